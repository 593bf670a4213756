/*
 * Tests the first-run seeding at two levels: the choice of writes from four read results, and the
 * whole launch step over a RecordStore on three kinds of backend. The first level starts from
 * reads that all found nothing, overrides some of them and compares the keys that come out. The
 * second can make the read of one key reject in the backend, then looks at what the store holds
 * afterwards. Both pin the rule that a pair is seeded only when its two reads succeeded and found
 * undefined.
 */
import { IDBFactory } from 'fake-indexeddb'
import type { Backend } from './backend'
import { firstRunSeedWrites, startFirstRun, type FirstRunReads } from './first-run-seed'
import { openIndexedDbBackend } from './indexeddb-backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { createMemoryBackend } from './memory-backend'
import { RecordStore, type ReadResult } from './record-store'
import type { StoreKey } from './store-keys'

/**
 * The three outcomes a read can have: answered with nothing stored, failed, and answered with a
 * value. Only the first allows seeding; holding(null) is a stored value, not an absence.
 */
const missing: ReadResult = { ok: true, value: undefined }
const failed: ReadResult = { ok: false }
const holding = (value: unknown): ReadResult => ({ ok: true, value })

const empty: FirstRunReads = {
  totalWaterIntake: missing,
  waterIntakeRecord: missing,
  totalCaloriesIntake: missing,
  caloriesIntakeRecord: missing,
}

const seededKeys = (reads: Partial<FirstRunReads>) =>
  firstRunSeedWrites({ ...empty, ...reads }).map(([key]) => key)

/**
 * Both lists follow the order in which the writes are issued, because toEqual compares arrays by
 * position.
 */
const waterKeys = ['totalWaterIntake', 'waterIntakeRecord']
const calorieKeys = [
  'totalCaloriesIntake',
  'caloriesIntakeRecord',
  'caloriesIntakeInMorning',
  'caloriesIntakeInAfternoon',
  'caloriesIntakeInNight',
]

describe('firstRunSeedWrites', () => {
  it('seeds both empty logs on an empty store, water first, with zeros and empty lists', () => {
    expect(firstRunSeedWrites(empty)).toEqual([
      ['totalWaterIntake', 0],
      ['waterIntakeRecord', []],
      ['totalCaloriesIntake', 0],
      ['caloriesIntakeRecord', []],
      ['caloriesIntakeInMorning', 0],
      ['caloriesIntakeInAfternoon', 0],
      ['caloriesIntakeInNight', 0],
    ])
  })

  // Each row but the last touches one pair, so it expects all the keys of the other pair. A water
  // total of 250 without a water list, for example, keeps both water keys out and still yields the
  // five calorie keys.
  it.each<[string, Partial<FirstRunReads>, string[]]>([
    ['only the water total present', { totalWaterIntake: holding(250) }, calorieKeys],
    ['only the water list present', { waterIntakeRecord: holding([]) }, calorieKeys],
    ['only the calorie total present', { totalCaloriesIntake: holding(0) }, waterKeys],
    ['only the calorie list present', { caloriesIntakeRecord: holding([]) }, waterKeys],
    ['a wrong-typed value counts as present', { totalWaterIntake: holding('oops') }, calorieKeys],
    ['a stored null counts as present', { waterIntakeRecord: holding(null) }, calorieKeys],
    ['the read of the water total failed', { totalWaterIntake: failed }, calorieKeys],
    ['the read of the water list failed', { waterIntakeRecord: failed }, calorieKeys],
    ['the read of the calorie total failed', { totalCaloriesIntake: failed }, waterKeys],
    ['the read of the calorie list failed', { caloriesIntakeRecord: failed }, waterKeys],
    [
      'both pairs present',
      {
        totalWaterIntake: holding(0),
        waterIntakeRecord: holding([]),
        totalCaloriesIntake: holding(0),
        caloriesIntakeRecord: holding([]),
      },
      [],
    ],
  ])('%s: seeds only the pairs read and missing whole', (_, reads, expected) => {
    expect(seededKeys(reads)).toEqual(expected)
  })
})

const devices: [string, () => Promise<Backend>][] = [
  ['indexeddb', () => openIndexedDbBackend(() => new IDBFactory())],
  ['localstorage', () => openLocalStorageBackend(() => localStorage)],
  ['memory', async () => createMemoryBackend()],
]

describe.each(devices)('startFirstRun on %s', (_, open) => {
  // Each indexeddb opening gets an IDBFactory of its own, but localStorage outlives a test: seeds
  // left by an earlier one would count as present.
  beforeEach(() => localStorage.clear())

  async function startWith(failingRead?: StoreKey) {
    const backend = await open()
    const failing: Backend = {
      ...backend,
      // Only the chosen key rejects, and the store turns that into { ok: false }; the other
      // methods stay those of the working backend.
      get: (key) =>
        key === failingRead ? Promise.reject(new Error('read failed')) : backend.get(key),
    }
    const store = new RecordStore(async () => failing)
    const username = await startFirstRun(store)
    // startFirstRun does not wait for its seed writes, so these gets rely on the store running
    // them after the writes already issued.
    const kept = await Promise.all(
      [...waterKeys, ...calorieKeys].map(async (key) => [key, await store.get(key as StoreKey)]),
    )
    return { username, kept: Object.fromEntries(kept) as Record<string, unknown> }
  }

  it('seeds both logs on an empty store and says no name is stored', async () => {
    const { username, kept } = await startWith()
    expect(username).toEqual({ ok: true, value: undefined })
    expect(kept).toEqual({
      totalWaterIntake: 0,
      waterIntakeRecord: [],
      totalCaloriesIntake: 0,
      caloriesIntakeRecord: [],
      caloriesIntakeInMorning: 0,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 0,
    })
  })

  it.each<[StoreKey, string[]]>([
    ['totalWaterIntake', waterKeys],
    ['waterIntakeRecord', waterKeys],
    ['totalCaloriesIntake', calorieKeys],
    ['caloriesIntakeRecord', calorieKeys],
  ])('seeds nothing of a pair whose read of %s failed', async (key, unseeded) => {
    const { kept } = await startWith(key)
    // The failing key cannot be read back either, so it is the rest of its pair that shows nothing
    // was seeded.
    for (const unseededKey of unseeded) expect(kept[unseededKey]).toBeUndefined()
  })

  // { ok: true, value: undefined } tells the caller that no name is stored, so a failure has to
  // keep a shape of its own.
  it('reports a failed read of the name as failed, not as a new user', async () => {
    expect((await startWith('username')).username).toEqual({ ok: false })
  })
})
