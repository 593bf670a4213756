export type StorageQuery = Partial<Pick<StorageManager, 'persisted'>>

/**
 * Whether the browser has promised to keep this site's storage until the user removes it. Only
 * a plain yes counts: a browser without the API (WebKit), one that cannot answer (an opaque
 * origin rejects) or one that says no may clear the data after a spell without a visit.
 *
 * await storageIsKept(navigator.storage) → true once persist() has been granted
 */
export async function storageIsKept(manager: StorageQuery | undefined): Promise<boolean> {
  try {
    if (typeof manager?.persisted !== 'function') return false
    return (await manager.persisted()) === true
  } catch {
    return false
  }
}
