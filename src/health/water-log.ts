import {
  dayCheckKeys,
  dayCheckWrites,
  runDayCheck,
  WaterDayCheck,
  type DayCheck,
  type DayCheckOutcome,
  type DayCheckStore,
} from '../store/day-checks'
import { clockTimeOf, dayStampOf } from '../store/day-stamp'
import { StoreKeys } from '../store/store-keys'
import { isStoredRecord, type KeyedValue } from '../store/stored-value'
import { DailyWaterGoal } from './gender-targets'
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

/** A preset gives a number (250); the custom field gives its text ("330.00"). Kept as given. */
export type WaterAmount = number | string

/** One drink: the clock time of the press and the amount exactly as it was selected. */
export type WaterEntry = { timestamp: string; amount: WaterAmount }

/** What the tracker shows of the log. No stored total (`undefined`) is shown as nothing. */
export type WaterLogState = { total: number | undefined; entries: WaterEntry[] }

export type WaterLogOpening = WaterLogState & { gender: unknown; goal: number }

/**
 * The outcome of one add. 'refused': an amount nobody drinks, or a total that would no longer be
 * a number; nothing written. 'failed': the device kept nothing; `log` is what the store holds
 * now, or `null` when even that cannot be read.
 */
/**
 * The outcome of one removal. 'gone': the entry is no longer in the log (a daily reset emptied
 * it, or another tab removed it); nothing written. 'failed': the device kept nothing. `log` is
 * what to show now (`null` when even that cannot be read).
 */
export type WaterRemoveOutcome =
  | { status: 'removed' | 'gone'; log: WaterLogState }
  | { status: 'failed'; log: WaterLogState | null }

/** A drink as a Record tab shows it: its place among the day's drinks, and the drink. */
export type ShownWaterEntry = { index: number; entry: WaterEntry }

export type WaterAddOutcome =
  | { status: 'saved'; log: WaterLogState }
  | { status: 'refused' }
  | { status: 'failed'; log: WaterLogState | null }

// Adds and the opening check of this log never interleave, in this tab or across tabs.
const WaterLogLock = 'water-log'

// At most five digits, at most one point, at most two decimals: 99999.99 ml at most, so no sum
// of drinks can overflow and the two-decimal rewrite never changes the number typed. The empty
// text (an unfinished number such as "-" or "1e") has the form too.
const customAmountForm = /^\d{0,5}(?:\.\d{0,2})?$/

/**
 * Whether a text has the form of a custom amount, the empty text included.
 *
 * fitsCustomAmountForm('12.34') → true; fitsCustomAmountForm('12.345') → false
 */
export function fitsCustomAmountForm(text: string): boolean {
  return customAmountForm.test(text)
}

/**
 * The number an amount stands for: a preset as it is, a custom text as the decimal it spells;
 * NaN for anything the custom field would never hold.
 *
 * waterAmountNumber('330.00') → 330; waterAmountNumber('1e3') → NaN; waterAmountNumber('123456') → NaN
 */
export function waterAmountNumber(amount: WaterAmount): number {
  if (typeof amount === 'number') return amount
  // The form admits "" and a lone point, which spell no number.
  return fitsCustomAmountForm(amount) && /\d/.test(amount) ? Number(amount) : Number.NaN
}

// What an amount already in the log counts for: a number as it is, a text as the plain decimal
// it spells, however many digits an older version let through; anything else counts for nothing.
function loggedAmountNumber(amount: WaterAmount): number {
  if (typeof amount === 'number') return amount
  return /^\d*\.?\d*$/.test(amount) && /\d/.test(amount) ? Number(amount) : Number.NaN
}

/** The largest drink one add takes: five digits and two decimals. */
export const LargestDrinkMl = 99999.99

/**
 * The bar value (capped at 100) and the percent text ("100" once the text would reach 100).
 *
 * waterProgress(250, 3000) → { bar: 8.333…, percentText: '8.33' }
 */
