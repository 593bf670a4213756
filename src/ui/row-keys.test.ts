import { rowKeys } from './row-keys'

const identity = (entry: string) => entry
const allKeys = (entries: string[]) => {
  const keyOf = rowKeys(entries, identity)
  return entries.map((_, index) => keyOf(index))
}

describe('rowKeys', () => {
  it('keeps the keys of the rows after one taken out of the middle, twins included', () => {
    const before = allKeys(['tea', 'rice', 'tea', 'rice'])
    expect(new Set(before).size).toBe(4)
    // The first rice goes: the teas keep their keys, and the rice left takes the key of its
    // twin, which is alike in every field.
    expect(allKeys(['tea', 'tea', 'rice'])).toEqual([before[0], before[2], before[1]])
  })

  it('gives every row the same key in whatever order the rows are asked for', () => {
    const entries = ['a', 'b', 'a', 'a', 'c', 'b']
    const keyOf = rowKeys(entries, identity)
    const asked = [4, 0, 5, 2, 1, 3].map((index) => [index, keyOf(index)] as const)
    const inOrder = allKeys(entries)
    for (const [index, key] of asked) expect(key).toBe(inOrder[index])
  })

  it('reads no entry past the last row asked for', () => {
    const counted = vi.fn(identity)
    rowKeys(['a', 'b', 'a', 'a'], counted)(1)
    expect(counted).toHaveBeenCalledTimes(2)
  })
})
