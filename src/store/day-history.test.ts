import { DayHistoryLimit, readDayHistory, withPastDay } from './day-history'
import type { DayStamp } from './day-stamp'

const day = (text: string) => text as DayStamp

describe('readDayHistory', () => {
  it('keeps the days in date order and leaves out what names no day', () => {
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
    expect(withPastDay(water, day('7-3-2025'), { calories: 165, morning: 165 })).toEqual([
      { day: '7-3-2025', water: 300, calories: 165, morning: 165 },
      { day: '9-3-2025', water: 900 },
    ])
  })

  it("overwrites a day's own fields when its log is cleared again, rather than adding them up", () => {
    const once = withPastDay([], day('7-3-2025'), { water: 300 })
    expect(withPastDay(once, day('7-3-2025'), { water: 500 })).toEqual([
      { day: '7-3-2025', water: 500 },
    ])
  })

  it(`keeps the ${DayHistoryLimit} latest days, dropping the oldest first`, () => {
    const full = Array.from({ length: DayHistoryLimit }, (_, i) => {
      const date = new Date(2024, 0, 1 + i)
      return { day: `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`, water: i }
    })
    const next = withPastDay(full, day('1-6-2025'), { water: 1 })
    expect(next).toHaveLength(DayHistoryLimit)
    expect(next[0]).toEqual(full[1])
    expect(next.at(-1)).toEqual({ day: '1-6-2025', water: 1 })
  })
})
