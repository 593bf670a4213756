/*
 * Runs the daily checks of both logs against three backends, then against a store whose reads
 * fail, and last works out history writes without a store. The table tests plant a stamp, run the
 * check at a fixed time and compare both its answer and the exact writes it made. Those writes are
 * caught by a wrapper around the backend's `update`, the one call through which a check writes.
 */
import { IDBFactory } from 'fake-indexeddb'
import type { Backend } from './backend'
import {
  CalorieDayCheck,
  dayCheckWrites,
  runDayCheck,
  WaterDayCheck,
  type DayCheck,
  type DayCheckResult,
} from './day-checks'
import type { PastDayFields } from './day-history'
import { openIndexedDbBackend } from './indexeddb-backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { createMemoryBackend } from './memory-backend'
import { RecordStore } from './record-store'
import type { StoreKey } from './store-keys'
import type { KeyedValue } from './stored-value'

const runWaterDayCheck = (store: RecordStore, now: () => Date) =>
  runDayCheck(WaterDayCheck, store, now)
const runCalorieDayCheck = (store: RecordStore, now: () => Date) =>
  runDayCheck(CalorieDayCheck, store, now)
const run = { water: runWaterDayCheck, calories: runCalorieDayCheck }

/**
 * One minute apart in local time, on either side of the day change. Months count from 0 in `Date`,
 * so 2 is March.
 */
const lateOn7March = new Date(2025, 2, 7, 23, 59)
const midnight8March = new Date(2025, 2, 8, 0, 0)

/**
 * The order matters, as the recorded writes are compared as a list: today's stamp first, then the
 * entries of `emptyLog` in their own order.
 */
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

/**
 * The indexed database gets a new factory and the memory backend a new instance at each opening.
 * Local storage is shared by the whole file, so it is emptied before each test instead.
 */
const backends: [string, () => Promise<Backend>][] = [
  ['indexeddb', () => openIndexedDbBackend(() => new IDBFactory())],
  ['localstorage', () => openLocalStorageBackend(() => localStorage)],
  ['memory', async () => createMemoryBackend()],
]

/** A store on `backend` whose stamp holds `stamp` as a damaged device may hold it. */
async function storeWithStamp(backend: Backend, key: StoreKey, stamp: unknown) {
  // An `undefined` stamp is not written at all, which leaves the key as one never written. A
  // `null` stamp is written, and the check treats the two differently.
  if (stamp !== undefined) {
    // On local storage the stamp goes in directly, as JSON text under the prefixed key, without
    // passing through the backend's `set`. Elsewhere the cast lets values through that the type of
    // `set` would refuse.
    if (backend.kind === 'localstorage')
      localStorage.setItem(`__avenradb/${key}`, JSON.stringify(stamp))
    else await backend.set(key, stamp as never)
  }
  const writes: (readonly [StoreKey, unknown])[] = []
  const recording: Backend = {
    ...backend,
    // The change still runs inside the real backend's step and its result is passed on untouched,
    // so recording alters nothing the check sees. The stamp was planted through the unwrapped
    // backend and is not recorded.
    update: (keys, change) =>
      backend.update(keys, (values) => {
        const changed = change(values)
        writes.push(...changed.writes)
        return changed
      }),
  }
  return { store: new RecordStore(async () => recording), writes }
}

beforeEach(() => localStorage.clear())

describe.each(backends)('the daily checks on %s', (_, open) => {
  it.each<[keyof typeof run, unknown, Date, DayCheckResult, [StoreKey, unknown][]]>([
    ['water', '7-3-2025', lateOn7March, 'kept', []],
    ['water', '7-3-2025', midnight8March, 'cleared', clearedWater],
    ['water', undefined, midnight8March, 'kept', []],
    ['water', '', midnight8March, 'kept', []],
    ['water', '9-3-2025', midnight8March, 'cleared', clearedWater],
    ['water', '31-2-2025', midnight8March, 'cleared', clearedWater],
    ['water', '8/3/2025', midnight8March, 'cleared', clearedWater],
    ['water', 'garbage', midnight8March, 'cleared', clearedWater],
    ['water', 42, midnight8March, 'cleared', clearedWater],
    ['water', null, midnight8March, 'cleared', clearedWater],
    ['water', true, midnight8March, 'cleared', clearedWater],
    ['water', { day: 8 }, midnight8March, 'cleared', clearedWater],
    ['water', [], midnight8March, 'cleared', clearedWater],
    ['calories', '7-3-2025', lateOn7March, 'kept', []],
    ['calories', '7-3-2025', midnight8March, 'cleared', clearedCalories],
    ['calories', '8-3-2025', midnight8March, 'kept', []],
    ['calories', undefined, midnight8March, 'kept', []],
    ['calories', '', midnight8March, 'kept', []],
    ['calories', null, midnight8March, 'cleared', clearedCalories],
    ['calories', ['8-3-2025'], midnight8March, 'cleared', clearedCalories],
  ])('%s log stamped %j, checked at %s: %s', async (log, stamp, now, result, expected) => {
    // Among the rows, '8/3/2025' and the list holding '8-3-2025' both clear the log on 8 March:
    // only a string in the stamp's own form counts as today's. The empty text and a missing key
    // keep it, as a log never dated.
    const key = log === 'water' ? 'WaterIntakeDate' : 'caloriesIntakeDate'
    const { store, writes } = await storeWithStamp(await open(), key, stamp)
    expect((await run[log](store, () => now)).result).toBe(result)
    // A kept log expects no writes at all, not even a fresh stamp: the check answers from its
    // read-only look and does not reach `update`.
    expect(writes).toEqual(expected)
  })

  it('hands back the log as it stands after the check', async () => {
    const { store } = await storeWithStamp(await open(), 'WaterIntakeDate', '7-3-2025')
    await store.set('totalWaterIntake', 250)
    await store.set('waterIntakeRecord', [{ timestamp: '9:5:30', amount: 250 }])
    // At 23:59 on the stamped day the 250 ml and its entry come back as stored. The same store is
    // then checked again at midnight, so the second half depends on this check having left
    // everything in place.
    expect(await runWaterDayCheck(store, () => lateOn7March)).toEqual({
      result: 'kept',
      stamp: '7-3-2025',
      log: [250, [{ timestamp: '9:5:30', amount: 250 }]],
    })
    // `stamp` is the one the check found, still 7 March, while `log` is already the emptied one.
    // The new stamp, 8 March, shows only in the store, which is read back below.
    expect(await runWaterDayCheck(store, () => midnight8March)).toEqual({
      result: 'cleared',
      stamp: '7-3-2025',
      log: [0, []],
    })
    expect(await store.get('totalWaterIntake')).toBe(0)
    expect(await store.get('waterIntakeRecord')).toEqual([])
    expect(await store.get('WaterIntakeDate')).toBe('8-3-2025')
  })
})

