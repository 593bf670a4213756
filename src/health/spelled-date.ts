const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const

/**
 * A local date with its month spelt out, so that no reader mistakes its day for its month.
 *
 * spelledDate(new Date(2025, 2, 7)) → '7 March 2025'; spelledDate(…, 'short') → '7 Mar 2025'
 */
export function spelledDate(date: Date, month: 'long' | 'short' = 'long'): string {
  const name = MonthNames[date.getMonth()] ?? ''
  return `${date.getDate()} ${month === 'short' ? name.slice(0, 3) : name} ${date.getFullYear()}`
}
