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
 * A stored list of records (a copy the caller may change), or `undefined` so the reader applies
 * its default. The fields of each record are left for the reader of that record to check.
 *
 * readList([{ amount: 250 }]) → [{ amount: 250 }]; readList('[]') → undefined
 */
export function readList(value: unknown): StoredRecord[] | undefined {
  if (!Array.isArray(value) || !value.every(isPlainObject)) return undefined
  return [...(value as StoredRecord[])]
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
