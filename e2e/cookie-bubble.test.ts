import { expect, test } from './support/test'
import { dayOfMia, morning, openScreen, Route } from './support/app-screens'
import { textAt } from './support/layout-faults'

const sizes = [
  { width: 320, text: 100 },
  { width: 320, text: 200 },
  { width: 390, text: 200 },
  { width: 1440, text: 200 },
]

for (const { width, text } of sizes) {
  test(`the cookie bubble stays in the window and off the tabs at ${width} px, text at ${text} %`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 })
    await textAt(page, text)
    await openScreen(page, Route.calories, dayOfMia, morning)
    // The window ends just under the badge, where its bubble opens out of sight.
    const badge = page.getByRole('button', { name: /^cookie/ })
    const foot = await badge.evaluate((shown) => shown.getBoundingClientRect().bottom)
    await page.setViewportSize({ width, height: Math.ceil(foot) + 4 })
    await badge.click()
    const bubble = page.getByText('1 🍪 ≈ 150 kcal')
    await expect(bubble).toBeVisible()
    // Whole, give or take the fraction of a pixel that large text leaves.
    await expect(bubble).toBeInViewport({ ratio: 0.99 })

    const boxes = await bubble.evaluate((shown) => {
      const box = (element: Element) => {
        const { top, bottom, left, right } = element.getBoundingClientRect()
        return { top, bottom, left, right }
      }
      return {
        bubble: box(shown),
        tabs: Array.from(document.querySelectorAll('[role="tab"]'), box),
        window: document.documentElement.clientWidth,
      }
    })
    const { bubble: shown, tabs } = boxes
    expect(shown.left).toBeGreaterThanOrEqual(0)
    expect(shown.right).toBeLessThanOrEqual(boxes.window)
    for (const tab of tabs) {
      const apart =
        shown.right <= tab.left ||
        tab.right <= shown.left ||
        shown.bottom <= tab.top ||
        tab.bottom <= shown.top
      expect(apart, JSON.stringify({ shown, tab })).toBe(true)
    }
  })
}
