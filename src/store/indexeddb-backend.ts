import { StoreName, type Backend } from './backend'
import type { KeyedValue } from './stored-value'

const DatabaseVersion = 1
const RecordsStore = 'records'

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
  }
}

function writeInOneTransaction(db: IDBDatabase, entries: readonly KeyedValue[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(RecordsStore, 'readwrite')
    const records = transaction.objectStore(RecordsStore)
    for (const [key, value] of entries) records.put(value, key)
    // Settled on commit, not on the request, so "saved" means it reached the disk.
    transaction.oncomplete = () => resolve()
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'))
  })
}

/**
 * Opens the store in the platform's indexed database; rejects when there is none, when opening
 * throws, errors or is blocked, or when the database lacks the records store.
 *
 * await openIndexedDbBackend(() => new IDBFactory()) → a backend of kind 'indexeddb'
 */
export function openIndexedDbBackend(
  getFactory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): Promise<Backend> {
  return new Promise((resolve, reject) => {
    const factory = getFactory()
    if (!factory) throw new Error('No indexed database on this platform')
    const request = factory.open(StoreName, DatabaseVersion)
    let settled = false
    const fail = (reason: unknown) => {
      settled = true
      reject(reason)
    }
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
      resolve(wrapDatabase(db))
    }
    request.onerror = () => fail(request.error ?? new Error('The database could not be opened'))
    request.onblocked = () => fail(new Error('Opening the database was blocked'))
  })
}
