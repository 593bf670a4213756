import { computeBmi } from '../../health/bmi'
import { fieldNumber, parseBmiText } from '../../health/number-text'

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
