import { readBmiHistory, withBmiDay, type BmiDay } from '../../health/bmi-history'
import type { ForAgeProfile } from '../../health/bmi-for-age'
import type { DayStamp } from '../../store/day-stamp'
import type { RecordStore } from '../../store/record-store'
import { StoreKeys } from '../../store/store-keys'
import { readText, type KeyedValue } from '../../store/stored-value'

/** The last calculation as the store holds it, each value the text stored under its key. */
export type BmiRecord = {
  date: string
  bmi: string
  weight: string
  height: string
}

export type BmiRecordStore = Pick<RecordStore, 'read' | 'update' | 'setAll'>

/**
 * The stored record, or `null` when no date (or an empty one) is stored or any read fails.
 * The keys are read one after another; a value that is not a text reads as the empty text.
 *
 * await readBmiRecord(store) → { date: '7-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }
 */
export async function readBmiRecord(store: BmiRecordStore): Promise<BmiRecord | null> {
  const date = await store.read(StoreKeys.bmiRecordDate)
  if (!date.ok) return null
  const dateText = readText(date.value)
  if (!dateText) return null

  const values: string[] = []
  for (const key of [StoreKeys.bmi, StoreKeys.weight, StoreKeys.height]) {
    const read = await store.read(key)
    // A half-read record would prefill the fields with blanks the user never chose.
    if (!read.ok) return null
    values.push(readText(read.value) ?? '')
  }
  const [bmi = '', weight = '', height = ''] = values
  return { date: dateText, bmi, weight, height }
}

/** What the reading for age and the history chart need, each `null` when its read failed. */
export type ForAgeKeys = { profile: ForAgeProfile | null; history: BmiDay[] | null }

/**
 * The date of birth, the gender and the history, read one after another after the record's
 * keys; each as stored, for the rules to judge.
 *
 * await readForAgeKeys(store) → { profile: { dob: '2010-12-01', gender: 'Girl' }, history: [] }
 */
export async function readForAgeKeys(store: BmiRecordStore): Promise<ForAgeKeys> {
  const dob = await store.read(StoreKeys.dob)
  const gender = await store.read(StoreKeys.gender)
  const history = await store.read(StoreKeys.bmiHistory)
  return {
    // Half a profile would ask for a date of birth or a gender the device holds.
    profile: dob.ok && gender.ok ? { dob: dob.value, gender: gender.value } : null,
    history: history.ok ? readBmiHistory(history.value) : null,
  }
}

/** What a calculation's writes kept: `saved` says whether its record was kept at all. */
export type BmiRecordWrite = { saved: boolean; history: BmiDay[] | null }

/**
 * Writes the four keys of a calculation in order, then the history with the day's entry, as one
 * step: a device that fails part-way keeps none of them, never a date beside another record's
 * BMI, and a second tab's calculation is never lost from the history. Where the history cannot
 * be read, the four keys are kept without it, as before there was a history: a list the device
 * failed to give is never written over. Answers the history as written, or `null` when it was not.
 *
 * await writeBmiRecord(store, { date: '7-3-2025', weight: '60.00', height: '1.70', bmi: '20.76' })
 *   → { saved: true, history: [{ day: '7-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }] }
 */
export async function writeBmiRecord(
  store: BmiRecordStore,
  record: BmiRecord & { date: DayStamp },
): Promise<BmiRecordWrite> {
  const keys: KeyedValue[] = [
    [StoreKeys.bmiRecordDate, record.date],
    [StoreKeys.weight, record.weight],
    [StoreKeys.height, record.height],
    [StoreKeys.bmi, record.bmi],
  ]
  const written = await store.update([StoreKeys.bmiHistory], ([stored]) => {
    const history = withBmiDay(stored, {
      day: record.date,
      bmi: record.bmi,
      weight: record.weight,
      height: record.height,
    })
    return { writes: [...keys, [StoreKeys.bmiHistory, history]], result: history }
  })
  if (written.ok) return { saved: true, history: written.result }
  const saved = await store.setAll(keys)
  return { saved: saved === 'saved', history: null }
}
