/** The stored gender: "Boy", "Girl", the empty text ("Rather not to say."), or nothing yet. */
export type Gender = 'Boy' | 'Girl' | ''

type Targets = { waterMl: number; calorieKcal: number }

const targetsByGender: Readonly<Record<'Boy' | 'Girl' | 'other', Targets>> = {
  Boy: { waterMl: 3300, calorieKcal: 2800 },
  Girl: { waterMl: 2400, calorieKcal: 2400 },
  other: { waterMl: 3000, calorieKcal: 2600 },
}

function targetsFor(gender: unknown): Targets {
  if (gender === 'Boy' || gender === 'Girl') return targetsByGender[gender]
  return targetsByGender.other
}

/**
 * The day's water target in ml for the stored gender; anything but "Boy" or "Girl" gets 3000.
 *
 * DailyWaterGoal('Boy') → 3300
 */
export function DailyWaterGoal(gender: unknown): number {
  return targetsFor(gender).waterMl
}

/**
 * The day's calorie suggestion in kcal for the stored gender; anything else gets 2600.
 *
 * DailyCalorieSuggestion('Girl') → 2400
 */
export function DailyCalorieSuggestion(gender: unknown): number {
  return targetsFor(gender).calorieKcal
}
