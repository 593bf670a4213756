import { readDayHistory, type PastDay } from '../store/day-history'
import { dayStampOf, type DayStamp } from '../store/day-stamp'
import { StoreKeys } from '../store/store-keys'
import type { LogStore } from './log-store'

/** The calendar days before today that the Record tabs chart. */
export const PastDayCount = 7

/** How far a bar reaches above the goal: a day at the goal fills two thirds of its bar. */
export const ChartTopPerGoal = 1.5

/** The log a chart follows: the water total, or the calorie total. */
export type PastDayField = 'water' | 'calories'

/** One day of the chart. */
export type PastDayFigure = {
  day: DayStamp
  /** Local midnight of the day. */
  date: Date
  /** The day's total as its daily reset kept it; `null` when the history holds none. */
  total: number | null
  /** The bar's height as a share of the chart's, from 0 to 1: the total against the top. */
  height: number
}

export type PastDays = {
  /** Oldest first, the last one yesterday. */
  days: PastDayFigure[]
  /** Where the goal's mark stands, as a share of the chart's height. */
  goalHeight: number
}

/**
 * The 7 calendar days before `today` with their totals of `field`, each bar's height measured
 * against the current goal (positive) and capped a half above it; `null` when none of those
 * days has a total, as there is nothing to chart.
 *
 * pastDaysOf([{ day: '6-3-2025', water: 1500 }], 'water', 3000, new Date(2025, 2, 7))
 *   → { days: [28 Feb … 5 Mar with no total, 6 Mar with 1500 and height 1/3], goalHeight: 2/3 }
 */
export function pastDaysOf(
  history: readonly PastDay[],
  field: PastDayField,
  goal: number,
  today: Date,
): PastDays | null {
  const totals = new Map(history.map((past) => [past.day, past[field]]))
  const top = goal * ChartTopPerGoal
  const days = Array.from({ length: PastDayCount }, (_, back): PastDayFigure => {
    // The Date constructor rolls day numbers below 1 into the months before, and stays on local
    // midnight across a clock change, which adding 24 hours would not.
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - PastDayCount + back,
    )
    const day = dayStampOf(date)
    const total = totals.get(day) ?? null
    const height = total === null ? 0 : Math.min(Math.max(total / top, 0), 1)
    return { day, date, total, height }
  })
  if (days.every((past) => past.total === null)) return null
  return { days, goalHeight: 1 / ChartTopPerGoal }
}

/**
 * The past days the store holds, oldest first, or `null` when the history cannot be read: a
 * chart of a history the device failed to give would show days as empty that are not.
 *
 * await readPastDays(store) → [{ day: '6-3-2025', water: 900 }]
 */
export async function readPastDays(store: Pick<LogStore, 'read'>): Promise<PastDay[] | null> {
  const stored = await store.read(StoreKeys.dayHistory)
  return stored.ok ? readDayHistory(stored.value) : null
}
