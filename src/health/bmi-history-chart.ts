import { parseDayStamp, type DayStamp } from '../store/day-stamp'
import {
  bmiAtZ,
  lmsAt,
  PercentileCurves,
  readingMonthsOn,
  sexOfGender,
  type ForAgeProfile,
  type PercentileCurveName,
} from './bmi-for-age'
import type { BmiForAgeReference, ReferenceSex } from './bmi-for-age-reference'
import { ChartFromDays, type BmiDay } from './bmi-history'
import { parseBmiText } from './number-text'

// Points per curve at most, besides one on each day of the history: smooth at any width.
const CurveSamples = 96

/** One day of the chart. */
export type BmiChartDay = {
  day: DayStamp
  /** Local midnight of the day. */
  date: Date
  /** Calendar days since the first day of the history. */
  offset: number
  /** The BMI text as stored, and the number it spells. */
  bmiText: string
  bmi: number
  /** The BMI of each curve at the day's age, when the reading for age applies on that day. */
  curves: Record<PercentileCurveName, number> | null
}

export type BmiChartCurve = {
  name: PercentileCurveName
  points: { offset: number; bmi: number }[]
}

export type BmiChart = {
  days: BmiChartDay[]
  /** Calendar days from the first day to the last. */
  span: number
  /** The percentile curves over the part of the span that the reference covers; or none. */
  curves: BmiChartCurve[]
  /** The lowest and highest BMI the chart shows, days and curves alike. */
  low: number
  high: number
}

// Between calendar dates, so that a clock change never makes a day of 23 or 25 hours.
const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)

type CurveReading = {
  reference: BmiForAgeReference
  sex: ReferenceSex
  dateOfBirth: string
}

function curvesOn(reading: CurveReading, date: Date): Record<PercentileCurveName, number> | null {
  const months = readingMonthsOn(reading.dateOfBirth, date)
  const lms = months === null ? null : lmsAt(reading.reference[reading.sex], months)
  if (!lms) return null
  const values = PercentileCurves.map(({ name, z }) => [name, bmiAtZ(lms, z)] as const)
  return Object.fromEntries(values) as Record<PercentileCurveName, number>
}

/**
 * Whether the chart of the history draws the percentile curves, and needs the reference for
 * them: the profile gives a sex and a date of birth, and the reference covers the age on one of
 * the days at least.
 *
 * historyReadsForAge([{ day: '1-3-2026', … }], { dob: '2010-12-01', gender: 'Girl' }) → true
 */
export function historyReadsForAge(history: readonly BmiDay[], profile: ForAgeProfile): boolean {
  const { dob } = profile
  if (sexOfGender(profile.gender) === null || typeof dob !== 'string') return false
  return history.some((entry) => {
    const date = parseDayStamp(entry.day)
    return date !== null && readingMonthsOn(dob, date) !== null
  })
}

/**
 * What the chart of the history draws: each day's BMI, and, when the profile allows a reading for
 * age, the 5th, 85th and 95th percentile curves of the user's sex over the ages the history spans.
 * `null` below `ChartFromDays` days, which make no line.
 *
 * bmiChartOf([{ day: '1-1-2026', bmi: '20.00', … }, { day: '1-3-2026', bmi: '20.50', … }],
 *   { dob: '2010-12-01', gender: 'Girl' }, reference)
 *   → { days: [offset 0 with curves, offset 59 with curves], span: 59, curves: [5th, 85th, 95th], … }
 */
export function bmiChartOf(
  history: readonly BmiDay[],
  profile: ForAgeProfile,
  reference: BmiForAgeReference | null,
): BmiChart | null {
  const dated = history.flatMap((entry) => {
    const date = parseDayStamp(entry.day)
    const bmi = parseBmiText(entry.bmi)
    return date && Number.isFinite(bmi) ? [{ entry, date, bmi }] : []
  })
  const first = dated[0]
  const last = dated.at(-1)
  if (!first || !last || dated.length < ChartFromDays) return null

  const sex = sexOfGender(profile.gender)
  const curveReading: CurveReading | null =
    reference && sex && typeof profile.dob === 'string'
      ? { reference, sex, dateOfBirth: profile.dob }
      : null

  const start = dayNumber(first.date)
  const days: BmiChartDay[] = dated.map(({ entry, date, bmi }) => ({
    day: entry.day,
    date,
    offset: dayNumber(date) - start,
    bmiText: entry.bmi,
    bmi,
    curves: curveReading ? curvesOn(curveReading, date) : null,
  }))
  const span = dayNumber(last.date) - start

  const curves: BmiChartCurve[] = []
  if (curveReading) {
    const offsets = new Set(days.map((day) => day.offset))
    const step = Math.max(1, span / CurveSamples)
    for (let offset = 0; offset < span; offset += step) offsets.add(Math.round(offset))
    const sampled = [...offsets]
      .sort((a, b) => a - b)
      .flatMap((offset) => {
        const date = new Date(
          first.date.getFullYear(),
          first.date.getMonth(),
          first.date.getDate() + offset,
        )
        // Only the ages the reference covers: a history may run past the 20th birthday.
        const values = curvesOn(curveReading, date)
        return values ? [{ offset, values }] : []
      })
    if (sampled.length > 0) {
      for (const { name } of PercentileCurves) {
        curves.push({
          name,
          points: sampled.map(({ offset, values }) => ({ offset, bmi: values[name] })),
        })
      }
    }
  }

  const shown = [
    ...days.map((day) => day.bmi),
    ...curves.flatMap((curve) => curve.points.map((point) => point.bmi)),
  ]
  return { days, span, curves, low: Math.min(...shown), high: Math.max(...shown) }
}
