/*
 * Exercises a backup from end to end: records go from a seeded store to a file's text, through the
 * import's checks, and into another store. exportedText and backupIn carry the cases that start
 * from a device, while fileWith builds the text by hand for files an export would not write. The
 * checks on reading are strict about keys, types and whole logs, so an export has to repair
 * damaged or partial records before its own file can be read back. Clocks are fixed, so file names
 * and stamps are predictable.
 */
import type { StoreKey } from '../store/store-keys'
import type { WritableValue } from '../store/stored-value'
import {
  backupDateText,
  backupFileName,
  BackupText,
  exportBackup,
  readBackup,
  restoreBackup,
  type Backup,
} from './backup'
import { at, BackendKinds, logTestStore } from './log-store.fixture'

// Every key, each of its own type; the texts that look like numbers must come back as texts.
const everyRecord = {
  username: 'Mia',
  gender: 'Girl',
  bmi: '22.86',
  weight: '70.00',
  height: '1.75',
  bmiRecordDate: '7-3-2025',
  totalWaterIntake: 580,
  WaterIntakeDate: '7-3-2025',
  waterIntakeRecord: [
    { timestamp: '9:5:30', amount: 250 },
    { timestamp: '10:0:0', amount: '330.00' },
  ],
  totalCaloriesIntake: 165.5,
  caloriesIntakeDate: '7-3-2025',
  caloriesIntakeRecord: [
    {
      timestamp: '8:0:0',
      foodName: 'Chicken Breast',
      amountIntake: 165.5,
      day: 'Morning',
      img: 'chicken.png',
      types: 'Meat',
    },
  ],
  caloriesIntakeInMorning: 165.5,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
  dob: '2009-04-17',
  bloodType: 'O+',
  organDonor: 'Yes',
  dayHistory: [
    { day: '5-3-2025', water: 2400 },
    { day: '6-3-2025', water: 1750, calories: 1800, morning: 600, afternoon: 700, night: 500 },
  ],
  bmiHistory: [
    { day: '1-3-2025', bmi: '23.12', weight: '70.80', height: '1.75' },
    { day: '7-3-2025', bmi: '22.86', weight: '70.00', height: '1.75' },
  ],
} as const satisfies Record<StoreKey, WritableValue>

/**
 * The cast holds because satisfies makes everyRecord name every StoreKey and no other. A new store
 * key stops this file compiling until it has a sample value here, and then the round trip covers
 * it too.
 */
const everyKey = Object.keys(everyRecord) as StoreKey[]

/** A backup file's text with these records, as an export would write it. */
const fileWith = (records: Record<string, unknown>) =>
  JSON.stringify({ app: 'avenra', version: 1, exportedAt: '2025-03-07T09:05:30.000Z', records })

/**
 * Throws the export's own reason when there is no file, so a test that needs one fails at the
 * export and not later on a missing text.
 */
async function exportedText(seed: Parameters<typeof logTestStore>[0]) {
  const { store } = await logTestStore(seed)
  const exported = await exportBackup(store, at(2025, 3, 7))
  if (!exported.ok) throw new Error(exported.reason)
  return exported.text
}

/**
 * Goes through readBackup and not a bare JSON.parse, so each test that passes an exported text
 * here also proves that the import accepts what the export wrote.
 */
function backupIn(text: string): Backup {
  const reading = readBackup(text)
  if (!reading.ok) throw new Error(reading.reason)
  return reading.backup
}

