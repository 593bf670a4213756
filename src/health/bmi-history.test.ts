/*
 * Checks how a stored history of any shape is read back, and how a calculation is added to it.
 * withBmiDay appends the entry and runs the whole list through readBmiHistory, so both give one
 * entry per day, oldest first; the cut to BmiHistoryLimit is made by withBmiDay alone.
 */
import type { DayStamp } from '../store/day-stamp'
import { BmiHistoryLimit, readBmiHistory, withBmiDay } from './bmi-history'

const entry = (day: string, bmi = '20.76') => ({
  day: day as DayStamp,
  bmi,
  weight: '60.00',
  height: '1.70',
})

describe('readBmiHistory', () => {
  it('keeps every good day, oldest first, and leaves the damaged ones out', () => {
    // Each damaged element fails a different check: 'NaN' is a string but spells no finite number,
    // and 31-2-2025 has the form of a day but names no date. '07-03-2025' is kept under its normal
    // form '7-3-2025', and the extra note is lost because just the four known fields are copied.
    const stored = [
      entry('8-3-2025'),
      null,
      'garbage',
      [entry('1-1-2025')],
      { ...entry('2-3-2025'), bmi: 20.76 },
      { ...entry('3-3-2025'), weight: null },
      { ...entry('4-3-2025'), bmi: 'NaN' },
      { ...entry('5-3-2025'), bmi: { value: '20' } },
      entry('31-2-2025'),
      { bmi: '20.76', weight: '60.00', height: '1.70' },
      entry('07-03-2025', '21.00'),
      { ...entry('6-3-2025'), note: 'a field of its own, left behind' },
    ]
    expect(readBmiHistory(stored)).toEqual([
      entry('6-3-2025'),
      entry('7-3-2025', '21.00'),
      entry('8-3-2025'),
    ])
  })

  it('keeps the later of two entries for one day', () => {
    // Later means later in the list: both entries have the same day as their map key, and the
    // second overwrites the first.
    expect(readBmiHistory([entry('7-3-2025', '24.91'), entry('7-3-2025', '20.76')])).toEqual([
      entry('7-3-2025', '20.76'),
    ])
  })

  it.each([undefined, null, 'list', 42, { day: '7-3-2025' }])('reads %j as no days', (stored) => {
    expect(readBmiHistory(stored)).toEqual([])
  })
})

describe('withBmiDay', () => {
  it('adds a new day after the others', () => {
    expect(withBmiDay([entry('6-3-2025')], entry('7-3-2025'))).toEqual([
      entry('6-3-2025'),
      entry('7-3-2025'),
    ])
  })

  it('replaces the day’s entry with a later calculation that day', () => {
    const history = [entry('6-3-2025'), entry('7-3-2025', '24.91')]
    expect(withBmiDay(history, entry('7-3-2025', '20.76'))).toEqual([
      entry('6-3-2025'),
      entry('7-3-2025', '20.76'),
    ])
  })

  it('puts a day before the last in its place, as after a clock set back', () => {
    // The new entry is appended last, so its place here comes from the sort by time.
    expect(withBmiDay([entry('8-3-2025')], entry('1-3-2025'))).toEqual([
      entry('1-3-2025'),
      entry('8-3-2025'),
    ])
  })

  it('starts afresh over a value that is no list, and keeps the good days of a damaged one', () => {
    expect(withBmiDay('garbage', entry('7-3-2025'))).toEqual([entry('7-3-2025')])
    expect(withBmiDay([null, entry('6-3-2025')], entry('7-3-2025'))).toEqual([
      entry('6-3-2025'),
      entry('7-3-2025'),
    ])
  })

  it(`keeps ${BmiHistoryLimit} days, dropping the oldest first`, () => {
    const start = new Date(2024, 0, 1)
    // Date carries surplus days into the following months. 2024 has 366 days, so offsets 0 to 365
    // run from 1-1-2024 to 31-12-2024, and offset 366 is 1-1-2025.
    const stamp = (offset: number) => {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)
      return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`
    }
    const full = Array.from({ length: BmiHistoryLimit }, (_, offset) => entry(stamp(offset)))
    const history = withBmiDay(full, entry(stamp(BmiHistoryLimit)))
    expect(history).toHaveLength(BmiHistoryLimit)
    // The 367 days are cut from the front, so 1-1-2024 goes and 2-1-2024 comes first.
    expect(history[0]?.day).toBe(stamp(1))
    expect(history.at(-1)?.day).toBe(stamp(BmiHistoryLimit))
    // A day older than all of a full history's is the one dropped.
    expect(withBmiDay(full, entry('1-1-2023'))).toEqual(full)
  })
})