export function waterProgress(
  total: number | undefined,
  goal: number,
): { bar: number; percentText: string } {
  if (!total) return { bar: 0, percentText: '0' }
  const percent = (total / goal) * 100
  const text = twoDecimalText(percent)
  return { bar: Math.min(percent, 100), percentText: Number(text) >= 100 ? '100' : text }
}

// A drink as stored: a record whose amount is a finite number or a text. Anything else in the
// list is kept in the store but never shown or counted.
function waterEntryOf(element: unknown): WaterEntry | null {
  if (!isStoredRecord(element)) return null
  const { amount, timestamp } = element
  if (typeof amount !== 'string' && !(typeof amount === 'number' && Number.isFinite(amount))) {
    return null
  }
  return { timestamp: typeof timestamp === 'string' ? timestamp : '', amount }
}

function toWaterEntries(list: unknown): WaterEntry[] {
  return Array.isArray(list) ? list.map(waterEntryOf).filter((entry) => entry !== null) : []
}

/**
 * The log to show from the stored total and list, whatever a damaged device holds there: the
 * drinks that are entries, and a total that is not a finite number rebuilt from them.
 *
 * waterLogOf(NaN, [{ timestamp: '8:0:0', amount: 250 }, null]) → { total: 250, entries: [one drink] }
 */
export function waterLogOf(total: unknown, list: unknown): WaterLogState {
  const entries = toWaterEntries(list)
  return {
    total: usableTotal(total, () =>
      totalOf(entries.map(({ amount }) => loggedAmountNumber(amount))),
    ),
    entries,
  }
}

const logKeys = [StoreKeys.totalWaterIntake, StoreKeys.waterIntakeRecord] as const

// The water log's daily reset, keeping the day's total in the history as the tracker showed it.
const WaterLogDayCheck: DayCheck = {
  ...WaterDayCheck,
  pastDay: ([total, list]) => ({ water: waterLogOf(total, list).total ?? 0 }),
}

/**
 * The water log's daily reset, as the tracker and the dashboard run it at opening: a log
 * stamped with another day is emptied and its total kept in the day history, in one step.
 *
 * await runWaterDayCheck(store, () => new Date(2025, 2, 8)) → cleared, with 7-3-2025's total kept
 */
export function runWaterDayCheck(
  store: DayCheckStore,
  clock: () => Date,
): Promise<DayCheckOutcome> {
  return runDayCheck(WaterLogDayCheck, store, clock)
}

/** The log as the store holds it now, or `null` when it cannot be read. */
async function readWaterLog(store: LogStore): Promise<WaterLogState | null> {
  const values = await readInOrder(store, logKeys)
  return values && waterLogOf(values[0], values[1])
}

/**
 * Opens the log for the tracker: reads gender, entries and total in order and hands them to
 * `show` at once, then runs the day check. Resolves with the log to show once the check is done
 * (as the store holds it then), or `null` when the check could not run.
 *
 * await openWaterLog(store, () => new Date(), setOpening) → { total: 0, entries: [] } on a new day
 */
export function openWaterLog(
  store: LogStore,
  clock: () => Date,
  show: (opening: WaterLogOpening) => void,
): Promise<WaterLogState | null> {
  return store.exclusive(WaterLogLock, async () => {
    const [gender, list, total] = await readForShowing(
      store,
      [StoreKeys.gender, StoreKeys.waterIntakeRecord, StoreKeys.totalWaterIntake],
      // A total never written reads " ml"; one the device failed to give keeps the first 0 ml.
      { [StoreKeys.totalWaterIntake]: 0 },
    )
    show({ ...waterLogOf(total, list), gender, goal: DailyWaterGoal(gender) })

    const checked = await runWaterDayCheck(store, clock)
    return checked.log && waterLogOf(checked.log[0], checked.log[1])
  })
}

/**
 * The writes of one drink, from the values of the day check's keys as stored: a log stamped
 * with another day is emptied first, as its day check would; then the list with the entry,
 * today's stamp and the new total. `null` when the total would no longer be a number.
 */
