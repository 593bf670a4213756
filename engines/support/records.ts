import type { AppWindow } from './screen'

export type SeedValue = number | string | readonly Record<string, number | string>[]

/** A route the app never serves: its not-found page opens no store, so seeding cannot race it. */
export const NeutralPath = '/__engines'

/** Writes records straight into the app's IndexedDB, as an earlier visit would have left them. */
export async function seedStore(app: AppWindow, records: Record<string, SeedValue>) {
  await app.open(NeutralPath)
  await app.run(async (entries: [string, unknown][]) => {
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

/** Every record in the app's IndexedDB, as stored. */
export function readStore(app: AppWindow): Promise<Record<string, unknown>> {
  return app.run(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('__avenradb', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('records')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const records = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const tx = db.transaction('records', 'readonly')
      const keys = tx.objectStore('records').getAllKeys()
      const values = tx.objectStore('records').getAll()
      tx.oncomplete = () =>
        resolve(
          Object.fromEntries((keys.result as string[]).map((key, i) => [key, values.result[i]])),
        )
      tx.onerror = () => reject(tx.error)
    })
    db.close()
    return records
  })
}

/** Today's stamp as the app writes it, day-month-year without leading zeros. */
export const todayStamp = (now = new Date()) =>
  `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`

/** A user who has been through setup, with empty logs of today. */
export const setUpUser = (): Record<string, SeedValue> => ({
  username: 'Mia',
  gender: 'Girl',
  WaterIntakeDate: todayStamp(),
  totalWaterIntake: 0,
  waterIntakeRecord: [],
  caloriesIntakeDate: todayStamp(),
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
})
