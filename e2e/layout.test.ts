/*
 * Opens the app's screens with data chosen to be wide and measures their layout at three widths
 * and three text sizes, then scans the views marked `axe` in both colour schemes. The `views`
 * table feeds both groups, and `open` brings a page to the state a view describes. It sets the
 * clock, the stored records and the offline flag before navigating, because the page must find
 * them when its scripts start, and runs the view's own steps last. The final group stays on the
 * home screen and steps a fake clock to watch the quote change, pause and leave the layout alone.
 */
import { expect, test, type Page } from './support/test'
import { dayOfMia, morning, today } from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { layoutFaults, textAt } from './support/layout-faults'
import { seedStore, type SeedValue } from './support/store'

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

// Days enough for the chart of the BMI over time, the last of them the record on show.
const bmiDays = [
  { day: '7-9-2024', bmi: '18.75', weight: '48.00', height: '1.60' },
  { day: '7-1-2025', bmi: '19.14', weight: '49.00', height: '1.60' },
  { day: '1-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' },
]
// Two meals of the widest kind: a long name, and a figure of thousands beside its unit.
const twoMeals = {
  ...wideDay,
  caloriesIntakeRecord: [
    ...wideDay.caloriesIntakeRecord,
    {
      timestamp: '18:15:39',
      foodName: 'Sweet Potato',
      amountIntake: 86,
      day: 'Night',
      img: 'Sweet_Potato.jpg',
      types: 'Vegetables',
    },
  ],
}

/**
 * `records` replaces wideDay and is not merged with it, so a view that wants the wide figures
 * spreads them in itself. `then` runs once the first heading shows, and must itself wait for the
 * state it leads to.
 */
type View = {
  name: string
  path: string
  records?: Record<string, SeedValue>
  offline?: boolean
  then?: (page: Page) => Promise<void>
  /** Checked for accessibility too, in both appearances. */
  axe?: boolean
}

const openTab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click()

/**
 * By weight over height squared these figures give 101.15 / (1.7 × 1.7) = 35. The wait at the end
 * picks the result out from other alerts by its punctuation, so that the layout is not measured
 * before the result is there.
 */
async function calculateBmi(page: Page) {
  await page.getByLabel('Weight (Kg) :').fill('101.15')
  await page.getByLabel('Height (m) :').fill('1.7')
  await page.getByRole('button', { name: 'Calculate' }).click()
  await expect(page.getByRole('alert').filter({ hasText: ' ! (' })).toBeVisible()
}

/** Moves the wizard on to its `step`, with a name and a choice where the steps need them. */
const wizardAt = (step: number) => async (page: Page) => {
  const next = page.getByRole('button', { name: 'Next' })
  // Steps count from 1 and the conditions add up: wizardAt(3) presses Next, fills in the name,
  // presses Next again and stops at the gender step, while wizardAt(1) only waits for the slide to
  // rest.
  if (step >= 2) await next.click()
  if (step >= 3) {
    await page.getByLabel('What is your name ?').fill('Alexandrina')
    await next.click()
  }
  if (step >= 4) {
    await page.getByRole('radio', { name: 'Rather not to say.' }).check()
    await next.click()
  }
  await wizardStill(page)
}

// The step that leaves slides out past the card's edge; it is the one that stays that is read.
async function wizardStill(page: Page) {
  // No inert element left means that the departing step is gone. The remaining one is then polled
  // until it is opaque and in place, since a box measured in mid-slide would count as a fault.
  await expect(page.locator('[inert]')).toHaveCount(0)
  await expect
    .poll(() =>
      page.getByRole('group', { name: /^Step \d of 4$/ }).evaluate((area) => {
        // A missing step gives false, so the poll goes on. A computed transform of "none" parses
        // to the identity matrix too, so a step without a transform passes.
        const step = area.firstElementChild
        return (
          step !== null &&
          getComputedStyle(step).opacity === '1' &&
          new DOMMatrix(getComputedStyle(step).transform).isIdentity
        )
      }),
    )
    .toBe(true)
}

/**
 * Each entry is measured nine times, at three widths by three text sizes, and one marked `axe` is
 * scanned twice more. The BMI entries vary `dob`, because the screen reads a result by age and
 * asks for the date when it is empty.
 */
