// Four-digit year, two-digit month and two-digit day, as a native date field yields them.
const dateOfBirthForm = /^(\d{4})-(\d{2})-(\d{2})$/

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
    return leap ? 29 : 28
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/**
 * The age in completed years on the local date of `today`, or `null` when the text names no
 * calendar date or a day after today. The text is read as a calendar date, never as an instant,
 * so no time zone can move a birth on 1 January into the year before. Someone born on 29
 * February gains a year on 1 March when the year has no 29 February.
 * @example ageOn('2009-12-31', new Date(2025, 5, 1)) // 15; ageOn('2009-01-01', new Date(2025, 5, 1)) // 16
 */
export function ageOn(dateOfBirth: string, today: Date): number | null {
  const match = dateOfBirthForm.exec(dateOfBirth)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null

  const thisMonth = today.getMonth() + 1
  const thisDay = today.getDate()
  const birthdayPassed = thisMonth > month || (thisMonth === month && thisDay >= day)
  const age = today.getFullYear() - year - (birthdayPassed ? 0 : 1)
  return age < 0 ? null : age
}
