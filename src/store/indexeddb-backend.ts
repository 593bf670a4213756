import { StoreName, type Backend, type ChangeOf } from './backend'
import type { StoreKey } from './store-keys'
import type { KeyedValue } from './stored-value'

const DatabaseVersion = 1
const RecordsStore = 'records'

/** How long an opening may go unanswered before the app stops waiting for it. */
export const OpeningDeadlineMs = 5000

/**
 * The database gave no answer in time, or stayed blocked. It may still hold the user's data, so
 * the app must not start a second copy of it in another storage.
 */
export class IndexedDbNoAnswerError extends Error {
  constructor() {
    super(`The indexed database did not open within ${OpeningDeadlineMs} ms`)
    this.name = 'IndexedDbNoAnswerError'
  }
}

function wrapDatabase(db: IDBDatabase): Backend {
  return {
    kind: 'indexeddb',
    get: (key) =>
      new Promise((resolve, reject) => {
        const transaction = db.transaction(RecordsStore, 'readonly')
        const request = transaction.objectStore(RecordsStore).get(key)
        request.onsuccess = () => resolve(request.result)
        transaction.onabort = () => reject(transaction.error ?? new Error('The read was aborted'))
      }),
    set: (key, value) => writeInOneTransaction(db, [[key, value]]),
    setAll: (entries) => writeInOneTransaction(db, entries),
    update: (keys, change) => updateInOneTransaction(db, keys, change),
  }
}

function writeInOneTransaction(db: IDBDatabase, entries: readonly KeyedValue[]): Promise<void> {
  return updateInOneTransaction(db, [], () => ({ writes: entries, result: undefined }))
}

// The browser runs read-write transactions over the same store one after another, across every
// tab and window of the origin, so nothing can slip between these reads and writes.
function updateInOneTransaction<T>(
  db: IDBDatabase,
  keys: readonly StoreKey[],
  change: ChangeOf<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(RecordsStore, 'readwrite')
    const records = transaction.objectStore(RecordsStore)
    const values: unknown[] = []
    let result: T
    let failure: unknown

    const apply = () => {
      try {
        const changed = change(values)
        for (const [key, value] of changed.writes) records.put(value, key)
        result = changed.result
      } catch (error) {
        failure = error
        transaction.abort()
      }
    }

    if (keys.length === 0) apply()
    keys.forEach((key, index) => {
      const request = records.get(key)
      // Requests of one transaction complete in the order issued: the last one ends the reads.
      request.onsuccess = () => {
        values[index] = request.result
        if (index === keys.length - 1) apply()
      }
    })
    // Settled on commit, not on the requests, so "saved" means it reached the disk.
    transaction.oncomplete = () => resolve(result)
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('The update was aborted'))
  })
}

/**
 * Opens the store in the platform's indexed database; rejects when there is none, when opening
 * throws or errors, or when the database lacks the records store, and with
 * `IndexedDbNoAnswerError` when it has not opened within the deadline (a `blocked` opening
 * included, which may yet succeed until then).
 *
 * await openIndexedDbBackend(() => new IDBFactory()) → a backend of kind 'indexeddb'
 */
export function openIndexedDbBackend(
  getFactory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  deadlineMs = OpeningDeadlineMs,
): Promise<Backend> {
  return new Promise((resolve, reject) => {
    const factory = getFactory()
    if (!factory) throw new Error('No indexed database on this platform')
    const request = factory.open(StoreName, DatabaseVersion)
    let settled = false
    const fail = (reason: unknown) => {
      if (settled) return
      settled = true
      clearTimeout(deadline)
      reject(reason)
    }
    const deadline = setTimeout(() => fail(new IndexedDbNoAnswerError()), deadlineMs)
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RecordsStore)
    }
    request.onsuccess = () => {
      const db = request.result
      // A connection that arrives after we gave up would otherwise stay open for nothing.
      if (settled) return db.close()
      if (!db.objectStoreNames.contains(RecordsStore)) {
        db.close()
        return fail(new Error('The database has no records store'))
      }
      settled = true
      clearTimeout(deadline)
      resolve(wrapDatabase(db))
    }
    request.onerror = () => fail(request.error ?? new Error('The database could not be opened'))
  })
}
