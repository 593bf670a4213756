type StorageAsk = Partial<Pick<StorageManager, 'persist' | 'persisted'>>

/**
 * Gives a function that asks the browser, the first time it is called, to keep this site's
 * storage under storage pressure, so that the device never evicts a user's logs to make room.
 * Browsers grant it more readily to a site in use, hence the ask after an entry rather than at
 * start-up. Best effort: a browser without the API, or one that refuses, changes nothing.
 *
 * Each call resolves once that one ask has been answered, so that a screen can then read what
 * the browser decided; it never rejects.
 *
 * const keep = storageKeeper(() => navigator.storage); keep(); keep() → one persist() at most
 */
export function storageKeeper(storage: () => StorageAsk | undefined): () => Promise<void> {
  let ask: Promise<void> | null = null
  return () => (ask ??= askToKeep(storage))
}

async function askToKeep(storage: () => StorageAsk | undefined): Promise<void> {
  try {
    const manager = storage()
    if (typeof manager?.persist !== 'function') return
    // Already kept: asking again would only prompt where a browser prompts.
    if (typeof manager.persisted === 'function' && (await manager.persisted())) return
    await manager.persist()
  } catch {
    // The logs are saved either way; only their protection from eviction is missing.
  }
}

/** Asks once per visit, after the first entry that was saved. */
export const keepStorage = storageKeeper(() => globalThis.navigator?.storage)
