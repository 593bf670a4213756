/*
 * Checks the conversions between a Date and its day text with tables of cases. Dates are built
 * from local parts and read back through local getters, so no expected value has to name a time
 * zone. Reading is more lenient than writing: '07-03-2025' is accepted, though dayStampOf would
 * write that day as '7-3-2025'.
 */
import { clockTimeOf, dayStampOf, isToday, parseDayStamp } from './day-stamp'

describe('dayStampOf and clockTimeOf', () => {
  it.each([
    [new Date(2025, 2, 7, 9, 5, 30), '7-3-2025', '9:5:30'],
    [new Date(2025, 11, 25, 0, 0, 7), '25-12-2025', '0:0:7'],
    [new Date(2025, 0, 1, 23, 59, 59), '1-1-2025', '23:59:59'],
    [new Date(2025, 9, 10, 12, 10, 10), '10-10-2025', '12:10:10'],
  ])('%s is the stamp %s at %s', (date, stamp, time) => {
    expect(dayStampOf(date)).toBe(stamp)
    expect(clockTimeOf(date)).toBe(time)
  })
})

describe('parseDayStamp', () => {
  it.each([
    ['7-3-2025', 2025, 2, 7],
    ['31-12-2025', 2025, 11, 31],
    ['29-2-2024', 2024, 1, 29],
    ['07-03-2025', 2025, 2, 7],
    ['1-1-99', 99, 0, 1],
  ])('%s names local midnight of its day', (text, year, month, day) => {
    const date = parseDayStamp(text)
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day])
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds()]).toEqual([0, 0, 0])
  })

  // A text fails at one of three steps: it does not split into three pieces ('7-3', '7--3-2025'),
  // a piece is not all digits ('7.5', or the empty end of '7-3-'), or the date rolls over, as
  // 31-4-2025 does to 1 May. The last year is beyond what a Date can hold, so its getters give NaN
  // and match nothing.
  it.each([
    '',
    'abc',
    '7/3/2025',
    '7-3',
    '7-3-2025-1',
    '7--3-2025',
    '-7-3-2025',
    ' 7-3-2025',
    '7.5-3-2025',
    '1e1-3-2025',
    '7-3-',
    '31-2-2025',
    '29-2-2025',
    '31-4-2025',
    '0-3-2025',
    '7-0-2025',
    '7-13-2025',
    '1-1-999999999999',
  ])('%j names no day', (text) => {
    expect(parseDayStamp(text)).toBeNull()
  })
})

describe('isToday', () => {
  // '11-1-2025' on 1 November would match if day and month were swapped, and '31-2-2025' is tried
  // on 3 March, the very day a Date rolls it to.
  it.each([
    ['7-3-2025', new Date(2025, 2, 7, 23, 59), true],
    ['7-3-2025', new Date(2025, 2, 8, 0, 0), false],
    ['1-1-2025', new Date(2025, 0, 1, 0, 0), true],
    ['1-1-2025', new Date(2024, 0, 1, 12, 0), false],
    ['1-1-2025', new Date(2025, 0, 2, 12, 0), false],
    ['31-12-2025', new Date(2025, 11, 31, 12, 0), true],
    ['31-12-2025', new Date(2026, 0, 1, 0, 0), false],
    ['11-1-2025', new Date(2025, 10, 1, 12, 0), false],
    ['8-3-2025', new Date(2025, 2, 7, 12, 0), false],
    ['1-1-25', new Date(2025, 0, 1, 12, 0), false],
    ['31-2-2025', new Date(2025, 2, 3, 12, 0), false],
    ['', new Date(2025, 2, 7, 12, 0), false],
  ])('%j at %s: %s', (stamp, now, expected) => {
    expect(isToday(stamp, now)).toBe(expected)
  })
})
