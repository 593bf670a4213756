import { IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import { at, BackendKinds, logTestStore } from './log-store.fixture'
import {
  addWaterEntry,
  openWaterLog,
  waterAmountNumber,
  waterProgress,
  type WaterLogOpening,
} from './water-log'

describe('waterProgress', () => {
  it.each<[number | undefined, number, number, string]>([
    [0, 3000, 0, '0'],
    [undefined, 3000, 0, '0'],
    [100, 3000, 100 / 30, '3.33'],
    [250, 3000, 250 / 30, '8.33'],
    [2999.9, 3000, 2999.9 / 30, '100'],
    [3000, 3000, 100, '100'],
    [3500, 3000, 100, '100'],
    [250, 2400, 250 / 24, '10.42'],
    [250, 3300, 250 / 33, '7.58'],
  ])('%s ml of %i: bar %d, text %s', (total, goal, bar, text) => {
    const progress = waterProgress(total, goal)
    expect(progress.bar).toBeCloseTo(bar, 10)
    expect(progress.percentText).toBe(text)
  })
})

describe('waterAmountNumber', () => {
  it.each<[number | string, number]>([
    [250, 250],
    ['330.00', 330],
    ['0.10', 0.1],
    ['12.', 12],
    ['.5', 0.5],
    ['', Number.NaN],
    ['1e3', Number.NaN],
    ['-5', Number.NaN],
    ['12.345', Number.NaN],
    [' 12', Number.NaN],
    ['99999.99', 99999.99],
    ['123456', Number.NaN],
  ])('%j is %d', (amount, expected) => {
    expect(waterAmountNumber(amount)).toBe(expected)
  })
})

describe('addWaterEntry', () => {
  const morning = at(2025, 3, 7)

  it('records the first drink of a fresh install with the clock time, stamp and total', async () => {
    const { store, stored } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    const outcome = await addWaterEntry(store, 250, morning)
    expect(outcome).toEqual({
      status: 'saved',
      log: { total: 250, entries: [{ timestamp: '9:5:30', amount: 250 }] },
    })
    expect(await stored('waterIntakeRecord')).toEqual([{ timestamp: '9:5:30', amount: 250 }])
    expect(await stored('WaterIntakeDate')).toBe('7-3-2025')
    expect(await stored('totalWaterIntake')).toBe(250)
  })

  it('keeps a preset as a number and a typed amount as its text, and totals both', async () => {
    const { store, stored } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    await addWaterEntry(store, 250, morning)
    await addWaterEntry(store, '330.00', morning)
    expect(await stored('waterIntakeRecord')).toEqual([
      { timestamp: '9:5:30', amount: 250 },
      { timestamp: '9:5:30', amount: '330.00' },
    ])
    expect(await stored('totalWaterIntake')).toBe(580)
  })

  it('keeps the total exact to the hundredth: 0.10 + 0.20 is 0.3', async () => {
    const { store, stored } = await logTestStore()
    await addWaterEntry(store, '0.10', morning)
    const outcome = await addWaterEntry(store, '0.20', morning)
    expect(await stored('totalWaterIntake')).toBe(0.3)
    expect(outcome).toMatchObject({ log: { total: 0.3 } })
  })

  it('records both of two adds issued without waiting, each once', async () => {
    const { store, stored } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    const outcomes = await Promise.all([
      addWaterEntry(store, 100, morning),
      addWaterEntry(store, 500, morning),
    ])
    expect(outcomes).toMatchObject([{ log: { total: 100 } }, { log: { total: 600 } }])
    expect(await stored('waterIntakeRecord')).toEqual([
      { timestamp: '9:5:30', amount: 100 },
      { timestamp: '9:5:30', amount: 500 },
    ])
    expect(await stored('totalWaterIntake')).toBe(600)
  })

  it("empties yesterday's log before the first drink of a new day", async () => {
    const { store, writes } = await logTestStore({
      WaterIntakeDate: '6-3-2025',
      totalWaterIntake: 900,
      waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
    })
    const outcome = await addWaterEntry(store, 250, morning)
    expect(writes).toEqual([
      ['WaterIntakeDate', '7-3-2025'],
      ['totalWaterIntake', 0],
      ['waterIntakeRecord', []],
      ['dayHistory', [{ day: '6-3-2025', water: 900 }]],
      ['waterIntakeRecord', [{ timestamp: '9:5:30', amount: 250 }]],
      ['WaterIntakeDate', '7-3-2025'],
      ['totalWaterIntake', 250],
    ])
    expect(outcome).toMatchObject({ status: 'saved', log: { total: 250 } })
  })

  it('keeps nothing of an add whose writes fail, and says so with the stored log', async () => {
    const { store } = await logTestStore(
      { totalWaterIntake: 100, waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }] },
      { writes: ['totalWaterIntake'] },
    )
    const outcome = await addWaterEntry(store, 250, morning)
    expect(outcome).toEqual({
      status: 'failed',
      log: { total: 100, entries: [{ timestamp: '8:0:0', amount: 100 }] },
    })
  })

  it('writes nothing when the stored list cannot be read, rather than overwrite it', async () => {
    const { store, writes, stored } = await logTestStore(
      { waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }] },
      { reads: ['waterIntakeRecord'] },
    )
    expect(await addWaterEntry(store, 250, morning)).toEqual({ status: 'failed', log: null })
    expect(writes).toEqual([])
    expect(await stored('waterIntakeRecord')).toEqual([{ timestamp: '8:0:0', amount: 100 }])
  })

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '', 'abc', '123456', 100000])(
    'refuses the amount %j and writes nothing',
    async (amount) => {
      const { store, writes } = await logTestStore()
      expect(await addWaterEntry(store, amount, morning)).toEqual({ status: 'refused' })
      expect(writes).toEqual([])
    },
  )

  it('writes the list, then the stamp, then the total, and nothing else', async () => {
    const { store, writes } = await logTestStore({
      WaterIntakeDate: '7-3-2025',
      totalWaterIntake: 100,
      waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }],
    })
    await addWaterEntry(store, '330.00', morning)
    expect(writes).toEqual([
      [
        'waterIntakeRecord',
        [
          { timestamp: '8:0:0', amount: 100 },
          { timestamp: '9:5:30', amount: '330.00' },
        ],
      ],
      ['WaterIntakeDate', '7-3-2025'],
      ['totalWaterIntake', 430],
    ])
  })

  it('records every drink of two stores on one indexed database, as two tabs would', async () => {
    const { first, second, stored } = await twoTabs()
    const adds = Array.from({ length: 8 }, () => [
      addWaterEntry(first, 100, morning),
      addWaterEntry(second, 250, morning),
    ]).flat()
    expect((await Promise.all(adds)).every((outcome) => outcome.status === 'saved')).toBe(true)
    const list = (await stored('waterIntakeRecord')) as { amount: number }[]
    expect(list).toHaveLength(16)
    expect(list.reduce((sum, entry) => sum + entry.amount, 0)).toBe(2800)
    expect(await stored('totalWaterIntake')).toBe(2800)
  })
})

