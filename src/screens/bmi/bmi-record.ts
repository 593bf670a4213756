import type { DayStamp } from '../../store/day-stamp'
import type { RecordStore } from '../../store/record-store'
import { StoreKeys } from '../../store/store-keys'
import { readText } from '../../store/stored-value'

/** The last calculation as the store holds it, each value the text stored under its key. */
export type BmiRecord = {
  date: string
  bmi: string
  weight: string
  height: string
}

export type BmiRecordStore = Pick<RecordStore, 'read' | 'setAll'>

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

/**
 * Writes the four keys of a calculation in order as one step, and tells whether they were kept:
 * a device that fails part-way keeps none of them, never a date beside another record's BMI.
 *
 * await writeBmiRecord(store, { date: '7-3-2025', weight: '60.00', height: '1.70', bmi: '20.76' }) → true
 */
export async function writeBmiRecord(
  store: BmiRecordStore,
  record: BmiRecord & { date: DayStamp },
): Promise<boolean> {
  const written = await store.setAll([
    [StoreKeys.bmiRecordDate, record.date],
    [StoreKeys.weight, record.weight],
    [StoreKeys.height, record.height],
    [StoreKeys.bmi, record.bmi],
  ])
  return written === 'saved'
}
