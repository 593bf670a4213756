/*
 * Presses Add in two tabs of one browser context at once, with Web Locks taken away, and checks
 * that the store they share keeps the drinks of both. Eight rounds build on one seeded log, which
 * is read once at the end.
 */
import { expect, test, type Page } from './support/test'
import {
  Route,
  Text,
  toasts,
  waterAdd as addButton,
  waterPreset as preset,
} from './support/app-screens'
import { withoutWebLocks } from './support/faults'
import { readStore, seedStore } from './support/store'

test('two tabs without Web Locks adding at the same moment lose no drink', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date('2025-03-07T09:05:00') })
  await seedStore(page, { username: 'Mia', totalWaterIntake: 0, waterIntakeRecord: [] })
  const other = await context.newPage()
  await other.clock.install({ time: new Date('2025-03-07T09:05:00') })
  const tabs: [Page, 100 | 250][] = [
    [page, 100],
    [other, 250],
  ]
  for (const [tab, ml] of tabs) {
    // Done before the load, so that the app's code starts without locks; the check after the load
    // confirms it.
    await withoutWebLocks(tab)
    await tab.goto(Route.water)
    expect(await tab.evaluate(() => 'locks' in navigator && navigator.locks !== undefined)).toBe(
      false,
    )
    await preset(tab, ml).click()
    await expect(addButton(tab)).toBeEnabled()
  }

  for (let round = 1; round <= 8; round++) {
    // Both presses are dispatched before either tab has heard back from the store.
    await Promise.all(
      tabs.map(([tab]) => addButton(tab).evaluate((button: HTMLElement) => button.click())),
    )
    for (const [tab, ml] of tabs) {
      await expect(toasts(tab, 'success').filter({ hasText: Text.drinkRecorded })).not.toHaveCount(
        0,
      )
      await preset(tab, ml).click()
      await expect(addButton(tab)).toBeEnabled()
    }
  }

  const stored = await readStore(page)
  const list = stored.waterIntakeRecord as { amount: number }[]
  expect(list).toHaveLength(16)
  // Eight rounds of 100 and 250 make 16 entries and 8 × 350 = 2800, so a lost drink would lower
  // the sum.
  expect(list.reduce((sum, entry) => sum + entry.amount, 0)).toBe(2800)
  expect(stored.totalWaterIntake).toBe(2800)
})
