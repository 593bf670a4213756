import { bmiCategoryForText } from '../../health/bmi'
import { shortenForCard, shortestText, twoDecimalText } from '../../health/number-text'

/** A summary card's large value and the line under it. */
export type CardFigure = { value: string; line: string; met?: true }

/**
 * The BMI card: the stored text and its band's label, or "-" over "Measure now !". A text that
 * names no band leaves the line empty.
 *
 * bmiCard('12345.67') → { value: '12345.6...', line: 'Extreme Obese' }
 */
export function bmiCard(bmi: string | undefined): CardFigure {
  if (bmi === undefined) return { value: '-', line: 'Measure now !' }
  return { value: shortenForCard(bmi), line: bmiCategoryForText(bmi)?.label ?? '' }
}

/**
 * The hydration card: today's millilitres against the goal, or "0" over "Drink Now !".
 *
 * hydrationCard(100 + 33.33, 3000) → { value: '133.329...', line: 'of 3000 ml' }
 * hydrationCard(3000, 3000) → { value: '3000', line: 'of 3000 ml', met: true }
 */
export function hydrationCard(total: number | undefined, goal: number): CardFigure {
  if (!total) return { value: '0', line: 'Drink Now !' }
  const figure = { value: shortenForCard(shortestText(total)), line: `of ${goal} ml` }
  return total >= goal ? { ...figure, met: true } : figure
}

/**
 * The calories card: today's kilocalories with two decimals against the suggestion, or "0" over
 * "Measure now !".
 *
 * caloriesCard(130, 2800) → { value: '130.00', line: 'of 2800 kcal' }
 */
export function caloriesCard(total: number | undefined, suggestion: number): CardFigure {
  if (!total) return { value: '0', line: 'Measure now !' }
  return { value: shortenForCard(twoDecimalText(total)), line: `of ${suggestion} kcal` }
}
