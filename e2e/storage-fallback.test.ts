/*
 * Checks where the app keeps its records when browser storage is blocked. One test leaves
 * localStorage usable and reads the raw entries back; the other blocks it too and looks for the
 * memory-only notice. Both block storage before the first navigation, so the app starts up without
 * it.
 */
import { expect, test } from './support/test'
import { Route, Text } from './support/app-screens'
import { blockStorage } from './support/store'

const notice = Text.memoryOnly

test('without IndexedDB the app keeps its records in localStorage, as JSON under __avenradb/', async ({
  page,
}) => {
  await blockStorage(page, { localStorage: false })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()

  const stored = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .sort()
          .map((key) => [key, localStorage.getItem(key)]),
      ),
    )
  // Polled, since the button can show before the writes land. The match is exact: an extra key in
  // localStorage fails it too.
  await expect.poll(stored).toEqual({
    '__avenradb/caloriesIntakeInAfternoon': '0',
    '__avenradb/caloriesIntakeInMorning': '0',
    '__avenradb/caloriesIntakeInNight': '0',
    '__avenradb/caloriesIntakeRecord': '[]',
    '__avenradb/totalCaloriesIntake': '0',
    '__avenradb/totalWaterIntake': '0',
    '__avenradb/waterIntakeRecord': '[]',
  })
  await expect(page.getByText(notice)).toHaveCount(0)

  // A returning user is recognised from the fallback too.
  await page.evaluate(() => localStorage.setItem('__avenradb/username', '"Mia"'))
  await page.goto('/')
  await expect(page).toHaveURL(Route.home)
})

test('with no storage at all the app runs on memory and says so on every screen', async ({
  page,
}) => {
  await blockStorage(page, { localStorage: true })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()
  await expect(page.getByText(notice)).toBeVisible()

  // Each goto loads the page afresh, so the notice has to appear again on every route.
  for (const path of [Route.home, Route.bmi, Route.water, Route.tips]) {
    await page.goto(path)
    await expect(page.getByText(notice)).toBeVisible()
  }
})
