import type { Backend } from './backend'
import type { StoreKey } from './store-keys'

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
    set: async (key, value) => {
      values.set(key, structuredClone(value))
    },
    setAll: async (entries) => {
      // Copied first, so a value that cannot be copied leaves every key as it was.
      const copies = entries.map(([key, value]) => [key, structuredClone(value)] as const)
      for (const [key, value] of copies) values.set(key, value)
    },
  }
}
