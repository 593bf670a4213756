import { ageInDaysOn, ageInMonthsOn, ageText } from './age-in-months'
import type { BmiForAgeReference, LmsRow, ReferenceSex } from './bmi-for-age-reference'
import { normalCdf } from './normal-cdf'
import { parseBmiText } from './number-text'

/** The average length of a month in days, by which the reference counts an age in months. */
export const DaysPerMonth = 30.4375

/** The reference reads a BMI from this age in months… */
export const ReadingFromMonths = 24
/** …up to, but not including, this one. */
export const ReadingUntilMonths = 240

/** The z-score of the 95th percentile, as the CDC writes it. */
const Z95 = 1.6448536

/** The three curves the history chart draws, each at its z-score. */
export const PercentileCurves = [
  { name: '5th', z: -Z95 },
  { name: '85th', z: 1.0364334 },
  { name: '95th', z: Z95 },
] as const

export type PercentileCurveName = (typeof PercentileCurves)[number]['name']

/** The Box-Cox power (L), median (M) and coefficient of variation (S) at one age. */
export type Lms = { l: number; m: number; s: number }

export type ForAgeCategory =
  'Underweight' | 'Healthy weight' | 'Overweight' | 'Obesity' | 'Severe obesity'

/** Every text of the reading for age, written once. */
export const ForAgeText = {
  title: (category: ForAgeCategory) => `For your age: ${category}`,
  body: (percentile: string, sex: ReferenceSex, age: string) =>
    `${percentile} for ${sex === 'male' ? 'boys' : 'girls'} aged ${age}`,
  note: 'Under 20, a BMI is read against others of the same age and sex (CDC growth charts); the bands above are for adults.',
  /** The prompt, around its link to the profile. */
  promptBefore:
    'To see what your BMI means for your age, add your date of birth and gender in your ',
  promptLink: 'Health Profile',
  promptAfter: '.',
} as const

/** What the profile holds for the reading, as stored: anything a damaged device may give. */
export type ForAgeProfile = { dob: unknown; gender: unknown }

/** Whose BMI is read, and at what age. */
export type ForAgeSubject = {
  sex: ReferenceSex
  /** The days since the birth over the days of an average month: 183.5 for 15½ years. */
  months: number
  /** The completed calendar years and months, as "15 years 3 months". */
  ageText: string
}

/**
 * Whether a BMI of that day can be read for the age: `read` with its subject, `ask` when the
 * profile lacks what it needs, `none` for an age the reference does not cover.
 */
export type ForAgeStanding =
  { kind: 'read'; subject: ForAgeSubject } | { kind: 'ask' } | { kind: 'none' }

const SexOfGender: Readonly<Record<string, ReferenceSex>> = { Boy: 'male', Girl: 'female' }

/**
 * The reference table of a stored gender, or `null` for any other value.
 * @example sexOfGender('Girl') // 'female'; sexOfGender('') // null
 */
export function sexOfGender(gender: unknown): ReferenceSex | null {
  return typeof gender === 'string' && Object.hasOwn(SexOfGender, gender)
    ? (SexOfGender[gender] ?? null)
    : null
}

/**
 * The age in months on `day` when the reference covers it, else `null`: from the 2nd birthday
 * and 24.0 months to before the 20th birthday and 240.0 months. Both must hold, so that the
 * text never reads "aged 20 years 0 months" nor "1 year 11 months" for a day count at the edge.
 *
 * readingMonthsOn('2010-12-07', new Date(2026, 2, 7)) → 182.97 (5569 days); on 7 Dec 2030 → null
 */
export function readingMonthsOn(dateOfBirth: string, day: Date): number | null {
  const days = ageInDaysOn(dateOfBirth, day)
  const completed = ageInMonthsOn(dateOfBirth, day)
  if (days === null || completed === null) return null
  const months = days / DaysPerMonth
  const covered = months >= ReadingFromMonths && months < ReadingUntilMonths
  return covered && completed >= ReadingFromMonths && completed < ReadingUntilMonths ? months : null
}

