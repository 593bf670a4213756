import type { StoreKey } from './store-keys'
import type { KeyedValue, WritableValue } from './stored-value'
import type { WriterRole } from './writer-role'

export type BackendKind = 'indexeddb' | 'localstorage' | 'memory'

/** The name the store is opened under, on every backend. */
export const StoreName = '__avenradb'

/** What a read-modify-write step makes of the values it read: the writes, in order, and its answer. */
export type Change<T> = { writes: readonly KeyedValue[]; result: T }

/**
 * Works out a step's writes from the values read, as stored (anything a damaged device may hold;
 * `undefined` for a key never written). It runs synchronously inside the step, so it must not
 * wait for anything.
 */
export type ChangeOf<T> = (values: unknown[]) => Change<T>

/** One place on the device where values live. `set` rejects when the value was not kept. */
export interface Backend {
  readonly kind: BackendKind
  /**
   * Which tab may write, on a backend that lets one tab at a time change it (local storage);
   * absent where every tab may.
   */
  readonly writer?: WriterRole
  get(key: StoreKey): Promise<unknown>
  /**
   * Reads the keys in one step, as `update` does without writing: one read-only transaction on the
   * indexed database, one synchronous step on local storage.
   */
  getMany(keys: readonly StoreKey[]): Promise<unknown[]>
  set(key: StoreKey, value: WritableValue): Promise<void>
  /** Writes all of the values or, rejecting, none of them. */
  setAll(values: readonly KeyedValue[]): Promise<void>
  /**
   * Reads the keys and writes what `change` makes of them as one step that no other tab can
   * interleave: a read-write transaction on the indexed database, one synchronous step on local
   * storage. Rejects, having written nothing, when any read, the change or any write fails.
   */
  update<T>(keys: readonly StoreKey[], change: ChangeOf<T>): Promise<T>
}
