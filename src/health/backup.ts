import { CalorieDayCheck, WaterDayCheck, type DayCheck } from '../store/day-checks'
import { readDayHistory } from '../store/day-history'
import type { RecordStore, WriteResult } from '../store/record-store'
import { StoreKeys, type StoreKey } from '../store/store-keys'
import {
  isStoredRecord,
  readList,
  type KeyedValue,
  type StoredRecord,
  type WritableValue,
} from '../store/stored-value'
import { BmiHistoryLimit, readBmiHistory } from './bmi-history'
import { calorieLogOf } from './calorie-log'
import { waterLogOf } from './water-log'
import { spelledDate } from './spelled-date'

// More drinks or foods than anyone logs in a day: a list this long was never a day's log.
const LongestDayLog = 10_000

/**
 * Names joined as a sentence reads them.
 *
 * spokenList(['a', 'b', 'c']) → 'a, b and c'
 */
function spokenList(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`
}

/** Every text the backup shows, written once. */
export const BackupText = {
  notJson: 'This file is not JSON.',
  notBackup: 'This is not an Avenra backup.',
  tooLarge: 'This file is too large to be an Avenra backup.',
  newerVersion: 'This backup comes from a newer version of Avenra.',
  unknownKey: (key: string) => `Unknown key: ${key}.`,
  wrongType: (key: string, type: string) => `${key} should be a ${type}.`,
  partOfLog: (log: string, missing: readonly string[]) =>
    `This backup holds only part of the ${log} log: ${spokenList(missing)} ${missing.length === 1 ? 'is' : 'are'} missing.`,
  tooManyEntries: (key: string) =>
    `${key} holds more than ${LongestDayLog.toLocaleString('en')} entries, which is more than a day's log can hold.`,
  unreadableFile: 'This file could not be read.',
  notExported: 'No backup was made: this device could not read its data.',
  notRestored: 'Nothing was restored: storage on this device failed.',
  restored: (date: string) => `The backup of ${date} is now on this device.`,
  confirmTitle: (date: string) => `Replace the data on this device with the backup of ${date}?`,
  confirmMessage:
    'Each record the backup holds takes the place of the one on this device; the others stay as they are.',
} as const

const BackupApp = 'avenra'
const BackupVersion = 1

/** What a backup file holds: the records of one device at one moment. */
export type Backup = {
  app: typeof BackupApp
  version: typeof BackupVersion
  /** The moment of the export, as an ISO time. */
  exportedAt: string
  records: Partial<Record<StoreKey, WritableValue>>
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; reason: string }

export type BackupExport =
  { ok: true; fileName: string; text: string } | { ok: false; reason: string }

export type BackupStore = Pick<RecordStore, 'readTogether' | 'setAll'>

type RecordType = 'text' | 'number' | 'records' | 'days' | 'bmiDays'

// The type of each key, as the app stores it. Typed over every key, so a key added to the store
// cannot be left out of the backup.
const RecordTypes: Readonly<Record<StoreKey, RecordType>> = {
  username: 'text',
  gender: 'text',
  bmi: 'text',
  weight: 'text',
  height: 'text',
  bmiRecordDate: 'text',
  totalWaterIntake: 'number',
  WaterIntakeDate: 'text',
  waterIntakeRecord: 'records',
  totalCaloriesIntake: 'number',
  caloriesIntakeDate: 'text',
  caloriesIntakeRecord: 'records',
  caloriesIntakeInMorning: 'number',
  caloriesIntakeInAfternoon: 'number',
  caloriesIntakeInNight: 'number',
  dob: 'text',
  bloodType: 'text',
  organDonor: 'text',
  dayHistory: 'days',
  bmiHistory: 'bmiDays',
}

const TypeNames: Readonly<Record<RecordType, string>> = {
  text: 'text',
  number: 'number',
  records: 'list of records',
  days: 'list of records',
  bmiDays: 'list of records',
}

const AllKeys: readonly StoreKey[] = Object.values(StoreKeys)

// A list and its totals are one log: written apart, a list of one drink would sit beside another
// day's total. The stamp only dates them, and a new install's empty logs have none.
const DayLogs: readonly { name: string; check: DayCheck }[] = [
  { name: 'water', check: WaterDayCheck },
  { name: 'calorie', check: CalorieDayCheck },
]

const DayLists = new Set<StoreKey>([StoreKeys.waterIntakeRecord, StoreKeys.caloriesIntakeRecord])

// A day check's empty log names the keys a log holds together, and what each holds when empty.
const holdsAnyOf = (records: Backup['records'], check: DayCheck) =>
  records[check.stampKey] !== undefined ||
  check.emptyLog.some(([key]) => records[key] !== undefined)

