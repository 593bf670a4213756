import { expect, test } from './support/test'
import { seedStore } from './support/store'

const notice = 'Storage is unavailable: nothing will be kept after you close Avenra.'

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
  await page.goto('/app/water_tracker')
  await expect(page.getByText(notice)).toBeVisible({ timeout: 6000 })
  expect(Date.now() - opened).toBeLessThan(6000)

  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(page.getByText('Water intake recorded successfully!')).toBeVisible()
  await expect(page.getByRole('tabpanel').getByRole('heading', { level: 2 })).toHaveText('250 ml')
  // Nothing was begun in local storage, where it would part from the data the database holds.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})
