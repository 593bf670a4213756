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
    await page.getByRole('button', { name: /^cookie/ }).click()
    const bubble = page.getByText('1 🍪 ≈ 150 kcal')
    await expect(bubble).toBeVisible()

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
