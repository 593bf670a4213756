import { at, logTestStore } from './log-store.fixture'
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
      saved: true,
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
    expect(outcome.log?.total).toBe(0.3)
  })

  it('records both of two adds issued without waiting, each once', async () => {
    const { store, stored } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    const outcomes = await Promise.all([
      addWaterEntry(store, 100, morning),
      addWaterEntry(store, 500, morning),
    ])
    expect(outcomes.map((outcome) => outcome.log?.total)).toEqual([100, 600])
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
      ['waterIntakeRecord', [{ timestamp: '9:5:30', amount: 250 }]],
      ['WaterIntakeDate', '7-3-2025'],
      ['totalWaterIntake', 250],
    ])
    expect(outcome.log?.total).toBe(250)
  })

  it('keeps nothing of an add whose writes fail, and says so with the stored log', async () => {
    const { store } = await logTestStore(
      { totalWaterIntake: 100, waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }] },
      { writes: ['totalWaterIntake'] },
    )
    const outcome = await addWaterEntry(store, 250, morning)
    expect(outcome).toEqual({
      saved: false,
      log: { total: 100, entries: [{ timestamp: '8:0:0', amount: 100 }] },
    })
  })

  it('writes nothing when the stored list cannot be read, rather than overwrite it', async () => {
    const { store, writes } = await logTestStore(
      { waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }] },
      { reads: ['waterIntakeRecord'] },
    )
    expect(await addWaterEntry(store, 250, morning)).toEqual({ saved: false, log: null })
    expect(writes).toEqual([])
  })

  it.each([0, -5, Number.NaN, '', 'abc'])(
    'refuses the amount %j and writes nothing',
    async (amount) => {
      const { store, writes } = await logTestStore()
      expect((await addWaterEntry(store, amount, morning)).saved).toBe(false)
      expect(writes).toEqual([])
    },
  )
})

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