const PastDayNumbers = new Set(['water', 'calories', 'morning', 'afternoon', 'night'])

// A file is read whole into memory; no device's records come near this.
const LargestBackupBytes = 10 * 1024 * 1024

/** Whether a backup file is too large to be one, and is refused before it is read. */
export function isTooLargeForBackup(bytes: number): boolean {
  return bytes > LargestBackupBytes
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isStoreKey(key: string): key is StoreKey {
  // Own keys only: "constructor" or "__proto__" must not find the prototype's.
  return Object.hasOwn(RecordTypes, key)
}

// JSON spells 1e400, which reads back as Infinity: no record the app writes holds one.
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

function isFlatRecord(value: unknown): value is StoredRecord {
  return (
    isStoredRecord(value) &&
    Object.values(value).every((field) => typeof field === 'string' || isFiniteNumber(field))
  )
}

function isPastDay(value: unknown): boolean {
  return (
    isFlatRecord(value) &&
    typeof value.day === 'string' &&
    Object.entries(value).every(
      ([name, field]) => name === 'day' || (PastDayNumbers.has(name) && isFiniteNumber(field)),
    )
  )
}

// The BMI history is kept as the screen reads it: a damaged day is left out, never the list.
const bmiHistoryOf = (value: readonly unknown[]) => readBmiHistory(value).slice(-BmiHistoryLimit)

function fitsType(type: RecordType, value: unknown): value is WritableValue {
  if (type === 'text') return typeof value === 'string'
  if (type === 'number') return isFiniteNumber(value)
  if (!Array.isArray(value)) return false
  if (type === 'bmiDays') return true
  return value.every(type === 'days' ? isPastDay : isFlatRecord)
}

/**
 * The records to back up from the values as stored, each as the app reads it, so that an export
 * never yields a file its own import refuses: keys never written are left out, a list keeps its
 * records, and a total a damaged device holds as no finite number is rebuilt from its entries.
 * A value that is not of its key's type at all is left out. A log the device holds only part of
 * is written whole, its missing keys as an add builds on them: an empty list, a total of 0.
 *
 * backupRecordsOf({ totalWaterIntake: NaN, waterIntakeRecord: [{ timestamp: '8:0:0', amount: 250 }, null] })
 *   → { totalWaterIntake: 250, waterIntakeRecord: [{ timestamp: '8:0:0', amount: 250 }] }
 */
export function backupRecordsOf(stored: Partial<Record<StoreKey, unknown>>): Backup['records'] {
  const water = waterLogOf(stored.totalWaterIntake, stored.waterIntakeRecord)
  const calories = calorieLogOf([
    stored.totalCaloriesIntake,
    stored.caloriesIntakeRecord,
    stored.caloriesIntakeInMorning,
    stored.caloriesIntakeInAfternoon,
    stored.caloriesIntakeInNight,
  ])
  const rebuiltTotals: Partial<Record<StoreKey, number | undefined>> = {
    totalWaterIntake: water.total,
    totalCaloriesIntake: calories.total,
    caloriesIntakeInMorning: calories.slots.Morning,
    caloriesIntakeInAfternoon: calories.slots.Afternoon,
    caloriesIntakeInNight: calories.slots.Night,
  }

  const records: Backup['records'] = {}
  for (const key of AllKeys) {
    const value = stored[key]
    if (value === undefined) continue
    const type = RecordTypes[key]
    let kept: WritableValue | undefined
    if (type === 'text') kept = typeof value === 'string' ? value : undefined
    else if (type === 'number') kept = isFiniteNumber(value) ? value : rebuiltTotals[key]
    else if (!Array.isArray(value)) kept = undefined
    else if (type === 'days') kept = readDayHistory(value)
    else if (type === 'bmiDays') kept = bmiHistoryOf(value)
    else kept = (readList(value) ?? []).filter(isFlatRecord)
    if (kept !== undefined) records[key] = kept
  }
  for (const { check } of DayLogs) {
    if (!holdsAnyOf(records, check)) continue
    for (const [key, empty] of check.emptyLog) records[key] ??= empty
  }
  // Keys filled in above go back to their places, so that the file reads in the store's order.
  return Object.fromEntries(
    AllKeys.flatMap((key) => (records[key] === undefined ? [] : [[key, records[key]]])),
  )
}

/**
 * The backup of the stored values at `now`.
 *
 * backupOf({ username: 'Mia' }, new Date('2025-03-07T09:05:30Z'))
 *   → { app: 'avenra', version: 1, exportedAt: '2025-03-07T09:05:30.000Z', records: { username: 'Mia' } }
 */
export function backupOf(stored: Partial<Record<StoreKey, unknown>>, now: Date): Backup {
  return {
    app: BackupApp,
    version: BackupVersion,
    exportedAt: now.toISOString(),
    records: backupRecordsOf(stored),
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * The file name of a backup made at `now`, by its local date.
 *
 * backupFileName(new Date(2025, 2, 7)) → 'avenra-backup-2025-03-07.json'
 */
export function backupFileName(now: Date): string {
  const year = String(now.getFullYear()).padStart(4, '0')
  return `avenra-backup-${year}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.json`
}

/**
 * The local date a backup was made, spelt out, so that no reader mistakes its day for its month.
 *
 * backupDateText({ exportedAt: '2025-03-07T09:05:30.000Z', … }) → '7 March 2025' (in London)
 */
export function backupDateText(backup: Pick<Backup, 'exportedAt'>): string {
  return spelledDate(new Date(backup.exportedAt))
}

const refused = (reason: string): BackupReading => ({ ok: false, reason })

/** Why the records hold part of a log and not all of it, or `null` when each log is whole or absent. */
function partOfLogIn(records: Backup['records']): string | null {
  for (const { name, check } of DayLogs) {
    if (!holdsAnyOf(records, check)) continue
    const missing = check.emptyLog.map(([key]) => key).filter((key) => records[key] === undefined)
    if (missing.length > 0) return BackupText.partOfLog(name, missing)
  }
  return null
}

/**
 * Reads a backup file's text, or says in one sentence why it is none: the first fault found, in
 * the order format, app, version, each record in the file's order, then each log held in part.
 *
 * readBackup('{"app":"avenra","version":1,"exportedAt":"…","records":{"bmi":22.86}}')
 *   → { ok: false, reason: 'bmi should be a text.' }
 */
export function readBackup(text: string): BackupReading {
  let file: unknown
  try {
    file = JSON.parse(text)
  } catch {
    return refused(BackupText.notJson)
  }
  if (!isObject(file) || file.app !== BackupApp) return refused(BackupText.notBackup)
  if (typeof file.version === 'number' && file.version > BackupVersion) {
    return refused(BackupText.newerVersion)
  }
  const { version, exportedAt, records } = file
  if (version !== BackupVersion || !isObject(records)) return refused(BackupText.notBackup)
  if (typeof exportedAt !== 'string' || Number.isNaN(new Date(exportedAt).getTime())) {
    return refused(BackupText.notBackup)
  }

  const kept: Backup['records'] = {}
  for (const [key, value] of Object.entries(records)) {
    if (!isStoreKey(key)) return refused(BackupText.unknownKey(key))
    const type = RecordTypes[key]
    if (!fitsType(type, value)) return refused(BackupText.wrongType(key, TypeNames[type]))
    if (DayLists.has(key) && Array.isArray(value) && value.length > LongestDayLog) {
      return refused(BackupText.tooManyEntries(key))
    }
    kept[key] = type === 'bmiDays' && Array.isArray(value) ? bmiHistoryOf(value) : value
  }
  const partOfLog = partOfLogIn(kept)
  if (partOfLog !== null) return refused(partOfLog)
  return { ok: true, backup: { app: BackupApp, version: BackupVersion, exportedAt, records: kept } }
}

/**
 * Exports every stored key as a backup file's name and text. The keys are read in one step, so
 * that a drink added in another tab meanwhile can never leave a list and a total that disagree;
 * a failed read makes no file rather than one that silently lacks a key.
 *
 * await exportBackup(store, () => new Date(2025, 2, 7)) → { ok: true, fileName: 'avenra-backup-2025-03-07.json', text: '{…}' }
 */
export async function exportBackup(
  store: Pick<BackupStore, 'readTogether'>,
  clock: () => Date,
): Promise<BackupExport> {
  const read = await store.readTogether(AllKeys)
  if (!read.ok) return { ok: false, reason: BackupText.notExported }
  const stored = Object.fromEntries(AllKeys.map((key, index) => [key, read.values[index]]))
  const now = clock()
  return {
    ok: true,
    fileName: backupFileName(now),
    text: `${JSON.stringify(backupOf(stored, now), null, 2)}\n`,
  }
}

/**
 * Writes every record of the backup in one step: all of them or, when the device fails, none.
 * Keys the backup does not hold are left as they are.
 *
 * await restoreBackup(store, backup) → 'saved'
 */
export function restoreBackup(
  store: Pick<BackupStore, 'setAll'>,
  backup: Backup,
): Promise<WriteResult> {
  const writes: KeyedValue[] = AllKeys.flatMap((key) => {
    const value = backup.records[key]
    return value === undefined ? [] : [[key, value] as const]
  })
  return store.setAll(writes)
}
