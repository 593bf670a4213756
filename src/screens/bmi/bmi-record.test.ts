/*
 * Checks how the BMI record, the keys for the age reading and the history go to and from a store
 * seeded by logTestStore. The fixture can be told which keys fail to read or write, and that is
 * how the tests reach the partial failures. Key order is asserted as well as values, so reordering
 * reads or writes in the code breaks these tests.
 */
import { logTestStore } from '../../health/log-store.fixture'
import type { DayStamp } from '../../store/day-stamp'
import type { RecordStore } from '../../store/record-store'
import type { StoreKey } from '../../store/store-keys'
import { readBmiRecord, readForAgeKeys, writeBmiRecord } from './bmi-record'

const record = { date: '7-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }
/**
 * The same record under its store keys: the date is kept as bmiRecordDate but comes back as date.
 */
const stored = { bmiRecordDate: '7-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }

/** The keys read, in order, by a store seeded as given. */
async function readsOf(store: RecordStore) {
  const keys: StoreKey[] = []
  // The real method is taken before the spy replaces it; calling store.read inside the mock would
  // call the mock again without end.
  const read = store.read.bind(store)
  vi.spyOn(store, 'read').mockImplementation((key) => {
    keys.push(key)
    return read(key)
  })
  const result = await readBmiRecord(store)
  return { result, keys }
}

describe('readBmiRecord', () => {
  it('reads the date, then the BMI, the weight and the height', async () => {
    const { store } = await logTestStore(stored)
    expect(await readsOf(store)).toEqual({
      result: record,
      keys: ['bmiRecordDate', 'bmi', 'weight', 'height'],
    })
  })

  // Each seed still holds a BMI, a weight and a height, so the null result comes from the date
  // alone, and the single key shows that the other three were not asked for.
  it.each([
    ['no date', { bmi: '20.76', weight: '60.00', height: '1.70' }],
    ['an empty date', { ...stored, bmiRecordDate: '' }],
    ['a date that is not a text', { ...stored, bmiRecordDate: 7032025 }],
  ])('finds nothing and reads no further with %s', async (_, seed) => {
    const { store } = await logTestStore(seed)
    expect(await readsOf(store)).toEqual({ result: null, keys: ['bmiRecordDate'] })
  })

  it('keeps stored texts as they are and reads anything else as the empty text', async () => {
    // The spaces round the date and the text "NaN" come back untouched, while the number 60 and
    // the absent height both turn into the empty text.
    const { store } = await logTestStore({ bmiRecordDate: ' 1-1-2025 ', bmi: 'NaN', weight: 60 })
    expect(await readBmiRecord(store)).toEqual({
      date: ' 1-1-2025 ',
      bmi: 'NaN',
      weight: '',
      height: '',
    })
  })

  // One failed key out of four is enough for null, even when the keys before it were read well.
  it.each<StoreKey>(['bmiRecordDate', 'bmi', 'weight', 'height'])(
    'finds nothing when the read of %s fails',
    async (key) => {
      const { store } = await logTestStore(stored, { reads: [key] })
      expect(await readBmiRecord(store)).toBeNull()
    },
  )
})

describe('readForAgeKeys', () => {
  it('reads the date of birth, the gender and the history, each as stored', async () => {
    const day = { day: '6-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }
    // The numeric dob and the missing gender pass through unjudged, but the history is filtered on
    // the way: its null entry is dropped and the day is kept.
    const { store } = await logTestStore({ dob: 20100401, bmiHistory: [null, day] })
    expect(await readForAgeKeys(store)).toEqual({
      profile: { dob: 20100401, gender: undefined },
      history: [day],
    })
  })

  // The profile needs both of its reads, while the history stands by itself. A failed history is
  // null, not the empty list that a successful read of no days gives.
  it.each<[StoreKey, object]>([
    ['dob', { profile: null, history: [] }],
    ['gender', { profile: null, history: [] }],
    ['bmiHistory', { profile: { dob: '2010-04-01', gender: 'Girl' }, history: null }],
  ])('gives nothing for what the failed read of %s holds', async (key, keys) => {
    const { store } = await logTestStore(
      { dob: '2010-04-01', gender: 'Girl', bmiHistory: [] },
      { reads: [key] },
    )
    expect(await readForAgeKeys(store)).toEqual(keys)
  })
})

describe('writeBmiRecord', () => {
  // The day after the stored record, so the history gains a second entry and a kept write can be
  // told from the old date.
  const written = { ...record, date: '8-3-2025' as DayStamp }
  const day = (stamp: string, bmi: string) => ({ day: stamp, bmi, weight: '60.00', height: '1.70' })

  it('writes the four keys in order, then the history with the day, and answers the history', async () => {
    const { store, writes } = await logTestStore({ bmiHistory: [day('7-3-2025', '24.91')] })
    const history = [day('7-3-2025', '24.91'), day('8-3-2025', '20.76')]
    expect(await writeBmiRecord(store, written)).toEqual({ saved: true, history })
    // The BMI is written last of the four although it is read second; the history follows in the
    // same update.
    expect(writes).toEqual([
      ['bmiRecordDate', '8-3-2025'],
      ['weight', '60.00'],
      ['height', '1.70'],
      ['bmi', '20.76'],
      ['bmiHistory', history],
    ])
  })

  it('keeps the four keys without the history when the history cannot be read', async () => {
    // The failed history read makes the update fail as a whole, so the four keys arrive through
    // the setAll that follows it.
    const { store, stored: storedValue } = await logTestStore(
      { ...stored, bmiHistory: [day('7-3-2025', '20.76')] },
      { reads: ['bmiHistory'] },
    )
    expect(await writeBmiRecord(store, written)).toEqual({ saved: true, history: null })
    expect(await storedValue('bmiRecordDate')).toBe('8-3-2025')
    // The old list is still there, without the new day: the fallback leaves the history key alone.
    expect(await storedValue('bmiHistory')).toEqual([day('7-3-2025', '20.76')])
  })

  it('says so when a write fails, and keeps none of the five', async () => {
    const { store, stored: storedValue } = await logTestStore(
      { ...stored, bmiHistory: [day('7-3-2025', '20.76')] },
      { writes: ['weight'] },
    )
    expect(await writeBmiRecord(store, written)).toEqual({ saved: false, history: null })
    expect(await storedValue('bmiRecordDate')).toBe('7-3-2025')
    expect(await storedValue('bmi')).toBe('20.76')
    expect(await storedValue('bmiHistory')).toEqual([day('7-3-2025', '20.76')])
  })
})
