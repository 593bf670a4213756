/*
 * Follows a day's totals from the water and calorie logs into the stored dayHistory, and from a
 * history to the figures of the chart. The first tests seed a store with stale logs, let a day
 * check or an add clear them under a fixed clock, and read back what was kept. The chart tests
 * call pastDaysOf directly on histories built by hand, and the last one reads a seeded history
 * through readPastDays.
 */
import { CalorieLog } from './calorie-log'
import { at, logTestStore } from './log-store.fixture'
import { pastDaysOf, readPastDays } from './past-days'
import { WaterLog } from './water-log'
import type { PastDay } from '../store/day-history'
import { dayStampOf, parseDayStamp, type DayStamp } from '../store/day-stamp'

const chicken = { name: 'Chicken', calories: 165, image: 'Chicken.jpg', shortName: 'Meat' }
const eaten = (amountIntake: number, day: string) => ({
  timestamp: '8:0:0',
  foodName: 'Chicken',
  amountIntake,
  day,
  img: 'Chicken.jpg',
  types: 'Meat',
})

/**
 * Stamps are day-month-year without padding, so both logs belong to 6 March. The totals agree with
 * the entries (165 + 250 = 415), so a total rebuilt from them comes out the same.
 */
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
  // This helper takes the month as 1 to 12, while the plain Date calls further down count it from
  // 0; both mean 7 March.
  const morning = at(2025, 3, 7)

  it("keeps each cleared log's totals in the record of the day its stamp named", async () => {
    const { store, stored } = await logTestStore(yesterday)
    await WaterLog.runDayCheck(store, morning)
    // The calorie fields are absent here, not 0, because that log has not been cleared yet. The
    // second check has to merge into this same record and leave its water total alone.
    expect(await stored('dayHistory')).toEqual([{ day: '6-3-2025', water: 900 }])
    await CalorieLog.runDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 900, calories: 415, morning: 165, afternoon: 0, night: 250 },
    ])
  })

  it('keeps a damaged total as the screens showed it, rebuilt from the entries', async () => {
    // A text is no usable total, so the 900 expected below can come only from the single entry of
    // the water log.
    const { store, stored } = await logTestStore({ ...yesterday, totalWaterIntake: 'lots' })
    await WaterLog.runDayCheck(store, morning)
    expect(await stored('dayHistory')).toEqual([{ day: '6-3-2025', water: 900 }])
  })

  it('writes nothing for a log kept, and no day for a stamp that names none', async () => {
    const today = await logTestStore({ ...yesterday, WaterIntakeDate: '7-3-2025' })
    await WaterLog.runDayCheck(today.store, morning)
    expect(await today.stored('dayHistory')).toBeUndefined()

    const garbage = await logTestStore({ ...yesterday, WaterIntakeDate: 'garbage' })
    await WaterLog.runDayCheck(garbage.store, morning)
    // The reset to 0 shows that the log was cleared, so the missing history below is due to the
    // unreadable stamp and not to a skipped check.
    expect(await garbage.stored('totalWaterIntake')).toBe(0)
    expect(await garbage.stored('dayHistory')).toBeUndefined()
  })

  it("adds a day's second clearing to its first, once the clock went back and on again", async () => {
    const { store, stored } = await logTestStore(yesterday)
    await WaterLog.runDayCheck(store, morning)
    // The clock set back a day: the next drink is stamped 6 March again (emptying 7 March's
    // log first), and 6 March is cleared again the next morning.
    await WaterLog.add(store, 250, at(2025, 3, 6, 23))
    await WaterLog.runDayCheck(store, morning)
    // 6 March sums its two clearings, 900 + 250 = 1150. The first check had left the log at 0
    // under 7 March, and the add then cleared that too, hence the 0 for that day.
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 1150 },
      { day: '7-3-2025', water: 0 },
    ])
  })

  // The 250 and the chicken belong to 7 March, so neither may show up in the totals kept for 6
  // March.
  it('keeps the totals when an add empties a stale log first', async () => {
    const { store, stored } = await logTestStore(yesterday)
    await WaterLog.add(store, 250, morning)
    await CalorieLog.add(store, chicken, morning)
    expect(await stored('dayHistory')).toEqual([
      { day: '6-3-2025', water: 900, calories: 415, morning: 165, afternoon: 0, night: 250 },
    ])
  })
})