/**
 * Whether a BMI of `day` can be read for the age the profile gives. A date of birth that is no
 * date, or after the day, asks for one; an age the reference does not cover needs no gender.
 *
 * forAgeStandingOn({ dob: '2010-12-01', gender: 'Girl' }, new Date(2026, 2, 7))
 *   → { kind: 'read', subject: { sex: 'female', months: 183.16, ageText: '15 years 3 months' } }
 * forAgeStandingOn({ dob: '', gender: 'Girl' }, …) → { kind: 'ask' }
 */
export function forAgeStandingOn(profile: ForAgeProfile, day: Date): ForAgeStanding {
  const { dob, gender } = profile
  if (typeof dob !== 'string') return { kind: 'ask' }
  const completed = ageInMonthsOn(dob, day)
  if (completed === null) return { kind: 'ask' }
  const months = readingMonthsOn(dob, day)
  if (months === null) return { kind: 'none' }
  const sex = sexOfGender(gender)
  if (!sex) return { kind: 'ask' }
  return { kind: 'read', subject: { sex, months, ageText: ageText(completed) } }
}

/**
 * L, M and S at an age, linear between the two tabulated ages around it; `null` outside the
 * table.
 *
 * lmsAt([[24.5, -2, 16.5, 0.08], [25.5, -1.9, 16.4, 0.079]], 25) → { l: -1.95, m: 16.45, s: 0.0795 }
 */
export function lmsAt(rows: readonly LmsRow[], months: number): Lms | null {
  const next = rows.findIndex(([age]) => age >= months)
  const upper = rows[next]
  if (!upper) return null
  const [upperAge, l1, m1, s1] = upper
  if (upperAge === months) return { l: l1, m: m1, s: s1 }
  const lower = rows[next - 1]
  if (!lower) return null
  const [lowerAge, l0, m0, s0] = lower
  const share = (months - lowerAge) / (upperAge - lowerAge)
  const between = (a: number, b: number) => a + (b - a) * share
  return { l: between(l0, l1), m: between(m0, m1), s: between(s0, s1) }
}

/**
 * The BMI at a z-score of the distribution. The BMI's L is below zero at every age, never 0.
 *
 * bmiAtZ({ l: -1.5, m: 20, s: 0.1 }, 0) → 20
 */
export function bmiAtZ({ l, m, s }: Lms, z: number): number {
  return m * (1 + l * s * z) ** (1 / l)
}

/** A BMI's percentile for the age, with the 95th percentile's BMI that decides its method. */
export type BmiPercentile = { percentile: number; p95: number }

/**
 * The percentile of a BMI among children of the sex and age. Up to the 95th percentile it is
 * the LMS method's; above it, the CDC's extended method, whose scale of BMI units above the 95th
 * keeps very high BMIs apart, where the LMS tail crowds them all just under 100.
 *
 * A girl of 183.16 months with a BMI of 17.50, between the rows of 182.5 and 183.5 months:
 *   L = −2.0517, M = 20.052, S = 0.15023, z = ((17.5 / 20.052)^L − 1) / (L·S) = −1.0452,
 *   percentile = 100·Φ(−1.0452) = 14.80.
 * A boy of 120 months with a BMI of 30.00: p95 = 16.625·(1 + L·S·1.6448536)^(1/L) = 22.11, above
 *   it, so σ = 0.3728 + 0.5196·10 − 0.0091·10² = 4.6588 and
 *   percentile = 90 + 10·Φ((30 − 22.11) / 4.6588) = 99.55.
 */
