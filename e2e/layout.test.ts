import { expect, test, type Page } from './support/test'
import { dayOfMia, morning, today } from './support/app-screens'
import { layoutFaults, textAt } from './support/layout-faults'
import { seedStore } from './support/store'

// Totals as wide as a real day gets them, and a long name: what breaks first on a phone.
const wideDay = {
  ...dayOfMia,
  username: 'Alexandrina',
  gender: 'Girl',
  totalWaterIntake: 12345.5,
  waterIntakeRecord: [{ timestamp: '7:45:10', amount: 12345.5 }],
  caloriesIntakeDate: today,
  totalCaloriesIntake: 2600.5,
  caloriesIntakeInMorning: 2600.5,
  caloriesIntakeRecord: [
    {
      timestamp: '8:5:9',
      foodName: 'Chicken',
      amountIntake: 2600.5,
      day: 'Morning',
      img: 'Chicken.jpg',
      types: 'Meat',
    },
  ],
}

type View = { name: string; path: string; then?: (page: Page) => Promise<void> }

const views: View[] = [
  { name: 'the welcome card', path: '/' },
  { name: 'the setup wizard', path: '/app/init' },
  { name: 'the dashboard', path: '/app/home' },
  {
    name: 'a BMI result',
    path: '/app/bmi',
    then: async (page) => {
      await page.getByLabel('Weight (Kg) :').fill('60')
      await page.getByLabel('Height (m) :').fill('1.7')
      await page.getByRole('button', { name: 'Calculate' }).click()
      await expect(page.getByRole('alert').filter({ hasText: ' ! (' })).toBeVisible()
    },
  },
  { name: 'the water tracker', path: '/app/water_tracker' },
  { name: 'the calories screen', path: '/app/calories_calculator' },
  { name: 'the healthy tips', path: '/app/healthy_tips' },
  { name: 'the health details', path: '/app/profile' },
  {
    name: 'the profile editor',
    path: '/app/profile',
    then: (page) => page.getByRole('tab', { name: 'Edit' }).click(),
  },
]

const sizes = [
  { width: 320, text: 200 },
  { width: 390, text: 150 },
  { width: 1440, text: 200 },
]

for (const { width, text } of sizes) {
  test.describe(`${width} px wide, text at ${text} %`, () => {
    test.use({ viewport: { width, height: 800 } })

    for (const view of views) {
      test(`${view.name}: nothing scrolls sideways or is cut off, and no figure breaks`, async ({
        page,
      }) => {
        await page.clock.install({ time: morning })
        await seedStore(page, view.path === '/' || view.path === '/app/init' ? {} : wideDay)
        await textAt(page, text)
        await page.goto(view.path)
        await expect(page.getByRole('heading').first()).toBeVisible()
        await view.then?.(page)
        // The figures shrink to their boxes once laid out, in the frame after they arrive.
        await page.evaluate(() => new Promise(requestAnimationFrame))
        expect(await layoutFaults(page)).toEqual([])
      })
    }
  })
}

test.describe('the home quote', () => {
  for (const width of [320, 390]) {
    test(`moves nothing below it over a minute of changes, ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.clock.install({ time: morning })
      await seedStore(page, wideDay)
      await page.goto('/app/home')
      // Only the quote changes from here on: the cards have their day's figures.
      await expect(page.getByRole('list', { name: 'Today' })).toContainText('12345.5')
      await page.evaluate(() => new Promise(requestAnimationFrame))
      await page.evaluate(() => {
        const shifts: number[] = []
        ;(window as unknown as { shifts: number[] }).shifts = shifts
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            shifts.push(entry.value)
        }).observe({ type: 'layout-shift' })
      })
      const quote = page.locator('header p')
      const seen = new Set<string>()
      for (let step = 0; step < 18; step += 1) {
        await page.clock.runFor(3500)
        seen.add(await quote.innerText())
      }
      expect(seen.size).toBeGreaterThan(10)
      await page.evaluate(() => new Promise(requestAnimationFrame))
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)
      expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThan(0.01)
    })
  }

  test('stands still when paused, and starts paused under reduced motion', async ({ page }) => {
    await page.clock.install({ time: morning })
    await seedStore(page, wideDay)
    await page.goto('/app/home')
    const quote = page.locator('header p')
    const pause = page.getByRole('button', { name: 'Pause quotes' })
    await expect(pause).toHaveAttribute('aria-pressed', 'false')
    await pause.click()
    const held = await quote.innerText()
    await page.clock.runFor(3500 * 3)
    await expect(quote).toHaveText(held)

    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.reload()
    await expect(pause).toHaveAttribute('aria-pressed', 'true')
    const still = await quote.innerText()
    await page.clock.runFor(3500 * 3)
    await expect(quote).toHaveText(still)
    await pause.click()
    await page.clock.runFor(3500)
    await expect(quote).not.toHaveText(still)
  })
})
