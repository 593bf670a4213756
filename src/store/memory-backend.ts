import type { Backend } from './backend'
import type { StoreKey } from './store-keys'
import type { KeyedValue } from './stored-value'

/**
 * The last resort, kept for the session only. Values are copied in and out so that a caller
 * changing its own list cannot change what is stored, as on the persistent backends.
 *
 * createMemoryBackend().kind → 'memory'
 */
export function createMemoryBackend(): Backend {
  const values = new Map<StoreKey, unknown>()
  return {
    kind: 'memory',
    get: async (key) => structuredClone(values.get(key)),
    getMany: async (keys) => keys.map((key) => structuredClone(values.get(key))),
    set: async (key, value) => {
      values.set(key, structuredClone(value))
    },
    setAll: async (entries) => writeAll(entries),
    update: async (keys, change) => {
      const changed = change(keys.map((key) => structuredClone(values.get(key))))
      writeAll(changed.writes)
      return changed.result
    },
  }

  function writeAll(entries: readonly KeyedValue[]): void {
    // Copied first, so a value that cannot be copied leaves every key as it was.
    const copies = entries.map(([key, value]) => [key, structuredClone(value)] as const)
    for (const [key, value] of copies) values.set(key, value)
  }
}