// The clock-change row starts at 00:30 because, in a zone where 30 March 2025 has 23 hours, going
// back 24 hours would land on 29 March at 23:30 and skip a day.
describe('the 7 days a Record tab charts', () => {
  it.each([
    ['within a month', new Date(2025, 2, 14, 23, 59), '7-3-2025', '13-3-2025'],
    ['back across a month end', new Date(2025, 2, 3), '24-2-2025', '2-3-2025'],
    ['back across a leap day', new Date(2024, 2, 2), '24-2-2024', '1-3-2024'],
    ['back across a year end', new Date(2026, 0, 4, 0, 0, 1), '28-12-2025', '3-1-2026'],
    ['back across a clock change', new Date(2025, 2, 31, 0, 30), '24-3-2025', '30-3-2025'],
  ])('are the calendar days before today, oldest first, %s', (_, today, oldest, yesterday) => {
    // Today's own record is today's log, not a past day.
    const history = [today, parseDayStamp(yesterday)].map((date) => ({
      day: dayStampOf(date ?? today),
      water: 100,
    }))
    // Yesterday's record is needed here: without a total in the window pastDaysOf returns null.
    // The goal affects the heights, not the days.
    const days = pastDaysOf(history, 'water', 3000, today)?.days.map((past) => past.day)
    expect(days).toHaveLength(7)
    expect(new Set(days).size).toBe(7)
    expect(days?.[0]).toBe(oldest)
    expect(days?.at(-1)).toBe(yesterday)
  })

  // Nine in the morning, so that the midnight check below fails if the time of day is carried into
  // the dates.
  const today = new Date(2025, 2, 7, 9)
  it.each([
    ['at the goal', 3000, 2 / 3],
    ['half the goal', 1500, 1 / 3],
    ['a half above the goal', 4500, 1],
    ['far above the goal, capped', 90000, 1],
    ['nothing drunk', 0, 0],
    ['a damaged negative total', -250, 0],
  ])('give a day %s a bar of its share of the top', (_, water, height) => {
    // The top is 3000 × 1.5 = 4500, so 1500 fills a third, 90000 is capped at 1 and -250 is raised
    // to 0.
    const chart = pastDaysOf([{ day: '6-3-2025' as DayStamp, water }], 'water', 3000, today)
    expect(chart?.goalHeight).toBeCloseTo(2 / 3)
    // The clamping applies to the height alone; the total is passed on as stored, even when
    // negative.
    expect(chart?.days.at(-1)).toMatchObject({ total: water })
    expect(chart?.days.at(-1)?.height).toBeCloseTo(height)
  })

  it('leave a day without a total of their log empty, and each day at local midnight', () => {
    const history = [
      { day: '1-3-2025', water: 900, calories: 415 },
      { day: '4-3-2025', calories: 1200 },
    ] as PastDay[]
    const chart = pastDaysOf(history, 'calories', 2600, today)
    // The window runs from 28 February to 6 March, which puts 1 March at index 1 and 4 March at
    // index 4. The water total of 1 March must not stand in for calories.
    expect(chart?.days.map((past) => past.total)).toEqual([null, 415, null, null, 1200, null, null])
    expect(chart?.days.map((past) => past.height).filter((height) => height > 0)).toHaveLength(2)
    expect(chart?.days.every((past) => past.date.getHours() === 0)).toBe(true)
  })

  // With today on 7 March the window opens on 28 February, so 27 February falls just outside it.
  it.each([
    ['no history', []],
    [
      'only today and a day 8 days back',
      [
        { day: '7-3-2025', water: 250 },
        { day: '27-2-2025', water: 900 },
      ],
    ],
    ['only the other log in those days', [{ day: '6-3-2025', calories: 415 }]],
  ])('chart nothing with %s', (_, history) => {
    expect(pastDaysOf(history as PastDay[], 'water', 3000, today)).toBeNull()
  })
})

describe('reading the past days', () => {
  it('gives the valid days oldest first, and nothing at all when the read fails', async () => {
    const history = [{ day: '6-3-2025', water: 900 }, 'garbage', { day: '5-3-2025', water: 250 }]
    const readable = await logTestStore({ dayHistory: history })
    expect(await readPastDays(readable.store)).toEqual([
      { day: '5-3-2025', water: 250 },
      { day: '6-3-2025', water: 900 },
    ])
    // The same history with a failing read must give null, not an empty list, so a caller can tell
    // a device failure from having no past days.
    const failing = await logTestStore({ dayHistory: history }, { reads: ['dayHistory'] })
    expect(await readPastDays(failing.store)).toBeNull()
  })
})
