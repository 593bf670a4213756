import { dayStampOf, parseDayStamp, type DayStamp } from './day-stamp'
import { isStoredRecord } from './stored-value'

/** The totals of one past day, as its daily resets left them: only the logs cleared so far. */
export type PastDay = {
  day: DayStamp
  water?: number
  calories?: number
  morning?: number
  afternoon?: number
  night?: number
}

export type PastDayFields = Omit<PastDay, 'day'>

/** Past days kept at most: a year, leap day included. */
export const DayHistoryLimit = 366

const fieldNames = ['water', 'calories', 'morning', 'afternoon', 'night'] as const

function pastDayOf(value: unknown): { day: PastDay; time: number } | null {
  if (!isStoredRecord(value) || typeof value.day !== 'string') return null
  const date = parseDayStamp(value.day)
  if (!date) return null
  const day: PastDay = { day: dayStampOf(date) }
  for (const name of fieldNames) {
    const field = value[name]
    if (typeof field === 'number' && Number.isFinite(field)) day[name] = field
  }
  return { day, time: date.getTime() }
}

/**
 * The past days a stored history holds, oldest first; anything in it that is no such day
 * (a damaged element, a day that names no date) is left out.
 *
 * readDayHistory([{ day: '8-3-2025', water: 250 }, null, { day: '7-3-2025', water: 900 }])
 *   → [{ day: '7-3-2025', water: 900 }, { day: '8-3-2025', water: 250 }]
 */
export function readDayHistory(stored: unknown): PastDay[] {
  const days = Array.isArray(stored) ? stored.map(pastDayOf).filter((day) => day !== null) : []
  return days.sort((a, b) => a.time - b.time).map(({ day }) => day)
}

/**
 * The history with a log's totals written into the record of the day its cleared stamp names:
 * a new record, or the day's own fields overwritten (a second clearing of that day counts once).
 * At most `DayHistoryLimit` days are kept, the oldest dropped first.
 *
 * withPastDay([{ day: '7-3-2025', water: 900 }], '7-3-2025', { calories: 165 })
 *   → [{ day: '7-3-2025', water: 900, calories: 165 }]
 */
export function withPastDay(stored: unknown, day: DayStamp, fields: PastDayFields): PastDay[] {
  const days = readDayHistory(stored)
  const index = days.findIndex((past) => past.day === day)
  if (index >= 0) days[index] = { ...days[index], ...fields, day }
  else days.push({ day, ...fields })
  return readDayHistory(days).slice(-DayHistoryLimit)
}