describe('a round trip', () => {
  // Runs once for each kind of backend, with source and target of the same kind, since a value's
  // type has to survive the way each one stores it.
  it.each(BackendKinds)(
    'restores every key with its type over another device’s data (%s)',
    async (kind) => {
      const { store: source } = await logTestStore(everyRecord, {}, kind)
      const exported = await exportBackup(source, at(2025, 3, 7))
      if (!exported.ok) throw new Error(exported.reason)
      expect(exported.fileName).toBe('avenra-backup-2025-03-07.json')

      // The target already holds other values, one of another type: weight is the number 70 here
      // and has to come back as the text '70.00'.
      const target = await logTestStore(
        { username: 'Other', weight: 70, totalWaterIntake: 0, waterIntakeRecord: [] },
        {},
        kind,
      )
      expect(await restoreBackup(target.store, backupIn(exported.text))).toBe('saved')
      // Each key is read back from the store itself, and the strict comparison tells 70 from
      // '70.00' and 580 from '580'.
      for (const key of everyKey) expect(await target.stored(key)).toStrictEqual(everyRecord[key])
    },
  )

  it('writes every key in one step, so a failure keeps none of them', async () => {
    // The target is set to fail on the write of dayHistory alone; the backup comes from a separate
    // store, so its export is not affected.
    const target = await logTestStore({ username: 'Other' }, { writes: ['dayHistory'] })
    const backup = backupIn(await exportedText(everyRecord))
    expect(await restoreBackup(target.store, backup)).toBe('failed')
    // The recorded writes are attempts, not what was kept: all the keys were tried although none
    // of them stayed.
    expect(target.writes).toHaveLength(everyKey.length)
    expect(await target.stored('username')).toBe('Other')
    // The seed had no bmi, so a value here would be left over from the failed restore, while the
    // old username shows that nothing was overwritten.
    expect(await target.stored('bmi')).toBeUndefined()
  })

  it('leaves the keys a backup does not hold as they are, a log it holds none of among them', async () => {
    const target = await logTestStore({
      username: 'Other',
      bloodType: 'A-',
      totalCaloriesIntake: 90,
      caloriesIntakeRecord: [{ foodName: 'Toast', amountIntake: 90 }],
    })
    // The water log is present though empty: a total of 0 and an empty list are values to restore.
    // The calorie log is absent altogether, which a backup may be; holding part of it would be
    // refused.
    const backup = backupIn(
      fileWith({ username: 'Mia', totalWaterIntake: 0, waterIntakeRecord: [] }),
    )
    expect(await restoreBackup(target.store, backup)).toBe('saved')
    // The full list of writes is compared, so a restore that cleared or rewrote bloodType or a
    // calorie key would fail here even if the value ended up the same.
    expect(target.writes).toEqual([
      ['username', 'Mia'],
      ['totalWaterIntake', 0],
      ['waterIntakeRecord', []],
    ])
    expect(await target.stored('bloodType')).toBe('A-')
    expect(await target.stored('totalCaloriesIntake')).toBe(90)
  })
})

describe('exportBackup', () => {
  it('leaves out the keys never written', async () => {
    // Seeded whole because the export fills in a log it finds only part of, which would add keys
    // to the result. The zero and the empty list also show that only unwritten keys are left out,
    // not empty values.
    const waterLog = { totalWaterIntake: 0, waterIntakeRecord: [] }
    const backup = backupIn(await exportedText({ username: 'Mia', ...waterLog }))
    expect(backup.records).toEqual({ username: 'Mia', ...waterLog })
  })

  // Each row gives a seed and the records expected from it. Missing parts are filled with zero or
  // an empty list, not worked out: a list with one drink of 100 and no total is exported with a
  // total of 0. A date stamp alone is enough to bring in its whole log.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a list without its total',
      { waterIntakeRecord: [{ timestamp: '9:0:0', amount: 100 }] },
      { waterIntakeRecord: [{ timestamp: '9:0:0', amount: 100 }], totalWaterIntake: 0 },
    ],
    [
      'a stamp without its log',
      { caloriesIntakeDate: '7-3-2025' },
      {
        caloriesIntakeDate: '7-3-2025',
        totalCaloriesIntake: 0,
        caloriesIntakeRecord: [],
        caloriesIntakeInMorning: 0,
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: 0,
      },
    ],
  ])(
    'writes a log the device holds only part of whole, as an add builds on it: %s',
    async (_case, seed, records) => {
      // backupIn throws on a log with a part missing, so getting as far as the comparison already
      // shows that the export completed it.
      expect(backupIn(await exportedText(seed)).records).toStrictEqual(records)
    },
  )

  it('makes no file when a key cannot be read, and writes nothing', async () => {
    // Every key has a value and only the read of bloodType fails. Leaving that key out would make
    // it look never written, and the user would have a file that silently lacks it.
    const { store, writes } = await logTestStore(everyRecord, { reads: ['bloodType'] })
    expect(await exportBackup(store, at(2025, 3, 7))).toEqual({
      ok: false,
      reason: BackupText.notExported,
    })
    expect(writes).toEqual([])
  })

  it('turns a damaged device’s records into what its screens show, which the import takes', async () => {
    const bmiDay = { day: '7-3-2025', bmi: '22.86', weight: '70.00', height: '1.75' }
    const drink = { timestamp: '9:5:30', amount: 250 }
    const toast = { timestamp: '8:0:0', foodName: 'Toast', amountIntake: 80, day: 'Morning' }
    // Each kind of damage appears once or more: wrong types, numbers JSON cannot hold, broken
    // entries among good ones, and days that are no date. Calorie afternoon is simply absent.
    const text = await exportedText({
      username: 42,
      gender: null,
      totalWaterIntake: Number.NaN,
      waterIntakeRecord: [drink, null, { amount: {} }, [1]],
      totalCaloriesIntake: Number.POSITIVE_INFINITY,
      caloriesIntakeRecord: [toast],
      caloriesIntakeInMorning: '80',
      caloriesIntakeInNight: 12,
      dayHistory: [{ day: '6-3-2025', water: 900, steps: 'many' }, null, { day: 'garbage' }],
      bmiHistory: [null, { day: '6-3-2025', bmi: 22.86 }, bmiDay, { ...bmiDay, day: '31-2-2025' }],
      bmi: { value: '22.86' },
    })
    // Single values of the wrong type, here username, gender and bmi, are dropped. A total that is
    // no finite number is taken from the entries that survive: NaN becomes 250 from the one good
    // drink, Infinity becomes 80 from the toast. The morning's '80' becomes the number 80, the
    // missing afternoon 0, and the night's valid 12 stays although no entry accounts for it. A
    // past day loses only its bad field, but a BMI day with a numeric bmi or the date 31 February
    // goes entirely.
    expect(backupIn(text).records).toEqual({
      totalWaterIntake: 250,
      waterIntakeRecord: [drink],
      totalCaloriesIntake: 80,
      caloriesIntakeRecord: [toast],
      caloriesIntakeInMorning: 80,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 12,
      dayHistory: [{ day: '6-3-2025', water: 900 }],
      bmiHistory: [bmiDay],
    })
  })

  it('stamps the file with the moment of the export', async () => {
    const backup = backupIn(await exportedText({ username: 'Mia' }))
    expect(backup).toMatchObject({ app: 'avenra', version: 1 })
    // at returns a clock, hence the second call. Comparing dates and not texts checks the moment
    // itself, however the file spells it.
    expect(new Date(backup.exportedAt)).toEqual(at(2025, 3, 7)())
  })
})

