/**
 * Today's date as the progress line shows it, day/month/year without leading zeros.
 *
 * intakeDateText(new Date(2025, 3, 13)) → '13/4/2025'
 */
export function intakeDateText(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`
}
