import type { StoreKey } from './store-keys'
import type { StoredValue } from './stored-value'

export type FirstRunReads = {
  totalWaterIntake: StoredValue
  waterIntakeRecord: StoredValue
  totalCaloriesIntake: StoredValue
  caloriesIntakeRecord: StoredValue
}

export type SeedWrite = readonly [key: StoreKey, value: number | readonly []]

const waterSeed: readonly SeedWrite[] = [
  ['totalWaterIntake', 0],
  ['waterIntakeRecord', []],
]

// The slot totals are never tested on their own: they are seeded only together with the pair.
const calorieSeed: readonly SeedWrite[] = [
  ['totalCaloriesIntake', 0],
  ['caloriesIntakeRecord', []],
  ['caloriesIntakeInMorning', 0],
  ['caloriesIntakeInAfternoon', 0],
  ['caloriesIntakeInNight', 0],
]

/**
 * The writes that give a new install its empty logs, in the order they are issued.
 * A pair with only one key missing is left alone: it belongs to someone who already used the app.
 *
 * firstRunSeedWrites({ all undefined }) → the two water writes, then the five calorie writes
 */
export function firstRunSeedWrites(reads: FirstRunReads): SeedWrite[] {
  const waterMissing = reads.totalWaterIntake === undefined && reads.waterIntakeRecord === undefined
  const caloriesMissing =
    reads.totalCaloriesIntake === undefined && reads.caloriesIntakeRecord === undefined
  return [...(waterMissing ? waterSeed : []), ...(caloriesMissing ? calorieSeed : [])]
}