describe('readBackup', () => {
  const { notJson, notBackup, newerVersion, unknownKey, wrongType } = BackupText
  // A valid, empty backup. Each case built on it changes one field, so a refusal can only come
  // from that field.
  const base = { app: 'avenra', version: 1, exportedAt: '2025-03-07T09:05:30.000Z', records: {} }
  // A field set to undefined is left out by JSON.stringify, which is how the rows for a missing
  // field are made.
  const file = (fields: Record<string, unknown>) => JSON.stringify({ ...base, ...fields })

  // Each row gives a title, a file's text and the exact reason. A few texts need care.
  // JSON.stringify writes Infinity as null, so 1e400, which parses to Infinity, is put in by text
  // replacement. The __proto__ row is raw text because an object literal would set the prototype
  // and not a key, while JSON.parse makes it an ordinary key. A plain lookup would find
  // constructor on any object, so it must be refused like other unknown keys. Versions above 1
  // count as newer, even 1.5, but 0 is no backup.
  it.each<[string, string, string]>([
    ['an empty file', '', notJson],
    ['plain text', 'avenra', notJson],
    ['a cut-off file', file({ records: everyRecord }).slice(0, -10), notJson],
    ['a list', '[]', notBackup],
    ['null', 'null', notBackup],
    ['another app', file({ app: 'other' }), notBackup],
    ['no app', JSON.stringify({ ...base, app: undefined }), notBackup],
    ['version 2', file({ version: 2 }), newerVersion],
    ['version 1.5', file({ version: 1.5 }), newerVersion],
    ['version 0', file({ version: 0 }), notBackup],
    ['the version as a text', file({ version: '1' }), notBackup],
    ['no export time', JSON.stringify({ ...base, exportedAt: undefined }), notBackup],
    ['an export time that names no moment', file({ exportedAt: 'yesterday' }), notBackup],
    ['records as a list', file({ records: [] }), notBackup],
    [
      'a total as a text',
      fileWith({ totalWaterIntake: '250' }),
      wrongType('totalWaterIntake', 'number'),
    ],
    [
      'a total beyond any double',
      fileWith({ totalWaterIntake: 0 }).replace(':0}', ':1e400}'),
      wrongType('totalWaterIntake', 'number'),
    ],
    ['a text as a number', fileWith({ bmi: 22.86 }), wrongType('bmi', 'text')],
    ['a text as null', fileWith({ username: null }), wrongType('username', 'text')],
    [
      'a list as a record',
      fileWith({ waterIntakeRecord: {} }),
      wrongType('waterIntakeRecord', 'list of records'),
    ],
    [
      'a list with a null',
      fileWith({ waterIntakeRecord: [null] }),
      wrongType('waterIntakeRecord', 'list of records'),
    ],
    [
      'a record that is not flat',
      fileWith({ caloriesIntakeRecord: [{ amountIntake: { kcal: 80 } }] }),
      wrongType('caloriesIntakeRecord', 'list of records'),
    ],
    [
      'a past day without its day',
      fileWith({ dayHistory: [{ water: 900 }] }),
      wrongType('dayHistory', 'list of records'),
    ],
    [
      'a past day’s total as a text',
      fileWith({ dayHistory: [{ day: '6-3-2025', water: '900' }] }),
      wrongType('dayHistory', 'list of records'),
    ],
    [
      'a past day with a field of its own',
      fileWith({ dayHistory: [{ day: '6-3-2025', steps: 9 }] }),
      wrongType('dayHistory', 'list of records'),
    ],
    [
      'a BMI history that is no list',
      fileWith({ bmiHistory: { day: '6-3-2025', bmi: '22.86' } }),
      wrongType('bmiHistory', 'list of records'),
    ],
    ['an unknown key', fileWith({ favouriteColour: 'lime' }), unknownKey('favouriteColour')],
    [
      'a key in the wrong case',
      fileWith({ waterIntakeDate: '7-3-2025' }),
      unknownKey('waterIntakeDate'),
    ],
    ['a key of every object', fileWith({ constructor: 'x' }), unknownKey('constructor')],
    [
      'a key that names the prototype',
      '{"app":"avenra","version":1,"exportedAt":"2025-03-07T09:05:30.000Z","records":{"__proto__":{}}}',
      unknownKey('__proto__'),
    ],
    [
      'the first fault of several',
      fileWith({ username: 'Mia', gender: 1, favouriteColour: 'lime' }),
      wrongType('gender', 'text'),
    ],
  ])('refuses %s', (_case, text, reason) => {
    expect(readBackup(text)).toEqual({ ok: false, reason })
  })

  it('takes a backup that holds some keys, an empty list among them', () => {
    // The checks look at types, not at sense: a name of spaces and a negative total both pass.
    const records = { username: '   ', waterIntakeRecord: [], totalWaterIntake: -0.5 }
    // The extra note does not cause a refusal, but it is not carried into the backup either: the
    // result has the fields of base and no more.
    expect(readBackup(file({ records, note: 'from my old phone' }))).toEqual({
      ok: true,
      backup: { ...base, records },
    })
  })
})

