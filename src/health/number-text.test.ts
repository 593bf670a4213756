/*
 * Checks the number helpers against tables of inputs and expected results, and twoDecimalText also
 * against a second implementation in BigInt arithmetic on thousands of generated doubles. The
 * roundToHundredths cases build on twoDecimalText, and the comma cases of fieldNumber on
 * withDecimalPoint. The assertions use toBe, which compares like Object.is, so NaN equals itself
 * and -0 differs from 0.
 */
import fc from 'fast-check'
import {
  fieldNumber,
  parseBmiText,
  roundToHundredths,
  shortenForCard,
  shortestText,
  twoDecimalText,
  withDecimalPoint,
} from './number-text'

// Reads the double's exact binary value from its IEEE bits and rounds it in integers, so it
// shares nothing with the floating-point formatting it checks.
function exactTwoDecimalText(value: number): string {
  const view = new DataView(new ArrayBuffer(8))
  // DataView writes and reads big-endian unless told otherwise, so the sign lands in bit 63.
  view.setFloat64(0, value)
  const bits = view.getBigUint64(0)
  const negative = bits >> 63n === 1n
  const biasedExponent = (bits >> 52n) & 0x7ffn
  const fraction = bits & ((1n << 52n) - 1n)

  if (biasedExponent === 0x7ffn) {
    if (fraction !== 0n) return 'NaN'
    return negative ? '-Infinity' : 'Infinity'
  }

  // A normal double has an implied leading 1 above its 52 stored bits; a subnormal has none. 1075
  // is the exponent bias 1023 plus those 52 bits: 20.125 has the biased exponent 1027, so its
  // mantissa is scaled by 2^-48.
  const mantissa = biasedExponent === 0n ? fraction : fraction | (1n << 52n)
  const exponent = biasedExponent === 0n ? -1074n : biasedExponent - 1075n

  // |value| × 100 = mantissa × 100 × 2^exponent, rounded half up on the magnitude.
  let hundredths: bigint
  if (exponent >= 0n) {
    hundredths = (mantissa * 100n) << exponent
  } else {
    // Shifting right instead would drop the remainder, which the tie test below needs.
    const divisor = 1n << -exponent
    const scaled = mantissa * 100n
    hundredths = scaled / divisor
    // For 20.125 the quotient is 2012 and twice the remainder equals the divisor, so the tie goes
    // up to 2013, "20.13".
    if (2n * (scaled % divisor) >= divisor) hundredths += 1n
  }

  // The sign follows the value, not the rounded result: -0.001 keeps it as "-0.00", while -0 has a
  // zero mantissa and loses it, as with toFixed.
  const sign = negative && mantissa !== 0n ? '-' : ''
  const cents = String(hundredths % 100n).padStart(2, '0')
  return `${sign}${hundredths / 100n}.${cents}`
}

const maxDoubleDigits =
  '17976931348623157081452742373170435679807056752584499659891747680315726078002853876058955' +
  '86327668781715404589535143824642343213268894641827684675467035375169860499105765512820762' +
  '45490090389328944075868508455133942304583236903222948165808559332123348274797826204144723' +
  '168738177180919299881250404026184124858368'

describe('twoDecimalText', () => {
  it.each([
    [20.125, '20.13'],
    [1.005, '1.00'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [0, '0.00'],
    [-20.7612, '-20.76'],
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [Number.MAX_VALUE, `${maxDoubleDigits}.00`],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text)
  })

  it('rounds every double exactly, ties away from zero', () => {
    // Eighths are exact in binary, and an odd k lands halfway between two hundredths: 161 / 8 is
    // 20.125.
    const exactTies = fc.integer({ min: -(2 ** 50), max: 2 ** 50 }).map((k) => k / 8)
    const doubles = fc.oneof(
      fc.double(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ min: -1e4, max: 1e4 }),
      fc.double({ min: 1e20, max: 1e22 }),
      exactTies,
    )
    fc.assert(
      fc.property(doubles, (value) => {
        expect(twoDecimalText(value)).toBe(exactTwoDecimalText(value))
      }),
      { numRuns: 20_000 },
    )
  })
})

describe('roundToHundredths', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [100 + 33.33, 133.33],
    [20.125, 20.13],
    [1.005, 1],
    [1e21, 1e21],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundToHundredths(value)).toBe(rounded)
  })
})

// Seven characters is the longest text kept whole. An emoji takes two UTF-16 units, so the row of
// seven would be cut if units were counted.
describe('shortenForCard', () => {
  it.each([
    ['1234.56', '1234.56'],
    ['1234.50', '1234.50'],
    ['12345.67', '12345.6...'],
    [shortestText(100 + 33.33), '133.329...'],
    ['', ''],
    ['😂😂😂😂😂😂😂', '😂😂😂😂😂😂😂'],
    ['😂😂😂😂😂😂😂😂', '😂😂😂😂😂😂😂...'],
  ])('shows %j as %j', (text, shown) => {
    expect(shortenForCard(text)).toBe(shown)
  })
})

// "-0.00" has to give -0, which toBe tells from 0. The rows from the empty text on hold forms that
// Number() or a looser pattern might accept.
describe('parseBmiText', () => {
  it.each([
    ['20.76', 20.76],
    ['-20.76', -20.76],
    ['-0.00', -0],
    ['25', 25],
    ['1000000000000000000000.00', 1e21],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['', NaN],
    [' 20.76', NaN],
    ['20.76 ', NaN],
    ['+20.76', NaN],
    ['20.', NaN],
    ['.5', NaN],
    ['0x10', NaN],
    ['1e3', NaN],
    ['infinity', NaN],
    ['20,76', NaN],
  ])('reads %j as %s', (text, value) => {
    expect(parseBmiText(text)).toBe(value)
  })
})

describe('withDecimalPoint', () => {
  it.each([
    ['1,70', '1.70'],
    ['1,5', '1.5'],
    [',5', '.5'],
    ['12,', '12.'],
    ['1.70', '1.70'],
    ['330', '330'],
    ['', ''],
    // Two separators never make one number: the result stays something no field reads.
    ['1,000,5', '1.000.5'],
    ['1.000,5', '1.000.5'],
  ])('reads %j as %j', (typed, text) => {
    expect(withDecimalPoint(typed)).toBe(text)
  })
})

// The comma is replaced before the pattern is tested, so "1," fails as "1." and "1,000,5" fails
// for its two points.
describe('fieldNumber', () => {
  it.each<[string, number | null]>([
    ['60', 60],
    ['60.004', 60.004],
    ['.5', 0.5],
    ['-60', -60],
    ['6e1', 60],
    ['1E-2', 0.01],
    ['1e+2', 100],
    ['1,70', 1.7],
    ['60,5', 60.5],
    [',5', 0.5],
    ['1,5e3', 1500],
    ['', null],
    [' 60', null],
    ['60 ', null],
    ['abc', null],
    ['1.', null],
    ['1e', null],
    ['0x3C', null],
    ['Infinity', null],
    ['+60', null],
    ['1,', null],
    ['1,000,5', null],
    ['1.000,5', null],
    ['60 kg', null],
  ])('%j reads as %s', (text, expected) => {
    expect(fieldNumber(text)).toBe(expected)
  })
})
