import { parseBmiText, twoDecimalText } from './number-text'

export type BmiCategory = {
  label: string
  advice: string
  /** The smallest value in the band; the band ends where the next one begins. */
  lowerBound: number
  /** Background and border of the result box. */
  boxClassName: string
  /** The box's title line. */
  titleClassName: string
  /** The advice under the title, readable on the box colour. */
  adviceClassName: string
}

// Shades are chosen for WCAG AA on their box: black on the light boxes is above 13:1, white on
// orange-700 5.2:1 (orange-600 would be 3.6:1), on red-600 4.8:1, on orange-800 and red-700
// above 6.4:1. The dark appearance takes one shade deeper so the boxes glare less on black.
const darkText = 'text-black dark:text-black'
const mutedDarkText = 'text-neutral-700 dark:text-neutral-700'
const lightText = 'text-white dark:text-white'

/** The five bands in the order they are tried, from the lowest values up. */
export const BmiCategories: readonly BmiCategory[] = [
  {
    label: 'Underweight',
    advice: 'Eat a balanced diet with more calories to reach a healthier weight.',
    lowerBound: -Infinity,
    boxClassName: 'border-emerald-200 bg-emerald-200 dark:border-emerald-300 dark:bg-emerald-300',
    titleClassName: darkText,
    adviceClassName: mutedDarkText,
  },
  {
    label: 'Normal Weight',
    advice: 'Well done! Maintain a balanced diet and stay active for good health.',
    lowerBound: 18.5,
    boxClassName: 'border-lime-300 bg-lime-300 dark:border-lime-400 dark:bg-lime-400',
    titleClassName: darkText,
    adviceClassName: mutedDarkText,
  },
  {
    label: 'Overweight',
    advice: 'Exercise regularly and eat healthy foods to manage your weight effectively.',
    lowerBound: 25,
    boxClassName: 'border-yellow-300 bg-yellow-300 dark:border-yellow-400 dark:bg-yellow-400',
    titleClassName: darkText,
    adviceClassName: mutedDarkText,
  },
  {
    label: 'Obesity',
    advice: 'Focus on healthy eating and physical activity to improve your well-being.',
    lowerBound: 30,
    boxClassName: 'border-orange-700 bg-orange-700 dark:border-orange-800 dark:bg-orange-800',
    titleClassName: lightText,
    adviceClassName: lightText,
  },
  {
    label: 'Extreme Obese',
    advice: 'Seek medical advice and adopt a healthier lifestyle for better long-term health.',
    lowerBound: 35,
    boxClassName: 'border-red-600 bg-red-600 dark:border-red-700 dark:bg-red-700',
    titleClassName: lightText,
    adviceClassName: lightText,
  },
]

/**
 * The BMI text of a weight in kilograms and a height in metres.
 * @example computeBmi(60, 1.7) // "20.76"
 */
export function computeBmi(weight: number, height: number): string {
  return twoDecimalText(weight / (height * height))
}

/**
 * The band that holds the value, limits included from below; none for NaN.
 * @example bmiCategoryFor(25)?.label // "Overweight"
 */
export function bmiCategoryFor(value: number): BmiCategory | null {
  if (Number.isNaN(value)) return null
  // The first band's lower bound is -Infinity, so every other value lands in some band.
  return BmiCategories.findLast((band) => value >= band.lowerBound) ?? null
}

/**
 * The band of a stored BMI text, read from the number the text spells.
 * @example bmiCategoryForText("25.00")?.label // "Overweight"
 */
export function bmiCategoryForText(text: string): BmiCategory | null {
  return bmiCategoryFor(parseBmiText(text))
}
