import { CalorieLog } from '../../health/calorie-log'
import { DailyCalorieSuggestion, DailyWaterGoal } from '../../health/gender-targets'
import { WaterLog } from '../../health/water-log'
import type { DayCheckOutcome } from '../../store/day-checks'
import type { RecordStore } from '../../store/record-store'
import { StoreKeys, type StoreKey } from '../../store/store-keys'
import { readText } from '../../store/stored-value'

/** What the dashboard needs of the store: plain reads and what the day checks use. */
export type HomeStore = Pick<RecordStore, 'read' | 'readTogether' | 'update'>

/** What the dashboard shows of the store. `undefined` is "nothing": the card's default. */
export type HomeFigures = {
  name: string
  bmi: string | undefined
  gender: string | undefined
  waterGoal: number
  calorieSuggestion: number
  water: number | undefined
  calories: number | undefined
}

/** The figures drawn before the store has answered, and kept for every read that fails. */
export const FirstHomeFigures: HomeFigures = {
  name: '',
  bmi: undefined,
  gender: undefined,
  waterGoal: DailyWaterGoal(undefined),
  calorieSuggestion: DailyCalorieSuggestion(undefined),
  water: undefined,
  calories: undefined,
}

const OpeningReads: readonly StoreKey[] = [
  StoreKeys.username,
  StoreKeys.bmi,
  StoreKeys.totalWaterIntake,
  StoreKeys.gender,
  StoreKeys.waterIntakeDate,
  StoreKeys.totalCaloriesIntake,
  StoreKeys.caloriesIntakeDate,
]

/**
 * "Good Morning" below 12, "Good Afternoon" from 12 to 17, "Good Evening" from 18.
 *
 * greetingAt(new Date(2025, 2, 7, 17, 59)) → 'Good Afternoon'
 */
export function greetingAt(now: Date): string {
  const hour = now.getHours()
  if (hour < 12) return 'Good Morning'
  if (hour < 18) return 'Good Afternoon'
  return 'Good Evening'
}

/**
 * The day's total a card shows after its log's check: 0 for a log just emptied, the stored total
 * (`total` rebuilds a damaged one) for a log stamped today, nothing for a log never stamped, for
 * a stored 0 and for a check that could not run.
 *
 * dayTotalAfter({ result: 'kept', stamp: '7-3-2025', log: [250, []] }, (log) => log[0]) → 250
 */
export function dayTotalAfter(
  outcome: DayCheckOutcome,
  total: (log: readonly unknown[]) => number | undefined,
): number | undefined {
  if (outcome.result === 'failed') return undefined
  if (outcome.result === 'cleared') return 0
  // A kept log with a stamp is one the check found dated today.
  if (outcome.stamp === undefined || outcome.stamp === '') return undefined
  const found = total(outcome.log)
  return found === 0 ? undefined : found
}

// An empty stored text is as good as none.
const storedText = (value: unknown) => readText(value) || undefined

/**
 * Reads the dashboard's seven keys one after another, runs the water and then the calorie day
 * check, and works out what the cards show. A failed read or check keeps its figures' defaults.
 *
 * await openHome(store, () => new Date(2025, 2, 8)) → { name: 'Mia', water: 0, … } after yesterday's log
 */
export async function openHome(store: HomeStore, clock: () => Date): Promise<HomeFigures> {
  const found = new Map<StoreKey, unknown>()
  for (const key of OpeningReads) {
    const read = await store.read(key)
    if (read.ok) found.set(key, read.value)
  }

  // The checks read the stamps and the logs afresh in the step that clears them, so the totals
  // come from them: a drink another tab added since the reads above still counts.
  const water = dayTotalAfter(
    await WaterLog.runDayCheck(store, clock),
    (log) => WaterLog.logOf(log).total,
  )
  const calories = dayTotalAfter(
    await CalorieLog.runDayCheck(store, clock),
    (log) => CalorieLog.logOf(log).total,
  )

  const gender = storedText(found.get(StoreKeys.gender))
  return {
    name: storedText(found.get(StoreKeys.username)) ?? '',
    bmi: storedText(found.get(StoreKeys.bmi)),
    gender,
    waterGoal: DailyWaterGoal(gender),
    calorieSuggestion: DailyCalorieSuggestion(gender),
    water,
    calories,
  }
}
