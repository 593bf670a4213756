export type HealthyTip = {
  /** File names of pictures in the app's public folder, blanks included. */
  readonly picture: string
  readonly title: string
  readonly banner: string
  readonly statements: readonly string[]
}

/**
 * The tips of the healthy-tips page, in display order. The ranges 1–2 and 50–70 take an en
 * dash, written as an escape because it looks like the hyphen that 7-9 keeps.
 */
export const HealthyTips: readonly HealthyTip[] = Object.freeze([
  Object.freeze({
    picture: 'Zzz.png',
    title: 'Getting Enough of Sleep',
    banner: 'sleep.png',
    statements: Object.freeze([
      'Sleep is essential for good health. It helps the body repair and maintaining our healthy immune system.',
      'Suggested to avoid screens 1 hour before bed and sleep atleast 7-9 hours.',
      'The room should be dark, quiet and comfortable in order to have quality sleep.',
    ]),
  }),
  Object.freeze({
    picture: 'Laptop.png',
    title: 'Right amount of screen time',
    banner: 'st.png',
    statements: Object.freeze([
      'Limit screen time to 1\u{2013}2 hours at a time.',
      'Keep screen about 50\u{2013}70 cm from your eyes.',
      'Avoid using screens in dark rooms.',
    ]),
  }),
  Object.freeze({
    picture: 'Carrot.png',
    title: 'Eat Fruits & Vegetables',
    banner: 'efv.png',
    statements: Object.freeze([
      'Eating the right amount of vegetables and fruits can prevents chronic diseases.',
      'For Instance, fruits are rich in vitamins like vitamin C, which can keep skin healthy.',
    ]),
  }),
  Object.freeze({
    // The same cup as the tools menu's Water Tracker row; the blank before "_Handle" belongs to
    // the shipped file's name.
    picture: 'Teacup_Without _Handle.png',
    title: 'Always Stay Hydrated',
    banner: 'hydrated.png',
    statements: Object.freeze([
      'Staying hydrated helps maintain proper body temperature, prevents overheating.',
      'When hot weather, our body will sweats to cool down, leading to water loss. So we should always stay hydrated.',
    ]),
  }),
])
