/*
 * Runs axe over a table of app screens in both the light and the dark appearance, so 9 views make
 * 18 tests. Each view's `open` brings its screen to a settled state, seeding records or filling
 * fields where needed, and waits for a telling element. The test then takes the texts axe judged
 * and looks for the view's `texts` among them, so a screen that was never drawn or judged cannot
 * pass.
 */
import { expect, test, type Page } from './support/test'
import { logTotal, openScreen, Route, Text } from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { blockStorage, type SeedValue } from './support/store'

const morning = new Date('2025-03-07T09:05:00')
/**
 * Day-month-year without leading zeros, and the same day as `morning`: drinks stamped with another
 * day would be dropped from the log.
 */
const today = '7-3-2025'

/**
 * The total agrees with the amounts, 250 + 330.00 = 580, and 580 of 3000 ml gives the 19.33 %
 * expected below. One amount is a number and one is text, so both stored forms get drawn.
 */
const drinks = {
  username: 'Mia',
  totalWaterIntake: 580,
  waterIntakeRecord: [
    { timestamp: '8:0:0', amount: 250 },
    { timestamp: '9:5:30', amount: '330.00' },
  ],
  WaterIntakeDate: today,
}
const noDrinks = {
  username: 'Mia',
  totalWaterIntake: 0,
  waterIntakeRecord: [],
  WaterIntakeDate: today,
}
const savedRecord = { bmiRecordDate: '1-2-2025', bmi: '24.91', weight: '72.00', height: '1.70' }

const openSeeded = (page: Page, path: string, records: Record<string, SeedValue>) =>
  openScreen(page, path, records, morning)

async function openWater(
  page: Page,
  records: Record<string, SeedValue>,
  tab: 'Tracker' | 'Record',
) {
  await openSeeded(page, Route.water, records)
  // The seeded total shows that the records were read before a tab is pressed. The match is exact
  // because '0 ml' is also part of 'of 3000 ml'.
  await expect(page.getByText(`${records.totalWaterIntake} ml`, { exact: true })).toBeVisible()
  await page.getByRole('tab', { name: tab }).click()
}

/** Each screen in a state worth reading, and texts it must at least have judged there. */
const views: { name: string; open: (page: Page) => Promise<void>; texts: string[] }[] = [
  {
    name: 'the welcome card',
    open: async (page) => {
      await page.goto('/')
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()
    },
    texts: ['Avenra', 'avenra', 'Get Started'],
  },
  {
    name: 'the not-found page',
    open: async (page) => {
      await page.goto('/nowhere')
      await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
    },
    texts: ['404', 'This page could not be found.'],
  },
  {
    name: 'the BMI screen with a last record',
    open: async (page) => {
      await openSeeded(page, Route.bmi, savedRecord)
      await expect(page.getByText('Last BMI Record Found !')).toBeVisible()
    },
    texts: [
      'BMI Calculator',
      'Weight (Kg) :',
      'Calculate',
      'BMI is a screening tool, not a diagnostic of body fatness or health.',
    ],
  },
  {
    name: 'the BMI screen with a result',
    open: async (page) => {
      await openSeeded(page, Route.bmi, {})
      // 64 / (1.6 × 1.6) = 25.00, which the screen words as overweight.
      await page.getByLabel('Weight (Kg) :').fill('64')
      await page.getByLabel('Height (m) :').fill('1.6')
      await page.getByRole('button', { name: 'Calculate' }).click()
      await expect(page.getByText('Overweight ! (25.00)')).toBeVisible()
    },
    texts: ['Overweight ! (25.00)', 'Height (m) :'],
  },
  {
    name: 'the water tracker with drinks, Tracker tab',
    open: (page) => openWater(page, drinks, 'Tracker'),
    texts: ['580 ml', 'of 3000 ml', '19.33 %', '250 ml', 'Tracker', 'Record'],
  },
  {
    name: 'the water tracker with drinks, Record tab',
    open: (page) => openWater(page, drinks, 'Record'),
    texts: ['Your water intake history for today', '330.00 ml', '9:5:30'],
  },
  {
    name: 'the water tracker without drinks, Tracker tab',
    open: (page) => openWater(page, noDrinks, 'Tracker'),
    texts: ['0 ml', '0 %', 'The water intake suggestion is just a reference.'],
  },
  {
    name: 'the water tracker without drinks, Record tab',
    open: (page) => openWater(page, noDrinks, 'Record'),
    texts: ['No Drink Record Found !'],
  },
  {
    name: 'the storage notice',
    open: async (page) => {
      // Storage is blocked before the visit, so the app meets the failure while it loads.
      await blockStorage(page, { localStorage: true })
      await page.goto(Route.water)
      await expect(page.getByRole('status')).toBeVisible()
      await expect(logTotal(page)).toBeVisible()
    },
    texts: [Text.memoryOnly],
  },
]

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`contrast in the ${colorScheme} appearance`, () => {
    for (const view of views) {
      test(`axe judges every text of ${view.name} and passes it`, async ({ page }) => {
        await page.emulateMedia({ colorScheme })
        await view.open(page)
        const judged = await expectNoSeriousAxeViolations(page)
        // Other judged texts may be present; only a missing one of `view.texts` fails.
        expect(judged.map((text) => text.text)).toEqual(expect.arrayContaining(view.texts))
      })
    }
  })
}
