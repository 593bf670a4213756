import { expect, type Page } from '@playwright/test'

/** What the reliability tests press and read on each screen, written once. */
export const Route = {
  landing: '/',
  home: '/app/home',
  bmi: '/app/bmi',
  water: '/app/water_tracker',
  calories: '/app/calories_calculator',
  tips: '/app/healthy_tips',
  profile: '/app/profile',
} as const

export const Text = {
  drinkRecorded: 'Water intake recorded successfully!',
  foodAdded: 'Reacord Added Successfully !',
  notSaved: 'Not saved: storage on this device failed.',
  memoryOnly: 'Storage is unavailable: nothing will be kept after you close Avenra.',
  brokenScreen: 'Something went wrong on this screen.',
} as const

export const emptyLogs = {
  totalWaterIntake: 0,
  waterIntakeRecord: [],
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
}

/** The morning the tests run in, and its stamp. */
export const morning = new Date('2025-03-07T09:05:30')
export const today = '7-3-2025'
export const yesterday = '6-3-2025'

export const drinkAt8 = { timestamp: '8:0:0', amount: 250 }
export const appleAt8 = {
  timestamp: '8:0:0',
  foodName: 'Apple',
  amountIntake: 52,
  day: 'Morning',
  img: 'Apple.jpg',
  types: 'Fruits',
}
/** An egg as the calories screen logs it at `morning`. */
export const eggAt9 = {
  ...appleAt8,
  timestamp: '9:5:30',
  foodName: 'Egg',
  amountIntake: 155,
  img: 'Egg.jpg',
  types: 'Meat',
}

/** Every key as the app writes it, for a user of a few days' standing, on the morning of `today`. */
export const dayOfMia = {
  username: 'Mia',
  gender: 'Boy',
  bmiRecordDate: '1-3-2025',
  bmi: '20.76',
  weight: '60.00',
  height: '1.70',
  dob: '2009-04-17',
  bloodType: 'O+',
  organDonor: 'Yes',
  WaterIntakeDate: today,
  totalWaterIntake: 250,
  waterIntakeRecord: [drinkAt8],
  caloriesIntakeDate: today,
  totalCaloriesIntake: 52,
  caloriesIntakeRecord: [appleAt8],
  caloriesIntakeInMorning: 52,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
}

export const toasts = (page: Page, type: 'success' | 'error') =>
  page.locator(`[data-sonner-toast][data-type="${type}"]`)

/** The large total of the water tracker ("250 ml") or of the calories screen ("155.00 kcal"). */
export const logTotal = (page: Page) =>
  page.getByRole('tabpanel').getByRole('heading', { level: 2 })

export const waterAdd = (page: Page) => page.getByRole('button', { name: 'Add', exact: true })
export const waterPreset = (page: Page, ml: 100 | 250 | 500) =>
  page.getByRole('button', { name: `${ml} ml` })
export const foodAdd = (page: Page, food: string) =>
  page.getByRole('button', { name: `Add ${food}`, exact: true })
export const calculate = (page: Page) => page.getByRole('button', { name: 'Calculate' })
export const bmiResult = (page: Page) => page.getByRole('alert').filter({ hasText: ' ! (' })
export const bmiRecordCard = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Last BMI Record Found !' })

type CardTitle = 'BMI' | 'Hydration' | 'Calories'

/** A summary card of the dashboard, which opens its screen. */
export const homeCardLink = (page: Page, title: CardTitle) =>
  page.getByRole('list', { name: 'Today' }).getByRole('link').filter({ hasText: title })

/** A card of the dashboard: its large value and the line under it, as shown. */
export async function homeCard(page: Page, title: CardTitle) {
  return (await homeCardLink(page, title).locator(':scope > span').allInnerTexts()).slice(1)
}

/** The value cell of a row of the profile's details tab. */
export const profileDetail = (page: Page, label: string) =>
  page
    .getByRole('tabpanel')
    .locator('dl > div')
    .filter({ has: page.locator('dt').getByText(label, { exact: true }) })
    .locator('dd')

/**
 * Resolves once the log's opening and every add queued so far, in any tab, are done: they hold
 * the log's lock (Web Locks), which the screen asks for as soon as it is drawn.
 */
export async function logSettled(page: Page, log: 'water-log' | 'calorie-log') {
  await expect(logTotal(page)).toBeVisible()
  await page.evaluate((name) => navigator.locks.request(name, () => undefined), `__avenradb:${log}`)
}

export async function addDrink(page: Page, ml: 100 | 250 | 500) {
  await waterPreset(page, ml).click()
  await expect(waterAdd(page)).toBeEnabled()
  await waterAdd(page).click()
}

export async function calculateBmi(page: Page, weight: string, height: string) {
  await page.getByLabel('Weight (Kg) :').fill(weight)
  await page.getByLabel('Height (m) :').fill(height)
  await calculate(page).click()
}

/** Collects the page's uncaught errors, which no screen of the app may raise. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}
