import { expect, test, type Page } from './support/test'
import { readStore, seedStore } from './support/store'

const route = '/app/water_tracker'
const recorded = 'Water intake recorded successfully!'

const addButton = (page: Page) => page.getByRole('button', { name: 'Add', exact: true })
const preset = (page: Page, ml: number) => page.getByRole('button', { name: `${ml} ml` })
const toasts = (page: Page) => page.locator('[data-sonner-toast][data-type="success"]')

// A page served from a plain-http LAN address is no secure context, so it has no Web Locks.
async function withoutWebLocks(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', {
      configurable: true,
      get: () => undefined,
    })
  })
}

test('two tabs without Web Locks adding at the same moment lose no drink', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date('2025-03-07T09:05:00') })
  await seedStore(page, { username: 'Mia', totalWaterIntake: 0, waterIntakeRecord: [] })
  const other = await context.newPage()
  await other.clock.install({ time: new Date('2025-03-07T09:05:00') })
  const tabs: [Page, number][] = [
    [page, 100],
    [other, 250],
  ]
  for (const [tab, ml] of tabs) {
    await withoutWebLocks(tab)
    await tab.goto(route)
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
      await expect(toasts(tab).filter({ hasText: recorded })).not.toHaveCount(0)
      await preset(tab, ml).click()
      await expect(addButton(tab)).toBeEnabled()
    }
  }

  const stored = await readStore(page)
  const list = stored.waterIntakeRecord as { amount: number }[]
  expect(list).toHaveLength(16)
  expect(list.reduce((sum, entry) => sum + entry.amount, 0)).toBe(2800)
  expect(stored.totalWaterIntake).toBe(2800)
})
