import { dayStampOf, parseDayStamp, type DayStamp } from '../store/day-stamp'
import { isStoredRecord } from '../store/stored-value'
import { parseBmiText } from './number-text'

/** One day's BMI calculation, the day's last: its day and the three texts it stored. */
export type BmiDay = {
  day: DayStamp
  bmi: string
  weight: string
  height: string
}

/** The history is charted from this many days: fewer make no line. */
export const ChartFromDays = 2

/** Days kept at most: a year, leap day included. */
export const BmiHistoryLimit = 366

function bmiDayOf(value: unknown): { entry: BmiDay; time: number } | null {
  if (!isStoredRecord(value)) return null
  const { day, bmi, weight, height } = value
  if (typeof day !== 'string' || typeof bmi !== 'string') return null
  if (typeof weight !== 'string' || typeof height !== 'string') return null
  // A BMI that spells no number has nothing to draw.
  if (!Number.isFinite(parseBmiText(bmi))) return null
  const date = parseDayStamp(day)
  if (!date) return null
  return { entry: { day: dayStampOf(date), bmi, weight, height }, time: date.getTime() }
}

/**
 * The days a stored history holds, oldest first and one per day (the later of two entries for
 * the same day); anything in it that is no such day (a damaged element, a day that names no
 * date, a BMI that spells no number) is left out, and the rest kept.
 *
 * readBmiHistory([{ day: '8-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }, null])
 *   → [{ day: '8-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }]
 */
export function readBmiHistory(stored: unknown): BmiDay[] {
  if (!Array.isArray(stored)) return []
  const byDay = new Map<DayStamp, { entry: BmiDay; time: number }>()
  for (const value of stored) {
    const found = bmiDayOf(value)
    if (found) byDay.set(found.entry.day, found)
  }
  return [...byDay.values()].sort((a, b) => a.time - b.time).map(({ entry }) => entry)
}

/**
 * The history with a calculation's day in it: a new day, or in place of that day's entry, since
 * the day's last calculation is the one kept. At most `BmiHistoryLimit` days are kept, the oldest
 * dropped first.
 *
 * withBmiDay([{ day: '7-3-2025', bmi: '24.91', … }], { day: '7-3-2025', bmi: '20.76', … })
 *   → [{ day: '7-3-2025', bmi: '20.76', … }]
 */
export function withBmiDay(stored: unknown, entry: BmiDay): BmiDay[] {
  const kept = Array.isArray(stored) ? stored : []
  return readBmiHistory([...kept, entry]).slice(-BmiHistoryLimit)
}
