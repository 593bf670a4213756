// toFixed switches to exponent form from here up; every double this large is an integer.
const exponentFormFrom = 1e21

// Optional minus, digits, then optionally a point and digits: the shape of every two-decimal
// text. Number() alone would read "" and " " as 0 and accept hex, exponents and padding.
const decimalNumber = /^-?\d+(?:\.\d+)?$/

/**
 * The text as typed with each comma read as the decimal point, for the many keyboards and
 * locales that offer a comma there; a text with no comma comes back as it is.
 * @example withDecimalPoint("1,70") // "1.70"; withDecimalPoint("60.5") // "60.5"
 */
export function withDecimalPoint(typed: string): string {
  return typed.replaceAll(',', '.')
}

/**
 * The value rounded to hundredths from its exact double, ties away from zero, with two decimals.
 * @example twoDecimalText(20.125) // "20.13"; twoDecimalText(-0.001) // "-0.00"
 */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  if (Math.abs(value) < exponentFormFrom) return value.toFixed(2)
  return `${BigInt(value)}.00`
}

/**
 * The number its two-decimal text spells, so running totals never drift.
 * @example roundToHundredths(0.1 + 0.2) // 0.3
 */
export function roundToHundredths(value: number): number {
  if (!Number.isFinite(value)) return value
  return Number(twoDecimalText(value))
}

/**
 * The shortest decimal text that reads back as the same double.
 * @example shortestText(100 + 33.33) // "133.32999999999998"
 */
export function shortestText(value: number): string {
  return String(value)
}

/**
 * A card value: more than 7 characters keeps the first 7 and adds "...".
 * @example shortenForCard("12345.67") // "12345.6..."
 */
export function shortenForCard(text: string): string {
  // Counted by code point so an emoji or other astral character is never split in half.
  const characters = Array.from(text)
  if (characters.length <= 7) return text
  return `${characters.slice(0, 7).join('')}...`
}

/**
 * A stored BMI text as a number: a decimal, "Infinity" or "-Infinity"; anything else is NaN.
 * @example parseBmiText("-20.76") // -20.76; parseBmiText("1e3") // NaN
 */
export function parseBmiText(text: string): number {
  if (text === 'Infinity') return Infinity
  if (text === '-Infinity') return -Infinity
  return decimalNumber.test(text) ? Number(text) : NaN
}

// A decimal number as people write one: optional minus, digits with an optional fraction (or a
// bare fraction), optional exponent. Number() alone would also take "", " 6", "0x3C" and
// "Infinity", which no one means as a weight.
const fieldNumberPattern = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/

/**
 * The number a weight, height or amount field's text spells, a comma standing for the point, or `null` when the field
 * counts as empty.
 *
 * fieldNumber('1,70') → 1.7; fieldNumber('6e1') → 60; fieldNumber('abc') → null
 */
export function fieldNumber(text: string): number | null {
  const decimal = withDecimalPoint(text)
  return fieldNumberPattern.test(decimal) ? Number(decimal) : null
}
