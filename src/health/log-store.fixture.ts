import { IDBFactory } from 'fake-indexeddb'
import type { Backend, BackendKind } from '../store/backend'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { openLocalStorageBackend } from '../store/local-storage-backend'
import { createMemoryBackend } from '../store/memory-backend'
import { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import type { WritableValue } from '../store/stored-value'

export type Failing = { reads?: StoreKey[]; writes?: StoreKey[] }

/** Any value a damaged device may hold under a key: `null`, `true`, an object, NaN… */
export type SeedValue = unknown

export const BackendKinds: readonly BackendKind[] = ['indexeddb', 'localstorage', 'memory']

function openBackend(kind: BackendKind): Promise<Backend> {
  if (kind === 'indexeddb') return openIndexedDbBackend(() => new IDBFactory())
  if (kind === 'localstorage') {
    globalThis.localStorage.clear()
    return openLocalStorageBackend(() => globalThis.localStorage)
  }
  return Promise.resolve(createMemoryBackend())
}

/**
 * A real record store on a fresh backend of the given kind (a fake IndexedDB by default),
 * seeded as a previous session, or a damaged device, left it, whose reads or writes of the
 * named keys fail. `writes` lists every write in the order the store made them.
 */
export async function logTestStore(
  seed: Partial<Record<StoreKey, SeedValue>> = {},
  failing: Failing = {},
  kind: BackendKind = 'indexeddb',
) {
  const writes: (readonly [StoreKey, unknown])[] = []
  const backend = await openBackend(kind)
  for (const [key, value] of Object.entries(seed)) {
    await backend.set(key as StoreKey, value as WritableValue)
  }
  const readFails = (key: StoreKey) => failing.reads?.includes(key) ?? false
  const writeFails = (key: StoreKey) => failing.writes?.includes(key) ?? false
  const flaky: Backend = {
    kind: backend.kind,
    get: (key) => (readFails(key) ? Promise.reject(new Error('read failed')) : backend.get(key)),
    getMany: (keys) =>
      keys.some(readFails) ? Promise.reject(new Error('read failed')) : backend.getMany(keys),
    set: (key, value) => {
      writes.push([key, value])
      return writeFails(key) ? Promise.reject(new Error('write failed')) : backend.set(key, value)
    },
    setAll: (values) => {
      writes.push(...values)
      return values.some(([key]) => writeFails(key))
        ? Promise.reject(new Error('write failed'))
        : backend.setAll(values)
    },
    update: (keys, change) => {
      if (keys.some(readFails)) return Promise.reject(new Error('read failed'))
      return backend.update(keys, (values) => {
        const changed = change(values)
        writes.push(...changed.writes)
        if (changed.writes.some(([key]) => writeFails(key))) throw new Error('write failed')
        return changed
      })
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
