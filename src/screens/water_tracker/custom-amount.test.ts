/*
 * Follows the custom amount field from keystroke to blur as tables over three pure functions. A
 * change yields an amount together with an unfinished text, and drawing the field takes that same
 * pair back. The unfinished text is only set beside an empty amount; leaving the field works on
 * the amount alone.
 */
import { fieldText, leftAmount, typedAmount } from './custom-amount'

describe('typedAmount', () => {
  // '12.', '.' and the empty text also match the pattern for unfinished numbers; the null here
  // holds because the form is asked first.
  it.each([
    ['digits', 0, '330', '330'],
    ['a leading zero kept as typed', 0, '05', '05'],
    ['one decimal point', '12', '12.', '12.'],
    ['two decimals', '12.3', '12.34', '12.34'],
    ['a point with no whole part', '', '.5', '.5'],
    ['five digits before the point', '9999', '99999', '99999'],
    ['the largest drink', '99999.9', '99999.99', '99999.99'],
    ['a comma as the point', '1', '1,5', '1.5'],
    ['a comma typed first', '', ',', '.'],
    ['the emptied field', '1', '', ''],
  ] as const)('accepts %s', (_, selected, typed, amount) => {
    expect(typedAmount(selected, typed)).toEqual({ amount, unfinished: null })
  })

  // '-5' and '1e3' have their digits, so they no longer count as unfinished, and they do not fit
  // the form either.
  it.each([
    ['a third decimal', '12.34', '12.345'],
    ['a sixth digit before the point', '12345', '123456'],
    ['a sixth digit in front of decimals', '12345.6', '123456.6'],
    ['a finished negative', '', '-5'],
    ['a finished exponent', '', '1e3'],
    ['a second point', '1.2', '1.2.3'],
    ['a comma after a point', '1.2', '1.2,'],
    ['a plus sign', '', '+5'],
    ['a blank', '5', '5 '],
    ['a letter', '5', '5a'],
  ] as const)('refuses %s and keeps the amount', (_, selected, typed) => {
    expect(typedAmount(selected, typed)).toEqual({ amount: selected, unfinished: null })
  })

  // The preset comes back as the number 250, not as the text '250'.
  it('keeps a preset number when the change is refused', () => {
    expect(typedAmount(250, '250+')).toEqual({ amount: 250, unfinished: null })
  })

  // What a number field would deliver as the empty text while still showing it.
  it.each(['-', '-.', '-12.', '1e', '1e-', '1.5E+', '-,'])(
    'selects nothing but keeps the unfinished %j drawn',
    (typed) => {
      expect(typedAmount('1', typed)).toEqual({ amount: '', unfinished: typed.replace(',', '.') })
    },
  )
})

// '05' goes through the number 5 to '5.00'. A lone point is allowed while typing but gives no
// finite number, so it ends as the empty text.
describe('leftAmount', () => {
  it.each([
    ['330', '330.00'],
    ['0', '0.00'],
    ['12.3', '12.30'],
    ['05', '5.00'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['1.5', '1.50'],
    ['99999.99', '99999.99'],
    [100, '100.00'],
    [0, '0.00'],
    ['', ''],
    ['.', ''],
  ] as const)('rewrites %j as %j', (selected, expected) => {
    expect(leftAmount(selected)).toBe(expected)
  })
})

// The row with 0 guards the strict comparison with the empty text: a check for any falsy amount
// would draw '-' over a selected 0.
describe('fieldText', () => {
  it.each([
    [250, null, '250'],
    ['330.00', null, '330.00'],
    ['', null, ''],
    ['', '1e', '1e'],
    // A preset pressed or a drink added since the unfinished text was typed.
    [100, '1e', '100'],
    [0, '-', '0'],
  ] as const)('shows %j with %j drawn as %j', (selected, unfinished, shown) => {
    expect(fieldText(selected, unfinished)).toBe(shown)
  })
})
