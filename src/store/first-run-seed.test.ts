import { firstRunSeedWrites, type FirstRunReads } from './first-run-seed'

const empty: FirstRunReads = {
  totalWaterIntake: undefined,
  waterIntakeRecord: undefined,
  totalCaloriesIntake: undefined,
  caloriesIntakeRecord: undefined,
}

const seededKeys = (reads: Partial<FirstRunReads>) =>
  firstRunSeedWrites({ ...empty, ...reads }).map(([key]) => key)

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

  it.each<[string, Partial<FirstRunReads>, string[]]>([
    ['only the water total present', { totalWaterIntake: 250 }, calorieKeys],
    ['only the water list present', { waterIntakeRecord: [] }, calorieKeys],
    ['only the calorie total present', { totalCaloriesIntake: 0 }, waterKeys],
    ['only the calorie list present', { caloriesIntakeRecord: [] }, waterKeys],
    ['a wrong-typed value still counts as present', { totalWaterIntake: 'oops' }, calorieKeys],
    [
      'both pairs present',
      {
        totalWaterIntake: 0,
        waterIntakeRecord: [],
        totalCaloriesIntake: 0,
        caloriesIntakeRecord: [],
      },
      [],
    ],
  ])('%s: seeds only the pairs missing whole', (_, reads, expected) => {
    expect(seededKeys(reads)).toEqual(expected)
  })
})
