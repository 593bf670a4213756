/*
 * Checks the slot a time of day falls in, the figures worked out from a calorie total, and the
 * loading of the log from a store. The first two need just their arguments; each loading test
 * builds its own store with logTestStore, so a replaced read or a failing key does not reach the
 * next test.
 */
import { CalorieLog, calorieFigures, mealSlotAt } from './calorie-log'
import { logTestStore } from './log-store.fixture'

describe('mealSlotAt', () => {
  // The rows stand on both sides of the changes at 6, 12 and 18 o'clock; Night runs on past
  // midnight to 5:59:59.
  it.each<[number, number, number, string]>([
    [5, 59, 59, 'Night'],
    [6, 0, 0, 'Morning'],
    [11, 59, 59, 'Morning'],
    [12, 0, 0, 'Afternoon'],
    [17, 59, 59, 'Afternoon'],
    [18, 0, 0, 'Night'],
    [0, 0, 0, 'Night'],
  ])('%i:%i:%i is %s', (h, m, s, slot) => {
    expect(mealSlotAt(new Date(2025, 2, 7, h, m, s))).toBe(slot)
  })
})

describe('calorieFigures', () => {
  // 165 / 2400 is 6.875 %, shown as 6.88. 2399.99904 rounds to '100.00', still with decimals,
  // while a total that reaches the suggestion gives a plain '100'. Over starts above the
  // suggestion, not at it.
  it.each<[number | undefined, number, string, boolean]>([
    [undefined, 2600, '0.00', false],
    [165, 2400, '6.88', false],
    [2399.99904, 2400, '100.00', false],
    [2400, 2400, '100', false],
    [2400.5, 2400, '100', true],
    [5000, 2800, '100', true],
  ])('%s kcal of %i: %s %%, over: %s', (total, suggestion, text, over) => {
    const figures = calorieFigures(total, suggestion)
    expect(figures.percentText).toBe(text)
    expect(figures.overSuggestion).toBe(over)
    expect(figures.fill).toBeLessThanOrEqual(100)
  })

  // The count changes at 75 and 225, as rounding kcal / 150 gives: 0.5 becomes 1 and 1.5 becomes
  // 2.
  it.each([
    [0, 0],
    [74, 0],
    [75, 1],
    [224, 1],
    [225, 2],
  ])('%i kcal is %i cookies', (total, cookies) => {
    expect(calorieFigures(total, 2600).cookies).toBe(cookies)
  })
})

describe('loading the calorie log', () => {
  it('reads the six keys in order and applies the defaults for missing ones', async () => {
    const { store } = await logTestStore({ gender: 'Girl', caloriesIntakeInNight: 52 })
    const reads: string[] = []
    // The original read must be taken before it is replaced, or the recording version would call
    // itself without end.
    const read = store.read.bind(store)
    store.read = (key) => (reads.push(key), read(key))
    expect(await CalorieLog.load(store)).toEqual({
      gender: 'Girl',
      target: 2400,
      log: { total: undefined, entries: [], slots: { Morning: 0, Afternoon: 0, Night: 52 } },
    })
    expect(reads).toEqual([
      'gender',
      'totalCaloriesIntake',
      'caloriesIntakeRecord',
      'caloriesIntakeInMorning',
      'caloriesIntakeInAfternoon',
      'caloriesIntakeInNight',
    ])
  })

  it.each<[string, unknown, number]>([
    ['"Boy"', 'Boy', 2800],
    ['"Girl"', 'Girl', 2400],
    ['the empty text', '', 2600],
    ['no gender', undefined, 2600],
    ['"boy"', 'boy', 2600],
  ])('suggests the kcal of %s', async (_, gender, suggestion) => {
    const { store } = await logTestStore(gender === undefined ? {} : { gender })
    expect((await CalorieLog.load(store)).target).toBe(suggestion)
  })

  it('shows the defaults of values whose reads fail', async () => {
    // The stored 'Boy' would suggest 2800; getting 2600 shows that a failed read counts as a
    // missing value and does not reject the load.
    const { store } = await logTestStore(
      { gender: 'Boy', totalCaloriesIntake: 165 },
      { reads: ['gender', 'totalCaloriesIntake'] },
    )
    expect(await CalorieLog.load(store)).toMatchObject({ target: 2600, log: { total: undefined } })
  })
})
