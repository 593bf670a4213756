/*
 * Pins down how the history of past days is read from whatever is stored, and how a cleared day's
 * totals are merged into it. Reading drops what it cannot use and puts the rest in date order.
 * Merging adds to a day already present, field by field, and keeps the list within its limit. The
 * inputs mix good records with damaged ones, since stored values may be anything.
 */
import { DayHistoryLimit, readDayHistory, withPastDay, type PastDayFields } from './day-history'
import type { DayStamp } from './day-stamp'

/**
 * Casts without checking, so the tests must pass stamps already in the unpadded form.
 */
const day = (text: string) => text as DayStamp

describe('readDayHistory', () => {
  it('keeps the days in date order and leaves out what names no day', () => {
    // The order is by date, not by text, which would put '10-3-2025' before '9-3-2025'. The padded
    // '09-03-2024' comes back as '9-3-2024', 31 February is dropped as no day, and a good day
    // loses just its `NaN` field and the unknown `note`.
    expect(
      readDayHistory([
        { day: '10-3-2025', water: 250 },
        null,
        'x',
        { day: '31-2-2025', water: 1 },
        { day: '9-3-2025', water: 900, calories: Number.NaN, note: 'x' },
        { day: '09-03-2024', night: 52 },
      ]),
    ).toEqual([
      { day: '9-3-2024', night: 52 },
      { day: '9-3-2025', water: 900 },
      { day: '10-3-2025', water: 250 },
    ])
  })

  it.each([undefined, null, 'oops', {}, 42])('reads %j as no history', (stored) => {
    expect(readDayHistory(stored)).toEqual([])
  })
})

describe('withPastDay', () => {
  it('adds a day in date order, and a second log of that day to the same record', () => {
    const water = withPastDay([{ day: '9-3-2025', water: 900 }], day('7-3-2025'), { water: 300 })
    expect(water).toEqual([
      { day: '7-3-2025', water: 300 },
      { day: '9-3-2025', water: 900 },
    ])
    // The first result is fed back in: the calorie fields join the record of 7 March, and its
    // water of 300 stays.
    expect(withPastDay(water, day('7-3-2025'), { calories: 165, morning: 165 })).toEqual([
      { day: '7-3-2025', water: 300, calories: 165, morning: 165 },
      { day: '9-3-2025', water: 900 },
    ])
  })

  // A day is cleared again after the clock or the time zone went back; each clearing emptied
  // entries the earlier one did not hold.
  it.each<[string, unknown[], PastDayFields, unknown[]]>([
    [
      'a second water clearing of a day adds to its water alone',
      [{ day: '7-3-2025', water: 2000, calories: 415, morning: 165, afternoon: 0, night: 250 }],
      { water: 50 },
      [{ day: '7-3-2025', water: 2050, calories: 415, morning: 165, afternoon: 0, night: 250 }],
    ],
    [
      'a second calorie clearing adds to its calories and slots alone',
      [{ day: '7-3-2025', water: 2000, calories: 415, morning: 165, afternoon: 0, night: 250 }],
      { calories: 300, morning: 0, afternoon: 300, night: 0 },
      [{ day: '7-3-2025', water: 2000, calories: 715, morning: 165, afternoon: 300, night: 250 }],
    ],
    [
      'the water sum is rounded to hundredths',
      [{ day: '7-3-2025', water: 0.1, calories: 100, morning: 100 }],
      { water: 0.2 },
      [{ day: '7-3-2025', water: 0.3, calories: 100, morning: 100 }],
    ],
    [
      'the calorie and slot sums are rounded to hundredths',
      [{ day: '7-3-2025', calories: 100, morning: 100, afternoon: 0, night: 0 }],
      { calories: 33.33, morning: 33.33, afternoon: 0, night: 0 },
      [{ day: '7-3-2025', calories: 133.33, morning: 133.33, afternoon: 0, night: 0 }],
    ],
    [
      "a damaged record's readable field takes the sum, an unreadable one is dropped",
      [null, { day: '07-03-2025', water: 900, calories: 'lots', note: 'x' }, 'x'],
      { water: 300 },
      [{ day: '7-3-2025', water: 1200 }],
    ],
    [
      'a field that is no finite number counts as none, beside a good day',
      [
        { day: '6-3-2025', water: 50 },
        { day: '7-3-2025', water: Number.NaN, calories: Infinity, morning: 100 },
      ],
      { calories: 165, morning: 165, afternoon: 0, night: 0 },
      [
        { day: '6-3-2025', water: 50 },
        { day: '7-3-2025', calories: 165, morning: 265, afternoon: 0, night: 0 },
      ],
    ],
    [
      'a field stays as it was when the sum would be no finite number',
      [{ day: '7-3-2025', water: Number.MAX_VALUE }],
      { water: Number.MAX_VALUE / 2 },
      [{ day: '7-3-2025', water: Number.MAX_VALUE }],
    ],
  ])('%s', (_, stored, fields, expected) => {
    // Some rows turn on number details. 0.1 + 0.2 gives 0.30000000000000004 before rounding. The
    // padded '07-03-2025' is matched as the same day, so 900 + 300 = 1200. `Number.MAX_VALUE` plus
    // its half overflows to `Infinity`, so the old value stays.
    expect(withPastDay(stored, day('7-3-2025'), fields)).toEqual(expected)
  })

  it(`keeps the ${DayHistoryLimit} latest days, dropping the oldest first`, () => {
    // `Date` carries days past the month's end into the next month, so this gives consecutive days
    // from 1 January 2024. The limit must not exceed 517, or the run would already contain 1 June
    // 2025 and nothing new would be added.
    const full = Array.from({ length: DayHistoryLimit }, (_, i) => {
      const date = new Date(2024, 0, 1 + i)
      return { day: `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`, water: i }
    })
    const next = withPastDay(full, day('1-6-2025'), { water: 1 })
    expect(next).toHaveLength(DayHistoryLimit)
    // The first day, 1 January 2024, has made room, so the list now starts with what was the
    // second.
    expect(next[0]).toEqual(full[1])
    expect(next.at(-1)).toEqual({ day: '1-6-2025', water: 1 })
  })
})
