import { entryKeys } from './use-entry-removal'

describe('entryKeys', () => {
  it('keeps the keys of the rows after one taken out of the middle, twins included', () => {
    const identity = (entry: string) => entry
    const before = entryKeys(['tea', 'rice', 'tea', 'rice'], identity)
    expect(new Set(before).size).toBe(4)
    // The first rice goes: the teas keep their keys, and the rice left takes the key of its
    // twin, which is alike in every field.
    expect(entryKeys(['tea', 'tea', 'rice'], identity)).toEqual([before[0], before[2], before[1]])
  })
})
