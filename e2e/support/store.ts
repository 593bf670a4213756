import type { Page } from '@playwright/test'

export type SeedValue = number | string | readonly Record<string, number | string>[]

/** A route the app never serves: its not-found page opens no store, so seeding cannot race it. */
export const NeutralPath = '/__e2e'

/**
 * Writes records straight into the app's IndexedDB, as a previous session would have left them.
 * Call it before opening the route under test.
 */
export async function seedStore(page: Page, records: Record<string, SeedValue>) {
  await page.goto(NeutralPath)
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('__avenradb', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('records')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('records', 'readwrite')
      for (const [key, value] of entries) tx.objectStore('records').put(value, key)
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, Object.entries(records))
}

/** Every record in the app's IndexedDB, read as stored (numbers stay numbers, texts texts). */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('__avenradb', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('records')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const result = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const tx = db.transaction('records', 'readonly')
      const store = tx.objectStore('records')
      const keysRequest = store.getAllKeys()
      const valuesRequest = store.getAll()
      tx.oncomplete = () => {
        const keys = keysRequest.result as string[]
        resolve(Object.fromEntries(keys.map((key, i) => [key, valuesRequest.result[i]])))
      }
      tx.onerror = () => reject(tx.error)
    })
    db.close()
    return result
  })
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
