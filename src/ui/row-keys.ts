/**
 * Keys for rows that can be taken out of the middle: an entry's own fields, and for identical
 * entries their count so far, so that the rows after a removed one keep their keys. Each is
 * built only once its row is drawn: a key far down the list takes the whole way there, but a
 * tab of ten thousand entries opens on its first few rows and should not pay for the rest.
 *
 * const keyOf = rowKeys(['a', 'b', 'a'], (entry) => entry); keyOf(2) → 'a#1'
 */
export function rowKeys<T>(entries: readonly T[], identity: (entry: T) => string) {
  const keys: string[] = []
  const seen = new Map<string, number>()
  return (index: number): string => {
    for (let next = keys.length; next <= index && next < entries.length; next++) {
      const id = identity(entries[next] as T)
      const count = seen.get(id) ?? 0
      seen.set(id, count + 1)
      keys.push(`${id}#${count}`)
    }
    return keys[index] ?? ''
  }
}
