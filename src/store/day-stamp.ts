declare const dayStampBrand: unique symbol
declare const clockTimeBrand: unique symbol

/** A local date as day-month-year without leading zeros: 7-3-2025. */
export type DayStamp = string & { readonly [dayStampBrand]: true }

/** A local time as hour:minute:second without leading zeros: 9:5:30. Only ever shown. */
export type ClockTime = string & { readonly [clockTimeBrand]: true }

const WholeNumber = /^\d+$/

/**
 * The stamp of the local date of `date`.
 *
 * dayStampOf(new Date(2025, 2, 7, 23, 59)) → '7-3-2025'
 */
export function dayStampOf(date: Date): DayStamp {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}` as DayStamp
}

/**
 * The local time of day of `date`.
 *
 * clockTimeOf(new Date(2025, 2, 7, 9, 5, 30)) → '9:5:30'
 */
export function clockTimeOf(date: Date): ClockTime {
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}` as ClockTime
}

/**
 * Local midnight of the day a stamp names, or `null` when the text does not name a real date.
 *
 * parseDayStamp('7-3-2025') → 7 March 2025 00:00 local; parseDayStamp('31-2-2025') → null
 */
export function parseDayStamp(text: string): Date | null {
  const pieces = text.split('-')
  if (pieces.length !== 3 || !pieces.every((piece) => WholeNumber.test(piece))) return null
  const [day, month, year] = pieces.map(Number) as [number, number, number]
  const date = new Date(0)
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
  date.setFullYear(year, month - 1, day)
  date.setHours(0, 0, 0, 0)
  // Date rolls 31 February over into March; a stamp that needs rolling names no day.
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return exact ? date : null
}

/**
 * Whether the stamp names the local calendar date of `now`; an unreadable or later stamp never does.
 *
 * isToday('7-3-2025', new Date(2025, 2, 7, 23, 59)) → true; at 8 March 00:00 → false
 */
export function isToday(stamp: string, now: Date): boolean {
  const date = parseDayStamp(stamp)
  return (
    date !== null &&
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  )
}