const views: View[] = [
  { name: 'the welcome card', path: '/' },
  { name: 'the welcome step', path: '/app/init', then: wizardAt(1) },
  { name: 'the name step', path: '/app/init', then: wizardAt(2), axe: true },
  { name: 'the gender step', path: '/app/init', then: wizardAt(3), axe: true },
  { name: 'the confirmation step', path: '/app/init', then: wizardAt(4), axe: true },
  { name: 'the dashboard', path: '/app/home' },
  {
    name: 'the last BMI record, read for the age, and the chart',
    path: '/app/bmi',
    records: { ...wideDay, bmiHistory: bmiDays },
    axe: true,
  },
  {
    name: 'a BMI result read for the age, and the chart',
    path: '/app/bmi',
    records: { ...wideDay, bmiHistory: bmiDays },
    then: calculateBmi,
    axe: true,
  },
  {
    name: 'the BMI screen asking for the date of birth',
    path: '/app/bmi',
    records: { ...wideDay, dob: '', bmiHistory: bmiDays },
    axe: true,
  },
  {
    name: 'an adult BMI result',
    path: '/app/bmi',
    records: { ...wideDay, dob: '1990-01-01' },
    then: calculateBmi,
  },
  { name: 'the water tracker', path: '/app/water_tracker' },
  {
    name: 'the water Record tab',
    path: '/app/water_tracker',
    then: openTab('Record'),
    axe: true,
  },
  { name: 'the calories screen', path: '/app/calories_calculator' },
  {
    name: 'the calories Record tab',
    path: '/app/calories_calculator',
    records: twoMeals,
    then: openTab('Record'),
    axe: true,
  },
  {
    name: 'the calories Record tab offline',
    path: '/app/calories_calculator',
    records: twoMeals,
    offline: true,
    then: openTab('Record'),
    axe: true,
  },
  { name: 'the healthy tips', path: '/app/healthy_tips' },
  { name: 'the health details', path: '/app/profile' },
  { name: 'the profile editor', path: '/app/profile', then: openTab('Edit') },
]

async function open(page: Page, view: View) {
  const firstRun = view.path === '/' || view.path === '/app/init'
  // The wizard's slides run on the page's own clock, which the first run needs no other day of.
  if (!firstRun) await page.clock.install({ time: morning })
  // A first run needs an empty store: with a name saved, the root path would lead on to the home
  // screen.
  await seedStore(page, view.records ?? (firstRun ? {} : wideDay))
  // The screen learns of the connection from the browser's flag alone.
  if (view.offline)
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    )
  await page.goto(view.path)
  await expect(page.getByRole('heading').first()).toBeVisible()
  await view.then?.(page)
  // The figures shrink to their boxes once laid out, in the frame after they arrive.
  await page.evaluate(() => new Promise(requestAnimationFrame))
}

for (const width of [320, 390, 1440]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    for (const view of views) {
      test(`${view.name}: at every text size nothing scrolls sideways, is cut off or lies over other text, and no figure breaks`, async ({
        page,
      }) => {
        // One page serves the three sizes. The text size is set before `open`, which loads the
        // page again, so each layout is built at its size from the start.
        for (const text of [100, 150, 200]) {
          await textAt(page, text)
          await open(page, view)
          expect(await layoutFaults(page), `text at ${text} %`).toEqual([])
        }
      })
    }
  })
}

test.describe('accessibility of the states above', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const view of views.filter((each) => each.axe)) {
      test(`no serious violation on ${view.name}, ${colorScheme}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme })
        await open(page, view)
        await expectNoSeriousAxeViolations(page)
      })
    }
  }
})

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
        // Without the `buffered` option the observer reports only shifts from now on, which leaves
        // out those made while the screen was loading. They are kept on the window so that a later
        // evaluate can read them.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            shifts.push(entry.value)
        }).observe({ type: 'layout-shift' })
      })
      const quote = page.locator('header p')
      const seen = new Set<string>()
      // 18 steps of 3500 ms make 63 seconds, a little over a minute.
      for (let step = 0; step < 18; step += 1) {
        await page.clock.runFor(3500)
        seen.add(await quote.innerText())
      }
      // Guards the check below: a quote that never changed would shift nothing and pass for the
      // wrong reason.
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
    // Time enough for three changes, had the quotes still been running.
    await page.clock.runFor(3500 * 3)
    await expect(quote).toHaveText(held)

    await page.emulateMedia({ reducedMotion: 'reduce' })
    // The reload comes after the preference is set, so the page starts up with reduced motion
    // already in force.
    await page.reload()
    await expect(pause).toHaveAttribute('aria-pressed', 'true')
    const still = await quote.innerText()
    await page.clock.runFor(3500 * 3)
    await expect(quote).toHaveText(still)
    // The button keeps its name in both states and only aria-pressed tells them apart, so the same
    // locator now starts the quotes.
    await pause.click()
    await page.clock.runFor(3500)
    await expect(quote).not.toHaveText(still)
  })
})
