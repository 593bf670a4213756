/*
 * Kills a browser that runs on an on-disk profile, starts it again and checks which records its
 * store still holds. The first suite waits for the sign that an entry is done before the kill,
 * then expects the seed plus that entry exactly. The second kills around the press itself and
 * accepts the log from before or after the add, but no mix of the two. In both, the page from
 * before the kill is gone, so each test goes on with the page the restart returns and reads the
 * store at `NeutralPath`.
 */
import { expect, type Page } from '../support/test'
import {
  addDrink,
  appleAt8,
  bmiRecordCard,
  bmiResult,
  calculateBmi,
  drinkAt8,
  eggAt9,
  emptyLogs,
  foodAdd,
  logSettled,
  logTotal,
  morning,
  Route,
  Text,
  toasts,
  today,
  waterAdd,
  waterPreset,
} from '../support/app-screens'
import { test } from '../support/persistent-profile'
import { NeutralPath, readStore, seedStore, type SeedValue } from '../support/store'

const user = { username: 'Mia', gender: 'Girl', ...emptyLogs }

type Case = {
  title: string
  route: string
  seed: Record<string, SeedValue>
  /** The entry, up to the moment the app has told the user it is done. */
  enter: (page: Page) => Promise<void>
  /**
   * Laid over `seed` to form the whole store expected after the restart. It must name each key the
   * entry changes, since a key left out here has to keep its seeded value.
   */
  kept: Record<string, unknown>
  /** What the screen shows of the entry when it opens after the restart. */
  reopened: (page: Page) => Promise<void>
}

const cases: Case[] = [
  {
    title: 'a drink, once its toast shows',
    route: Route.water,
    seed: user,
    enter: async (page) => {
      await addDrink(page, 250)
      await expect(toasts(page, 'success')).toContainText(Text.drinkRecorded)
    },
    kept: {
      waterIntakeRecord: [{ timestamp: '9:5:30', amount: 250 }],
      WaterIntakeDate: today,
      totalWaterIntake: 250,
    },
    reopened: async (page) => {
      await expect(logTotal(page)).toHaveText('250 ml')
      await expect(page.getByText('of 2400 ml')).toBeVisible()
    },
  },
  {
    title: 'a food, once its toast shows',
    route: Route.calories,
    seed: user,
    enter: async (page) => {
      await foodAdd(page, 'Egg').click()
      await expect(toasts(page, 'success')).toContainText(Text.foodAdded)
    },
    kept: {
      caloriesIntakeRecord: [
        {
          timestamp: '9:5:30',
          foodName: 'Egg',
          amountIntake: 155,
          day: 'Morning',
          img: 'Egg.jpg',
          types: 'Meat',
        },
      ],
      caloriesIntakeDate: today,
      totalCaloriesIntake: 155,
      caloriesIntakeInMorning: 155,
    },
    reopened: async (page) => {
      await expect(logTotal(page)).toHaveText('155.00 kcal')
    },
  },
  {
    title: 'a BMI result, once its box shows',
    route: Route.bmi,
    seed: user,
    enter: async (page) => {
      // 60 / (1.7 × 1.7) = 20.761, shown and stored as 20.76. The typed 1.7 is expected back in
      // the store as the text '1.70'.
      await calculateBmi(page, '60', '1.7')
      await expect(bmiResult(page)).toContainText('Normal Weight ! (20.76)')
    },
    kept: {
      bmiRecordDate: today,
      weight: '60.00',
      height: '1.70',
      bmi: '20.76',
      bmiHistory: [{ day: today, bmi: '20.76', weight: '60.00', height: '1.70' }],
    },
    reopened: async (page) => {
      await expect(bmiRecordCard(page)).toContainText('Record Date: 7-3-2025')
      await expect(page.getByLabel('Weight (Kg) :')).toHaveValue('60.00')
    },
  },
  {
    // Nothing on the profile says "saved": the kill comes as soon as the keystroke's write is
    // in the database, as a second connection sees it.
    title: 'a profile keystroke, once it is written',
    route: Route.profile,
    seed: user,
    enter: async (page) => {
      await page.getByRole('tab', { name: 'Edit' }).click()
      const name = page.getByRole('tabpanel').getByLabel('Name', { exact: true })
      // Waits for the stored name to be in the field. A key pressed earlier would not be added to
      // 'Mia'.
      await expect(name).toHaveValue('Mia')
      await name.press('End')
      await name.press('s')
      await expect.poll(async () => (await readStore(page)).username).toBe('Mias')
    },
    kept: { username: 'Mias' },
    reopened: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mias')
    },
  },
]

