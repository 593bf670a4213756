import { dayStampOf, isToday } from './day-stamp'
import type { RecordStore } from './record-store'
import { StoreKeys, type StoreKey } from './store-keys'
import type { KeyedValue, StoredValue } from './stored-value'

/**
 * 'failed' when a write of the clearing did not save: the stored log is then partly emptied at
 * best, and a screen should show what the store holds rather than an empty log.
 */
export type DayCheckResult = 'kept' | 'cleared' | 'failed'

/** The log a check guards: its stamp key, then the writes that empty it, in order. */
export type DayCheck = {
  readonly stampKey: StoreKey
  readonly emptyLog: readonly KeyedValue[]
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

/** A check only needs to write; a structural type lets a test record the writes. */
export type StoreWriter = Pick<RecordStore, 'set'>

/**
 * Whether a stored stamp makes its log yesterday's. No stamp, or the empty text, means the log
 * was never dated and stays. Any other value that is not today's stamp, a non-text included,
 * names no usable day, so the log is emptied and given a good stamp.
 *
 * stampNamesAnotherDay('7-3-2025', new Date(2025, 2, 8)) → true; stampNamesAnotherDay(undefined, …) → false
 */
export function stampNamesAnotherDay(stamp: StoredValue, now: Date): boolean {
  if (stamp === undefined || stamp === '') return false
  return typeof stamp !== 'string' || !isToday(stamp, now)
}

/**
 * Empties a log stamped with another day, each write completing before the next is issued, so
 * that a screen opened afterwards sees a fully cleared log.
 *
 * runDayCheck(WaterDayCheck, store, '7-3-2025', () => new Date(2025, 2, 8)) → 'cleared', stamp 8-3-2025
 */
export async function runDayCheck(
  check: DayCheck,
  store: StoreWriter,
  stamp: StoredValue,
  now: () => Date,
): Promise<DayCheckResult> {
  const today = now()
  if (!stampNamesAnotherDay(stamp, today)) return 'kept'
  const writes = [[check.stampKey, dayStampOf(today)] as const, ...check.emptyLog]
  let allSaved = true
  // A failed write does not stop the rest: every key emptied leaves less of yesterday behind.
  for (const [key, value] of writes) {
    if ((await store.set(key, value)) === 'failed') allSaved = false
  }
  return allSaved ? 'cleared' : 'failed'
}

/**
 * The water log's daily reset.
 *
 * runWaterDayCheck(store, '7-3-2025', () => new Date(2025, 2, 7, 23, 59)) → 'kept'
 */
export function runWaterDayCheck(
  store: StoreWriter,
  stamp: StoredValue,
  now: () => Date,
): Promise<DayCheckResult> {
  return runDayCheck(WaterDayCheck, store, stamp, now)
}

/**
 * The calorie log's daily reset.
 *
 * runCalorieDayCheck(store, '', () => new Date()) → 'kept', nothing written
 */
export function runCalorieDayCheck(
  store: StoreWriter,
  stamp: StoredValue,
  now: () => Date,
): Promise<DayCheckResult> {
  return runDayCheck(CalorieDayCheck, store, stamp, now)
}
