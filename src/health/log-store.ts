import type { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import type { KeyedValue, StoredValue } from '../store/stored-value'

/** What the two logs need of the record store; a test hands in a real store on a fake backend. */
export type LogStore = Pick<RecordStore, 'get' | 'read' | 'set' | 'setAll' | 'exclusive'>

/**
 * Reads the keys one after another; `null` when any read failed, so that a caller never mistakes
 * a device failure for an empty log and writes over the real one.
 *
 * await readInOrder(store, ['waterIntakeRecord', 'totalWaterIntake']) → [[…], 250]
 */
export async function readInOrder(
  store: LogStore,
  keys: readonly StoreKey[],
): Promise<StoredValue[] | null> {
  const values: StoredValue[] = []
  for (const key of keys) {
    const result = await store.read(key)
    if (!result.ok) return null
    values.push(result.value)
  }
  return values
}

/**
 * Writes the keys in order as one step, so that a failing device never keeps the new list
 * without the new total (a retry would then count the drink twice): true when all were kept.
 *
 * await writeInOrder(store, [['totalWaterIntake', 250], ['WaterIntakeDate', '7-3-2025']]) → true
 */
export async function writeInOrder(
  store: LogStore,
  writes: readonly KeyedValue[],
): Promise<boolean> {
  return (await store.setAll(writes)) === 'saved'
}
