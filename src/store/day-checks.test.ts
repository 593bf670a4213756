import { createMemoryBackend } from './memory-backend'
import {
  runCalorieDayCheck,
  runWaterDayCheck,
  type DayCheckResult,
  type StoreWriter,
} from './day-checks'
import { RecordStore, type WriteResult } from './record-store'
import type { StoreKey } from './store-keys'
import type { StoredValue } from './stored-value'

/** Logs when each write is issued and when it completes, completing each one a tick later. */
function recordingStore(failing: StoreKey[] = []) {
  const log: string[] = []
  const writes: [StoreKey, unknown][] = []
  const store: StoreWriter = {
    async set(key, value): Promise<WriteResult> {
      log.push(`issue ${key}`)
      writes.push([key, value])
      await new Promise((resolve) => setTimeout(resolve, 1))
      log.push(`done ${key}`)
      return failing.includes(key) ? 'failed' : 'saved'
    },
  }
  return { store, log, writes }
}

const run = { water: runWaterDayCheck, calories: runCalorieDayCheck }

const lateOn7March = new Date(2025, 2, 7, 23, 59)
const midnight8March = new Date(2025, 2, 8, 0, 0)

const clearedWater: [StoreKey, unknown][] = [
  ['WaterIntakeDate', '8-3-2025'],
  ['totalWaterIntake', 0],
  ['waterIntakeRecord', []],
]
const clearedCalories: [StoreKey, unknown][] = [
  ['caloriesIntakeDate', '8-3-2025'],
  ['totalCaloriesIntake', 0],
  ['caloriesIntakeRecord', []],
  ['caloriesIntakeInMorning', 0],
  ['caloriesIntakeInAfternoon', 0],
  ['caloriesIntakeInNight', 0],
]

describe('the daily checks', () => {
  it.each<[keyof typeof run, StoredValue, Date, DayCheckResult, [StoreKey, unknown][]]>([
    ['water', '7-3-2025', lateOn7March, 'kept', []],
    ['water', '7-3-2025', midnight8March, 'cleared', clearedWater],
    ['water', undefined, midnight8March, 'kept', []],
    ['water', '', midnight8March, 'kept', []],
    ['water', '9-3-2025', midnight8March, 'cleared', clearedWater],
    ['water', '31-2-2025', midnight8March, 'cleared', clearedWater],
    ['water', '8/3/2025', midnight8March, 'cleared', clearedWater],
    ['water', 8032025, midnight8March, 'cleared', clearedWater],
    ['water', [], midnight8March, 'cleared', clearedWater],
    ['calories', '7-3-2025', lateOn7March, 'kept', []],
    ['calories', '7-3-2025', midnight8March, 'cleared', clearedCalories],
    ['calories', '8-3-2025', midnight8March, 'kept', []],
    ['calories', undefined, midnight8March, 'kept', []],
    ['calories', '', midnight8March, 'kept', []],
  ])('%s log stamped %j, checked at %s: %s', async (log, stamp, now, result, expected) => {
    const fake = recordingStore()
    expect(await run[log](fake.store, stamp, () => now)).toBe(result)
    expect(fake.writes).toEqual(expected)
    // Each write is issued only after the previous one has completed.
    expect(fake.log).toEqual(expected.flatMap(([key]) => [`issue ${key}`, `done ${key}`]))
  })

  it('goes on writing past a failed write and reports the clearing as failed', async () => {
    const fake = recordingStore(['totalWaterIntake'])
    expect(await runWaterDayCheck(fake.store, '7-3-2025', () => midnight8March)).toBe('failed')
    expect(fake.writes).toEqual(clearedWater)
  })

  it('leaves the store holding an empty log stamped today', async () => {
    const store = new RecordStore(async () => createMemoryBackend())
    void store.set('caloriesIntakeRecord', [{ foodName: 'Apple', amountIntake: 52 }])
    void store.set('totalCaloriesIntake', 52)
    await runCalorieDayCheck(store, '7-3-2025', () => midnight8March)
    expect(await store.get('caloriesIntakeDate')).toBe('8-3-2025')
    expect(await store.get('totalCaloriesIntake')).toBe(0)
    expect(await store.get('caloriesIntakeRecord')).toEqual([])
  })
})
