import { WaterDayCheck } from '../store/day-checks'
import { clockTimeOf } from '../store/day-stamp'
import { StoreKeys } from '../store/store-keys'
import { isStoredRecord } from '../store/stored-value'
import { dailyLog, type LogState, type ShownEntry } from './daily-log'
import { DailyWaterGoal } from './gender-targets'
import { twoDecimalText } from './number-text'

/** A preset gives a number (250); the custom field gives its text ("330.00"). Kept as given. */
export type WaterAmount = number | string

/** One drink: the clock time of the press and the amount exactly as it was selected. */
export type WaterEntry = { timestamp: string; amount: WaterAmount }

/** What the tracker shows of the log. No stored total (`undefined`) is shown as nothing. */
export type WaterLogState = LogState<WaterEntry>

/** A drink as a Record tab shows it: its place among the day's drinks, and the drink. */
export type ShownWaterEntry = ShownEntry<WaterEntry>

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

/** The water log: one total over every drink, shown as nothing until one is written. */
export const WaterLog = dailyLog<WaterAmount, WaterEntry, WaterLogState>({
  lock: 'water-log',
  check: WaterDayCheck,
  listKey: StoreKeys.waterIntakeRecord,
  totals: [{ key: StoreKeys.totalWaterIntake, counts: () => true }],
  openingReads: [StoreKeys.waterIntakeRecord, StoreKeys.totalWaterIntake],
  // A total never written reads " ml"; one the device failed to give keeps the first 0 ml.
  openingStandIns: { [StoreKeys.totalWaterIntake]: 0 },
  target: DailyWaterGoal,
  entryOf: waterEntryOf,
  amountOf: (drink) => loggedAmountNumber(drink.amount),
  entryFor: (amount, now) => {
    const ml = waterAmountNumber(amount)
    return ml > 0 && ml <= LargestDrinkMl ? { timestamp: clockTimeOf(now), amount } : null
  },
  // A preset's 250 and a typed "250" are two drinks.
  sameEntry: (a, b) => a.timestamp === b.timestamp && a.amount === b.amount,
  stateOf: (entries, totals) => ({ total: totals[StoreKeys.totalWaterIntake], entries }),
  // The day's total as the tracker showed it.
  pastDay: (log) => ({ water: log.total ?? 0 }),
  chartField: 'water',
})

/**
 * The log to show from the stored total and list, whatever a damaged device holds there: the
 * drinks that are entries, and a total that is not a finite number rebuilt from them.
 *
 * waterLogOf(NaN, [{ timestamp: '8:0:0', amount: 250 }, null]) → { total: 250, entries: [one drink] }
 */
export function waterLogOf(total: unknown, list: unknown): WaterLogState {
  return WaterLog.logOf([total, list])
}