export function bmiPercentile(
  bmi: number,
  lms: Lms,
  sex: ReferenceSex,
  months: number,
): BmiPercentile {
  const { l, m, s } = lms
  const p95 = bmiAtZ(lms, Z95)
  if (bmi <= p95) {
    const z = ((bmi / m) ** l - 1) / (l * s)
    return { percentile: 100 * normalCdf(z), p95 }
  }
  const years = months / 12
  const sigma =
    sex === 'male'
      ? 0.3728 + 0.5196 * years - 0.0091 * years ** 2
      : 0.8334 + 0.3712 * years - 0.0011 * years ** 2
  return { percentile: 90 + 10 * normalCdf((bmi - p95) / sigma), p95 }
}

/**
 * The category of a percentile; at the 95th and above, a BMI of 120 % of the 95th percentile's
 * or more is severe obesity.
 *
 * forAgeCategoryOf(30, { percentile: 99.55, p95: 22.11 }) → 'Severe obesity' (30 ≥ 26.53)
 */
export function forAgeCategoryOf(bmi: number, { percentile, p95 }: BmiPercentile): ForAgeCategory {
  if (percentile < 5) return 'Underweight'
  if (percentile < 85) return 'Healthy weight'
  if (percentile < 95) return 'Overweight'
  return bmi >= 1.2 * p95 ? 'Severe obesity' : 'Obesity'
}

/**
 * A whole number with its English ordinal suffix.
 * @example ordinal(1) // '1st'; ordinal(12) // '12th'; ordinal(62) // '62nd'
 */
export function ordinal(count: number): string {
  const lastTwo = count % 100
  const last = count % 10
  const suffix =
    lastTwo >= 11 && lastTwo <= 13
      ? 'th'
      : last === 1
        ? 'st'
        : last === 2
          ? 'nd'
          : last === 3
            ? 'rd'
            : 'th'
  return `${count}${suffix}`
}

/**
 * A percentile rounded half up to a whole one, with its ordinal; the ends are said as bounds,
 * since no whole percentile below the 1st or above the 99th is meant.
 * @example percentileText(61.5) // '62nd percentile'; percentileText(0.7) // 'Below the 1st percentile'
 */
export function percentileText(percentile: number): string {
  if (percentile < 1) return 'Below the 1st percentile'
  if (percentile >= 99.5) return 'Above the 99th percentile'
  return `${ordinal(Math.floor(percentile + 0.5))} percentile`
}

/**
 * The BMI a text spells when it can be read for an age: a number above zero; `null` otherwise.
 * @example forAgeBmiOf('17.50') // 17.5; forAgeBmiOf('NaN') // null; forAgeBmiOf('-20.76') // null
 */
export function forAgeBmiOf(bmiText: string): number | null {
  const bmi = parseBmiText(bmiText)
  return Number.isFinite(bmi) && bmi > 0 ? bmi : null
}

/** A BMI read for the age, with the texts of its box. */
export type BmiForAgeReading = BmiPercentile & {
  category: ForAgeCategory
  title: string
  body: string
}

/**
 * The reading of a BMI for the subject's sex and age, or `null` where the reference has none.
 *
 * A girl of 14 whose BMI of 17.50 is underweight by the adult bands:
 * bmiForAgeOf(reference, { sex: 'female', months: 167.98, ageText: '14 years 0 months' }, 17.5)
 *   → { percentile: 23.42, p95: 27.22, category: 'Healthy weight',
 *       title: 'For your age: Healthy weight', body: '23rd percentile for girls aged 14 years 0 months' }
 */
export function bmiForAgeOf(
  reference: BmiForAgeReference,
  subject: ForAgeSubject,
  bmi: number,
): BmiForAgeReading | null {
  const lms = lmsAt(reference[subject.sex], subject.months)
  if (!lms) return null
  const percentile = bmiPercentile(bmi, lms, subject.sex, subject.months)
  const category = forAgeCategoryOf(bmi, percentile)
  return {
    ...percentile,
    category,
    title: ForAgeText.title(category),
    body: ForAgeText.body(percentileText(percentile.percentile), subject.sex, subject.ageText),
  }
}
