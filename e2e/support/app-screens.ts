import { expect, type Locator, type Page } from '@playwright/test'
import { EmptyLogs, seedStore, storeSettled, type SeedValue } from './store'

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
  invalidInput: 'Invalid Input Entered !',
  entryRemoved: 'Entry removed.',
  entryGone: "This entry is no longer in today's log.",
} as const

/** The empty logs the landing screen seeds on a first run. */
export const emptyLogs = EmptyLogs

/** The morning the tests run in, and its stamp. */
export const morning = new Date('2025-03-07T09:05:30')
export const today = '7-3-2025'
export const yesterday = '6-3-2025'

export const drinkAt8 = { timestamp: '8:0:0', amount: 250 }

/** A food entry as the calorie log keeps it, its fields in the order the app writes them. */
export const foodEntry = (
  foodName: string,
  amountIntake: number,
  timestamp: string,
  day: 'Morning' | 'Afternoon' | 'Night',
  img: string,
  types: 'Grains' | 'Fruits' | 'Vegetables' | 'Meat',
) => ({ timestamp, foodName, amountIntake, day, img, types })

export const appleAt8 = foodEntry('Apple', 52, '8:0:0', 'Morning', 'Apple.jpg', 'Fruits')
/** An egg as the calories screen logs it at `morning`. */
export const eggAt9 = foodEntry('Egg', 155, '9:5:30', 'Morning', 'Egg.jpg', 'Meat')
export const chickenAt20 = foodEntry('Chicken', 165, '20:0:0', 'Night', 'Chicken.jpg', 'Meat')

/** A calorie log stamped `yesterday`: a chicken at night. */
export const mealsOfYesterday = {
  caloriesIntakeDate: yesterday,
  totalCaloriesIntake: 165,
  caloriesIntakeRecord: [chickenAt20],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 165,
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

/** The toasts that read `text`, of either kind. */
export const toastSaying = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text })

/**
 * Resolves once the toasts raised so far are in the page: the toast library draws each one a
 * timer after it is raised.
 */
export async function toastsDrawn(page: Page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

/** How many toasts `countToasts` has seen: green ones of its text, and red ones. */
export type ToastCounts = { saved: number; failed: number }

/**
 * Starts counting the toasts the page shows, each once however long it stays and however often
 * it moves: the green ones that read `saved`, and every red one.
 */
export async function countToasts(page: Page, saved: string) {
  await page.evaluate((wanted) => {
    const counts: ToastCounts = { saved: 0, failed: 0 }
    Object.assign(window, { __toastCounts: counts })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('[data-sonner-toast]')) {
        if (toast.dataset.counted) continue
        if (toast.dataset.type === 'error') counts.failed += 1
        else if (toast.textContent?.includes(wanted)) counts.saved += 1
        else continue
        toast.dataset.counted = 'yes'
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, saved)
}

/** What `countToasts` has counted so far. */
export const toastCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastCounts: ToastCounts }).__toastCounts)

/**
 * Fails if a toast of the kind, or saying the text, is on show once the page's store work has
 * come back and the screen has said what it had to. Counted at that moment, not waited for: a
 * toast shown by mistake vanishes by itself a few seconds later, and a retrying check would
 * wait it out.
 */
export async function expectNoToast(
  page: Page,
  which: { type?: 'success' | 'error'; saying?: string } = {},
) {
  await storeSettled(page)
  let shown = which.type ? toasts(page, which.type) : page.locator('[data-sonner-toast]')
  if (which.saying) shown = shown.filter({ hasText: which.saying })
  expect(await shown.count(), `toasts ${JSON.stringify(which)}`).toBe(0)
}

/**
 * Resolves once the page has drawn its next frame: what the app does in answer to a press is on
 * screen by then, a sheet or a viewer opened included.
 */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}

/** The title of the green toasts, as "Water intake recorded successfully!". */
export const successTitle = (page: Page) => toasts(page, 'success').locator('[data-title]')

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

/**
 * Resolves once the screen on show has heard back from every read it opens with, and from its
 * day check. The trackers tell it by letting go of their log's lock; the other screens that
 * read at opening mark themselves `data-opened`.
 */
export async function openingDone(page: Page) {
  const path = new URL(page.url()).pathname
  if (path === Route.water) await logSettled(page, 'water-log')
  else if (path === Route.calories) await logSettled(page, 'calorie-log')
  else await expect(page.locator('[data-opened]')).toHaveCount(1)
}

/**
 * Opens `route` at `time` on a store left as given, once its opening is done. The clock keeps
 * running from `time` (a stopped one would stall the reveal of the lazily loaded screen), or,
 * `fixed`, reads `time` for good, so that every entry is stamped with it.
 */
export async function openScreen(
  page: Page,
  route: string,
  records: Record<string, SeedValue>,
  time: Date = morning,
  clock: 'running' | 'fixed' = 'running',
) {
  if (clock === 'fixed') await page.clock.setFixedTime(time)
  else await page.clock.install({ time })
  await seedStore(page, records)
  await page.goto(route)
  await openingDone(page)
}

/** Goes to a route the way the app's own links do: the page and its scripts stay loaded. */
export async function goWithinApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

/** A CSS colour of the element as sRGB channels, whatever colour space the style sheet wrote. */
export function rgbOf(
  locator: Locator,
  property: 'color' | 'backgroundColor' | 'fill' = 'color',
): Promise<number[]> {
  return locator.evaluate((element, name) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 1
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D canvas to read the colour with')
    context.fillStyle = getComputedStyle(element)[name]
    context.fillRect(0, 0, 1, 1)
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3))
  }, property)
}

/**
 * The WCAG contrast ratio of two sRGB colours.
 *
 * contrast([0, 0, 0], [255, 255, 255]) → 21
 */
export function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, bl = 0] = rgb.map((channel) => {
      const c = channel / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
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