describe('a daily check that cannot run', () => {
  it.each([
    ['a log of another day', midnight8March],
    ['a log of the same day', lateOn7March],
  ])('writes nothing after a failed read and reports it, for %s', async (_, now) => {
    // The values are planted in the inner backend, whose own reads keep working, so the test can
    // look past the failing wrapper afterwards and see that the 250 is still there.
    const inner = createMemoryBackend()
    await inner.set('WaterIntakeDate', '7-3-2025')
    await inner.set('totalWaterIntake', 250)
    const failingReads: Backend = {
      ...inner,
      // Both ways of reading must fail. After a failed look the check goes on to `update`, and
      // only when that fails too does it report 'failed'. This holds for a log of the same day as
      // well: an unread stamp is not taken for today's.
      getMany: () => Promise.reject(new Error('read failed')),
      update: () => Promise.reject(new Error('read failed')),
    }
    const store = new RecordStore(async () => failingReads)
    expect(await runWaterDayCheck(store, () => now)).toEqual({
      result: 'failed',
      stamp: null,
      log: null,
    })
    expect(await inner.get('totalWaterIntake')).toBe(250)
  })
})

describe('a clearing kept in the history', () => {
  // The logs' own checks work the totals out of damaged values; here the stored totals will do.
  const keepingWater: DayCheck = {
    ...WaterDayCheck,
    // `pastDay` receives the log's values in the order of `emptyLog`, without the stamp, so the
    // water total comes first.
    pastDay: ([water]) => ({ water: water as number }),
  }
  const keepingCalories: DayCheck = {
    ...CalorieDayCheck,
    // The gap skips the list of entries, which stands second in the calorie log, between the total
    // and the three slots.
    pastDay: ([calories, , morning, afternoon, night]) =>
      ({ calories, morning, afternoon, night }) as PastDayFields,
  }
  const seventh = {
    day: '7-3-2025',
    water: 2000,
    calories: 415,
    morning: 165,
    afternoon: 0,
    night: 250,
  }
  const historyOf = (writes: KeyedValue[]) => writes.find(([key]) => key === 'dayHistory')?.[1]

  it.each<[string, DayCheck, unknown[], unknown[]]>([
    [
      'adds the water of a day cleared again to that day, after the clock went back',
      keepingWater,
      ['7-3-2025', 50, [], [seventh]],
      [{ ...seventh, water: 2050 }],
    ],
    [
      'adds the calories of a day cleared again to that day, leaving its water',
      keepingCalories,
      ['7-3-2025', 300, [], 0, 300, 0, [seventh]],
      [{ ...seventh, calories: 715, afternoon: 300 }],
    ],
    [
      "keeps a later stamp's totals under its own day, not today's",
      keepingWater,
      [
        '9-3-2025',
        250,
        [],
        [
          { day: '8-3-2025', water: 2000 },
          { day: '9-3-2025', water: 400 },
        ],
      ],
      [
        { day: '8-3-2025', water: 2000 },
        { day: '9-3-2025', water: 650 },
      ],
    ],
  ])('%s', (_, check, values, history) => {
    // The values follow `dayCheckKeys`: stamp, log, then history. Water cleared again gives 2000 +
    // 50 = 2050, and calories give 415 + 300 = 715 with the afternoon going from 0 to 300. In the
    // last row the stamp is a day ahead of the clock, and its 250 joins the 400 under 9 March,
    // making 650.
    expect(historyOf(dayCheckWrites(check, values, midnight8March))).toEqual(history)
  })
})
