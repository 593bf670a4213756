import { CalorieDayCheck } from '../store/day-checks'
import { clockTimeOf } from '../store/day-stamp'
import { StoreKeys, type StoreKey } from '../store/store-keys'
import { isStoredRecord } from '../store/stored-value'
import { dailyLog, type LogState, type LogTotal, type ShownEntry } from './daily-log'
import { DailyCalorieSuggestion } from './gender-targets'
import { twoDecimalText } from './number-text'

export type MealSlot = 'Morning' | 'Afternoon' | 'Night'

export const MealSlots: readonly MealSlot[] = ['Morning', 'Afternoon', 'Night']

export const MealSlotKey: Readonly<Record<MealSlot, StoreKey>> = {
  Morning: 'caloriesIntakeInMorning',
  Afternoon: 'caloriesIntakeInAfternoon',
  Night: 'caloriesIntakeInNight',
}

/** One cookie stands for this many kcal. */
export const CookieKcal = 150

/** One logged 100 g portion, its fields in the order they are stored. */
export type CalorieEntry = {
  timestamp: string
  foodName: string
  amountIntake: number
  day: string
  img: string
  types: string
}

/** A catalogue row as the log copies it: name, kcal per 100 g, picture and category. */
export type FoodPortion = { name: string; calories: number; image: string; shortName: string }

/** No stored day total (`undefined`) counts as 0 in every sum and figure. */
export type CalorieLogState = LogState<CalorieEntry> & { slots: Record<MealSlot, number> }

/** A portion as a Record tab shows it: its place among the day's portions, and the portion. */
export type ShownCalorieEntry = ShownEntry<CalorieEntry>

/**
 * The slot of the local hour: 6 to 11 Morning, 12 to 17 Afternoon, the rest Night.
 *
 * mealSlotAt(new Date(2025, 2, 7, 5, 59, 59)) → 'Night'
 */
export function mealSlotAt(date: Date): MealSlot {
  const hour = date.getHours()
  if (hour >= 6 && hour < 12) return 'Morning'
  if (hour >= 12 && hour < 18) return 'Afternoon'
  return 'Night'
}

export type CalorieFigures = {
  percentText: string
  fill: number
  overSuggestion: boolean
  cookies: number
}

/**
 * The day's figures against the suggestion: the percent text ("100" at or over 100, else two
 * decimals), the fill capped at 100, whether the total is over, and the cookie count.
 *
 * calorieFigures(165, 2400) → { percentText: '6.88', fill: 6.875, overSuggestion: false, cookies: 1 }
 */
export function calorieFigures(total: number | undefined, suggestion: number): CalorieFigures {
  const dayTotal = total ?? 0
  const percent = (dayTotal / suggestion) * 100
  return {
    percentText: percent >= 100 ? '100' : twoDecimalText(percent),
    fill: Math.min(percent, 100),
    overSuggestion: dayTotal > suggestion,
    // Math.round takes an exact half up, as a positive count wants.
    cookies: Math.round(dayTotal / CookieKcal),
  }
}

const text = (value: number | string | undefined) => (typeof value === 'string' ? value : '')

// A portion as stored: a record whose energy is a finite number. Anything else in the list is
// kept in the store but never shown or counted.
function calorieEntryOf(element: unknown): CalorieEntry | null {
  if (!isStoredRecord(element)) return null
  const { amountIntake } = element
  if (typeof amountIntake !== 'number' || !Number.isFinite(amountIntake)) return null
  return {
    timestamp: text(element.timestamp),
    foodName: text(element.foodName),
    amountIntake,
    day: text(element.day),
    img: text(element.img),
    types: text(element.types),
  }
}

const slotTotals = MealSlots.map((slot): LogTotal<CalorieEntry> => ({
  key: MealSlotKey[slot],
  counts: (entry) => entry.day === slot,
}))

/** The calorie log: a day total over every portion, and one total per meal slot. */
export const CalorieLog = dailyLog<FoodPortion, CalorieEntry, CalorieLogState>({
  lock: 'calorie-log',
  check: CalorieDayCheck,
  listKey: StoreKeys.caloriesIntakeRecord,
  totals: [{ key: StoreKeys.totalCaloriesIntake, counts: () => true }, ...slotTotals],
  openingReads: [
    StoreKeys.totalCaloriesIntake,
    StoreKeys.caloriesIntakeRecord,
    ...MealSlots.map((slot) => MealSlotKey[slot]),
  ],
  target: DailyCalorieSuggestion,
  entryOf: calorieEntryOf,
  amountOf: (portion) => portion.amountIntake,
  entryFor: (food, now) => ({
    timestamp: clockTimeOf(now),
    foodName: food.name,
    amountIntake: food.calories,
    day: mealSlotAt(now),
    img: food.image,
    types: food.shortName,
  }),
  // The picture and the category follow the food's name.
  sameEntry: (a, b) =>
    a.timestamp === b.timestamp &&
    a.foodName === b.foodName &&
    a.amountIntake === b.amountIntake &&
    a.day === b.day,
  // A slot total never written is 0.
  stateOf: (entries, totals) => ({
    total: totals[StoreKeys.totalCaloriesIntake],
    entries,
    slots: {
      Morning: totals[MealSlotKey.Morning] ?? 0,
      Afternoon: totals[MealSlotKey.Afternoon] ?? 0,
      Night: totals[MealSlotKey.Night] ?? 0,
    },
  }),
  // The day's totals as the screen showed them.
  pastDay: ({ total, slots }) => ({
    calories: total ?? 0,
    morning: slots.Morning,
    afternoon: slots.Afternoon,
    night: slots.Night,
  }),
  chartField: 'calories',
})

/**
 * The log to show from its stored values, in the order total, list, Morning, Afternoon, Night
 * (as a day check hands them back): the portions that are entries, and day and slot totals that
 * are not finite numbers rebuilt from them. A missing slot total is 0.
 *
 * calorieLogOf([null, [chicken at 8:00], 0, 0, 0]) → { total: 165, slots: { Morning: 0, … }, entries: [chicken] }
 */
export function calorieLogOf(values: readonly unknown[]): CalorieLogState {
  return CalorieLog.logOf(values)
}
