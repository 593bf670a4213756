import { ageInDaysOn, ageInMonthsOn, ageText } from './age-in-months'

const on = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour)

describe('ageInMonthsOn counts completed calendar months on the local date', () => {
  it.each([
    ['2010-12-07', on(2026, 3, 7), 183],
    ['2010-12-08', on(2026, 3, 7), 182],
    ['2010-12-06', on(2026, 3, 7), 183],
    ['2024-03-07', on(2026, 3, 7), 24],
    ['2024-03-08', on(2026, 3, 7), 23],
    ['2026-03-07', on(2026, 3, 7), 0],
    // The local date decides, at either end of the day.
    ['2010-12-07', on(2026, 3, 7, 0), 183],
    ['2010-12-08', new Date(2026, 2, 7, 23, 59, 59, 999), 182],
    // A month without the day of the birth completes it on the 1st of the next.
    ['2010-01-31', on(2026, 2, 28), 192],
    ['2010-01-31', on(2026, 3, 1), 193],
    ['2010-01-31', on(2026, 4, 30), 194],
    // 29 February: the year is complete on 1 March when the year has none, on the day when it has.
    ['2008-02-29', on(2025, 2, 28), 203],
    ['2008-02-29', on(2025, 3, 1), 204],
    ['2008-02-29', on(2024, 2, 28), 191],
    ['2008-02-29', on(2024, 2, 29), 192],
  ])('born %s, on %s: %i', (dateOfBirth, today, months) => {
    expect(ageInMonthsOn(dateOfBirth, today)).toBe(months)
  })

  it.each([
    '',
    '2009-4-17',
    '17-04-2009',
    ' 2009-04-17',
    '2009-13-01',
    '2009-00-10',
    '2009-04-31',
    '2009-02-29',
    '1900-02-29',
    '2026-03-08',
  ])('%j, which names no calendar date or a day after today, has no age', (dateOfBirth) => {
    expect(ageInMonthsOn(dateOfBirth, on(2026, 3, 7))).toBeNull()
    expect(ageInDaysOn(dateOfBirth, on(2026, 3, 7))).toBeNull()
  })
})

describe('ageInDaysOn', () => {
  it.each([
    ['2024-02-28', on(2024, 3, 1), 2],
    ['2025-02-28', on(2025, 3, 1), 1],
    ['2026-03-07', on(2026, 3, 7, 23), 0],
    // A local midnight after a clock change in Europe is 23 hours after the one before it.
    ['2026-03-28', on(2026, 3, 30, 0), 2],
    ['2024-03-07', on(2026, 3, 7), 730],
    ['2023-03-08', on(2025, 3, 8), 731],
  ])('born %s, on %s: %i days', (dateOfBirth, today, days) => {
    expect(ageInDaysOn(dateOfBirth, today)).toBe(days)
  })
})

describe('ageText', () => {
  it.each([
    [183, '15 years 3 months'],
    [24, '2 years 0 months'],
    [25, '2 years 1 month'],
    [13, '1 year 1 month'],
    [12, '1 year 0 months'],
    [239, '19 years 11 months'],
  ])('%i months: %s', (months, text) => {
    expect(ageText(months)).toBe(text)
  })
})
