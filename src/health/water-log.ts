import { runWaterDayCheck, stampNamesAnotherDay } from '../store/day-checks'
import { clockTimeOf, dayStampOf } from '../store/day-stamp'
import { readList, readNumber, type StoredRecord, type StoredValue } from '../store/stored-value'
import { DailyWaterGoal } from './gender-targets'
import { readInOrder, writeInOrder, type LogStore } from './log-store'
import { roundToHundredths, twoDecimalText } from './number-text'

/** A preset gives a number (250); the custom field gives its text ("330.00"). Kept as given. */
export type WaterAmount = number | string

/** One drink: the clock time of the press and the amount exactly as it was selected. */
export type WaterEntry = { timestamp: string; amount: WaterAmount }

/** What the tracker shows of the log. No stored total (`undefined`) is shown as nothing. */
export type WaterLogState = { total: number | undefined; entries: WaterEntry[] }

export type WaterLogOpening = WaterLogState & { gender: StoredValue; goal: number }

/** The outcome of one add: the log to show now, which is what the store holds after a failure. */
export type WaterAddOutcome =
  { saved: true; log: WaterLogState } | { saved: false; log: WaterLogState | null }

// Adds and the opening check of this log never interleave, in this tab or across tabs.
const WaterLogLock = 'water-log'

// Digits, at most one point, at most two decimals; the empty text (an unfinished number such
// as "-" or "1e", which a number field delivers as "") has the form too.
const customAmountForm = /^\d*(?:\.\d{0,2})?$/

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
 * waterAmountNumber('330.00') → 330; waterAmountNumber('1e3') → NaN
 */
export function waterAmountNumber(amount: WaterAmount): number {
  if (typeof amount === 'number') return amount
  // The form admits "" and a lone point, which spell no number.
  return fitsCustomAmountForm(amount) && /\d/.test(amount) ? Number(amount) : Number.NaN
}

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

function toWaterEntries(records: readonly StoredRecord[]): WaterEntry[] {
  return records.map((record) => ({
    timestamp: typeof record.timestamp === 'string' ? record.timestamp : '',
    amount: record.amount ?? '',
  }))
}

function stateOf(total: StoredValue, list: StoredValue): WaterLogState {
  return { total: readNumber(total), entries: toWaterEntries(readList(list) ?? []) }
}

const emptyLog: WaterLogState = { total: 0, entries: [] }

/** The log as the store holds it now, or `null` when it cannot be read. */
async function readWaterLog(store: LogStore): Promise<WaterLogState | null> {
  const values = await readInOrder(store, ['totalWaterIntake', 'waterIntakeRecord'])
  if (!values) return null
  const [total, list] = values
  return stateOf(total, list)
}

/**
 * Opens the log for the tracker: reads gender, entries, total and stamp in order, hands them to
 * `show` at once, then runs the day check. Resolves with the log to show once the check is done.
 *
 * await openWaterLog(store, () => new Date(), setOpening) → { total: 0, entries: [] } on a new day
 */
export function openWaterLog(
  store: LogStore,
  clock: () => Date,
  show: (opening: WaterLogOpening) => void,
): Promise<WaterLogState | null> {
  return store.exclusive(WaterLogLock, async () => {
    const gender = await store.get('gender')
    const list = await store.get('waterIntakeRecord')
    const total = await store.get('totalWaterIntake')
    const stamp = await store.get('WaterIntakeDate')
    const opened = stateOf(total, list)
    show({ ...opened, gender, goal: DailyWaterGoal(gender) })

    const check = await runWaterDayCheck(store, stamp, clock)
    if (check === 'kept') return opened
    if (check === 'cleared') return emptyLog
    return readWaterLog(store)
  })
}

/**
 * Records one drink: the clock is read once at the press; the stored list, total and stamp are
 * read afresh; a log stamped with another day is emptied first; then the list with the entry,
 * today's stamp and the new total are written. A second add waits for the first.
 *
 * await addWaterEntry(store, 250, () => new Date(2025, 2, 7, 9, 5, 30))
 *   → { saved: true, log: { total: 250, entries: [{ timestamp: '9:5:30', amount: 250 }] } }
 */
export async function addWaterEntry(
  store: LogStore,
  amount: WaterAmount,
  clock: () => Date,
): Promise<WaterAddOutcome> {
  const now = clock()
  const amountNumber = waterAmountNumber(amount)
  // The screen never offers such an amount; refusing here keeps a bad one out of the log.
  if (!Number.isFinite(amountNumber) || amountNumber <= 0) return { saved: false, log: null }

  return store.exclusive(WaterLogLock, async (): Promise<WaterAddOutcome> => {
    const stored = await readInOrder(store, [
      'waterIntakeRecord',
      'totalWaterIntake',
      'WaterIntakeDate',
    ])
    if (!stored) return { saved: false, log: null }
    let [list, total] = stored
    const stamp = stored[2]

    // Yesterday's drinks never count towards today's.
    if (stampNamesAnotherDay(stamp, now)) {
      const check = await runWaterDayCheck(store, stamp, () => now)
      if (check === 'failed') return { saved: false, log: await readWaterLog(store) }
      list = []
      total = 0
    }

    const records = [...(readList(list) ?? []), { timestamp: clockTimeOf(now), amount }]
    const newTotal = roundToHundredths((readNumber(total) ?? 0) + amountNumber)
    const saved = await writeInOrder(store, [
      ['waterIntakeRecord', records],
      ['WaterIntakeDate', dayStampOf(now)],
      ['totalWaterIntake', newTotal],
    ])
    if (!saved) return { saved: false, log: await readWaterLog(store) }
    return { saved: true, log: { total: newTotal, entries: toWaterEntries(records) } }
  })
}
