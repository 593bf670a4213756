/*
 * Tests how the dashboard's opening gathers its figures, against a seeded test store and a clock
 * fixed on 8 March 2025. A wrapper around that store notes the calls the opening makes, while the
 * store's own list of writes and its stored values show what was really changed. The cases cover
 * the order of reads and checks, the defaults, the totals under different day stamps, a write
 * landing halfway through, and failures that must stay confined to their own figure.
 */
import { at, logTestStore, type Failing, type SeedValue } from '../../health/log-store.fixture'
import type { StoreKey } from '../../store/store-keys'
import { FirstHomeFigures, openHome, type HomeStore } from './home-opening'

const on8March = at(2025, 3, 8)
/**
 * Stamps are day-month-year without leading zeros, and have to match the day that `on8March` gives
 * for a log to count as today's.
 */
const today = '8-3-2025'
const yesterday = '7-3-2025'

/**
 * Partial, so that a case names just the keys it cares about and leaves the others unset.
 */
type Seed = Partial<Record<StoreKey, SeedValue>>

/** A store seeded as given whose every read and every check is noted, in order. */
async function openingStore(seed: Seed, failing: Failing = {}) {
  // `failing` names the reads that the test store is to refuse; by default none fail.
  const { store, writes, stored } = await logTestStore(seed, failing)
  const steps: string[] = []
  // The wrapper passes each call on unchanged after noting it. Tests use `store` directly when
  // they want to act without leaving a step behind.
  const noting: HomeStore = {
    read: (key) => {
      steps.push(`read ${key}`)
      return store.read(key)
    },
    readTogether: (keys) => {
      // The first key is enough to tell the two checks apart: water begins with WaterIntakeDate
      // and calories with caloriesIntakeDate.
      steps.push(`check ${keys[0]}`)
      return store.readTogether(keys)
    },
    update: (keys, change) => {
      steps.push(`clear ${keys[0]}`)
      return store.update(keys, change)
    },
  }
  return { store, noting, steps, writes, stored }
}

