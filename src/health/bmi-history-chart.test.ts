/*
 * Checks the offsets, scale and percentile curves that bmiChartOf builds from a history, and when
 * historyReadsForAge asks for the reference. The reference is loaded once before the tests, which
 * share it and only read it. Expected curve values come from readingMonthsOn, lmsAt and bmiAtZ,
 * the functions the chart itself uses, so the tests cover how the chart joins them and not the
 * reference figures.
 */
import type { DayStamp } from '../store/day-stamp'
import { bmiAtZ, lmsAt, readingMonthsOn } from './bmi-for-age'
import { loadBmiForAgeReference, type BmiForAgeReference } from './bmi-for-age-reference'
import { bmiChartOf, historyReadsForAge } from './bmi-history-chart'

let reference: BmiForAgeReference
beforeAll(async () => {
  reference = await loadBmiForAgeReference()
})

const entry = (day: string, bmi: string) => ({
  day: day as DayStamp,
  bmi,
  weight: '50.00',
  height: '1.60',
})
/**
 * 1 January to 1 March 2026 is 31 + 28 = 59 days, the second day's offset in the tests below.
 */
const twoMonths = [entry('1-1-2026', '19.53'), entry('1-3-2026', '20.10')]
const girl = { dob: '2010-12-01', gender: 'Girl' }

describe('bmiChartOf', () => {
  it('makes no chart of fewer than two days', () => {
    expect(bmiChartOf([], girl, reference)).toBeNull()
    expect(bmiChartOf(twoMonths.slice(1), girl, reference)).toBeNull()
  })

  it('places each day by the calendar days since the first', () => {
    const chart = bmiChartOf([...twoMonths, entry('2-3-2026', '20.00')], girl, null)
    expect(chart?.days.map(({ offset, bmi, bmiText }) => ({ offset, bmi, bmiText }))).toEqual([
      { offset: 0, bmi: 19.53, bmiText: '19.53' },
      { offset: 59, bmi: 20.1, bmiText: '20.10' },
      { offset: 60, bmi: 20, bmiText: '20.00' },
    ])
    expect(chart).toMatchObject({ span: 60, curves: [], low: 19.53, high: 20.1 })
  })

  it('draws the three curves of her sex at her age on every day, the 95th her p95', () => {
    const chart = bmiChartOf(twoMonths, girl, reference)
    expect(chart?.curves.map((curve) => curve.name)).toEqual(['5th', '85th', '95th'])
    const last = chart?.days[1]
    // Date counts months from 0, so month 2 is March, the date of the stamp '1-3-2026'.
    const months = readingMonthsOn(girl.dob, new Date(2026, 2, 1))
    const lms = months === null ? null : lmsAt(reference.female, months)
    if (!lms || !last?.curves) throw new Error('no curves on the last day')
    expect(last.curves['95th']).toBeCloseTo(bmiAtZ(lms, 1.6448536), 12)
    expect(last.curves['5th']).toBeLessThan(last.bmi)
    const ninetyFifth = chart?.curves[2]?.points
    expect(ninetyFifth?.[0]?.offset).toBe(0)
    // The sampling loop stops before the span, so the point at 59 comes from the last day's own
    // offset.
    expect(ninetyFifth?.at(-1)).toEqual({ offset: 59, bmi: last.curves['95th'] })
    // The scale takes in the curves, not only the days.
    expect(chart?.high).toBe(Math.max(...(ninetyFifth ?? []).map((point) => point.bmi)))
  })

  it('ends the curves at the 20th birthday when the history runs past it', () => {
    // The second day is the 20th birthday itself, already outside the reading. Over 365 days the
    // samples lie 365 / 96, about 3.8 days, apart, so the curves end on a sample shortly before
    // it.
    const history = [entry('1-12-2029', '22.00'), entry('1-12-2030', '22.50')]
    const chart = bmiChartOf(history, girl, reference)
    expect(chart?.days.map((day) => day.curves === null)).toEqual([false, true])
    const lastPoint = chart?.curves[0]?.points.at(-1)?.offset ?? 0
    expect(lastPoint).toBeLessThan(chart?.span ?? 0)
    expect(readingMonthsOn(girl.dob, new Date(2029, 11, 1 + lastPoint))).not.toBeNull()
  })

  it.each([
    ['no gender', { dob: girl.dob, gender: '' }],
    ['no date of birth', { dob: '', gender: 'Girl' }],
    ['an adult', { dob: '1990-01-01', gender: 'Girl' }],
  ])('draws no curve for %s', (_, profile) => {
    // An empty date of birth is still a string and passes the type check; it is readingMonthsOn
    // that turns it down, as it does the adult's age.
    expect(historyReadsForAge(twoMonths, profile)).toBe(false)
    expect(bmiChartOf(twoMonths, profile, reference)?.curves).toEqual([])
  })

  it('needs the reference only when curves are drawn', () => {
    expect(historyReadsForAge(twoMonths, girl)).toBe(true)
    expect(bmiChartOf(twoMonths, girl, null)?.curves).toEqual([])
  })
})