const drink = (amount: unknown, timestamp = '8:0:0') => ({ timestamp, amount })

describe.each(BackendKinds)('a damaged water log on %s', (kind) => {
  const morning = at(2025, 3, 7)
  const good = [drink(100), drink('330.00', '8:30:0')]

  it.each<[string, unknown[]]>([
    ['a text', ['oops', ...good]],
    ['null', [good[0], null, good[1]]],
    ['a record with an object for its amount', [drink({ ml: 5 }), ...good]],
    ['a record with no amount', [{ timestamp: '7:0:0' }, ...good]],
    ['a list', [...good, [1, 2]]],
  ])(
    'with %s among the drinks shows the good ones and keeps everything through an add',
    async (_, list) => {
      const { store, stored } = await logTestStore(
        { WaterIntakeDate: '7-3-2025', totalWaterIntake: 430, waterIntakeRecord: list },
        {},
        kind,
      )
      const shown: WaterLogOpening[] = []
      await openWaterLog(store, morning, (opening) => shown.push(opening))
      expect(shown[0]).toMatchObject({ total: 430, entries: good })
      const outcome = await addWaterEntry(store, 250, morning)
      expect(outcome).toEqual({
        status: 'saved',
        log: { total: 680, entries: [...good, drink(250, '9:5:30')] },
      })
      expect(await stored('waterIntakeRecord')).toEqual([...list, drink(250, '9:5:30')])
    },
  )

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['the text "250"', '250'],
    ['null', null],
    ['an object', {}],
    ['a list', []],
  ])('rebuilds a total of %s from the drinks, on screen and at the next add', async (_, total) => {
    const { store, stored } = await logTestStore(
      { WaterIntakeDate: '7-3-2025', totalWaterIntake: total, waterIntakeRecord: good },
      {},
      kind,
    )
    const shown: WaterLogOpening[] = []
    const after = await openWaterLog(store, morning, (opening) => shown.push(opening))
    expect(shown[0]?.total).toBe(430)
    expect(after?.total).toBe(430)
    expect(await addWaterEntry(store, 250, morning)).toMatchObject({ log: { total: 680 } })
    expect(await stored('totalWaterIntake')).toBe(680)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['an object', { day: 7 }],
    ['a list', ['7-3-2025']],
    ['the number 42', 42],
    ['"garbage"', 'garbage'],
  ])('treats a stamp of %s as another day, at opening and before an add', async (_, stamp) => {
    const seed = { WaterIntakeDate: stamp, totalWaterIntake: 900, waterIntakeRecord: [drink(900)] }
    const opened = await logTestStore(seed, {}, kind)
    expect(await openWaterLog(opened.store, morning, () => {})).toEqual({ total: 0, entries: [] })
    expect(await opened.stored('WaterIntakeDate')).toBe('7-3-2025')

    const added = await logTestStore(seed, {}, kind)
    expect(await addWaterEntry(added.store, 250, morning)).toMatchObject({ log: { total: 250 } })
    expect(await added.stored('waterIntakeRecord')).toEqual([drink(250, '9:5:30')])
  })
})