function drinkWrites(
  values: unknown[],
  amount: WaterAmount,
  now: Date,
): { writes: KeyedValue[]; log: WaterLogState } | null {
  const [, total, list] = values
  const writes = dayCheckWrites(WaterLogDayCheck, values, now)
  // Yesterday's drinks never count towards today's.
  const today = writes.length > 0 ? { list: [], total: 0 } : { list, total }
  const before = waterLogOf(today.total, today.list)
  const newTotal = nextTotal(before.total ?? 0, waterAmountNumber(amount))
  if (newTotal === null) return null
  const entry: WaterEntry = { timestamp: clockTimeOf(now), amount }
  writes.push(
    [StoreKeys.waterIntakeRecord, appendedList(today.list, entry)],
    [StoreKeys.waterIntakeDate, dayStampOf(now)],
    [StoreKeys.totalWaterIntake, newTotal],
  )
  // The new drink is an entry by construction: the day's drinks are not gone through again,
  // which every add would otherwise pay for once per drink of the day.
  return { writes, log: { total: newTotal, entries: [...before.entries, entry] } }
}

/**
 * Records one drink. The clock is read once, at the press. The stored list, total and stamp are
 * read and the new ones written in one step of the store, which no add or day check of another
 * tab can interleave; a second add of this tab waits for the first.
 *
 * await addWaterEntry(store, 250, () => new Date(2025, 2, 7, 9, 5, 30))
 *   → { status: 'saved', log: { total: 250, entries: [{ timestamp: '9:5:30', amount: 250 }] } }
 */
export async function addWaterEntry(
  store: LogStore,
  amount: WaterAmount,
  clock: () => Date,
): Promise<WaterAddOutcome> {
  const now = clock()
  const amountNumber = waterAmountNumber(amount)
  // The screen never offers such an amount; refusing here keeps a bad one out of the log.
  if (!(amountNumber > 0 && amountNumber <= LargestDrinkMl)) return { status: 'refused' }

  return store.exclusive(WaterLogLock, async (): Promise<WaterAddOutcome> => {
    const added = await store.update(dayCheckKeys(WaterLogDayCheck), (values) => {
      const drink = drinkWrites(values, amount, now)
      return { writes: drink?.writes ?? [], result: drink?.log ?? null }
    })
    if (!added.ok) return { status: 'failed', log: await readWaterLog(store) }
    if (added.result === null) return { status: 'refused' }
    return { status: 'saved', log: added.result }
  })
}

/**
 * Takes one drink back: removes it from the stored list and its amount from the total (rounded
 * to the hundredth), in one step of the store like an add, leaving the day stamp as it is.
 *
 * await removeWaterEntry(store, { index: 1, entry: { timestamp: '9:5:30', amount: 250 } })
 *   → { status: 'removed', log: { total: 330, entries: [the other drinks] } }
 */
export function removeWaterEntry(
  store: LogStore,
  shown: ShownWaterEntry,
): Promise<WaterRemoveOutcome> {
  const { timestamp, amount } = shown.entry
  const isIt = (entry: WaterEntry) => entry.timestamp === timestamp && entry.amount === amount
  return store.exclusive(WaterLogLock, async (): Promise<WaterRemoveOutcome> => {
    const removed = await store.update(logKeys, ([total, list]) => {
      const remaining = withoutEntry(list, waterEntryOf, shown.index, isIt)
      if (remaining === null) return { writes: [], result: null }
      const before = waterLogOf(total, list)
      const base = before.total ?? totalOf(before.entries.map((e) => loggedAmountNumber(e.amount)))
      const taken = loggedAmountNumber(amount)
      const newTotal = roundToHundredths(base - (Number.isFinite(taken) ? taken : 0))
      const writes: KeyedValue[] = [
        [StoreKeys.waterIntakeRecord, remaining],
        [StoreKeys.totalWaterIntake, newTotal],
      ]
      return { writes, result: { total: newTotal, entries: toWaterEntries(remaining) } }
    })
    if (!removed.ok) return { status: 'failed', log: await readWaterLog(store) }
    if (removed.result !== null) return { status: 'removed', log: removed.result }
    const now = await readWaterLog(store)
    return now ? { status: 'gone', log: now } : { status: 'failed', log: null }
  })
}
