import type { Page } from '@playwright/test'
import { allRecords, deleteRecords, putRecords } from './records-in-page'

export type SeedValue = number | string | readonly Record<string, number | string>[]

/** A route the app never serves: its not-found page opens no store, so seeding cannot race it. */
export const NeutralPath = '/__e2e'

/**
 * Writes records straight into the app's IndexedDB, as a previous session would have left them.
 * Call it before opening the route under test.
 */
export async function seedStore(page: Page, records: Record<string, SeedValue>) {
  await page.goto(NeutralPath)
  await page.evaluate(putRecords, Object.entries(records))
}

/** Every record in the app's IndexedDB, read as stored (numbers stay numbers, texts texts). */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(allRecords)
}

/** Takes keys away from the app's IndexedDB, as on a device that never had them. */
export async function removeRecords(page: Page, keys: readonly string[]) {
  await page.evaluate(deleteRecords, keys)
}

/** Makes the page believe it may not use IndexedDB (and, if asked, localStorage either). */
export async function blockStorage(page: Page, which: { localStorage: boolean }) {
  await page.addInitScript((blockLocal) => {
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError')
    }
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: refuse })
    if (blockLocal)
      Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse })
  }, which.localStorage)
}

/** The empty logs the landing screen seeds on a first run, as they are stored. */
export const EmptyLogs = {
  totalWaterIntake: 0,
  waterIntakeRecord: [],
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
} as const satisfies Record<string, SeedValue>
export { storeSettled } from './store-work'
