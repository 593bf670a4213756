import type { Backend } from './backend'
import { openIndexedDbBackend } from './indexeddb-backend'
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
 * The first backend that opens: the indexed database, then local storage, then memory.
 *
 * await openBestBackend({ indexedDB: () => undefined, localStorage: () => localStorage }) → kind 'localstorage'
 */
export async function openBestBackend(
  platform: StoragePlatform = browserPlatform,
): Promise<Backend> {
  try {
    return await openIndexedDbBackend(platform.indexedDB)
  } catch {
    // Fall through to the next storage.
  }
  try {
    return await openLocalStorageBackend(platform.localStorage)
  } catch {
    return createMemoryBackend()
  }
}
