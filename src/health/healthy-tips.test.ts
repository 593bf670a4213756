/*
 * Pins the four tips word for word, together with their order and picture names, so a change to
 * any tip's text has to be made here as well. Spelling slips in the expected strings are
 * deliberate copies of the data.
 */
import { HealthyTips } from './healthy-tips'

/**
 * Built from its code point because an en dash is easily mistaken for a hyphen in an editor.
 */
const enDash = String.fromCodePoint(0x2013)
/**
 * Returns the code points above 0x7f in text order; a plain character yields an empty array, which
 * `flatMap` removes.
 */
const nonAscii = (text: string) =>
  [...text].flatMap((c) => ((c.codePointAt(0) ?? 0) > 0x7f ? [c.codePointAt(0)] : []))

describe('HealthyTips', () => {
  it('holds the four tips in order with their pictures, titles and banners', () => {
    expect(HealthyTips.map((tip) => [tip.picture, tip.title, tip.banner])).toEqual([
      ['Zzz.png', 'Getting Enough of Sleep', 'sleep.png'],
      ['Laptop.png', 'Right amount of screen time', 'st.png'],
      ['Carrot.png', 'Eat Fruits & Vegetables', 'efv.png'],
      ['Teacup_Without _Handle.png', 'Always Stay Hydrated', 'hydrated.png'],
    ])
  })

  it('words every statement exactly, odd spellings kept', () => {
    expect(HealthyTips.map((tip) => tip.statements)).toEqual([
      [
        'Sleep is essential for good health. It helps the body repair and maintaining our healthy immune system.',
        'Suggested to avoid screens 1 hour before bed and sleep atleast 7-9 hours.',
        'The room should be dark, quiet and comfortable in order to have quality sleep.',
      ],
      [
        `Limit screen time to 1${enDash}2 hours at a time.`,
        `Keep screen about 50${enDash}70 cm from your eyes.`,
        'Avoid using screens in dark rooms.',
      ],
      [
        'Eating the right amount of vegetables and fruits can prevents chronic diseases.',
        'For Instance, fruits are rich in vitamins like vitamin C, which can keep skin healthy.',
      ],
      [
        'Staying hydrated helps maintain proper body temperature, prevents overheating.',
        'When hot weather, our body will sweats to cool down, leading to water loss. So we should always stay hydrated.',
      ],
    ])
  })

  it('writes the two en dashes and no other character beyond ASCII', () => {
    const marks = HealthyTips.flatMap((tip) => [tip.title, ...tip.statements].flatMap(nonAscii))
    // Both dashes come from the screen time tip, in "1–2 hours" and "50–70 cm". The sleep tip's
    // "7-9" uses a plain hyphen, which the next check pins.
    expect(marks).toEqual([0x2013, 0x2013])
    expect(HealthyTips[0]?.statements[1]).toContain('7-9')
  })
})
