import { allRecords, putRecords } from '../../e2e/support/records-in-page'
import type { AppWindow } from './screen'

export type SeedValue = number | string | readonly Record<string, number | string>[]

/** A route the app never serves: its not-found page opens no store, so seeding cannot race it. */
export const NeutralPath = '/__engines'

/** Writes records straight into the app's IndexedDB, as an earlier visit would have left them. */
export async function seedStore(app: AppWindow, records: Record<string, SeedValue>) {
  await app.open(NeutralPath)
  await app.run(putRecords, Object.entries(records))
}

/** Every record in the app's IndexedDB, as stored. */
export function readStore(app: AppWindow): Promise<Record<string, unknown>> {
  return app.run(allRecords)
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
