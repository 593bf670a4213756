import type { Backend } from './backend'
import { IndexedDbNoAnswerError, openIndexedDbBackend } from './indexeddb-backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { createMemoryBackend } from './memory-backend'

/** How the platform's storages are reached; reaching one may throw. */
export type StoragePlatform = {
  indexedDB: () => IDBFactory | undefined
  localStorage: () => Storage | undefined
}

const browserPlatform: StoragePlatform = {
  indexedDB: () => globalThis.indexedDB,
  localStorage: () => globalThis.localStorage,
}

/**
 * The first backend that opens: the indexed database, then local storage, then memory. An
 * indexed database that is there but gives no answer in time goes straight to memory: it may
 * hold the user's data, and a second copy begun in local storage would part from it.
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
  try {
    return await openLocalStorageBackend(platform.localStorage)
  } catch {
    return createMemoryBackend()
  }
}
