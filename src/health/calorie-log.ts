import {
  CalorieDayCheck,
  dayCheckKeys,
  dayCheckWrites,
  runDayCheck,
  type DayCheck,
  type DayCheckOutcome,
  type DayCheckStore,
} from '../store/day-checks'
import { clockTimeOf, dayStampOf } from '../store/day-stamp'
import { StoreKeys, type StoreKey } from '../store/store-keys'
import { isStoredRecord, type KeyedValue } from '../store/stored-value'
import { DailyCalorieSuggestion } from './gender-targets'
import {
  appendedList,
  nextTotal,
  readForShowing,
  readInOrder,
  totalOf,
  usableTotal,
  withoutEntry,
  type LogStore,
} from './log-store'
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

export type CalorieLogOpening = CalorieLogState & { gender: unknown; suggestion: number }

/**
 * The outcome of one add. 'refused': the total would no longer be a number; nothing written.
 * 'failed': the device kept nothing; `log` is what the store holds now, or `null` when even
 * that cannot be read.
 */
/**
 * The outcome of one removal. 'gone': the entry is no longer in the log (a daily reset emptied
 * it, or another tab removed it); nothing written. 'failed': the device kept nothing. `log` is
 * what to show now (`null` when even that cannot be read).
 */
export type CalorieRemoveOutcome =
  | { status: 'removed' | 'gone'; log: CalorieLogState }
  | { status: 'failed'; log: CalorieLogState | null }

/** A portion as a Record tab shows it: its place among the day's portions, and the portion. */
export type ShownCalorieEntry = { index: number; entry: CalorieEntry }

export type CalorieAddOutcome =
  | { status: 'saved'; log: CalorieLogState }
  | { status: 'refused' }
  | { status: 'failed'; log: CalorieLogState | null }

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

function toCalorieEntries(list: unknown): CalorieEntry[] {
  return Array.isArray(list) ? list.map(calorieEntryOf).filter((entry) => entry !== null) : []
}

const slotKeys = MealSlots.map((slot) => MealSlotKey[slot])

const logKeys = [StoreKeys.totalCaloriesIntake, StoreKeys.caloriesIntakeRecord, ...slotKeys]

const energyOf = (entries: readonly CalorieEntry[]) => totalOf(entries.map((e) => e.amountIntake))

/**
 * The log to show from its stored values, in the order total, list, Morning, Afternoon, Night
 * (as a day check hands them back): the portions that are entries, and day and slot totals that
 * are not finite numbers rebuilt from them. A missing slot total is 0.
 *
 * calorieLogOf([null, [chicken at 8:00], 0, 0, 0]) → { total: 165, slots: { Morning: 0, … }, entries: [chicken] }
 */
export function calorieLogOf([total, list, ...slots]: readonly unknown[]): CalorieLogState {
  const entries = toCalorieEntries(list)
  const slotTotal = (slot: MealSlot) =>
    usableTotal(slots[MealSlots.indexOf(slot)], () =>
      energyOf(entries.filter((entry) => entry.day === slot)),
    ) ?? 0
  return {
    total: usableTotal(total, () => energyOf(entries)),
    entries,
    slots: {
      Morning: slotTotal('Morning'),
      Afternoon: slotTotal('Afternoon'),
      Night: slotTotal('Night'),
    },
  }
}

// The calorie log's daily reset, keeping the day's totals in the history as the screen showed them.
const CalorieLogDayCheck: DayCheck = {
  ...CalorieDayCheck,
  pastDay: (log) => {
    const { total, slots } = calorieLogOf(log)
    return {
      calories: total ?? 0,
      morning: slots.Morning,
      afternoon: slots.Afternoon,
      night: slots.Night,
    }
  },
}

/**
 * The calorie log's daily reset, as the calories screen and the dashboard run it at opening: a
 * log stamped with another day is emptied and its totals kept in the day history, in one step.
 *
 * await runCalorieDayCheck(store, () => new Date(2025, 2, 8)) → cleared, with 7-3-2025's totals kept
 */
export function runCalorieDayCheck(
  store: DayCheckStore,
  clock: () => Date,
): Promise<DayCheckOutcome> {
  return runDayCheck(CalorieLogDayCheck, store, clock)
}

/** The log as the store holds it now, or `null` when it cannot be read. */
async function readCalorieLog(store: LogStore): Promise<CalorieLogState | null> {
  const values = await readInOrder(store, logKeys)
  return values && calorieLogOf(values)
}

/**
 * Loads the log for the calories screen: gender, day total, entries and the three slot totals,
 * read in that order, with their defaults for missing keys (and for reads that fail).
 *
 * await loadCalorieLog(store) → { gender: 'Girl', suggestion: 2400, total: 165, entries: […], slots }
 */
export async function loadCalorieLog(store: LogStore): Promise<CalorieLogOpening> {
  const [gender, total, list, ...slots] = await readForShowing(store, [
    StoreKeys.gender,
    StoreKeys.totalCaloriesIntake,
    StoreKeys.caloriesIntakeRecord,
    ...slotKeys,
  ])
  return {
    ...calorieLogOf([total, list, ...slots]),
    gender,
    suggestion: DailyCalorieSuggestion(gender),
  }
}

/**
 * Opens the log for the calories screen: loads it, hands it to `show` at once, then runs the day
 * check, as the water tracker does. Resolves with the log to show after it (as the store holds
 * it then), or `null` when the check could not run.
 *
 * await openCalorieLog(store, () => new Date(), setOpening) → the emptied log on a new day
 */
