import { StoreName, type Backend } from './backend'
import type { StoreKey } from './store-keys'
import type { KeyedValue, WritableValue } from './stored-value'

/** What every key of the store starts with in local storage. */
export const KeyPrefix = `${StoreName}/`

// JSON has no NaN, infinities or negative zero. They are written as a one-field object, which is
// unambiguous: no stored value or record field is ever an object of its own.
const NumberTag = '$number'
const SpecialNumbers: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
  '-0': -0,
}

function encode(value: WritableValue): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'number' || (Number.isFinite(item) && !Object.is(item, -0))) return item
    return { [NumberTag]: Object.is(item, -0) ? '-0' : String(item) }
  })
}

function reviveNumber(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value
  const fields = Object.entries(value)
  const [tag, text] = fields[0] ?? []
  if (fields.length !== 1 || tag !== NumberTag || typeof text !== 'string') return value
  return SpecialNumbers[text] ?? value
}

function decode(text: string): unknown {
  const value: unknown = JSON.parse(text)
  if (!Array.isArray(value)) return reviveNumber(value)
  return value.map((item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).map(([field, v]) => [field, reviveNumber(v)]))
      : item,
  )
}

/**
 * Opens the store in the platform's simple key-value storage, each key under `__avenradb/`,
 * each value as JSON text; rejects when that storage cannot be reached.
 *
 * await openLocalStorageBackend() then set('bmi', '22.86') → localStorage['__avenradb/bmi'] is '"22.86"'
 */
export async function openLocalStorageBackend(
  getStorage: () => Storage | undefined = () => globalThis.localStorage,
): Promise<Backend> {
  const found = getStorage()
  if (!found) throw new Error('No local storage on this platform')
  const storage: Storage = found
  // Some browsers hand out the object but refuse every call on it.
  storage.getItem(KeyPrefix)
  const storageKey = (key: StoreKey) => KeyPrefix + key
  return {
    kind: 'localstorage',
    get: async (key) => readItem(key),
    getMany: async (keys) => keys.map(readItem),
    set: async (key, value) => writeAll([[key, value]]),
    setAll: async (entries) => writeAll(entries),
    // Reads, change and writes run in one synchronous step, so nothing of this tab comes in
    // between. Browsers give local storage no lock across tabs; this is the best it allows.
    update: async (keys, change) => {
      const changed = change(keys.map(readItem))
      // JSON would quietly drop what the other backends refuse (a function, a symbol): it is
      // refused here too, before anything is written.
      for (const [, value] of changed.writes) structuredClone(value)
      writeAll(changed.writes)
      return changed.result
    },
  }

  function readItem(key: StoreKey): unknown {
    const text = storage.getItem(storageKey(key))
    if (text === null) return undefined
    try {
      return decode(text)
    } catch {
      // Written, but not by us: the text itself, for its reader to judge, never "missing".
      return text
    }
  }

  function writeAll(entries: readonly KeyedValue[]): void {
    const texts = entries.map(([key, value]) => [storageKey(key), encode(value)] as const)
    const before = texts.map(([key]) => [key, storage.getItem(key)] as const)
    try {
      for (const [key, text] of texts) storage.setItem(key, text)
    } catch (error) {
      // Full storage mid-way: put back what was there, so the log is never half written.
      // New keys go first, which frees the room the old texts need.
      for (const [key, text] of before) if (text === null) storage.removeItem(key)
      for (const [key, text] of before) if (text !== null) storage.setItem(key, text)
      throw error
    }
  }
}
