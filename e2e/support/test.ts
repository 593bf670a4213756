import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { countStoreWork } from './store-work'

export * from '@playwright/test'

/**
 * Resolves once the app runs the page. A first visit to a route gets a page with the screen's
 * first frame drawn in by the build, which nothing can be pressed in and which the app replaces
 * whole once its code has run; index.html, which the offline worker answers with, has none.
 */
export async function appRunning(page: Page): Promise<void> {
  await expect(page.locator('#root > [inert]')).toHaveCount(0)
}

const patched = new WeakSet<Page>()

/**
 * Makes the page's own loads resolve once the app has taken over, as a person waits for a screen
 * that answers before they use it. What the drawn frame does before then has tests of its own.
 */
export function waitingForTheApp(page: Page): Page {
  if (patched.has(page)) return page
  patched.add(page)
  const goto = page.goto.bind(page)
  const reload = page.reload.bind(page)
  page.goto = async (...args) => {
    const response = await goto(...args)
    await appRunning(page)
    return response
  }
  page.reload = async (...args) => {
    const response = await reload(...args)
    await appRunning(page)
    return response
  }
  return page
}

/**
 * Readies a context for the tests: its pages wait for the app on every load, and count the store
 * work they have in flight, for `storeSettled`.
 */
export async function readyForTests(context: BrowserContext): Promise<void> {
  await context.addInitScript(countStoreWork)
  context.pages().forEach(waitingForTheApp)
  context.on('page', waitingForTheApp)
}

/** Playwright's `test`, whose pages wait for the app on every load and count their store work. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await readyForTests(context)
    await provide(context)
  },
})
