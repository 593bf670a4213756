import type { Backend, BackendKind, ChangeOf } from './backend'
import { createPlatformLock, type ExclusiveLock } from './exclusive-lock'
import { createMemoryBackend } from './memory-backend'
import { openBestBackend } from './open-best-backend'
import type { StoreKey } from './store-keys'
import {
  toStoredValue,
  type KeyedValue,
  type StoredValue,
  type WritableValue,
} from './stored-value'

export type WriteResult = 'saved' | 'failed'

/**
 * A read that tells a missing key (`value` undefined) from one the device failed to give. The
 * value is as stored, which on a damaged device may be anything: its reader judges it.
 */
export type ReadResult = { ok: true; value: unknown } | { ok: false }

/** Several keys' values as they stood at one moment, in the order asked, or `ok: false`. */
export type ReadTogetherResult = { ok: true; values: unknown[] } | { ok: false }

/** The answer of a read-modify-write step, or `ok: false` when it failed and wrote nothing. */
export type UpdateResult<T> = { ok: true; result: T } | { ok: false }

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
  readonly #lock: ExclusiveLock
  #opening: Promise<Backend> | undefined
  #tail: Promise<unknown> = Promise.resolve()

  constructor(opener: BackendOpener = openBestBackend, lock: ExclusiveLock = createPlatformLock()) {
    this.#opener = opener
    this.#lock = lock
    void this.init()
    this.backendKind = this.#open().then((backend) => backend.kind)
  }

  /**
   * Tells `listener` whether another tab of the app is the one that changes the store: once the
   * store is open and again at every change. Only local storage keeps its changes to one tab;
   * on the other backends it is never called. Returns the function that stops it.
   *
   * store.watchWriter((elsewhere) => …) → called with true in a second tab on local storage
   */
  watchWriter(listener: (elsewhere: boolean) => void): () => void {
    let stop = () => {}
    let watching = true
    void this.#open().then(({ writer }) => {
      if (!watching || !writer) return
      const tell = () => listener(writer.state === 'elsewhere')
      stop = writer.subscribe(tell)
      tell()
    })
    return () => {
      watching = false
      stop()
    }
  }

  /** Completes when the store is open; calling it again reuses the same opening. */
  async init(): Promise<void> {
    await this.#open()
  }

  /** The stored value, or `undefined` when the key was never written or the read failed. */
  get(key: StoreKey): Promise<StoredValue> {
    return this.#enqueue((backend) => backend.get(key)).then(toStoredValue, () => undefined)
  }

  /**
   * Like `get`, but says when the read failed, for a caller about to write back what it read:
   * treating a failed read as an empty log would overwrite the real one.
   *
   * await store.read('waterIntakeRecord') → { ok: true, value: [] }
   */
  read(key: StoreKey): Promise<ReadResult> {
    return this.#enqueue((backend) => backend.get(key)).then(
      (value): ReadResult => ({ ok: true, value }),
      (): ReadResult => ({ ok: false }),
    )
  }

  /**
   * Reads several keys in one step, in its turn, with the same guarantee as `update` gives its
   * reads. For a caller that must see a log's list and totals agree, not for a screen's opening
   * reads, which go one key at a time.
   *
   * await store.readTogether(['totalWaterIntake', 'waterIntakeRecord']) → { ok: true, values: [250, [drink]] }
   */
  readTogether(keys: readonly StoreKey[]): Promise<ReadTogetherResult> {
    return this.#enqueue((backend) => backend.getMany(keys)).then(
      (values): ReadTogetherResult => ({ ok: true, values }),
      (): ReadTogetherResult => ({ ok: false }),
    )
  }

  /**
   * Reads the keys and writes what `change` makes of their values (as stored) in one step that
   * no other tab can interleave, even where the platform has no Web Locks; in its turn, like any
   * other operation. Nothing is written when a read, the change or a write fails.
   *
   * await store.update(['totalWaterIntake'], ([total]) => ({ writes: [['totalWaterIntake', 250]], result: total }))
   *   → { ok: true, result: 0 }
   */
  update<T>(keys: readonly StoreKey[], change: ChangeOf<T>): Promise<UpdateResult<T>> {
    // Not copied here: the writes never leave the step, and every backend copies or encodes them
    // inside it, refusing alike what it cannot keep. Another copy of a long day's list only made
    // each add slower.
    return this.#enqueue((backend) => backend.update(keys, change)).then(
      (result): UpdateResult<T> => ({ ok: true, result }),
      (): UpdateResult<T> => ({ ok: false }),
    )
  }

  /**
   * Runs a read-modify-write step that no other step of the same name interleaves, in this tab
   * or in another tab of the app. Plain gets and sets issued meanwhile still run in order.
   *
   * await store.exclusive('water-log', async () => { read list; write list + entry })
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.#lock(name, task)
  }

  /** Replaces the stored value; never rejects, so callers that do not care can ignore it. */
  set(key: StoreKey, value: WritableValue): Promise<WriteResult> {
    return this.#write(
      () => structuredClone(value),
      (backend, copy) => backend.set(key, copy),
    )
  }

  /**
   * Writes several keys in order as one step: either all of them are kept or none is, so a
   * failure can never leave a log whose list and total disagree.
   *
   * await store.setAll([['waterIntakeRecord', list], ['totalWaterIntake', 250]]) → 'saved'
   */
  setAll(values: readonly KeyedValue[]): Promise<WriteResult> {
    return this.#write(
      () => values.map(([key, value]) => [key, structuredClone(value)] as const),
      (backend, copies) => backend.setAll(copies),
    )
  }

  #write<T>(
    copy: () => T,
    write: (backend: Backend, copied: T) => Promise<void>,
  ): Promise<WriteResult> {
    // The values are taken as they are now: a caller changing its list afterwards must not
    // change what a queued write stores. A value that cannot be copied fails in its turn.
    let operation: (backend: Backend) => Promise<void>
    try {
      const copied = copy()
      operation = (backend) => write(backend, copied)
    } catch (error) {
      operation = () => Promise.reject(error)
    }
    return this.#enqueue(operation).then(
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
