import { expect, test } from './support/test'
import { dayOfMia, morning, openScreen, Route } from './support/app-screens'
import { textAt } from './support/layout-faults'

// A total long enough to be shrunk to fit leaves the badge's row too low for a bubble above it.
const cases = [
  { width: 320, text: 100, total: 52 },
  { width: 340, text: 100, total: 99999.99 },
  { width: 320, text: 200, total: 52 },
  { width: 390, text: 200, total: 52 },
  { width: 1440, text: 200, total: 52 },
]

for (const { width, text, total } of cases) {
  test(`the cookie bubble stays in sight and off the tabs at ${width} px, text at ${text} %, ${total} kcal`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 })
    await textAt(page, text)
    await openScreen(page, Route.calories, { ...dayOfMia, totalCaloriesIntake: total }, morning)
    // The badge at the head of the window, with no room above it to show the bubble.
    const badge = page.getByRole('button', { name: /^cookie/ })
    await badge.evaluate((shown) => scrollBy(0, shown.getBoundingClientRect().top))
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
