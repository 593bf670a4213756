/*
 * Checks the water log from its number helpers up to the stored record. The pure cases fix how a
 * total becomes a bar and a percent text, and which amounts spell a number. The others add to or
 * open a seeded store, then compare the outcome, the recorded writes and the stored values.
 */
import { at, logTestStore } from './log-store.fixture'
import { waterAmountNumber, WaterLog, waterProgress } from './water-log'

describe('waterProgress', () => {
  // Each bar is total / goal × 100, shortened to 100 / 30 for a goal of 3000. At 2999.9 the
  // percent is 99.997: the text rounds to '100' while the bar stays just below it.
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
    // Compared to ten decimals, because dividing in another order can change the last bits of the
    // fraction.
    expect(progress.bar).toBeCloseTo(bar, 10)
    expect(progress.percentText).toBe(text)
  })
})

describe('waterAmountNumber', () => {
  // The form allows five digits and two decimals, so '99999.99' is the largest text taken, and a
  // sixth digit or a third decimal gives NaN.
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
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(waterAmountNumber(amount)).toBe(expected)
  })
})

describe('adding a drink', () => {
  const morning = at(2025, 3, 7)

  it('keeps a preset as a number and a typed amount as its text, and totals both', async () => {
    const { store, stored } = await logTestStore({ totalWaterIntake: 0, waterIntakeRecord: [] })
    await WaterLog.add(store, 250, morning)
    await WaterLog.add(store, '330.00', morning)
    expect(await stored('waterIntakeRecord')).toEqual([
      { timestamp: '9:5:30', amount: 250 },
      { timestamp: '9:5:30', amount: '330.00' },
    ])
    // 250 + 330 = 580: the text is added as a number, not joined on as characters.
    expect(await stored('totalWaterIntake')).toBe(580)
  })

  // NaN and the texts that spell no number fail the test for more than 0, just as 0 and −5 do;
  // infinity and 100000 exceed the 99999.99 limit.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '', 'abc', '123456', 100000])(
    'refuses the amount %j and writes nothing',
    async (amount) => {
      const { store, writes } = await logTestStore()
      expect(await WaterLog.add(store, amount, morning)).toEqual({ status: 'refused' })
      expect(writes).toEqual([])
    },
  )

  it('writes the list, then the stamp, then the total, and nothing else', async () => {
    const { store, writes } = await logTestStore({
      WaterIntakeDate: '7-3-2025',
      totalWaterIntake: 100,
      waterIntakeRecord: [{ timestamp: '8:0:0', amount: 100 }],
    })
    await WaterLog.add(store, '330.00', morning)
    // The stamp is written even though it already holds this day. The total is 100 + 330 = 430.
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
})

describe('opening the water log', () => {
  it('shows the first 0 ml for a total the device fails to give, not the " ml" of none stored', async () => {
    // The second argument makes reading the total fail, although 900 is stored.
    const { store, writes } = await logTestStore(
      { WaterIntakeDate: '6-3-2025', totalWaterIntake: 900, waterIntakeRecord: [] },
      { reads: ['totalWaterIntake'] },
    )
    const shown: unknown[] = []
    const after = await WaterLog.open(store, at(2025, 3, 7), (opening) => shown.push(opening))
    expect(shown).toMatchObject([{ log: { total: 0, entries: [] } }])
    expect(after).toBeNull()
    // The stamp is a day old, yet nothing is reset: with a read failed, the opening gives null and
    // leaves the store as it was.
    expect(writes).toEqual([])
  })
})
