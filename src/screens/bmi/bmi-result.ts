import { bmiCategoryForText, type BmiCategory } from '../../health/bmi'

/** What the result box shows: the latest BMI text, under the latest band found. */
export type BmiResult = {
  bmiText: string
  /** `null` until a calculation of this visit first yields a band; the box is hidden till then. */
  band: BmiCategory | null
}

/**
 * The result after a calculation: a text with no band ("NaN") keeps the band already shown.
 *
 * nextBmiResult(null, '20.76').band?.label → 'Normal Weight'
 * nextBmiResult({ bmiText: '20.76', band: normal }, 'NaN') → { bmiText: 'NaN', band: normal }
 */
export function nextBmiResult(previous: BmiResult | null, bmiText: string): BmiResult {
  return { bmiText, band: bmiCategoryForText(bmiText) ?? previous?.band ?? null }
}
