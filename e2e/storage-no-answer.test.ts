import { expect, test } from './support/test'
import { addDrink, logTotal, Route, Text } from './support/app-screens'
import { seedStore } from './support/store'

test('an indexed database that never answers leaves a working app on memory, with the notice', async ({
  page,
}) => {
  await seedStore(page, { username: 'Mia', totalWaterIntake: 900, waterIntakeRecord: [] })
  // The opening request is handed out but never succeeds, fails or reports anything.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest
    }
  })
  const opened = Date.now()
  await page.goto(Route.water)
  await expect(page.getByText(Text.memoryOnly)).toBeVisible({ timeout: 6000 })
  expect(Date.now() - opened).toBeLessThan(6000)

  await addDrink(page, 250)
  await expect(page.getByText(Text.drinkRecorded)).toBeVisible()
  await expect(logTotal(page)).toHaveText('250 ml')
  // Nothing was begun in local storage, where it would part from the data the database holds.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})
