import type { StoreKey } from './store-keys'

/** One flat entry of a stored list, such as a drink or a food eaten. */
export type StoredRecord = Readonly<Record<string, number | string>>

/** What a read can yield: `undefined` when the key was never written. */
export type StoredValue = undefined | number | string | readonly StoredRecord[]

/** What a write can store; nothing is ever deleted, so there is no way to write `undefined`. */
export type WritableValue = number | string | readonly StoredRecord[]

/** A key with the value to write under it. */
export type KeyedValue = readonly [key: StoreKey, value: WritableValue]

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  // Any realm's Object.prototype passes, so values cloned across realms are still records.
  return proto === null || Object.getPrototypeOf(proto) === null
}

/**
 * A stored text, or `undefined` so the reader applies its default.
 *
 * readText('70.00') → '70.00'; readText(70) → undefined
 */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * A stored number, or `undefined` so the reader applies its default. A text is never converted.
 *
 * readNumber(250) → 250; readNumber('250') → undefined
 */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined
}

/**
 * Whether a value is a flat record as the app stores them: a plain object whose fields are all
 * numbers or texts.
 *
 * isStoredRecord({ amount: 250 }) → true; isStoredRecord({ amount: {} }) → false
 */
export function isStoredRecord(value: unknown): value is StoredRecord {
  if (!isPlainObject(value)) return false
  // A loop rather than Object.values: a long day's list is checked record by record on every
  // add, and an array per record cost that add milliseconds.
  for (const field in value) {
    if (!Object.hasOwn(value, field)) continue
    const found = value[field]
    if (typeof found !== 'number' && typeof found !== 'string') return false
  }
  return true
}

/**
 * The records of a stored list (a copy the caller may change), or `undefined` when the value is
 * no list, so the reader applies its default. Elements that are not records are passed over,
 * so one damaged element never hides the good ones.
 *
 * readList([{ amount: 250 }, null]) → [{ amount: 250 }]; readList('[]') → undefined
 */
export function readList(value: unknown): StoredRecord[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isStoredRecord)
}

/**
 * Narrows whatever a backend handed back to the shapes the app stores; anything else counts as
 * never written.
 *
 * toStoredValue(null) → undefined; toStoredValue([]) → []
 */
export function toStoredValue(value: unknown): StoredValue {
  return readNumber(value) ?? readText(value) ?? readList(value)
}
