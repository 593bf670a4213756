import { withPastDay, type PastDayFields } from './day-history'
import { dayStampOf, isToday, parseDayStamp } from './day-stamp'
import type { RecordStore } from './record-store'
import { StoreKeys, type StoreKey } from './store-keys'
import type { KeyedValue, StoredRecord } from './stored-value'

/** 'failed' when the check could not run: nothing was written and the log is as it was. */
export type DayCheckResult = 'kept' | 'cleared' | 'failed'

/**
 * The log a check guards: its stamp key, then the writes that empty it, in order. With
 * `pastDay`, a clearing also keeps the day's totals (worked out from the log's values, in the
 * order of `emptyLog`) in the history, in the same step.
 */
export type DayCheck = {
  readonly stampKey: StoreKey
  readonly emptyLog: readonly KeyedValue[]
  readonly pastDay?: (log: readonly unknown[]) => PastDayFields
}

export const WaterDayCheck: DayCheck = {
  stampKey: StoreKeys.waterIntakeDate,
  emptyLog: [
    [StoreKeys.totalWaterIntake, 0],
    [StoreKeys.waterIntakeRecord, []],
  ],
}

export const CalorieDayCheck: DayCheck = {
  stampKey: StoreKeys.caloriesIntakeDate,
  emptyLog: [
    [StoreKeys.totalCaloriesIntake, 0],
    [StoreKeys.caloriesIntakeRecord, []],
    [StoreKeys.caloriesIntakeInMorning, 0],
    [StoreKeys.caloriesIntakeInAfternoon, 0],
    [StoreKeys.caloriesIntakeInNight, 0],
  ],
}

/**
 * The outcome of a check: the stamp it found (as stored) and the log's values (the keys of
 * `emptyLog`, in order) as the store holds them once it is done, the emptied log or what was
 * there. `null` for both when it failed.
 */
export type DayCheckOutcome =
  | { result: 'kept' | 'cleared'; stamp: unknown; log: readonly unknown[] }
  | { result: 'failed'; stamp: null; log: null }

/**
 * A check looks, then reads and writes in one step; a structural type lets a test record the
 * writes.
 */
export type DayCheckStore = Pick<RecordStore, 'readTogether' | 'update'>

/**
 * Whether a stored stamp makes its log another day's. Only a key never written or the empty text
 * means the log was never dated. Anything else that is not today's stamp (a later or unreadable
 * date, a number, `null`, a list) names no usable day, so the log is emptied and stamped anew.
 *
 * stampNamesAnotherDay('7-3-2025', new Date(2025, 2, 8)) → true; stampNamesAnotherDay(undefined, …) → false
 */
export function stampNamesAnotherDay(stamp: unknown, now: Date): boolean {
  if (stamp === undefined || stamp === '') return false
  return typeof stamp !== 'string' || !isToday(stamp, now)
}

/** The keys a check reads: the stamp, the log in the order of `emptyLog`, then the history. */
export function dayCheckKeys(check: DayCheck): StoreKey[] {
  const keys = [check.stampKey, ...check.emptyLog.map(([key]) => key)]
  return check.pastDay ? [...keys, StoreKeys.dayHistory] : keys
}

/**
 * The writes that empty a log whose stamp names another day, in order: today's stamp, the empty
 * log, then the history with the cleared day's totals (when the check keeps them and the stamp
 * names a day). None when the log stays. `values` are those of `dayCheckKeys`, as stored.
 *
 * dayCheckWrites(WaterDayCheck, ['7-3-2025', 250, [drink]], new Date(2025, 2, 8))
 *   → [['WaterIntakeDate', '8-3-2025'], ['totalWaterIntake', 0], ['waterIntakeRecord', []]]
 */
export function dayCheckWrites(
  check: DayCheck,
  values: readonly unknown[],
  now: Date,
): KeyedValue[] {
  const [stamp, ...rest] = values
  if (!stampNamesAnotherDay(stamp, now)) return []
  const writes: KeyedValue[] = [[check.stampKey, dayStampOf(now)], ...check.emptyLog]
  const day = typeof stamp === 'string' ? parseDayStamp(stamp) : null
  if (check.pastDay && day) {
    const log = rest.slice(0, check.emptyLog.length)
    const history = withPastDay(rest[check.emptyLog.length], dayStampOf(day), check.pastDay(log))
    writes.push([StoreKeys.dayHistory, history as StoredRecord[]])
  }
  return writes
}

/**
 * Empties a log stamped with another day. The stamp is read afresh and the log written in the
 * same step, so a drink or a food another tab adds meanwhile either comes before the check (and
 * is the new day's, leaving nothing to clear) or after it; it is never wiped.
 *
 * await runDayCheck(WaterDayCheck, store, () => new Date(2025, 2, 8))
 *   → { result: 'cleared', stamp: '7-3-2025', log: [0, []] }
 */
export async function runDayCheck(
  check: DayCheck,
  store: DayCheckStore,
  now: () => Date,
): Promise<DayCheckOutcome> {
  const keys = dayCheckKeys(check)
  // Most openings find the log dated today. A read-only look settles those without the
  // read-write step, which waits for every other tab's steps and cannot share the opening reads'
  // transaction; a log to clear is read afresh in that step all the same.
  const seen = await store.readTogether(keys)
  if (seen.ok && dayCheckWrites(check, seen.values, now()).length === 0) {
    return keptOutcome(check, seen.values)
  }
  const done = await store.update(keys, (values) => {
    const writes = dayCheckWrites(check, values, now())
    const outcome: DayCheckOutcome =
      writes.length === 0
        ? keptOutcome(check, values)
        : { result: 'cleared', stamp: values[0], log: check.emptyLog.map(([, value]) => value) }
    return { writes, result: outcome }
  })
  return done.ok ? done.result : { result: 'failed', stamp: null, log: null }
}

function keptOutcome(check: DayCheck, values: readonly unknown[]): DayCheckOutcome {
  const [stamp, ...rest] = values
  return { result: 'kept', stamp, log: rest.slice(0, check.emptyLog.length) }
}
