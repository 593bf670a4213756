import { addCaloriePortion, runCalorieDayCheck } from './calorie-log'
import { at, logTestStore } from './log-store.fixture'
import { addWaterEntry, runWaterDayCheck } from './water-log'

const chicken = { name: 'Chicken', calories: 165, image: 'Chicken.jpg', shortName: 'Meat' }
const eaten = (amountIntake: number, day: string) => ({
  timestamp: '8:0:0',
  foodName: 'Chicken',
  amountIntake,
  day,
  img: 'Chicken.jpg',
  types: 'Meat',
})

const yesterday = {
  WaterIntakeDate: '6-3-2025',
  totalWaterIntake: 900,
  waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
  caloriesIntakeDate: '6-3-2025',
  totalCaloriesIntake: 415,
  caloriesIntakeRecord: [eaten(165, 'Morning'), eaten(250, 'Night')],
  caloriesIntakeInMorning: 165,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 250,
}

describe('the history of past days', () => {
  const morning = at(2025, 3, 7)

  it("keeps each cleared log's totals in the record of the day its stamp named", async () => {
    const { store, stored } = await logTestStore(yesterday)
    await runWaterDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([{ day: '6-3-2025', water: 900 }])
    await runCalorieDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 900, calories: 415, morning: 165, afternoon: 0, night: 250 },
    ])
  })

  it('keeps a damaged total as the screens showed it, rebuilt from the entries', async () => {
    const { store, stored } = await logTestStore({ ...yesterday, totalWaterIntake: 'lots' })
    await runWaterDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([{ day: '6-3-2025', water: 900 }])
  })

  it('writes nothing for a log kept, and no day for a stamp that names none', async () => {
    const today = await logTestStore({ ...yesterday, WaterIntakeDate: '7-3-2025' })
    await runWaterDayCheck(today.store, morning)
    expect(await today.stored('dayHistory')).toBeUndefined()

    const garbage = await logTestStore({ ...yesterday, WaterIntakeDate: 'garbage' })
    await runWaterDayCheck(garbage.store, morning)
    expect(await garbage.stored('totalWaterIntake')).toBe(0)
    expect(await garbage.stored('dayHistory')).toBeUndefined()
  })

  it('counts a day once when its stamp is cleared a second time', async () => {
    const { store, stored } = await logTestStore(yesterday)
    await runWaterDayCheck(store, morning)
    // The clock set back a day: the next drink is stamped 6 March again (emptying 7 March's
    // log first), and 6 March is cleared again the next morning.
    await addWaterEntry(store, 250, at(2025, 3, 6, 23))
    await runWaterDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 250 },
      { day: '7-3-2025', water: 0 },
    ])
  })

  it('keeps the totals when an add empties a stale log first', async () => {
    const { store, stored } = await logTestStore(yesterday)
    await addWaterEntry(store, 250, morning)
    await addCaloriePortion(store, chicken, morning)
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 900, calories: 415, morning: 165, afternoon: 0, night: 250 },
    ])
  })
})
