/*
 * Checks the way from a weight and height to a BMI text, and from a text or number to its band.
 * The band of a calculation is read from the rounded text, so the label agrees with the two
 * decimals shown. The last test checks the text colour classes of the bands themselves.
 */
import { BmiCategories, bmiCategoryFor, bmiCategoryForText, computeBmi } from './bmi'

describe('computeBmi', () => {
  // Several rows land on a lower bound, such as 64 / 1.6² = 25 and 86.7 / 1.7² = 30. 20.125 lies
  // halfway and rounds up to 20.13. Squaring drops the sign of a height, while a negative weight
  // keeps its own.
  it.each([
    [60, 1.7, '20.76', 'Normal Weight'],
    [45, 1.56, '18.49', 'Underweight'],
    [46.24, 1.58, '18.52', 'Normal Weight'],
    [72, 1.7, '24.91', 'Normal Weight'],
    [64, 1.6, '25.00', 'Overweight'],
    [86.7, 1.7, '30.00', 'Obesity'],
    [101.15, 1.7, '35.00', 'Extreme Obese'],
    [100, 1.69, '35.01', 'Extreme Obese'],
    [20.125, 1, '20.13', 'Normal Weight'],
    [-60, 1.7, '-20.76', 'Underweight'],
    [60, -1.7, '20.76', 'Normal Weight'],
  ])('%s kg at %s m is %s, %s', (weight, height, text, label) => {
    const bmi = computeBmi(weight, height)
    expect(bmi).toBe(text)
    expect(bmiCategoryForText(bmi)?.label).toBe(label)
  })
})

describe('bmiCategoryFor', () => {
  // 24.999999999999996 is the closest double below 25; a number is not rounded first, so it stays
  // in the lower band.
  it.each([
    [18.49, 'Underweight'],
    [18.5, 'Normal Weight'],
    [24.99, 'Normal Weight'],
    [24.999999999999996, 'Normal Weight'],
    [25, 'Overweight'],
    [29.99, 'Overweight'],
    [30, 'Obesity'],
    [34.99, 'Obesity'],
    [35, 'Extreme Obese'],
    [Infinity, 'Extreme Obese'],
    [-Infinity, 'Underweight'],
    [NaN, null],
  ])('puts %s in %s', (value, label) => {
    const band = bmiCategoryFor(value)
    // A missing band stays null here, where optional chaining would give undefined and fail
    // toBe(null).
    expect(band && band.label).toBe(label)
  })
})

describe('bmiCategoryForText', () => {
  const hundredthsUpTo = (whole: number) =>
    Array.from({ length: 9 }, (_, i) => `${whole}.${91 + i}`)

  const rows: [string, string | null][] = [
    ...hundredthsUpTo(24).map((text): [string, string] => [text, 'Normal Weight']),
    ...hundredthsUpTo(29).map((text): [string, string] => [text, 'Overweight']),
    ...hundredthsUpTo(34).map((text): [string, string] => [text, 'Obesity']),
    ['-0.00', 'Underweight'],
    ['Infinity', 'Extreme Obese'],
    ['-Infinity', 'Underweight'],
    ['NaN', null],
    ['', null],
  ]

  it.each(rows)('puts %j in %s', (text, label) => {
    const band = bmiCategoryForText(text)
    expect(band && band.label).toBe(label)
  })
})

describe('BmiCategories', () => {
  // The alert box brings its own light and dark text colours; a band must replace both.
  it.each(BmiCategories.map((band) => [band.label, band]))(
    '%s sets its text colours for both appearances',
    (_, band) => {
      for (const className of [band.titleClassName, band.adviceClassName]) {
        // The blank or line start before text- keeps a dark:text- class from passing as the light
        // one.
        expect(className).toMatch(/(^| )text-/)
        expect(className).toMatch(/(^| )dark:text-/)
      }
    },
  )
})