it('readBackup keeps the good days of a BMI history and leaves the damaged ones out', () => {
  const day = { day: '6-3-2025', bmi: '22.86', weight: '70.00', height: '1.75' }
  const later = { ...day, day: '7-3-2025', bmi: '22.80' }
  // The good days are given newest first with damaged ones between them: a null, a bmi that is no
  // number, a list, and a day that is no date.
  const reading = readBackup(
    fileWith({ bmiHistory: [later, null, { ...day, bmi: 'heavy' }, [day], { day: 'soon' }, day] }),
  )
  // Arrays have to match in length and order here, so this proves that the damaged days are gone
  // and that the rest are sorted, the 6th before the 7th. In dayHistory one bad record refuses the
  // whole file instead.
  expect(reading).toMatchObject({ ok: true, backup: { records: { bmiHistory: [day, later] } } })
})

// Either log must be whole or absent. Its total and list, and for calories the three slot totals,
// belong together; the date stamp may be missing, but its presence alone demands the rest.
describe('readBackup of the two day logs', () => {
  const drink = { timestamp: '9:0:0', amount: 100 }
  const toast = { timestamp: '8:0:0', foodName: 'Toast', amountIntake: 80, day: 'Morning' }
  const waterLog = { totalWaterIntake: 100, waterIntakeRecord: [drink] }
  const calorieLog = {
    totalCaloriesIntake: 80,
    caloriesIntakeRecord: [toast],
    caloriesIntakeInMorning: 80,
    caloriesIntakeInAfternoon: 0,
    caloriesIntakeInNight: 0,
  }
  // Builds the expected message from the log's name and the missing keys, which the rows list in a
  // fixed order with commas and a final "and".
  const part = (log: string, missing: string) =>
    `This backup holds only part of the ${log} log: ${missing}.`

  // A part counts as present by its key, not its value: the lone night total of 0 is enough to
  // require the other four calorie keys. The slot set to undefined disappears when fileWith turns
  // the records into text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a list without its total',
      { username: 'Mia', waterIntakeRecord: [drink] },
      part('water', 'totalWaterIntake is missing'),
    ],
    [
      'a total without its list',
      { totalWaterIntake: 750 },
      part('water', 'waterIntakeRecord is missing'),
    ],
    [
      'a stamp without its log',
      { WaterIntakeDate: '7-3-2025' },
      part('water', 'totalWaterIntake and waterIntakeRecord are missing'),
    ],
    [
      'food without its slot totals',
      { caloriesIntakeDate: '7-3-2025', totalCaloriesIntake: 80, caloriesIntakeRecord: [toast] },
      part(
        'calorie',
        'caloriesIntakeInMorning, caloriesIntakeInAfternoon and caloriesIntakeInNight are missing',
      ),
    ],
    [
      'food without one slot total',
      { ...calorieLog, caloriesIntakeInNight: undefined },
      part('calorie', 'caloriesIntakeInNight is missing'),
    ],
    [
      'a slot total alone, beside a whole water log',
      { ...waterLog, caloriesIntakeInNight: 0 },
      part(
        'calorie',
        'totalCaloriesIntake, caloriesIntakeRecord, caloriesIntakeInMorning and caloriesIntakeInAfternoon are missing',
      ),
    ],
  ])('refuses %s, naming what is missing', (_case, records, reason) => {
    expect(readBackup(fileWith(records))).toEqual({ ok: false, reason })
  })

  it.each<[string, Record<string, unknown>]>([
    [
      'both logs whole, with their stamps',
      { ...waterLog, WaterIntakeDate: '7-3-2025', ...calorieLog, caloriesIntakeDate: '7-3-2025' },
    ],
    ['both logs without stamps, as a first run leaves them', { ...waterLog, ...calorieLog }],
    ['one log whole and none of the other', { username: 'Mia', ...calorieLog }],
  ])('takes %s', (_case, records) => {
    // The records come back with the values they had in the file, so taking a log does not
    // recalculate its totals.
    expect(readBackup(fileWith(records))).toMatchObject({ ok: true, backup: { records } })
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['waterIntakeRecord', waterLog, drink],
    ['caloriesIntakeRecord', calorieLog, toast],
  ])('takes a %s of 10,000 entries and refuses one of 10,001', (key, log, entry) => {
    // Only the list grows; the totals keep their values for one entry. 10,000 drinks of 100 beside
    // a total of 100 are still accepted, so the total is not checked against the list.
    const day = (count: number) =>
      fileWith({ ...log, [key]: Array.from({ length: count }, () => entry) })
    // The limit is inclusive: exactly 10,000 entries pass, and one more gets the whole file
    // refused, not the list cut short.
    expect(readBackup(day(10_000)).ok).toBe(true)
    expect(readBackup(day(10_001))).toEqual({
      ok: false,
      reason: `${key} holds more than 10,000 entries, which is more than a day's log can hold.`,
    })
  })
})

describe('backupFileName', () => {
  // Months are zero-based in Date, so 2 has to come out as 03, with the day padded as well. The
  // times sit at the edges of local days, where a name built from the UTC date would be a day off
  // in many time zones.
  it.each<[Date, string]>([
    [new Date(2025, 2, 7, 0, 0, 0), 'avenra-backup-2025-03-07.json'],
    [new Date(2025, 11, 31, 23, 59, 59), 'avenra-backup-2025-12-31.json'],
    [new Date(2026, 0, 1, 0, 0, 1), 'avenra-backup-2026-01-01.json'],
  ])('%s is named %s', (now, name) => {
    expect(backupFileName(now)).toBe(name)
  })
})

describe('backupDateText', () => {
  it.each<[Date, string]>([
    [new Date(2025, 2, 7, 0, 30), '7 March 2025'],
    [new Date(2025, 11, 31, 23, 59), '31 December 2025'],
  ])('a backup made at %s is of %s, by the local clock', (moment, text) => {
    // toISOString stores the moment in UTC, so in a zone ahead of UTC by an hour or more, 00:30 on
    // 7 March is written as 6 March. The text has to be turned back to local time to say the 7th.
    expect(backupDateText({ exportedAt: moment.toISOString() })).toBe(text)
  })
})
