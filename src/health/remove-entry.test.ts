/*
 * Takes drinks and portions back out of the day's log and checks three things: the outcome
 * returned, the writes made and what stays stored. The drink cases run on each backend kind over a
 * seeded store whose writes are recorded in order. The last suite instead lets two stores share
 * one in-memory IndexedDB, so that removals and adds overlap as they would between tabs.
 */
import { IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { RecordStore } from '../store/record-store'
import { addCaloriePortion, removeCaloriePortion, type CalorieEntry } from './calorie-log'
import { at, BackendKinds, logTestStore } from './log-store.fixture'
import { addWaterEntry, removeWaterEntry, runWaterDayCheck } from './water-log'

const drink = (timestamp: string, amount: number | string) => ({ timestamp, amount })
const first = drink('8:0:0', 250)
/**
 * A typed amount, stored as text: the total must count it as 330, while the list keeps '330.00'.
 */
const middle = drink('9:0:0', '330.00')
const last = drink('10:0:0', 100)
/**
 * 250 + 330 + 100 = 680, the total seeded wherever this list is.
 */
const three = [first, middle, last]
const portion = (foodName: string, amountIntake: number, day: string): CalorieEntry => ({
  timestamp: '8:0:0',
  foodName,
  amountIntake,
  day,
  img: `${foodName}.jpg`,
  types: 'Meat',
})

describe.each(BackendKinds)('removing a drink on %s', (kind) => {
  it('removes exactly the middle of three and its amount, leaving the stamp', async () => {
    const { store, writes, stored } = await logTestStore(
      { WaterIntakeDate: '7-3-2025', totalWaterIntake: 680, waterIntakeRecord: three },
      {},
      kind,
    )
    const outcome = await removeWaterEntry(store, { index: 1, entry: middle })
    expect(outcome).toEqual({
      status: 'removed',
      log: { total: 350, entries: [first, last] },
    })
    // The list goes first, then the total, 680 − 330 = 350. The day stamp must be absent here,
    // since a removal does not date the log.
    expect(writes).toEqual([
      ['waterIntakeRecord', [first, last]],
      ['totalWaterIntake', 350],
    ])
    expect(await stored('WaterIntakeDate')).toBe('7-3-2025')
  })

  it('keeps what is no drink, and finds the drink when others moved it', async () => {
    // Only two elements are drinks, so middle is at place 1 among the drinks but at 3 in the
    // stored list. The seeded total is 250 + 330 = 580.
    const list = [null, first, 'x', middle]
    const { store, stored } = await logTestStore(
      { totalWaterIntake: 580, waterIntakeRecord: list },
      {},
      kind,
    )
    // Shown at place 0 before another tab added one in front of it.
    await removeWaterEntry(store, { index: 0, entry: middle })
    // The elements that are no drinks survive in their order, and the total falls by the 330 of
    // the matched drink, not by the 250 of the one now at place 0.
    expect(await stored('waterIntakeRecord')).toEqual([null, first, 'x'])
    expect(await stored('totalWaterIntake')).toBe(250)
  })

  it('does nothing to a log the daily reset has emptied since, and says so', async () => {
    const { store, writes } = await logTestStore(
      { WaterIntakeDate: '6-3-2025', totalWaterIntake: 680, waterIntakeRecord: three },
      {},
      kind,
    )
    // The stored stamp is a day older than the date passed, so the check empties the log while the
    // caller still holds the drink it was shown.
    await runWaterDayCheck(store, at(2025, 3, 7))
    // Drops the writes of the reset, so that the expectation below covers the removal alone.
    writes.length = 0
    expect(await removeWaterEntry(store, { index: 1, entry: middle })).toEqual({
      status: 'gone',
      log: { total: 0, entries: [] },
    })
    expect(writes).toEqual([])
  })
})

describe('removing a portion', () => {
  const beef = portion('Beef', 250, 'Night')
  // 165 + 250 + 155 = 570 for the day, of which Night holds 250 + 155 = 405.
  const log = [portion('Chicken', 165, 'Morning'), beef, portion('Egg', 155, 'Night')]

  it('takes its kcal from the day total and from its own slot only', async () => {
    const { store, writes } = await logTestStore({
      caloriesIntakeDate: '7-3-2025',
      caloriesIntakeRecord: log,
      totalCaloriesIntake: 570,
      caloriesIntakeInMorning: 165,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 405,
    })
    const outcome = await removeCaloriePortion(store, { index: 1, entry: beef })
    expect(outcome).toMatchObject({
      status: 'removed',
      log: { total: 320, slots: { Morning: 165, Afternoon: 0, Night: 155 } },
    })
    // Only the Night slot is rewritten, 405 − 250 = 155; the other two slots must not appear among
    // the writes.
    expect(writes).toEqual([
      ['caloriesIntakeRecord', [log[0], log[2]]],
      ['totalCaloriesIntake', 320],
      ['caloriesIntakeInNight', 155],
    ])
  })
})

describe('two tabs removing and adding at once', () => {
  it('lose and double nothing', async () => {
    const factory = new IDBFactory()
    // Both stores get the same factory and so open the same database, each through a connection of
    // its own.
    const connect = () => openIndexedDbBackend(() => factory)
    const [tab, other] = [new RecordStore(connect), new RecordStore(connect)]
    await tab.set('totalWaterIntake', 680)
    await tab.set('waterIntakeRecord', three)
    // Started together, without waiting for one another. Place 2 of the last drink may be out of
    // date by the time its removal runs, so the entry has to identify it.
    await Promise.all([
      removeWaterEntry(tab, { index: 0, entry: first }),
      addWaterEntry(other, 500, at(2025, 3, 7)),
      removeWaterEntry(other, { index: 2, entry: last }),
      addWaterEntry(tab, 100, at(2025, 3, 7)),
      addCaloriePortion(
        other,
        { name: 'Egg', calories: 155, image: 'Egg.jpg', shortName: 'Meat' },
        at(2025, 3, 7),
      ),
    ])
    const list = (await tab.get('waterIntakeRecord')) as { amount: number | string }[]
    // The order of the list depends on which call ran first, so both sides are sorted before
    // comparing.
    expect(list.map((entry) => entry.amount).sort()).toEqual([100, '330.00', 500].sort())
    // 680 − 250 − 100 + 500 + 100 = 930. The portion added alongside must not touch the water
    // total.
    expect(await tab.get('totalWaterIntake')).toBe(930)
  })
})
