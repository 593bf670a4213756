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
  const reads = readsSharingTransactions(db)
  return {
    kind: 'indexeddb',
    get: (key) => reads.read([key]).then(([value]) => value),
    getMany: (keys) => reads.read(keys),
    set: (key, value) => {
      reads.stopSharing()
      return writeInOneTransaction(db, [[key, value]])
    },
    setAll: (entries) => {
      reads.stopSharing()
      return writeInOneTransaction(db, entries)
    },
    update: (keys, change) => {
      reads.stopSharing()
      return updateInOneTransaction(db, keys, change)
    },
  }
}

/**
 * Reads in read-only transactions, a read issued while the previous read's transaction is still
 * open (in the turn its answer arrived) joining that transaction. A screen reads its keys one
 * after another, each as soon as the previous one has answered; a new transaction for each cost
 * the browser a start and a commit every time. A write ends the sharing: a read issued after it
 * gets a transaction of its own, which the browser starts only once the write has committed.
 */
function readsSharingTransactions(db: IDBDatabase) {
  let open: IDBTransaction | undefined

  const issue = (transaction: IDBTransaction, keys: readonly StoreKey[]) => {
    const records = transaction.objectStore(RecordsStore)
    return keys.map((key) => records.get(key))
  }

  const begin = (keys: readonly StoreKey[]) => {
    if (open) {
      try {
        return { transaction: open, requests: issue(open, keys) }
      } catch {
        // It has committed since; a new one follows.
      }
    }
    open = db.transaction(RecordsStore, 'readonly')
    return { transaction: open, requests: issue(open, keys) }
  }

  return {
    stopSharing: () => {
      open = undefined
    },
    read: (keys: readonly StoreKey[]): Promise<unknown[]> =>
      new Promise((resolve, reject) => {
        const { transaction, requests } = begin(keys)
        const last = requests.at(-1)
        if (!last) return resolve([])
        // Requests of one transaction complete in the order issued: the last one ends the reads.
        last.onsuccess = () => resolve(requests.map((request) => request.result as unknown))
        // A failed request aborts its transaction; the abort, not the request's error, settles
        // the read, so that a read issued meanwhile never joins a transaction about to end.
        transaction.addEventListener('abort', () =>
          reject(transaction.error ?? new Error('The read was aborted')),
        )
      }),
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