describe('openHome', () => {
  it('reads the seven keys in order, then checks water, then calories', async () => {
    const { noting, steps } = await openingStore({})
    await openHome(noting, on8March)
    // Comparing the whole list also proves that nothing was cleared: a "clear" step would appear
    // here, and logs without a stamp give no cause for one.
    expect(steps).toEqual([
      'read username',
      'read bmi',
      'read totalWaterIntake',
      'read gender',
      'read WaterIntakeDate',
      'read totalCaloriesIntake',
      'read caloriesIntakeDate',
      'check WaterIntakeDate',
      'check caloriesIntakeDate',
    ])
  })

  it('shows the defaults and writes nothing for an empty store', async () => {
    const { noting, writes } = await openingStore({})
    // An empty store ends at the same figures that are drawn before it answers, so a first visit
    // sees no change when the opening completes.
    expect(await openHome(noting, on8March)).toEqual(FirstHomeFigures)
    expect(writes).toEqual([])
  })

  it('takes name, BMI and gender with their targets, an empty text counting as none', async () => {
    const { noting } = await openingStore({ username: 'Mia', bmi: '22.50', gender: 'Girl' })
    expect(await openHome(noting, on8March)).toMatchObject({
      name: 'Mia',
      bmi: '22.50',
      gender: 'Girl',
      waterGoal: 2400,
      calorieSuggestion: 2400,
    })
    // Empty texts are turned into undefined before the targets are worked out, so an empty gender
    // gives the same goal and suggestion as no gender at all.
    const empty = await openingStore({ username: '', bmi: '', gender: '' })
    expect(await openHome(empty.noting, on8March)).toEqual(FirstHomeFigures)
  })

  // Columns are the case, the seed, then the expected water and calories. The difference between 0
  // and undefined matters: a log just emptied gives 0, while a kept log whose total is 0 gives
  // undefined. In the damaged case NaN is replaced by 250 + 330 = 580, the text amount counting as
  // a number, and the text total '130' gives way to the one entry of 165.
  it.each<[string, Seed, number | undefined, number | undefined]>([
    [
      'stamped today: the stored totals',
      {
        WaterIntakeDate: today,
        totalWaterIntake: 250,
        caloriesIntakeDate: today,
        totalCaloriesIntake: 130,
      },
      250,
      130,
    ],
    [
      'stamped today with totals of 0: nothing',
      {
        WaterIntakeDate: today,
        totalWaterIntake: 0,
        caloriesIntakeDate: today,
        totalCaloriesIntake: 0,
      },
      undefined,
      undefined,
    ],
    [
      'stamped yesterday: 0',
      {
        WaterIntakeDate: yesterday,
        totalWaterIntake: 1500,
        caloriesIntakeDate: yesterday,
        totalCaloriesIntake: 900,
      },
      0,
      0,
    ],
    [
      'never stamped: nothing, whatever the totals',
      { totalWaterIntake: 500, WaterIntakeDate: '', totalCaloriesIntake: 300 },
      undefined,
      undefined,
    ],
    [
      'damaged totals: rebuilt from the entries',
      {
        WaterIntakeDate: today,
        totalWaterIntake: Number.NaN,
        waterIntakeRecord: [
          { timestamp: '8:0:0', amount: 250 },
          { timestamp: '9:0:0', amount: '330.00' },
        ],
        caloriesIntakeDate: today,
        totalCaloriesIntake: '130',
        caloriesIntakeRecord: [{ timestamp: '8:0:0', amountIntake: 165, day: 'Morning' }],
      },
      580,
      165,
    ],
  ])('a log %s', async (_, seed, water, calories) => {
    const { noting } = await openingStore(seed)
    expect(await openHome(noting, on8March)).toMatchObject({ water, calories })
  })

  it('counts a drink stored after its reads but before its check', async () => {
    const { store, noting } = await openingStore({ WaterIntakeDate: today, totalWaterIntake: 250 })
    const lateDrink: HomeStore = {
      ...noting,
      // The value is fetched before the extra write, and caloriesIntakeDate is the last of the
      // seven keys, so the opening has already read 250 as the water total when 500 is stored.
      read: async (key) => {
        const read = await noting.read(key)
        // Another tab's add lands between the last read and the check.
        if (key === 'caloriesIntakeDate') await store.set('totalWaterIntake', 500)
        return read
      },
    }
    // The 500 can come only from the check's own reading of the log; building the figure from the
    // earlier reads would give 250.
    expect((await openHome(lateDrink, on8March)).water).toBe(500)
  })

  it('keeps the default of a value whose read fails, and everything else', async () => {
    const { noting } = await openingStore(
      { username: 'Mia', gender: 'Boy', WaterIntakeDate: today, totalWaterIntake: 250 },
      { reads: ['username'] },
    )
    // The failed name falls back to its default without stopping the loop: gender is read later
    // and still sets the goal to 3300.
    expect(await openHome(noting, on8March)).toMatchObject({
      name: '',
      gender: 'Boy',
      waterGoal: 3300,
      water: 250,
    })
  })

  it('leaves a log whose check fails as it was, on screen and in the store', async () => {
    const seed = {
      WaterIntakeDate: yesterday,
      totalWaterIntake: 1500,
      caloriesIntakeDate: yesterday,
      totalCaloriesIntake: 900,
    }
    // The check reads the water list in its step; that read failing stops the whole step.
    const { noting, writes, stored } = await openingStore(seed, { reads: ['waterIntakeRecord'] })
    // The two checks are independent. Water fails and shows nothing, while the calorie log from
    // yesterday is still cleared and shows 0.
    expect(await openHome(noting, on8March)).toMatchObject({ water: undefined, calories: 0 })
    // The calorie check does write, so the list of writes is not empty; what matters is that the
    // water stamp is not among them.
    expect(writes.map(([key]) => key)).not.toContain('WaterIntakeDate')
    // Total and stamp must both survive. A new stamp beside the old total would make yesterday's
    // 1500 ml pass for today's.
    expect(await stored('totalWaterIntake')).toBe(1500)
    expect(await stored('WaterIntakeDate')).toBe(yesterday)
  })
})
