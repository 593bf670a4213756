import { CalorieDayCheck, WaterDayCheck } from './day-checks'
import type { ReadResult, RecordStore } from './record-store'
import type { KeyedValue } from './stored-value'

/** The landing screen's reads of the two log pairs, each as it came back from the store. */
export type FirstRunReads = {
  totalWaterIntake: ReadResult
  waterIntakeRecord: ReadResult
  totalCaloriesIntake: ReadResult
  caloriesIntakeRecord: ReadResult
}

// A read that failed says nothing about the key: seeding on it would write over a real log.
const neverWritten = (read: ReadResult) => read.ok && read.value === undefined

/**
 * The writes that give a new install its empty logs, in the order they are issued: the same
 * empty logs a day check writes, without a stamp. A pair is seeded only when both of its keys
 * were read and never written. The calorie slot totals are never tested on their own: they are
 * seeded only together with the pair. A pair with one key present, whatever it holds, belongs
 * to someone who already used the app and is left alone.
 *
 * firstRunSeedWrites({ all read, none written }) → the two water writes, then the five calorie writes
 */
export function firstRunSeedWrites(reads: FirstRunReads): KeyedValue[] {
  const waterMissing = neverWritten(reads.totalWaterIntake) && neverWritten(reads.waterIntakeRecord)
  const caloriesMissing =
    neverWritten(reads.totalCaloriesIntake) && neverWritten(reads.caloriesIntakeRecord)
  return [
    ...(waterMissing ? WaterDayCheck.emptyLog : []),
    ...(caloriesMissing ? CalorieDayCheck.emptyLog : []),
  ]
}

/** What the launch needs of the store; a structural type lets a test hand in a failing one. */
export type FirstRunStore = Pick<RecordStore, 'read' | 'set'>

/**
 * The launch screen's start: reads the name and the two log pairs one after another, issues the
 * seed writes without waiting (the store runs them before any read the next screen issues), and
 * gives back the read of the name.
 *
 * await startFirstRun(store) on an empty store → { ok: true, value: undefined }, both logs seeded
 */
export async function startFirstRun(store: FirstRunStore): Promise<ReadResult> {
  const username = await store.read('username')
  const reads: FirstRunReads = {
    totalWaterIntake: await store.read('totalWaterIntake'),
    waterIntakeRecord: await store.read('waterIntakeRecord'),
    totalCaloriesIntake: await store.read('totalCaloriesIntake'),
    caloriesIntakeRecord: await store.read('caloriesIntakeRecord'),
  }
  for (const [key, value] of firstRunSeedWrites(reads)) void store.set(key, value)
  return username
}
