import { IDBFactory } from 'fake-indexeddb'
import type { Backend } from '../store/backend'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import type { WritableValue } from '../store/stored-value'

export type Failing = { reads?: StoreKey[]; writes?: StoreKey[] }

/**
 * A real record store on a fresh in-memory IndexedDB, seeded as a previous session left it,
 * whose reads or writes of the named keys fail. `writes` lists every write in issue order.
 */
export async function logTestStore(
  seed: Partial<Record<StoreKey, WritableValue>> = {},
  failing: Failing = {},
) {
  const writes: (readonly [StoreKey, unknown])[] = []
  const backend = await openIndexedDbBackend(() => new IDBFactory())
  for (const [key, value] of Object.entries(seed)) await backend.set(key as StoreKey, value)
  const flaky: Backend = {
    kind: backend.kind,
    get: (key) =>
      failing.reads?.includes(key) ? Promise.reject(new Error('read failed')) : backend.get(key),
    set: (key, value) => {
      writes.push([key, value])
      return failing.writes?.includes(key)
        ? Promise.reject(new Error('write failed'))
        : backend.set(key, value)
    },
    setAll: (values) => {
      writes.push(...values)
      return values.some(([key]) => failing.writes?.includes(key))
        ? Promise.reject(new Error('write failed'))
        : backend.setAll(values)
    },
  }
  const store = new RecordStore(async () => flaky)
  return { store, writes, stored: (key: StoreKey) => backend.get(key) }
}

/** A clock stuck at one local moment. */
export const at =
  (year: number, month: number, day: number, hours = 9, minutes = 5, seconds = 30) =>
  () =>
    new Date(year, month - 1, day, hours, minutes, seconds)
