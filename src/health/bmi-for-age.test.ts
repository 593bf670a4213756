/*
 * Checks the reading of a child's BMI for age against the real reference table, from the lookup of
 * one row up to the finished title and body text. The table is loaded once before the tests run
 * and shared by them, and no test changes it. Each early block pins one step by itself:
 * interpolated L, M and S, percentile, category, wording, covered ages. The last block runs the
 * steps in the order a caller needs, first the standing from a profile and a day, then the reading
 * of a BMI for that standing's subject.
 */
import {
  bmiForAgeOf,
  bmiPercentile,
  forAgeCategoryOf,
  forAgeStandingOn,
  lmsAt,
  ordinal,
  percentileText,
  readingMonthsOn,
} from './bmi-for-age'
import { loadBmiForAgeReference, type BmiForAgeReference } from './bmi-for-age-reference'

/**
 * Still unset while the case tables below are being built, since those are evaluated before
 * beforeAll runs. The cases therefore name a sex, and the test bodies look up its rows.
 */
let reference: BmiForAgeReference
beforeAll(async () => {
  reference = await loadBmiForAgeReference()
})

/**
 * Takes the month counted from 1, where Date counts from 0. The hour is local, so the date is the
 * one written here in whatever time zone the tests run.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 10)

describe('the reference table', () => {
  it('holds both sexes from 23.5 to 240 months, four numbers a row, youngest first', () => {
    for (const rows of [reference.male, reference.female]) {
      expect(rows[0]?.[0]).toBe(23.5)
      expect(rows.at(-1)?.[0]).toBe(240)
      // The loader casts the JSON to rows without looking at it, so this is the check that the
      // cast holds.
      expect(rows.every((row) => row.length === 4 && row.every(Number.isFinite))).toBe(true)
      // lmsAt takes the first row at or past an age and the row before it as the two neighbours,
      // which enclose the age only while the ages rise. A missing earlier row counts as Infinity
      // and fails the check.
      expect(rows.every((row, i) => i === 0 || row[0] > (rows[i - 1]?.[0] ?? Infinity))).toBe(true)
    }
  })
})

describe('lmsAt', () => {
  // The two null cases leave lmsAt by different ways: 240.01 finds no row at or past it, while
  // 23.4 finds the first row but has none before it to interpolate from.
  it.each<[string, 'male' | 'female', number, [number, number, number] | null]>([
    ['a tabulated age', 'male', 240, [-1.84233016, 23.02029424, 0.134539365]],
    ['24.0, halfway between 23.5 and 24.5', 'male', 24, [-2.01118107, 16.57502768, 0.080592465]],
    ['a quarter of the way', 'female', 60.25, [-3.348570188, 15.152770805, 0.08413997375]],
    ['past the table', 'male', 240.01, null],
    ['before the table', 'female', 23.4, null],
  ])('%s', (_, sex, months, expected) => {
    const lms = lmsAt(reference[sex], months)
    if (expected === null) return expect(lms).toBeNull()
    const [l, m, s] = expected
    expect(lms?.l).toBeCloseTo(l, 9)
    expect(lms?.m).toBeCloseTo(m, 9)
    expect(lms?.s).toBeCloseTo(s, 9)
  })
})

describe('bmiPercentile', () => {
  // Expected values from an independent implementation of the same rules on the same table.
  it.each<[string, 'male' | 'female', number, number, number, number]>([
    [
      'LMS, girl of 15 years 3 months',
      'female',
      183.16221765913758,
      17.5,
      14.795669900957426,
      28.30457567897357,
    ],
    ['LMS, at her median', 'female', 183.16221765913758, 20, 49.311146667229316, 28.30457567897357],
    ['LMS, boy of 10', 'male', 120, 15, 16.026560365646223, 22.109515763176695],
    ['LMS, boy at 24 months', 'male', 24, 17, 62.02975991739932, 19.338010533817414],
    ['LMS, girl at 24 months', 'female', 24, 16, 37.84247013157681, 19.106235163181854],
    ['LMS, boy just under 240 months', 'male', 239.99, 20, 11.640562354324373, 30.588821162747408],
    ['LMS, far below: a tail of 1e-9', 'male', 200, 13, 1.0605487145905913e-7, 27.9985138704883],
    ['extended, boy of 10', 'male', 120, 30, 99.54836290562255, 22.109515763176695],
    ['extended, girl of 8', 'female', 100.7, 25, 98.44425113813762, 21.07947954052529],
    [
      'extended, girl just under 240 months',
      'female',
      239.99,
      35,
      96.60546467196744,
      31.76406108144314,
    ],
  ])('%s (%s, %d months): BMI %d', (_, sex, months, bmi, percentile, p95) => {
    const lms = lmsAt(reference[sex], months)
    // Narrows the type, and makes an age outside the table fail the case instead of passing
    // unchecked.
    if (!lms) throw new Error('no LMS')
    const found = bmiPercentile(bmi, lms, sex, months)
    // Seven decimals allow a difference below 5e-8, so even the smallest percentile expected,
    // about 1.06e-7, could not be met by a plain 0.
    expect(found.percentile).toBeCloseTo(percentile, 7)
    expect(found.p95).toBeCloseTo(p95, 9)
  })

  it('meets itself at the 95th percentile: the two methods join without a step', () => {
    const lms = lmsAt(reference.female, 150)
    if (!lms) throw new Error('no LMS')
    // The 95th percentile's BMI depends on the age and sex alone, so the BMI of 20 given here has
    // no effect on it.
    const { p95 } = bmiPercentile(20, lms, 'female', 150)
    expect(bmiPercentile(p95, lms, 'female', 150).percentile).toBeCloseTo(95, 6)
    // Just above p95 the extended method takes over: 90 + 10·Φ(0) is 95, the value the LMS method
    // reaches at p95 itself.
    expect(bmiPercentile(p95 + 1e-9, lms, 'female', 150).percentile).toBeCloseTo(95, 6)
  })
})

describe('forAgeCategoryOf', () => {
  // Each lower bound belongs to the higher category. The BMI counts only from the 95th percentile
  // on, where 1.2 × 25 = 30 divides the last two rows.
  it.each([
    [4.999, 15, 'Underweight'],
    [5, 15, 'Healthy weight'],
    [84.999, 20, 'Healthy weight'],
    [85, 20, 'Overweight'],
    [94.999, 25, 'Overweight'],
    [95, 25, 'Obesity'],
    [99, 29.99, 'Obesity'],
    [99, 30, 'Severe obesity'],
  ] as const)('percentile %d, BMI %d against a 95th of 25: %s', (percentile, bmi, category) => {
    expect(forAgeCategoryOf(bmi, { percentile, p95: 25 })).toBe(category)
  })
})

describe('the percentile as text', () => {
  // 11 to 13 take "th" despite their last digit, and 111 shows that the last two digits decide,
  // not the whole number.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [62, '62nd'],
    [99, '99th'],
    [111, '111th'],
  ])('ordinal(%i) is %s', (count, text) => {
    expect(ordinal(count)).toBe(text)
  })

  // The bounds are tested before rounding: 0.999 would otherwise round to the 1st and 99.5 to a
  // 100th percentile. Between them halves go up, as 12.5 + 0.5 floors to 13.
  it.each([
    [0, 'Below the 1st percentile'],
    [0.999, 'Below the 1st percentile'],
    [1, '1st percentile'],
    [1.499, '1st percentile'],
    [1.5, '2nd percentile'],
    [12.5, '13th percentile'],
    [61.5, '62nd percentile'],
    [99.499, '99th percentile'],
    [99.5, 'Above the 99th percentile'],
    [100, 'Above the 99th percentile'],
  ])('%d reads %s', (percentile, text) => {
    expect(percentileText(percentile)).toBe(text)
  })
})

describe('readingMonthsOn: from 24.0 months and the 2nd birthday to before 240.0 and the 20th', () => {
  // The day count and the calendar age must both be in range, and each edge has a case where only
  // one is. From 2082 to 2102 there are 7304 days, as 2100 has no 29 February: 239.97 months would
  // pass, but 240 completed calendar months do not.
  it.each<[string, string, Date, number | null]>([
    ['the day before the 2nd birthday', '2024-03-08', on(2026, 3, 7), null],
    // 730 days are 23.98 months: the birthday alone is not enough.
    ['a 2nd birthday 730 days on', '2024-03-07', on(2026, 3, 7), null],
    ['a 2nd birthday 731 days on, over a 29 February', '2023-03-08', on(2025, 3, 8), 731 / 30.4375],
    ['the day after a 730-day 2nd birthday', '2024-03-07', on(2026, 3, 8), 731 / 30.4375],
    ['the day before the 20th birthday', '2006-03-08', on(2026, 3, 7), 7304 / 30.4375],
    ['the 20th birthday, 7305 days and 240.0 months on', '2006-03-07', on(2026, 3, 7), null],
    ['a 20th birthday before 240.0 months, over 2100', '2082-03-01', on(2102, 3, 1), null],
  ])('%s', (_, dateOfBirth, day, months) => {
    const found = readingMonthsOn(dateOfBirth, day)
    if (months === null) expect(found).toBeNull()
    else expect(found).toBeCloseTo(months, 12)
  })
})

describe('forAgeStandingOn', () => {
  const day = on(2026, 3, 7)

  it('reads a teenager with the age in calendar years and months', () => {
    // Two counts of one age: 5575 days give 183.16 average months for the table lookup, while the
    // text counts completed calendar months. toEqual can compare the fraction exactly because the
    // code makes the same division.
    expect(forAgeStandingOn({ dob: '2010-12-01', gender: 'Girl' }, day)).toEqual({
      kind: 'read',
      subject: { sex: 'female', months: 5575 / 30.4375, ageText: '15 years 3 months' },
    })
    expect(forAgeStandingOn({ dob: '2023-03-08', gender: 'Boy' }, on(2025, 3, 8))).toMatchObject({
      subject: { sex: 'male', ageText: '2 years 0 months' },
    })
  })

  // Values are typed unknown because a profile is passed on as stored. Where only the gender is at
  // fault the age is a covered one, since the gender is looked at last.
  it.each<[string, unknown, unknown]>([
    ['no date of birth', undefined, 'Girl'],
    ['an empty one', '', 'Girl'],
    ['one that names no date', '2010-02-30', 'Girl'],
    ['one after the day', '2026-03-08', 'Girl'],
    ['one that is not a text', 20101201, 'Boy'],
    ['no gender', '2010-12-01', undefined],
    ['the empty gender', '2010-12-01', ''],
    ['a gender in another case', '2010-12-01', 'girl'],
    ['a gender that is not a text', '2010-12-01', 1],
    ['neither', undefined, undefined],
  ])('asks for the profile with %s', (_, dob, gender) => {
    expect(forAgeStandingOn({ dob, gender }, day)).toEqual({ kind: 'ask' })
  })

  // The age is settled before the gender, so an adult with an empty gender gets no reading rather
  // than a prompt to fill in the profile.
  it.each<[string, string, unknown]>([
    ['at 20', '2006-03-07', 'Girl'],
    ['an adult without a gender', '1990-01-01', ''],
    ['under 2', '2025-01-01', 'Boy'],
  ])('has no reading %s', (_, dob, gender) => {
    expect(forAgeStandingOn({ dob, gender }, day)).toEqual({ kind: 'none' })
  })
})

describe('bmiForAgeOf', () => {
  // The three boys of 10 share a 95th percentile of about 22.1, and 1.2 times that is about 26.5:
  // a BMI of 20 stays below both, 23 lies between them and 30 is past both.
  it.each<[string, string, string, number, string, string]>([
    // The adult bands call her underweight.
    [
      'a girl of 14',
      '2012-03-07',
      'Girl',
      17.5,
      'For your age: Healthy weight',
      '23rd percentile for girls aged 14 years 0 months',
    ],
    [
      'a girl of 15 under the 5th',
      '2010-12-01',
      'Girl',
      16,
      'For your age: Underweight',
      '3rd percentile for girls aged 15 years 3 months',
    ],
    [
      'a boy of 10',
      '2016-03-07',
      'Boy',
      30,
      'For your age: Severe obesity',
      'Above the 99th percentile for boys aged 10 years 0 months',
    ],
    [
      'a boy of 10 at 23',
      '2016-03-07',
      'Boy',
      23,
      'For your age: Obesity',
      '96th percentile for boys aged 10 years 0 months',
    ],
    [
      'a boy of 10 at 20',
      '2016-03-07',
      'Boy',
      20,
      'For your age: Overweight',
      '89th percentile for boys aged 10 years 0 months',
    ],
    [
      'a boy of 16 far below',
      '2009-11-20',
      'Boy',
      13,
      'For your age: Underweight',
      'Below the 1st percentile for boys aged 16 years 3 months',
    ],
  ])('%s with a BMI of %s', (_, dob, gender, bmi, title, body) => {
    const standing = forAgeStandingOn({ dob, gender }, on(2026, 3, 7))
    // Only a standing of kind "read" carries a subject, so this both narrows the type and fails a
    // case whose profile gives none.
    if (standing.kind !== 'read') throw new Error('no reading')
    expect(bmiForAgeOf(reference, standing.subject, bmi)).toMatchObject({ title, body })
  })
})
