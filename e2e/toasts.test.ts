import { expect, test, type Page } from './support/test'
import { goWithinApp as followInApp, openScreen, Route, Text } from './support/app-screens'
import { expectNoSeriousAxeViolations, settleAnimations } from './support/axe'
import type { SeedValue } from './support/store'

const morning = new Date('2025-03-07T09:05:00')
const today = '7-3-2025'
const recorded = Text.drinkRecorded
const invalid = Text.invalidInput

const emptyWaterLog = { username: 'Mia', totalWaterIntake: 0, waterIntakeRecord: [] }
const savedRecord = { bmiRecordDate: '1-2-2025', bmi: '24.91', weight: '72.00', height: '1.70' }

const screens = {
  water: { path: Route.water, title: 'Water Tracker' },
  bmi: { path: Route.bmi, title: 'BMI Calculator' },
} as const
type ScreenName = keyof typeof screens

const toasts = (page: Page) => page.locator('[data-sonner-toast]')
const heading = (page: Page, name: ScreenName) =>
  page.getByRole('heading', { level: 1, name: screens[name].title })

async function open(page: Page, name: ScreenName, records: Record<string, SeedValue>) {
  await openScreen(page, screens[name].path, records, morning)
  await expect(heading(page, name)).toBeVisible()
}

async function recordDrink(page: Page) {
  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(toasts(page).filter({ hasText: recorded }).first()).toBeVisible()
}

async function refuseEmptyInput(page: Page) {
  await page.getByLabel('Weight (Kg) :').fill('')
  await page.getByLabel('Height (m) :').fill('')
  await page.getByRole('button', { name: 'Calculate' }).click()
  await expect(toasts(page).filter({ hasText: invalid }).first()).toBeVisible()
}

test.describe('a toast belongs to its screen', () => {
  for (const next of ['bmi', 'water'] as const) {
    test(`the water tracker's toast is not on the ${screens[next].title} screen opened 15 s after leaving`, async ({
      page,
    }) => {
      await open(page, 'water', { ...emptyWaterLog, WaterIntakeDate: today })
      await recordDrink(page)

      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page).toHaveURL(/\/app\/home$/)
      await page.clock.runFor(15_000)
      await followInApp(page, screens[next].path)
      await expect(heading(page, next)).toBeVisible()
      // Long enough for a left-over toast to be handed to the new screen and slide in. Counted
      // once rather than waited for, as a left-over toast would also vanish by itself later.
      await page.clock.runFor(1_000)
      expect(await toasts(page).count()).toBe(0)

      // The screen's own toasts still show, and only they do.
      const own = next === 'bmi' ? invalid : recorded
      if (next === 'bmi') await refuseEmptyInput(page)
      else await recordDrink(page)
      expect(await toasts(page).locator('[data-title]').allTextContents()).toEqual([own])
    })
  }
})

test.describe('toast contrast', () => {
  const cases = [
    { name: 'water', kind: 'success', text: recorded, raise: recordDrink },
    { name: 'bmi', kind: 'error', text: invalid, raise: refuseEmptyInput },
  ] as const

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const { name, kind, text, raise } of cases) {
      test(`the ${kind} toast's text passes axe's contrast check in the ${colorScheme} appearance`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme })
        await open(page, name, { ...emptyWaterLog, WaterIntakeDate: today })
        await raise(page)
        const shown = toasts(page).filter({ hasText: text })
        await expect(shown).toHaveAttribute('data-type', kind)
        // A pointer over the toast holds it, as it would for someone reading it.
        await shown.hover()

        const judged = await expectNoSeriousAxeViolations(page)
        expect(judged).toContainEqual(expect.objectContaining({ text, outcome: 'pass' }))
      })
    }
  }
})

test.describe('a toast never covers the footer note', () => {
  const sizes = [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]
  // A damaged record whose weight is a very long text makes the page longer than the window.
  const longRecord = { ...savedRecord, weight: '7'.repeat(3000) }
  const pages = [
    { name: 'water', length: 'short', records: emptyWaterLog },
    // An adult's profile: the screen asks for no date of birth, and the page stays short.
    { name: 'bmi', length: 'short', records: { ...savedRecord, dob: '1990-01-01', gender: 'Boy' } },
    { name: 'bmi', length: 'long', records: longRecord },
  ] as const

  for (const size of sizes) {
    for (const { name, length, records } of pages) {
      test(`${screens[name].title}, ${length} page at ${size.width}x${size.height}, three toasts`, async ({
        page,
      }) => {
        await page.setViewportSize(size)
        await open(page, name, records)
        if (length === 'long') await expect(page.getByText(/^Weight: 7+ kg$/)).toBeVisible()
        const raise = name === 'bmi' ? refuseEmptyInput : recordDrink
        for (const count of [1, 2, 3]) {
          await raise(page)
          await expect(toasts(page)).toHaveCount(count)
        }
        // After the presses, which scroll their controls into view.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        await settleAnimations(page)

        const layout = await page.evaluate(() => {
          const note = document.querySelector('footer')?.getBoundingClientRect()
          const shown = Array.from(document.querySelectorAll('[data-sonner-toast]'), (toast) =>
            toast.getBoundingClientRect(),
          )
          return {
            long: document.documentElement.scrollHeight > innerHeight,
            windowHeight: innerHeight,
            note: note && { top: note.top, bottom: note.bottom },
            highestToastTop: Math.min(...shown.map((box) => box.top)),
          }
        })
        expect(layout.long).toBe(length === 'long')
        if (!layout.note) throw new Error('The screen has no footer note')
        // The note is on screen, and every toast, the ones stacked behind included, is below it.
        expect(layout.note.bottom).toBeLessThanOrEqual(layout.windowHeight)
        expect(layout.highestToastTop).toBeGreaterThanOrEqual(layout.note.bottom)
      })
    }
  }
})
