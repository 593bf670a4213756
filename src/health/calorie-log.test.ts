import {
  addCaloriePortion,
  calorieFigures,
  loadCalorieLog,
  mealSlotAt,
  openCalorieLog,
  type FoodPortion,
} from './calorie-log'
import { at, logTestStore } from './log-store.fixture'

const chicken: FoodPortion = {
  name: 'Chicken',
  calories: 165,
  image: 'Chicken.jpg',
  shortName: 'Meat',
}
const watermelon: FoodPortion = {
  name: 'Watermelon',
  calories: 30,
  image: 'Watermelon.webp',
  shortName: 'Fruits',
}
const seeded = {
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
}

describe('mealSlotAt', () => {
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

describe('loadCalorieLog', () => {
  it('reads the six keys in order and applies the defaults for missing ones', async () => {
    const { store } = await logTestStore({ gender: 'Girl', caloriesIntakeInNight: 52 })
    const reads: string[] = []
    const get = store.get.bind(store)
    store.get = (key) => (reads.push(key), get(key))
    expect(await loadCalorieLog(store)).toEqual({
      gender: 'Girl',
      suggestion: 2400,
      total: undefined,
      entries: [],
      slots: { Morning: 0, Afternoon: 0, Night: 52 },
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
})

describe('addCaloriePortion', () => {
  it('stores the first portion with its six fields, the stamp, the day and slot totals', async () => {
    const { store, writes } = await logTestStore(seeded)
    const outcome = await addCaloriePortion(store, chicken, at(2025, 3, 7, 12, 0, 0))
    const entry = {
      timestamp: '12:0:0',
      foodName: 'Chicken',
      amountIntake: 165,
      day: 'Afternoon',
      img: 'Chicken.jpg',
      types: 'Meat',
    }
    expect(writes).toEqual([
      ['caloriesIntakeRecord', [entry]],
      ['caloriesIntakeDate', '7-3-2025'],
      ['totalCaloriesIntake', 165],
      ['caloriesIntakeInAfternoon', 165],
    ])
    expect(Object.keys(entry)).toEqual(Object.keys(outcome.log?.entries[0] ?? {}))
    expect(outcome).toEqual({
      saved: true,
      log: { total: 165, entries: [entry], slots: { Morning: 0, Afternoon: 165, Night: 0 } },
    })
  })

  it('counts a missing day total as 0', async () => {
    const { store, stored } = await logTestStore()
    await addCaloriePortion(store, chicken, at(2025, 3, 7, 20))
    expect(await stored('totalCaloriesIntake')).toBe(165)
    expect(await stored('caloriesIntakeInNight')).toBe(165)
  })

  it('records both of two quick adds, totals rounded to the hundredth', async () => {
    const { store, stored } = await logTestStore(seeded)
    const third = { ...watermelon, calories: 33.33 }
    await Promise.all([
      addCaloriePortion(store, { ...watermelon, calories: 100 }, at(2025, 3, 7, 8)),
      addCaloriePortion(store, third, at(2025, 3, 7, 8)),
    ])
    expect(await stored('totalCaloriesIntake')).toBe(133.33)
    expect(await stored('caloriesIntakeInMorning')).toBe(133.33)
    expect(await stored('caloriesIntakeRecord')).toHaveLength(2)
  })

  it("empties yesterday's log before the first portion of a new day", async () => {
    const { store, stored } = await logTestStore({
      ...seeded,
      caloriesIntakeDate: '6-3-2025',
      totalCaloriesIntake: 400,
      caloriesIntakeInNight: 400,
      caloriesIntakeRecord: [{ foodName: 'Cheese', amountIntake: 400 }],
    })
    await addCaloriePortion(store, chicken, at(2025, 3, 7, 8))
    expect(await stored('caloriesIntakeRecord')).toHaveLength(1)
    expect(await stored('totalCaloriesIntake')).toBe(165)
    expect(await stored('caloriesIntakeInNight')).toBe(0)
    expect(await stored('caloriesIntakeInMorning')).toBe(165)
  })

  it('reports a failed write as not saved and gives back what the store holds', async () => {
    const { store } = await logTestStore(seeded, { writes: ['caloriesIntakeRecord'] })
    const outcome = await addCaloriePortion(store, chicken, at(2025, 3, 7, 8))
    expect(outcome.saved).toBe(false)
    expect(outcome.log?.entries).toEqual([])
  })
})

describe('openCalorieLog', () => {
  it('shows the stored log, then empties it when stamped with another day', async () => {
    const { store, stored } = await logTestStore({
      ...seeded,
      caloriesIntakeDate: '6-3-2025',
      totalCaloriesIntake: 400,
    })
    const shown: (number | undefined)[] = []
    const after = await openCalorieLog(store, at(2025, 3, 7), (log) => shown.push(log.total))
    expect(shown).toEqual([400])
    expect(after?.total).toBe(0)
    expect(await stored('caloriesIntakeDate')).toBe('7-3-2025')
  })
})
