import { rowKeys } from './row-keys'
import { entryKeys } from './use-entry-removal'

describe('rowKeys', () => {
  const entries = ['a', 'b', 'a', 'a', 'c', 'b']

  it('gives every row the key of the whole list, in whatever order the rows are asked for', () => {
    const keyOf = rowKeys(entries, (entry) => entry)
    const asked = [4, 0, 5, 2, 1, 3].map((index) => [index, keyOf(index)] as const)
    const whole = entryKeys(entries, (entry) => entry)
    for (const [index, key] of asked) expect(key).toBe(whole[index])
  })

  it('reads no entry past the last row asked for', () => {
    const identity = vi.fn((entry: string) => entry)
    rowKeys(entries, identity)(1)
    expect(identity).toHaveBeenCalledTimes(2)
  })
})
