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

// Rounded as the logs round their running totals, so that a day's sums never drift. From 1e21
// up every double is a whole number, and toFixed would switch to exponent form.
function roundedSum(a: number, b: number): number {
  const sum = a + b
  return Math.abs(sum) < 1e21 ? Number(sum.toFixed(2)) : sum
}

/**
 * A day's record with a clearing's totals added to its fields, each sum rounded to hundredths.
 * A sum past the largest number leaves its field as it was, as a log refuses a total it cannot
 * hold.
 *
 * addedTo({ day: '7-3-2025', water: 0.1 }, { water: 0.2 }) → { day: '7-3-2025', water: 0.3 }
 */
function addedTo(past: PastDay, fields: PastDayFields): PastDay {
  const added = { ...past }
  for (const name of fieldNames) {
    const amount = fields[name]
    if (amount === undefined) continue
    const before = past[name]
    const sum = before === undefined ? amount : roundedSum(before, amount)
    if (Number.isFinite(sum)) added[name] = sum
  }
  return added
}

/**
 * The history with a log's totals written into the record of the day its cleared stamp names:
 * a new record, or the totals added to the day's own fields. A day is cleared again after the
 * clock or the time zone went back and forth, and each clearing empties entries the one before
 * did not hold, so the day's totals are the sum of its clearings.
 * At most `DayHistoryLimit` days are kept, the oldest dropped first.
 *
 * withPastDay([{ day: '7-3-2025', water: 900 }], '7-3-2025', { water: 250 })
 *   → [{ day: '7-3-2025', water: 1150 }]
 */
export function withPastDay(stored: unknown, day: DayStamp, fields: PastDayFields): PastDay[] {
  const days = readDayHistory(stored)
  const index = days.findIndex((past) => past.day === day)
  const kept = days[index]
  if (kept) days[index] = addedTo(kept, fields)
  else days.push({ day, ...fields })
  return readDayHistory(days).slice(-DayHistoryLimit)
}
