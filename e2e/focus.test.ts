import { expect, test, type Locator, type Page } from './support/test'
import { dayOfMia, morning } from './support/app-screens'
import { focusRing, tabTo } from './support/focus-ring'
import { seedStore } from './support/store'

/** The element that holds focus, read as a locator does. */
const focusedHeading = (page: Page) => page.locator('h1:focus, h2:focus')

async function open(page: Page, path: string, records: Parameters<typeof seedStore>[1] = dayOfMia) {
  await page.clock.install({ time: morning })
  await seedStore(page, records)
  await page.goto(path)
}

test.describe("after a change of screen, focus is on the new screen's heading", () => {
  test('Get Started opens the wizard on its heading', async ({ page }) => {
    await open(page, '/', {})
    await tabTo(page, page.getByRole('button', { name: 'Get Started' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL('/app/init')
    await expect(focusedHeading(page)).toHaveAccessibleName('Welcome to the Avenra !')
  })

  const fromHome: { press: (page: Page) => Locator; path: string; heading: string }[] = [
    {
      press: (page) => page.getByRole('list', { name: 'Today' }).getByRole('link').first(),
      path: '/app/bmi',
      heading: 'BMI Calculator',
    },
    {
      press: (page) => page.getByRole('link', { name: 'Health Profile' }),
      path: '/app/profile',
      heading: 'Mia',
    },
    {
      press: (page) => page.getByRole('link', { name: /^Healthy Tips/ }),
      path: '/app/healthy_tips',
      heading: 'Healthy tips',
    },
  ]
  for (const { press, path, heading } of fromHome) {
    test(`the dashboard opens ${path} on "${heading}", and Back returns to the greeting`, async ({
      page,
    }) => {
      await open(page, '/app/home')
      await tabTo(page, press(page))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(path)
      await expect(focusedHeading(page)).toHaveText(heading)

      await tabTo(page, page.getByRole('button', { name: 'Back' }))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL('/app/home')
      await expect(focusedHeading(page)).toHaveText('Good Morning, Mia !')
    })
  }

  test('Confirm opens the dashboard on its greeting', async ({ page }) => {
    await open(page, '/app/init', {})
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByLabel('What is your name ?').fill('Mia')
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByText('Girl', { exact: true }).click()
    await page.getByRole('button', { name: 'Next' }).click()
    await tabTo(page, page.getByRole('button', { name: 'Confirm' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL('/app/home?event=success')
    await expect(focusedHeading(page)).toHaveText('Good Morning, Mia !')
  })
})

type Control = { kind: string; path: string; target: (page: Page) => Locator; seed?: boolean }

const controls: Control[] = [
  {
    kind: 'a lime button',
    path: '/app/bmi',
    target: (page) => page.getByRole('button', { name: 'Calculate' }),
  },
  {
    kind: 'a card link',
    path: '/app/home',
    target: (page) => page.getByRole('list', { name: 'Today' }).getByRole('link').first(),
  },
  {
    kind: 'the back button',
    path: '/app/bmi',
    target: (page) => page.getByRole('button', { name: 'Back' }),
  },
  {
    kind: 'a tab',
    path: '/app/water_tracker',
    target: (page) => page.getByRole('tab', { name: 'Tracker' }),
  },
  { kind: 'a text field', path: '/app/bmi', target: (page) => page.getByLabel('Weight (Kg) :') },
  {
    kind: 'a scroll area',
    path: '/app/calories_calculator',
    target: (page) => page.getByRole('region').first(),
  },
  {
    kind: 'the quote pause button',
    path: '/app/home',
    target: (page) => page.getByRole('button', { name: 'Pause quotes' }),
  },
  {
    kind: 'a choice of the profile',
    path: '/app/profile',
    target: (page) => page.getByRole('radio').first(),
  },
]

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`focus indicators in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme })

    for (const { kind, path, target } of controls) {
      test(`${kind} shows focus with 3:1 or more`, async ({ page }) => {
        await open(page, path)
        if (path === '/app/profile') await page.getByRole('tab', { name: 'Edit' }).click()
        await tabTo(page, target(page))
        const ring = await focusRing(page)
        expect(ring.width, ring.colours).toBeGreaterThanOrEqual(2)
        expect(ring.contrast, ring.colours).toBeGreaterThanOrEqual(3)
      })
    }

    test('a radio of the wizard shows focus with 3:1 or more', async ({ page }) => {
      await open(page, '/app/init', {})
      await page.getByRole('button', { name: 'Next' }).click()
      await page.getByLabel('What is your name ?').fill('Mia')
      await page.getByRole('button', { name: 'Next' }).click()
      await tabTo(page, page.getByRole('radio', { name: 'Boy', exact: true }))
      const ring = await focusRing(page)
      expect(ring.width).toBeGreaterThanOrEqual(2)
      expect(ring.contrast).toBeGreaterThanOrEqual(3)
    })
  })
}
