import type { Backend, BackendKind } from './backend'
import { createMemoryBackend } from './memory-backend'
import { openBestBackend } from './open-best-backend'
import type { StoreKey } from './store-keys'
import { toStoredValue, type StoredValue, type WritableValue } from './stored-value'

export type WriteResult = 'saved' | 'failed'

export type BackendOpener = () => Promise<Backend>

async function openOrFallBack(opener: BackendOpener): Promise<Backend> {
  try {
    return await opener()
  } catch {
    // The app still runs, on memory, and says so through `backendKind`.
    return createMemoryBackend()
  }
}

/**
 * The one store every screen shares. Operations run one at a time in the order they were
 * issued, so a read issued after an unawaited write of the same key sees that write, even when
 * both were issued before the store had finished opening.
 *
 * store.set('username', 'Aina'); await store.get('username') → 'Aina'
 */
export class RecordStore {
  /** Which backend serves the store, once it is open; 'memory' means nothing outlives the tab. */
  readonly backendKind: Promise<BackendKind>

  readonly #opener: BackendOpener
  #opening: Promise<Backend> | undefined
  #tail: Promise<unknown> = Promise.resolve()

  constructor(opener: BackendOpener = openBestBackend) {
    this.#opener = opener
    void this.init()
    this.backendKind = this.#open().then((backend) => backend.kind)
  }

  /** Completes when the store is open; calling it again reuses the same opening. */
  async init(): Promise<void> {
    await this.#open()
  }

  /** The stored value, or `undefined` when the key was never written or the read failed. */
  get(key: StoreKey): Promise<StoredValue> {
    return this.#enqueue((backend) => backend.get(key)).then(toStoredValue, () => undefined)
  }

  /** Replaces the stored value; never rejects, so callers that do not care can ignore it. */
  set(key: StoreKey, value: WritableValue): Promise<WriteResult> {
    // The value is taken as it is now: a caller changing its list afterwards must not change
    // what a queued write stores.
    let snapshot: WritableValue
    try {
      snapshot = structuredClone(value)
    } catch (error) {
      return this.#enqueue(() => Promise.reject(error)).then(
        () => 'saved',
        () => 'failed',
      )
    }
    return this.#enqueue((backend) => backend.set(key, snapshot)).then(
      (): WriteResult => 'saved',
      (): WriteResult => 'failed',
    )
  }

  #open(): Promise<Backend> {
    this.#opening ??= openOrFallBack(this.#opener)
    return this.#opening
  }

  #enqueue<T>(operation: (backend: Backend) => Promise<T>): Promise<T> {
    const run = this.#tail.then(() => this.#open()).then(operation)
    // A failed operation must not stop the ones queued behind it.
    this.#tail = run.catch(() => undefined)
    return run
  }
}
