/*
 * Seeds the water tracker with records that do not have the expected shape and checks what the
 * screen shows and what the store holds afterwards. One test mixes good and broken drinks under an
 * unreadable total, the other stores null as the day.
 */
import { expect, test, type Page } from './support/test'
import { logTotal as total, openScreen, Route } from './support/app-screens'
import { readStore } from './support/store'

const morning = new Date('2025-03-07T09:05:30')
const rows = (page: Page) =>
  page.getByRole('region', { name: 'Drinks of today' }).getByRole('listitem')

test('a damaged water log shows its good drinks, rebuilds its total and keeps everything', async ({
  page,
}) => {
  const first = { timestamp: '8:0:0', amount: 250 }
  const second = { timestamp: '8:30:0', amount: '330.00' }
  // The stamp matches the day of `morning`, so the log counts as today's. 'lots' is no number, so
  // the total has to come from the two good drinks: 250 + 330.00 = 580.
  await openScreen(
    page,
    Route.water,
    {
      username: 'Mia',
      WaterIntakeDate: '7-3-2025',
      totalWaterIntake: 'lots',
      waterIntakeRecord: [
        first,
        'spilt' as never,
        { timestamp: '8:10:0', amount: {} as never },
        second,
      ],
    },
    morning,
  )
  await expect(total(page)).toHaveText('580 ml')

  await page.getByRole('tab', { name: 'Record' }).click()
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toContainText('330.00 ml')
  await expect(page.getByText('[object Object]')).toHaveCount(0)

  await page.getByRole('tab', { name: 'Tracker' }).click()
  await page.getByRole('button', { name: '100 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(total(page)).toHaveText('680 ml')
  const stored = await readStore(page)
  expect(stored.totalWaterIntake).toBe(680)
  // The four seeded entries, broken ones included, and the new drink: hidden entries are not
  // deleted by a write.
  expect(stored.waterIntakeRecord).toHaveLength(5)
})

test('a stamp stored as null counts as another day and empties the log', async ({ page }) => {
  await openScreen(
    page,
    Route.water,
    {
      username: 'Mia',
      WaterIntakeDate: null as never,
      totalWaterIntake: 900,
      waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
    },
    morning,
  )
  await expect(total(page)).toHaveText('0 ml')
  // The emptied log is written back under the new day, not merely hidden. Fields left out here,
  // such as the name, are not compared.
  expect(await readStore(page)).toMatchObject({
    WaterIntakeDate: '7-3-2025',
    totalWaterIntake: 0,
    waterIntakeRecord: [],
  })
})
