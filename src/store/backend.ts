import type { StoreKey } from './store-keys'
import type { KeyedValue, WritableValue } from './stored-value'

export type BackendKind = 'indexeddb' | 'localstorage' | 'memory'

/** The name the store is opened under, on every backend. */
export const StoreName = '__avenradb'

/** One place on the device where values live. `set` rejects when the value was not kept. */
export interface Backend {
  readonly kind: BackendKind
  get(key: StoreKey): Promise<unknown>
  set(key: StoreKey, value: WritableValue): Promise<void>
  /** Writes all of the values or, rejecting, none of them. */
  setAll(values: readonly KeyedValue[]): Promise<void>
}
