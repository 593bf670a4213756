import type { Backend } from './backend'
import { electWriter } from './elect-writer'
import { IndexedDbNoAnswerError, openIndexedDbBackend } from './indexeddb-backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { createMemoryBackend } from './memory-backend'
import { withSingleWriter } from './single-writer-backend'
import type { WriterRole } from './writer-role'

/**
 * How the platform's storages are reached; reaching one may throw. `electWriter` chooses the
 * one tab that may write to local storage; without it, every tab may.
 */
export type StoragePlatform = {
  indexedDB: () => IDBFactory | undefined
  localStorage: () => Storage | undefined
  electWriter?: () => WriterRole
}

const browserPlatform: StoragePlatform = {
  indexedDB: () => globalThis.indexedDB,
  localStorage: () => globalThis.localStorage,
  electWriter,
}

/**
 * The first backend that opens: the indexed database, then local storage, then memory. An
 * indexed database that is there but gives no answer in time goes straight to memory: it may
 * hold the user's data, and a second copy begun in local storage would part from it. On local
 * storage only the tab that `electWriter` chooses writes.
 *
 * await openBestBackend({ indexedDB: () => undefined, localStorage: () => localStorage }) → kind 'localstorage'
 */
export async function openBestBackend(
  platform: StoragePlatform = browserPlatform,
  deadlineMs?: number,
): Promise<Backend> {
  try {
    return await openIndexedDbBackend(platform.indexedDB, deadlineMs)
  } catch (error) {
    if (error instanceof IndexedDbNoAnswerError) return createMemoryBackend()
  }
  let backend: Backend
  try {
    backend = await openLocalStorageBackend(platform.localStorage)
  } catch {
    return createMemoryBackend()
  }
  return platform.electWriter ? withSingleWriter(backend, platform.electWriter()) : backend
}
