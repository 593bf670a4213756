import { runCalorieDayCheck, stampNamesAnotherDay } from '../store/day-checks'
import { clockTimeOf, dayStampOf } from '../store/day-stamp'
import type { StoreKey } from '../store/store-keys'
import { readList, readNumber, type StoredRecord, type StoredValue } from '../store/stored-value'
import { DailyCalorieSuggestion } from './gender-targets'
import { readInOrder, writeInOrder, type LogStore } from './log-store'
import { roundToHundredths, twoDecimalText } from './number-text'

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

export type CalorieLogState = {
  /** No stored total (`undefined`) counts as 0 in every sum and figure. */
  total: number | undefined
  entries: CalorieEntry[]
  slots: Record<MealSlot, number>
}

export type CalorieLogOpening = CalorieLogState & { gender: StoredValue; suggestion: number }

export type CalorieAddOutcome =
  { saved: true; log: CalorieLogState } | { saved: false; log: CalorieLogState | null }

// Adds and the opening check of this log never interleave, in this tab or across tabs.
const CalorieLogLock = 'calorie-log'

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

function toCalorieEntries(records: readonly StoredRecord[]): CalorieEntry[] {
  return records.map((record) => ({
    timestamp: text(record.timestamp),
    foodName: text(record.foodName),
    amountIntake: typeof record.amountIntake === 'number' ? record.amountIntake : 0,
    day: text(record.day),
    img: text(record.img),
    types: text(record.types),
  }))
}

const slotKeys = MealSlots.map((slot) => MealSlotKey[slot])

function stateOf(total: StoredValue, list: StoredValue, slots: StoredValue[]): CalorieLogState {
  return {
    total: readNumber(total),
    entries: toCalorieEntries(readList(list) ?? []),
    slots: {
      Morning: readNumber(slots[0]) ?? 0,
      Afternoon: readNumber(slots[1]) ?? 0,
      Night: readNumber(slots[2]) ?? 0,
    },
  }
}

const emptyLog: CalorieLogState = {
  total: 0,
  entries: [],
  slots: { Morning: 0, Afternoon: 0, Night: 0 },
}

/** The log as the store holds it now, or `null` when it cannot be read. */
async function readCalorieLog(store: LogStore): Promise<CalorieLogState | null> {
  const values = await readInOrder(store, [
    'totalCaloriesIntake',
    'caloriesIntakeRecord',
    ...slotKeys,
  ])
  if (!values) return null
  const [total, list, ...slots] = values
  return stateOf(total, list, slots)
}

/**
 * Loads the log for the calories screen: gender, day total, entries and the three slot totals,
 * read in that order, with their defaults for missing keys.
 *
 * await loadCalorieLog(store) → { gender: 'Girl', suggestion: 2400, total: 165, entries: […], slots }
 */
export async function loadCalorieLog(store: LogStore): Promise<CalorieLogOpening> {
  const gender = await store.get('gender')
  const total = await store.get('totalCaloriesIntake')
  const list = await store.get('caloriesIntakeRecord')
  const slots: StoredValue[] = []
  for (const key of slotKeys) slots.push(await store.get(key))
  return { ...stateOf(total, list, slots), gender, suggestion: DailyCalorieSuggestion(gender) }
}

/**
 * Opens the log for the calories screen: loads it, hands it to `show` at once, then reads the
 * stamp and runs the day check, as the water tracker does. Resolves with the log to show after.
 *
 * await openCalorieLog(store, () => new Date(), setOpening) → the emptied log on a new day
 */
export function openCalorieLog(
  store: LogStore,
  clock: () => Date,
  show: (opening: CalorieLogOpening) => void,
): Promise<CalorieLogState | null> {
  return store.exclusive(CalorieLogLock, async () => {
    const opened = await loadCalorieLog(store)
    show(opened)
    const check = await runCalorieDayCheck(store, await store.get('caloriesIntakeDate'), clock)
    if (check === 'kept')
      return { total: opened.total, entries: opened.entries, slots: opened.slots }
    if (check === 'cleared') return emptyLog
    return readCalorieLog(store)
  })
}

/**
 * Logs one 100 g portion in the slot of the press: the clock is read once; the stored list and
 * totals are read afresh; a log stamped with another day is emptied first; then the list, the
 * stamp, the day total and that slot's total are written. A second add waits for the first.
 *
 * await addCaloriePortion(store, { name: 'Chicken', calories: 165, image: 'Chicken.jpg', shortName: 'Meat' }, clock)
 *   → { saved: true, log: { total: 165, slots: { …, Morning: 165 }, entries: [one entry] } }
 */
export async function addCaloriePortion(
  store: LogStore,
  food: FoodPortion,
  clock: () => Date,
): Promise<CalorieAddOutcome> {
  const now = clock()
  const slot = mealSlotAt(now)
  const slotKey = MealSlotKey[slot]

  return store.exclusive(CalorieLogLock, async (): Promise<CalorieAddOutcome> => {
    const stored = await readInOrder(store, [
      'caloriesIntakeRecord',
      'totalCaloriesIntake',
      ...slotKeys,
      'caloriesIntakeDate',
    ])
    if (!stored) return { saved: false, log: null }
    const [storedList, storedTotal, ...rest] = stored
    const stamp = rest[3]
    let before = stateOf(storedTotal, storedList, rest.slice(0, 3))
    let list = readList(storedList) ?? []

    // Yesterday's meals never count towards today's.
    if (stampNamesAnotherDay(stamp, now)) {
      const check = await runCalorieDayCheck(store, stamp, () => now)
      if (check === 'failed') return { saved: false, log: await readCalorieLog(store) }
      before = emptyLog
      list = []
    }

    const entry: CalorieEntry = {
      timestamp: clockTimeOf(now),
      foodName: food.name,
      amountIntake: food.calories,
      day: slot,
      img: food.image,
      types: food.shortName,
    }
    const records = [...list, entry]
    const total = roundToHundredths((before.total ?? 0) + food.calories)
    const slotTotal = roundToHundredths(before.slots[slot] + food.calories)
    const saved = await writeInOrder(store, [
      ['caloriesIntakeRecord', records],
      ['caloriesIntakeDate', dayStampOf(now)],
      ['totalCaloriesIntake', total],
      [slotKey, slotTotal],
    ])
    if (!saved) return { saved: false, log: await readCalorieLog(store) }
    return {
      saved: true,
      log: {
        total,
        entries: toCalorieEntries(records),
        slots: { ...before.slots, [slot]: slotTotal },
      },
    }
  })
}
