/*
 * Pins which typed texts become a weight and a height and which are refused with null, comma
 * decimals and numbers beyond the finite range included.
 */
import { bmiInputFrom } from './bmi-input'

describe('bmiInputFrom', () => {
  it('keeps the unrounded numbers and gives their BMI text', () => {
    // 60.004 / 0.25 is 240.016, hence 240.02; a weight rounded to 60.00 first would give 240.00.
    expect(bmiInputFrom('60.004', '0.5')).toEqual({
      weight: 60.004,
      height: 0.5,
      bmiText: '240.02',
    })
  })

  it.each([
    ['', '1.70'],
    ['60', ''],
    ['0', '1.70'],
    ['60', '0'],
    ['0.00', '1.70'],
    ['-0', '1.70'],
    ['-60', '1.70'],
    ['60', '-1.70'],
    ['abc', '1.70'],
    ['1e400', '1.70'],
    ['60', '1e400'],
    ['1e200', '1e-200'],
    ['1e300', '1e-10'],
  ])('refuses %j kg at %j m', (weight, height) => {
    expect(bmiInputFrom(weight, height)).toBeNull()
  })

  it('reads a comma as the point, so 1,70 m is not 170 m', () => {
    expect(bmiInputFrom('60,5', '1,70')).toEqual({ weight: 60.5, height: 1.7, bmiText: '20.93' })
  })

  // A BMI that rounds to 0.00 still passes: the last check looks at finiteness, not at size.
  it.each([
    ['1e-300', '1', '0.00'],
    ['1e25', '1', '10000000000000000905969664.00'],
  ])('accepts %j kg at %j m, whose BMI text %s is finite', (weight, height, bmiText) => {
    expect(bmiInputFrom(weight, height)?.bmiText).toBe(bmiText)
  })
})
