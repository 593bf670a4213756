import { leftAmount, typedAmount } from './custom-amount'

describe('typedAmount', () => {
  it.each([
    ['digits', 0, '330', '330'],
    ['a leading zero kept as typed', 0, '05', '05'],
    ['one decimal point', '12', '12.', '12.'],
    ['two decimals', '12.3', '12.34', '12.34'],
    ['a point with no whole part', '', '.5', '.5'],
    ['the empty text of an unfinished number', '1', '', ''],
  ] as const)('accepts %s', (_, selected, content, expected) => {
    expect(typedAmount(selected, content)).toBe(expected)
  })

  it.each([
    ['a third decimal', '12.34', '12.345'],
    ['a minus sign', '', '-5'],
    ['an exponent', '', '1e3'],
    ['a second point', '1.2', '1.2.3'],
    ['a plus sign', '', '+5'],
    ['a blank', '5', '5 '],
    ['a comma', '5', '5,5'],
  ] as const)('refuses %s and keeps the amount', (_, selected, content) => {
    expect(typedAmount(selected, content)).toBe(selected)
  })

  it('keeps a preset number when the change is refused', () => {
    expect(typedAmount(250, '250e')).toBe(250)
  })
})

describe('leftAmount', () => {
  it.each([
    ['330', '330.00'],
    ['0', '0.00'],
    ['12.3', '12.30'],
    ['05', '5.00'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    [100, '100.00'],
    [0, '0.00'],
    ['', ''],
    ['.', ''],
  ] as const)('rewrites %j as %j', (selected, expected) => {
    expect(leftAmount(selected)).toBe(expected)
  })
})
