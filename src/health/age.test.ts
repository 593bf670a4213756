/*
 * Checks ageOn against tables of birth dates and fixed clocks, so no result depends on the day the
 * tests run. Valid dates give completed years; days after today and texts that name no calendar
 * date give null, which is distinct from the age 0 of a baby.
 */
import { ageOn } from './age'

/**
 * Takes January as 1, unlike Date. Noon keeps the ordinary rows away from midnight.
 */
const on = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour)

describe('ageOn counts completed years on the local date', () => {
  it.each([
    ['2009-01-01', on(2025, 6, 1), 16],
    ['2009-12-31', on(2025, 6, 1), 15],
    ['2009-06-01', on(2025, 6, 1), 16],
    ['2009-06-02', on(2025, 6, 1), 15],
    ['2009-05-31', on(2025, 6, 1), 16],
    ['2025-06-01', on(2025, 6, 1), 0],
    ['2024-06-02', on(2025, 6, 1), 0],
    // The local date decides, at either end of the day.
    ['2009-01-01', on(2025, 1, 1, 0), 16],
    ['2009-01-01', new Date(2024, 11, 31, 23, 59, 59, 999), 15],
    // 29 February in a year without one: the year is complete on 1 March.
    ['2008-02-29', on(2025, 2, 28), 16],
    ['2008-02-29', on(2025, 3, 1), 17],
    ['2008-02-29', on(2024, 2, 29), 16],
    ['2000-02-29', on(2025, 6, 1), 25],
  ])('born %s, on %s: %i', (dateOfBirth, today, age) => {
    expect(ageOn(dateOfBirth, today)).toBe(age)
  })

  it.each([
    ['tomorrow', '2025-06-02'],
    ['next year', '2026-01-01'],
  ])('a birth date %s has no age', (_when, dateOfBirth) => {
    // For 2 June against 1 June of the same year the sum is 2025 - 2025 - 1 = -1, which becomes
    // null.
    expect(ageOn(dateOfBirth, on(2025, 6, 1))).toBeNull()
  })

  // Some rows break the form, such as a stray space or a fifth digit; others fit it but name no
  // day, such as 29 February 1900, which was no leap year.
  it.each([
    '',
    '2009-4-17',
    '17-04-2009',
    '2009/04/17',
    ' 2009-04-17',
    '2009-04-17 ',
    '12009-04-17',
    '2009-13-01',
    '2009-00-10',
    '2009-04-00',
    '2009-04-31',
    '2009-02-29',
    '1900-02-29',
    '2009-04-17T00:00',
  ])('%j names no calendar date and has no age', (dateOfBirth) => {
    expect(ageOn(dateOfBirth, on(2025, 6, 1))).toBeNull()
  })
})
