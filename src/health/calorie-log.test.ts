import {
  addCaloriePortion,
  calorieFigures,
  loadCalorieLog,
  mealSlotAt,
  openCalorieLog,
  type FoodPortion,
} from './calorie-log'
import { IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { RecordStore } from '../store/record-store'
import { at, BackendKinds, logTestStore } from './log-store.fixture'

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
    const read = store.read.bind(store)
    store.read = (key) => (reads.push(key), read(key))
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

  it.each<[string, unknown, number]>([
    ['"Boy"', 'Boy', 2800],
    ['"Girl"', 'Girl', 2400],
    ['the empty text', '', 2600],
    ['no gender', undefined, 2600],
    ['"boy"', 'boy', 2600],
  ])('suggests the kcal of %s', async (_, gender, suggestion) => {
    const { store } = await logTestStore(gender === undefined ? {} : { gender })
    expect((await loadCalorieLog(store)).suggestion).toBe(suggestion)
  })

  it('shows the defaults of values whose reads fail', async () => {
    const { store } = await logTestStore(
      { gender: 'Boy', totalCaloriesIntake: 165 },
      { reads: ['gender', 'totalCaloriesIntake'] },
    )
    expect(await loadCalorieLog(store)).toMatchObject({ suggestion: 2600, total: undefined })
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
    expect(outcome).toEqual({
      status: 'saved',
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
    const { store, stored } = await logTestStore(seeded, { writes: ['caloriesIntakeRecord'] })
    const outcome = await addCaloriePortion(store, chicken, at(2025, 3, 7, 8))
    expect(outcome).toMatchObject({ status: 'failed', log: { entries: [] } })
    expect(await stored('caloriesIntakeRecord')).toEqual([])
    expect(await stored('totalCaloriesIntake')).toBe(0)
  })

  it('records every portion of two stores on one indexed database, as two tabs would', async () => {
    const factory = new IDBFactory()
    const connect = () => openIndexedDbBackend(() => factory)
    const [first, second] = [new RecordStore(connect), new RecordStore(connect)]
    const adds = Array.from({ length: 8 }, () => [
      addCaloriePortion(first, chicken, at(2025, 3, 7, 8)),
      addCaloriePortion(second, watermelon, at(2025, 3, 7, 13)),
    ]).flat()
    expect((await Promise.all(adds)).every((outcome) => outcome.status === 'saved')).toBe(true)
    expect(await first.get('caloriesIntakeRecord')).toHaveLength(16)
    expect(await first.get('totalCaloriesIntake')).toBe(1560)
    expect(await first.get('caloriesIntakeInMorning')).toBe(1320)
    expect(await first.get('caloriesIntakeInAfternoon')).toBe(240)
  })
})

const portion = (foodName: string, amountIntake: unknown, day: string) => ({
  timestamp: '8:0:0',
  foodName,
  amountIntake,
  day,
  img: `${foodName}.jpg`,
  types: 'Meat',
})

describe.each(BackendKinds)('a damaged calorie log on %s', (kind) => {
  const morning = at(2025, 3, 7, 8)
  const good = [portion('Chicken', 165, 'Morning'), portion('Beef', 250, 'Night')]
  const today = { caloriesIntakeDate: '7-3-2025' }

  it('shows the good portions, keeps everything through an add', async () => {
    const list = [null, good[0], 'x', portion('Fish', '206', 'Night'), good[1]]
    const { store, stored } = await logTestStore(
      { ...seeded, ...today, totalCaloriesIntake: 415, caloriesIntakeRecord: list },
      {},
      kind,
    )
    expect((await loadCalorieLog(store)).entries).toEqual(good)
    const outcome = await addCaloriePortion(store, chicken, morning)
    expect(outcome).toMatchObject({ status: 'saved', log: { total: 580 } })
    expect(await stored('caloriesIntakeRecord')).toHaveLength(list.length + 1)
    expect((await stored('caloriesIntakeRecord')) as unknown[]).toEqual(
      expect.arrayContaining(list),
    )
  })

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['the text "250"', '250'],
    ['null', null],
    ['an object', {}],
    ['a list', []],
  ])('rebuilds day and slot totals of %s from the portions', async (_, damaged) => {
    const { store, stored } = await logTestStore(
      {
        ...today,
        caloriesIntakeRecord: good,
        totalCaloriesIntake: damaged,
        caloriesIntakeInMorning: damaged,
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: damaged,
      },
      {},
      kind,
    )
    expect(await loadCalorieLog(store)).toMatchObject({
      total: 415,
      slots: { Morning: 165, Afternoon: 0, Night: 250 },
    })
    await addCaloriePortion(store, chicken, morning)
    expect(await stored('totalCaloriesIntake')).toBe(580)
    expect(await stored('caloriesIntakeInMorning')).toBe(330)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['an object', { day: 7 }],
    ['a list', []],
    ['the number 42', 42],
    ['"garbage"', 'garbage'],
  ])('treats a stamp of %s as another day, at opening and before an add', async (_, stamp) => {
    const seed = {
      ...seeded,
      caloriesIntakeDate: stamp,
      totalCaloriesIntake: 415,
      caloriesIntakeRecord: good,
    }
    const opened = await logTestStore(seed, {}, kind)
    expect(await openCalorieLog(opened.store, morning, () => {})).toMatchObject({
      total: 0,
      entries: [],
    })
    const added = await logTestStore(seed, {}, kind)
    await addCaloriePortion(added.store, chicken, morning)
    expect(await added.stored('caloriesIntakeRecord')).toHaveLength(1)
    expect(await added.stored('totalCaloriesIntake')).toBe(165)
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