test.describe('what the app confirmed survives the browser being killed', () => {
  for (const { title, route, seed, enter, kept, reopened } of cases) {
    test(title, async ({ onDisk }) => {
      let page = onDisk.page
      await page.clock.setFixedTime(morning)
      await seedStore(page, seed)
      await page.goto(route)
      await enter(page)

      await onDisk.kill()
      page = await onDisk.start()
      // The fixed time went with the killed browser. Without setting it again the reopened screen
      // would run on the real date, and the entry would no longer belong to today.
      await page.clock.setFixedTime(morning)
      await page.goto(NeutralPath)
      // Read before the route opens again, so nothing the screen writes on opening can hide a
      // loss. The strict comparison also fails on a key that neither `seed` nor `kept` names.
      expect(await readStore(page)).toStrictEqual({ ...seed, ...kept })
      await page.goto(route)
      await reopened(page)
    })
  }
})

test.describe('an add the kill cuts short is kept whole or not at all', () => {
  const logs: {
    log: string
    route: string
    before: Record<string, SeedValue>
    /**
     * Must have the same keys as `before`, because the test looks up just the keys of `before`.
     */
    after: Record<string, SeedValue>
    /** Makes the add ready, and gives the press that starts it. */
    ready: (page: Page) => Promise<() => Promise<unknown>>
  }[] = [
    {
      log: 'a drink',
      route: Route.water,
      before: { WaterIntakeDate: today, totalWaterIntake: 250, waterIntakeRecord: [drinkAt8] },
      after: {
        WaterIntakeDate: today,
        totalWaterIntake: 500,
        waterIntakeRecord: [drinkAt8, { timestamp: '9:5:30', amount: 250 }],
      },
      ready: async (page) => {
        await waterPreset(page, 250).click()
        await expect(waterAdd(page)).toBeEnabled()
        // The click is dispatched inside the page, without the checks a Playwright click makes
        // first. The caller gets a function and not a running click, so that `kill` decides when
        // the press happens.
        return () => waterAdd(page).evaluate((button: HTMLElement) => button.click())
      },
    },
    {
      log: 'a food',
      route: Route.calories,
      before: {
        caloriesIntakeDate: today,
        totalCaloriesIntake: 52,
        caloriesIntakeRecord: [appleAt8],
        caloriesIntakeInMorning: 52,
      },
      after: {
        caloriesIntakeDate: today,
        totalCaloriesIntake: 207,
        caloriesIntakeRecord: [appleAt8, eggAt9],
        caloriesIntakeInMorning: 207,
      },
      ready: async (page) => {
        await logSettled(page, 'calorie-log')
        return () => foodAdd(page, 'Egg').evaluate((button: HTMLElement) => button.click())
      },
    },
  ]
  for (const { log, route, before, after, ready } of logs) {
    test(log, async ({ onDisk }) => {
      let page = onDisk.page
      await page.clock.setFixedTime(morning)
      await seedStore(page, { ...user, ...before })
      await page.goto(route)
      const press = await ready(page)
      // No waiting for the toast: the kill comes while the add may still be on its way.
      await onDisk.kill(press)

      page = await onDisk.start()
      await page.goto(NeutralPath)
      const stored = await readStore(page)
      // Narrows the store to the log's own keys and leaves the profile out of the comparison.
      const found = Object.fromEntries(Object.keys(before).map((key) => [key, stored[key]]))
      // The list and its totals must have moved together. A total of 500 beside a list that still
      // has one drink of 250 matches neither state and fails.
      expect([before, after]).toContainEqual(found)
    })
  }
})