/** Two record stores, each with its own connection to one fake indexed database: two tabs. */
async function twoTabs() {
  const factory = new IDBFactory()
  const connect = () => openIndexedDbBackend(() => factory)
  const [first, second] = [new RecordStore(connect), new RecordStore(connect)]
  await first.set('totalWaterIntake', 0)
  return { first, second, stored: (key: StoreKey) => first.get(key) }
}

describe('openWaterLog', () => {
  it('shows the stored log at once, then the emptied one once a stale stamp is cleared', async () => {
    const { store, stored } = await logTestStore({
      gender: 'Boy',
      WaterIntakeDate: '6-3-2025',
      totalWaterIntake: 900,
      waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
    })
    const shown: WaterLogOpening[] = []
    const after = await openWaterLog(store, at(2025, 3, 7), (opening) => shown.push(opening))
    expect(shown).toEqual([
      {
        gender: 'Boy',
        goal: 3300,
        total: 900,
        entries: [{ timestamp: '22:0:0', amount: 900 }],
      },
    ])
    expect(after).toEqual({ total: 0, entries: [] })
    expect(await stored('WaterIntakeDate')).toBe('7-3-2025')
  })

  it('shows the first 0 ml for a total the device fails to give, not the " ml" of none stored', async () => {
    const { store, writes } = await logTestStore(
      { WaterIntakeDate: '6-3-2025', totalWaterIntake: 900, waterIntakeRecord: [] },
      { reads: ['totalWaterIntake'] },
    )
    const shown: WaterLogOpening[] = []
    const after = await openWaterLog(store, at(2025, 3, 7), (opening) => shown.push(opening))
    expect(shown).toMatchObject([{ total: 0, entries: [] }])
    expect(after).toBeNull()
    expect(writes).toEqual([])
  })

  it('keeps a log without a stamp and writes nothing', async () => {
    const { store, writes } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    expect(await openWaterLog(store, at(2025, 3, 7), () => {})).toEqual({ total: 0, entries: [] })
    expect(writes).toEqual([])
  })

  it("lets an add pressed during the opening's reset come after it, in the new day", async () => {
    const { store, stored } = await logTestStore({
      WaterIntakeDate: '6-3-2025',
      totalWaterIntake: 900,
      waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
    })
    const opening = openWaterLog(store, at(2025, 3, 7), () => {})
    const add = addWaterEntry(store, 250, at(2025, 3, 7))
    await Promise.all([opening, add])
    expect(await stored('waterIntakeRecord')).toEqual([{ timestamp: '9:5:30', amount: 250 }])
    expect(await stored('totalWaterIntake')).toBe(250)
  })
})
