/*
 * Tables of input and expected text for two pure functions: the first decides what a weight or
 * height field stores, the second how a height reads once its field is left.
 */
import { leftHeight, measureText } from './profile-details'

describe('measureText keeps a typed number as typed and stores nothing else', () => {
  it.each([
    ['1.7', '1.7'],
    ['1,7', '1.7'],
    ['60.5', '60.5'],
    ['60.50', '60.50'],
    ['007', '007'],
    ['.5', '.5'],
    ['-3', '-3'],
    ['6e1', '6e1'],
  ])('%j stores %j', (typed, stored) => {
    expect(measureText(typed)).toBe(stored)
  })

  it.each([
    '',
    ' ',
    '1.',
    '-',
    '.',
    '1,7,0',
    '1.7.0',
    '1 .7',
    ' 1.7',
    '60 kg',
    '0x3C',
    'Infinity',
    '+5',
    '1e',
  ])('%j spells no number and stores the empty text', (typed) => {
    expect(measureText(typed)).toBe('')
  })
})

// '1,7' is first measured as '1.7' and then written as '1.70'; 'tall' measures as the empty text,
// so the height passed in comes back.
describe('leftHeight writes a number with two decimals and leaves anything else', () => {
  it.each<[string | undefined, string | undefined]>([
    ['1.7', '1.70'],
    ['1.705', '1.71'],
    ['1.70', '1.70'],
    ['2', '2.00'],
    ['1,7', '1.70'],
    ['', ''],
    [undefined, undefined],
    ['tall', 'tall'],
    ['1e400', '1e400'],
  ])('%j becomes %j', (height, left) => {
    expect(leftHeight(height)).toBe(left)
  })
})
