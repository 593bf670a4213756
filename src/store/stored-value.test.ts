/*
 * Puts each sample through the three readers and `toStoredValue` side by side. A row gives the
 * value, then what `readText`, `readNumber` and `readList` should make of it; at most one of those
 * is defined, since a value has one stored shape or none.
 */
import { readList, readNumber, readText, toStoredValue } from './stored-value'

describe('stored value readers', () => {
  const records = [{ timestamp: '9:5:30', amount: 250 }]

  it.each<[string, unknown, string | undefined, number | undefined, unknown[] | undefined]>([
    ['a text that looks like a number', '70.00', '70.00', undefined, undefined],
    ['the empty text', '', '', undefined, undefined],
    ['a number', 70, undefined, 70, undefined],
    ['zero', 0, undefined, 0, undefined],
    ['an empty list', [], undefined, undefined, []],
    ['a list of records', records, undefined, undefined, records],
    ['a record without a prototype', [Object.create(null)], undefined, undefined, [{}]],
    ['a list holding a text', [{ amount: 1 }, 'x'], undefined, undefined, [{ amount: 1 }]],
    ['a list holding a list', [[1]], undefined, undefined, []],
    ['a list holding null', [null, ...records], undefined, undefined, records],
    ['a list holding a date', [new Date(0)], undefined, undefined, []],
    ['a record with a field that is no number or text', [{ amount: {} }], undefined, undefined, []],
    ['a record with a null field', [{ amount: null }, ...records], undefined, undefined, records],
    ['a list written as JSON text', '[]', '[]', undefined, undefined],
    ['a lone record', { amount: 1 }, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['a boolean', true, undefined, undefined, undefined],
    ['nothing', undefined, undefined, undefined, undefined],
  ])('%s', (_, value, text, number, list) => {
    expect(readText(value)).toBe(text)
    expect(readNumber(value)).toBe(number)
    // Compared by content, as `readList` returns a filtered copy. `toEqual` also lets the record
    // without a prototype match `{}`.
    expect(readList(value)).toEqual(list)
    // `??` keeps falsy values: zero has the columns undefined, 0, undefined and must give 0, where
    // `||` would lose it.
    expect(toStoredValue(value)).toEqual(text ?? number ?? list)
  })

  it('gives a list the caller can change without touching the value read', () => {
    const stored = [{ amount: 1 }]
    // The push lands in the new array that `filter` built; the records inside are still shared
    // with `stored`.
    readList(stored)?.push({ amount: 2 })
    expect(stored).toEqual([{ amount: 1 }])
  })
})
