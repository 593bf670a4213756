import { computeBmi } from '../../health/bmi'
import { parseBmiText, withDecimalPoint } from '../../health/number-text'

// A decimal number as people write one: optional minus, digits with an optional fraction (or a
// bare fraction), optional exponent. Number() alone would also take "", " 6", "0x3C" and
// "Infinity", which no one means as a weight.
const fieldNumberPattern = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/

/**
 * The number a field's text spells, a comma standing for the point, or `null` when the field
 * counts as empty.
 *
 * fieldNumber('1,70') → 1.7; fieldNumber('6e1') → 60; fieldNumber('abc') → null
 */
export function fieldNumber(text: string): number | null {
  const decimal = withDecimalPoint(text)
  return fieldNumberPattern.test(decimal) ? Number(decimal) : null
}

/** A weight and height the screen accepts, with the BMI text they give. */
export type BmiInput = { weight: number; height: number; bmiText: string }

/**
 * The input of a calculation, or `null` when it must be refused: an empty field, a zero, a
 * negative or unbounded number, or a quotient too large to write as a number.
 *
 * bmiInputFrom('60', '1.7') → { weight: 60, height: 1.7, bmiText: '20.76' }
 * bmiInputFrom('-60', '1.7') → null; bmiInputFrom('1e200', '1e-200') → null
 */
export function bmiInputFrom(weightText: string, heightText: string): BmiInput | null {
  const weight = fieldNumber(weightText)
  const height = fieldNumber(heightText)
  if (weight === null || height === null) return null
  // "> 0" refuses 0 and -0 with the negatives; a height of Infinity would give a BMI of 0.00.
  if (!(weight > 0 && height > 0 && Number.isFinite(weight) && Number.isFinite(height))) {
    return null
  }
  const bmiText = computeBmi(weight, height)
  if (!Number.isFinite(parseBmiText(bmiText))) return null
  return { weight, height, bmiText }
}
