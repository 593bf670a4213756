/*
 * Pins down the three pure functions that turn stored figures into the value and the line of a
 * summary card. Each table pairs an input with the exact texts expected, covering missing values,
 * zeros, fractions and texts too long for a card. No store or React is involved, so a failure here
 * points at formatting or at the goal comparison.
 */
import { bmiCard, caloriesCard, hydrationCard } from './home-cards'

describe('the BMI card', () => {
  // The two long rows mark the cut: '1234.56' has seven characters and stays whole, while
  // '12345.67' has eight and keeps its first seven before "...".
  it.each<[string | undefined, string, string]>([
    [undefined, '-', 'Measure now !'],
    ['22.50', '22.50', 'Normal Weight'],
    ['24.95', '24.95', 'Normal Weight'],
    ['18.49', '18.49', 'Underweight'],
    ['1234.56', '1234.56', 'Extreme Obese'],
    ['12345.67', '12345.6...', 'Extreme Obese'],
    ['NaN', 'NaN', ''],
  ])('stored %j shows %j over %j', (bmi, value, line) => {
    expect(bmiCard(bmi)).toEqual({ value, line })
  })
})

describe('the hydration card', () => {
  it.each<[number | undefined, number, string, string]>([
    [undefined, 3000, '0', 'Drink Now !'],
    [0, 3300, '0', 'Drink Now !'],
    [250, 2400, '250', 'of 2400 ml'],
    [372.5, 3000, '372.5', 'of 3000 ml'],
    [100 + 33.33, 3000, '133.329...', 'of 3000 ml'],
  ])('%d ml against %i shows %j over %j', (total, goal, value, line) => {
    // The strict comparison also rejects a `met` key holding undefined, so below the goal the key
    // has to be absent.
    expect(hydrationCard(total, goal)).toStrictEqual({ value, line })
  })

  it.each([
    [2400, 2400],
    [3300.5, 3300],
  ])('%d ml against %i marks the goal met', (total, goal) => {
    // The first row sits exactly on the goal: 2400 of 2400 counts as met, since the comparison
    // includes equality.
    expect(hydrationCard(total, goal).met).toBe(true)
  })
})

describe('the calories card', () => {
  it.each<[number | undefined, number, string, string]>([
    [undefined, 2600, '0', 'Measure now !'],
    [0, 2800, '0', 'Measure now !'],
    [130, 2800, '130.00', 'of 2800 kcal'],
    [0.3, 2600, '0.30', 'of 2600 kcal'],
    [1234.5, 2400, '1234.50', 'of 2400 kcal'],
    [12345.6, 2400, '12345.6...', 'of 2400 kcal'],
  ])('%d kcal against %i shows %j over %j', (total, suggestion, value, line) => {
    expect(caloriesCard(total, suggestion)).toEqual({ value, line })
  })
})
