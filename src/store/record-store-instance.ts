import { RecordStore } from './record-store'

let shared: RecordStore | undefined

/**
 * The store of the running app, created (and its opening started) by the first screen that asks.
 *
 * getRecordStore() === getRecordStore() → true
 */
export function getRecordStore(): RecordStore {
  shared ??= new RecordStore()
  return shared
}
