// Its own reading of the profile's date rather than age.ts's: a module shared with the profile
// screen would tie this lazily fetched code to that screen's chunks and change what a first visit
// to every screen loads.
const dateOfBirthForm = /^(\d{4})-(\d{2})-(\d{2})$/

const DayMs = 24 * 60 * 60 * 1000

/** A day of the calendar, with no time and no time zone: month 1 is January. */
type CalendarDate = { year: number; month: number; day: number }

// UTC midnight of a calendar date; setUTCFullYear, unlike Date.UTC, keeps a year below 100.
const utcMidnight = (year: number, monthIndex: number, day: number) =>
  new Date(0).setUTCFullYear(year, monthIndex, day)

/** The date a date of birth names, read as the calendar date, never as an instant. */
function birthDateOf(text: string): CalendarDate | null {
  const match = dateOfBirthForm.exec(text)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  // Date rolls 31 April over into May and month 13 into January; a text that needs rolling
  // names no day.
  const date = new Date(utcMidnight(year, month - 1, day))
  const exact = date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return exact ? { year, month, day } : null
}

/**
 * The calendar months completed from a date of birth to the local date of `today`, or `null`
 * when the text names no calendar date or a day after today. A month is complete on the day of
 * the month of the birth; in a month without that day, on the 1st of the next, so that someone
 * born on 29 February gains a year on 1 March when the year has no 29 February, as the profile
 * counts the years.
 * @example ageInMonthsOn('2009-12-31', new Date(2025, 2, 1)) // 182 (15 years 2 months); on 28 Feb: 181
 */
export function ageInMonthsOn(dateOfBirth: string, today: Date): number | null {
  const birth = birthDateOf(dateOfBirth)
  if (!birth) return null
  const months =
    (today.getFullYear() - birth.year) * 12 +
    (today.getMonth() + 1 - birth.month) -
    (today.getDate() < birth.day ? 1 : 0)
  return months < 0 ? null : months
}

/**
 * The calendar days from a date of birth to the local date of `today`, or `null` when the text
 * names no calendar date or a day after today. Counted between calendar dates, so a clock change
 * never makes a day of 23 or 25 hours.
 * @example ageInDaysOn('2024-02-28', new Date(2024, 2, 1, 9)) // 2
 */
export function ageInDaysOn(dateOfBirth: string, today: Date): number | null {
  const birth = birthDateOf(dateOfBirth)
  if (!birth) return null
  const days =
    (utcMidnight(today.getFullYear(), today.getMonth(), today.getDate()) -
      utcMidnight(birth.year, birth.month - 1, birth.day)) /
    DayMs
  return days < 0 ? null : days
}

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`

/**
 * An age of completed months as years and months, the singular for one.
 * @example ageText(183) // '15 years 3 months'; ageText(13) // '1 year 1 month'; ageText(24) // '2 years 0 months'
 */
export function ageText(months: number): string {
  return `${counted(Math.floor(months / 12), 'year')} ${counted(months % 12, 'month')}`
}
