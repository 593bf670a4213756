import { CalorieDayCheck, WaterDayCheck } from './day-checks'
import type { KeyedValue, StoredValue } from './stored-value'

export type FirstRunReads = {
  totalWaterIntake: StoredValue
  waterIntakeRecord: StoredValue
  totalCaloriesIntake: StoredValue
  caloriesIntakeRecord: StoredValue
}

/**
 * The writes that give a new install its empty logs, in the order they are issued: the same
 * empty logs a day check writes, without a stamp. The calorie slot totals are never tested on
 * their own: they are seeded only together with the pair. A pair with only one key missing is
 * left alone: it belongs to someone who already used the app.
 *
 * firstRunSeedWrites({ all undefined }) → the two water writes, then the five calorie writes
 */
export function firstRunSeedWrites(reads: FirstRunReads): KeyedValue[] {
  const waterMissing = reads.totalWaterIntake === undefined && reads.waterIntakeRecord === undefined
  const caloriesMissing =
    reads.totalCaloriesIntake === undefined && reads.caloriesIntakeRecord === undefined
  return [
    ...(waterMissing ? WaterDayCheck.emptyLog : []),
    ...(caloriesMissing ? CalorieDayCheck.emptyLog : []),
  ]
}
