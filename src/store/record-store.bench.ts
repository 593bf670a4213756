import { bench, describe } from 'vitest'
import { createMemoryBackend } from './memory-backend'
import { RecordStore } from './record-store'

// The store's ordering queue against the bare backend it wraps: the ratio is what the
// in-order guarantee costs a screen that reads its keys one after another.
const entries = Array.from({ length: 20 }, (_, i) => ({ timestamp: `9:5:${i}`, amount: 250 }))

describe('an add then a screen opening: two writes, then four reads in order', () => {
  const backend = createMemoryBackend()
  const store = new RecordStore(async () => createMemoryBackend())

  bench('bare memory backend (baseline)', async () => {
    await backend.set('totalWaterIntake', 0)
    await backend.set('waterIntakeRecord', entries)
    for (const key of [
      'gender',
      'waterIntakeRecord',
      'totalWaterIntake',
      'WaterIntakeDate',
    ] as const)
      await backend.get(key)
  })

  bench('record store on memory', async () => {
    void store.set('totalWaterIntake', 0)
    void store.set('waterIntakeRecord', entries)
    for (const key of [
      'gender',
      'waterIntakeRecord',
      'totalWaterIntake',
      'WaterIntakeDate',
    ] as const)
      await store.get(key)
  })
})
