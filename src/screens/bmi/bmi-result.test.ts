/*
 * Follows the result box from one calculation to the next: a text that has a band replaces the one
 * shown, and a text without one changes the figure but not the band.
 */
import { BmiCategories } from '../../health/bmi'
import { nextBmiResult } from './bmi-result'

const band = (label: string) => BmiCategories.find((category) => category.label === label) ?? null
const underweight = band('Underweight')
const normal = band('Normal Weight')
const extremeObese = band('Extreme Obese')

describe('nextBmiResult', () => {
  it('takes the band of each new text', () => {
    const first = nextBmiResult(null, '20.76')
    expect(first).toEqual({ bmiText: '20.76', band: normal })
    expect(nextBmiResult(first, '35.00')).toEqual({ bmiText: '35.00', band: extremeObese })
    // A negative text still finds a band, the lowest, so it does not fall back to the previous
    // one.
    expect(nextBmiResult(first, '-20.76').band).toBe(underweight)
  })

  it('keeps the band already shown when the text has none', () => {
    expect(nextBmiResult({ bmiText: '35.00', band: extremeObese }, 'NaN')).toEqual({
      bmiText: 'NaN',
      band: extremeObese,
    })
  })

  it('leaves the box hidden when no band was shown yet', () => {
    expect(nextBmiResult(null, 'NaN')).toEqual({ bmiText: 'NaN', band: null })
  })
})