export function openCalorieLog(
  store: LogStore,
  clock: () => Date,
  show: (opening: CalorieLogOpening) => void,
): Promise<CalorieLogState | null> {
  return store.exclusive(CalorieLogLock, async () => {
    show(await loadCalorieLog(store))
    const checked = await runCalorieDayCheck(store, clock)
    return checked.log && calorieLogOf(checked.log)
  })
}

/**
 * The writes of one portion, from the log as stored: a log stamped with another day is emptied
 * first, as its day check would; then the list with the entry, today's stamp, the day total and
 * the slot's total. `null` when a total would no longer be a number.
 */
function portionWrites(
  values: unknown[],
  food: FoodPortion,
  now: Date,
): { writes: KeyedValue[]; log: CalorieLogState } | null {
  const stored = values.slice(1, 1 + logKeys.length)
  const writes = dayCheckWrites(CalorieLogDayCheck, values, now)
  // Yesterday's meals never count towards today's.
  const today = writes.length > 0 ? CalorieDayCheck.emptyLog.map(([, value]) => value) : stored
  const before = calorieLogOf(today)
  const slot = mealSlotAt(now)
  const total = nextTotal(before.total ?? 0, food.calories)
  const slotTotal = nextTotal(before.slots[slot], food.calories)
  if (total === null || slotTotal === null) return null
  const entry: CalorieEntry = {
    timestamp: clockTimeOf(now),
    foodName: food.name,
    amountIntake: food.calories,
    day: slot,
    img: food.image,
    types: food.shortName,
  }
  writes.push(
    [StoreKeys.caloriesIntakeRecord, appendedList(today[1], entry)],
    [StoreKeys.caloriesIntakeDate, dayStampOf(now)],
    [StoreKeys.totalCaloriesIntake, total],
    [MealSlotKey[slot], slotTotal],
  )
  return {
    writes,
    log: {
      total,
      // The new portion is an entry by construction: the day's portions are not gone through again.
      entries: [...before.entries, entry],
      slots: { ...before.slots, [slot]: slotTotal },
    },
  }
}

/**
 * Logs one 100 g portion in the slot of the press. The clock is read once. The stored list,
 * totals and stamp are read and the new ones written in one step of the store, which no add or
 * day check of another tab can interleave; a second add of this tab waits for the first.
 *
 * await addCaloriePortion(store, { name: 'Chicken', calories: 165, image: 'Chicken.jpg', shortName: 'Meat' }, clock)
 *   → { status: 'saved', log: { total: 165, slots: { …, Morning: 165 }, entries: [one entry] } }
 */
export async function addCaloriePortion(
  store: LogStore,
  food: FoodPortion,
  clock: () => Date,
): Promise<CalorieAddOutcome> {
  const now = clock()
  return store.exclusive(CalorieLogLock, async (): Promise<CalorieAddOutcome> => {
    const added = await store.update(dayCheckKeys(CalorieLogDayCheck), (values) => {
      const portion = portionWrites(values, food, now)
      return { writes: portion?.writes ?? [], result: portion?.log ?? null }
    })
    if (!added.ok) return { status: 'failed', log: await readCalorieLog(store) }
    if (added.result === null) return { status: 'refused' }
    return { status: 'saved', log: added.result }
  })
}

const isMealSlot = (day: string): day is MealSlot => (MealSlots as readonly string[]).includes(day)

/**
 * Takes one portion back: removes it from the stored list and its kcal from the day total and
 * from its meal slot's total (rounded to the hundredth), in one step of the store like an add,
 * leaving the day stamp as it is.
 *
 * await removeCaloriePortion(store, { index: 0, entry: chickenAt8 }) → { status: 'removed', log }
 */
export function removeCaloriePortion(
  store: LogStore,
  shown: ShownCalorieEntry,
): Promise<CalorieRemoveOutcome> {
  const { entry } = shown
  const isIt = (other: CalorieEntry) =>
    other.timestamp === entry.timestamp &&
    other.foodName === entry.foodName &&
    other.amountIntake === entry.amountIntake &&
    other.day === entry.day
  return store.exclusive(CalorieLogLock, async (): Promise<CalorieRemoveOutcome> => {
    const removed = await store.update(logKeys, (values) => {
      const remaining = withoutEntry(values[1], calorieEntryOf, shown.index, isIt)
      if (remaining === null) return { writes: [], result: null }
      const before = calorieLogOf(values)
      const total = roundToHundredths(
        (before.total ?? energyOf(before.entries)) - entry.amountIntake,
      )
      const writes: KeyedValue[] = [
        [StoreKeys.caloriesIntakeRecord, remaining],
        [StoreKeys.totalCaloriesIntake, total],
      ]
      const slots = { ...before.slots }
      if (isMealSlot(entry.day)) {
        slots[entry.day] = roundToHundredths(slots[entry.day] - entry.amountIntake)
        writes.push([MealSlotKey[entry.day], slots[entry.day]])
      }
      return { writes, result: { total, entries: toCalorieEntries(remaining), slots } }
    })
    if (!removed.ok) return { status: 'failed', log: await readCalorieLog(store) }
    if (removed.result !== null) return { status: 'removed', log: removed.result }
    const now = await readCalorieLog(store)
    return now ? { status: 'gone', log: now } : { status: 'failed', log: null }
  })
}
