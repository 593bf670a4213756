import type { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import type { StoredRecord } from '../store/stored-value'
import { roundToHundredths } from './number-text'

/** What the two logs need of the record store; a test hands in a real store on a fake backend. */
export type LogStore = Pick<RecordStore, 'read' | 'readTogether' | 'update' | 'exclusive'>

/**
 * Reads the keys one after another for showing them: a failed read gives the key's stand-in
 * (`undefined` unless one is given), so the screen shows its first value for it. Never a base
 * for a write.
 *
 * await readForShowing(store, ['gender', 'totalWaterIntake']) → ['Boy', 250]
 * await readForShowing(store, ['totalWaterIntake'], { totalWaterIntake: 0 }) → [0] when the read fails
 */
export async function readForShowing(
  store: LogStore,
  keys: readonly StoreKey[],
  standIns: Partial<Record<StoreKey, unknown>> = {},
): Promise<unknown[]> {
  const values: unknown[] = []
  for (const key of keys) {
    const read = await store.read(key)
    values.push(read.ok ? read.value : standIns[key])
  }
  return values
}

/**
 * Reads the keys one after another; `null` when any read failed, so that a caller never mistakes
 * a device failure for an empty log.
 *
 * await readInOrder(store, ['waterIntakeRecord', 'totalWaterIntake']) → [[…], 250]
 */
export async function readInOrder(
  store: LogStore,
  keys: readonly StoreKey[],
): Promise<unknown[] | null> {
  const values: unknown[] = []
  for (const key of keys) {
    const read = await store.read(key)
    if (!read.ok) return null
    values.push(read.value)
  }
  return values
}

/**
 * A running total after one more amount, rounded to the hundredth so that sums never drift;
 * `null` when it would not be a finite number, and is then refused.
 *
 * nextTotal(0.1, 0.2) → 0.3; nextTotal(Number.MAX_VALUE, Number.MAX_VALUE) → null
 */
export function nextTotal(before: number, amount: number): number | null {
  const total = roundToHundredths(before + amount)
  return Number.isFinite(total) ? total : null
}

/**
 * The running total of the amounts, as adding them one by one gives it; amounts that are not
 * finite numbers count for nothing.
 *
 * totalOf([100, 33.33]) → 133.33
 */
export function totalOf(amounts: readonly number[]): number {
  return amounts.reduce(
    (total, amount) => (Number.isFinite(amount) ? (nextTotal(total, amount) ?? total) : total),
    0,
  )
}

/**
 * A stored total to show and to build on: a finite number as it is, `undefined` for one never
 * written, and anything else (NaN, an infinity, a text, `null`, a list) rebuilt from the entries
 * it should have summed, since a damaged total must never be carried on.
 *
 * usableTotal(250, rebuild) → 250; usableTotal(NaN, () => 330) → 330; usableTotal(undefined, …) → undefined
 */
export function usableTotal(stored: unknown, rebuild: () => number): number | undefined {
  if (stored === undefined) return undefined
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : rebuild()
}

/**
 * The stored list with one entry appended. Every element is kept as it was found, even one that
 * is no entry: nothing leaves a log but the daily reset. A value that is no list at all holds no
 * entries to keep, and the new list starts with the entry.
 *
 * appendedList([{ amount: 250 }, null], entry) → [{ amount: 250 }, null, entry]
 */
export function appendedList(stored: unknown, entry: StoredRecord): StoredRecord[] {
  // Typed as records because that is what the list is for; the odd element rides along unread.
  const kept = Array.isArray(stored) ? (stored as StoredRecord[]) : []
  return [...kept, entry]
}

/**
 * The stored list without one entry, every other element kept as found; `null` when no element
 * is that entry any more (a daily reset emptied the log, or another tab removed it). `entryOf`
 * reads an element as an entry, or `null` for one that is none; `index` is the entry's place
 * among the entries as they were shown. That place is tried first; another tab may have
 * changed the list since, so any other element that is the same entry serves too.
 *
 * withoutEntry([a, null, b], entryOf, 1, sameAs(b)) → [a, null]
 */
export function withoutEntry<Entry>(
  stored: unknown,
  entryOf: (element: unknown) => Entry | null,
  index: number,
  isIt: (entry: Entry) => boolean,
): StoredRecord[] | null {
  const elements: unknown[] = Array.isArray(stored) ? stored : []
  const places: number[] = []
  elements.forEach((element, place) => {
    const entry = entryOf(element)
    if (entry !== null && isIt(entry)) places.push(place)
  })
  if (places.length === 0) return null
  const entryPlaces = elements.flatMap((element, place) => (entryOf(element) ? [place] : []))
  const shownPlace = entryPlaces[index]
  const place = shownPlace !== undefined && places.includes(shownPlace) ? shownPlace : places[0]
  return elements.filter((_, at) => at !== place) as StoredRecord[]
}
