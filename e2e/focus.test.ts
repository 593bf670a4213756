/*
 * Follows keyboard focus through the app: onto the heading of a newly opened screen, onto what an
 * Undo changed, and onto a neighbour once a drink is removed. A last group measures the focus
 * indicator of various controls in both appearances. Tests start from `open`, which fixes the
 * clock and the stored records, and mostly reach their control with `tabTo`, so that focus arrives
 * as it does for someone without a pointer.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { dayOfMia, morning } from './support/app-screens'
import { focusRing, tabTo } from './support/focus-ring'
import { textAt } from './support/layout-faults'
import { seedStore } from './support/store'

/** The element that holds focus, read as a locator does. */
const focusedHeading = (page: Page) => page.locator('h1:focus, h2:focus')

/**
 * The clock and the records must be in place before the visit, as the app reads both while it
 * loads: the greeting 'Good Morning, Mia !' needs the morning hour and the stored name. Tests that
 * start at the welcome card or the wizard pass `{}` to come as a new user.
 */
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

  // `press` is a function because the table is built before any test has a page. Headings are
  // compared whole and with their case, hence 'Healthy tips' for the link named 'Healthy Tips'.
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

      // Back is pressed from the keyboard too, so the return trip is held to the same rule as the
      // way in.
      await tabTo(page, page.getByRole('button', { name: 'Back' }))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL('/app/home')
      await expect(focusedHeading(page)).toHaveText('Good Morning, Mia !')
    })
  }

  test('a card pressed far down the dashboard opens its screen at the top, heading in view', async ({
    page,
  }) => {
    // A small window and doubled text push the Calories card below the first view, so that
    // reaching it has to scroll the page.
    await page.setViewportSize({ width: 320, height: 560 })
    await textAt(page, 200)
    await open(page, '/app/home')
    const card = page.getByRole('list', { name: 'Today' }).getByRole('link', { name: /Calories/ })
    await tabTo(page, card)
    // Without this check the last line would prove nothing: a page that never scrolled is at 0
    // anyway.
    expect(await page.evaluate(() => scrollY)).toBeGreaterThan(0)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL('/app/calories_calculator')
    await expect(focusedHeading(page)).toHaveText('Calories Calculator')
    await expect(focusedHeading(page)).toBeInViewport()
    expect(await page.evaluate(() => scrollY)).toBe(0)
  })

  test('Confirm opens the dashboard on its greeting', async ({ page }) => {
    // The steps before the last are only the way there, so they are clicked. Confirm is the change
    // of screen under test and is pressed by keyboard.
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

/**
 * Several toasts can be up at once, so the button is looked for only inside the toast with the
 * given text.
 */
const toastButton = (page: Page, text: string, name: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).getByRole('button', { name })
/**
 * The browser falls back to the body when the focused element is taken out of the page, so this
 * tells that focus was lost.
 */
const bodyHasFocus = (page: Page) => page.evaluate(() => document.activeElement === document.body)

test.describe('after Undo, focus is on what the Undo changed', () => {
  // `add` makes the entry, `toast` is the text of the message that carries its Undo, and `landing`
  // is where focus must end. With `record` the test changes to the Record tab before it presses
  // Undo.
  const undos: {
    name: string
    path: string
    add: (page: Page) => Promise<void>
    toast: string
    record?: boolean
    landing: (page: Page) => Locator
  }[] = [
    {
      name: 'the water total',
      path: '/app/water_tracker',
      add: async (page) => {
        await page.getByRole('button', { name: '500 ml' }).click()
        await page.getByRole('button', { name: 'Add', exact: true }).click()
      },
      toast: 'Water intake recorded successfully!',
      // The total from before the 500 ml were added. Finding it focused shows both that the entry
      // is gone and that focus came to the right place.
      landing: (page) => page.getByRole('heading', { level: 2, name: '250 ml' }),
    },
    {
      name: 'the calorie total',
      path: '/app/calories_calculator',
      add: (page) => page.getByRole('button', { name: 'Add Chicken', exact: true }).click(),
      toast: 'Reacord Added Successfully !',
      landing: (page) => page.getByRole('heading', { level: 2, name: '52.00 kcal' }),
    },
    {
      name: "the list of the day's drinks, on the Record tab",
      path: '/app/water_tracker',
      add: async (page) => {
        await page.getByRole('button', { name: '100 ml' }).click()
        await page.getByRole('button', { name: 'Add', exact: true }).click()
      },
      toast: 'Water intake recorded successfully!',
      record: true,
      landing: (page) => page.getByRole('region', { name: 'Drinks of today' }),
    },
  ]

  for (const { name, path, add, toast, record, landing } of undos) {
    for (const by of ['pointer', 'keyboard'] as const) {
      test(`${name}, pressed by ${by}`, async ({ page }) => {
        await open(page, path)
        await add(page)
        const undo = toastButton(page, toast, 'Undo')
        await expect(undo).toBeVisible()
        // The toast stays up across the change of tab. The total is then out of sight, so the list
        // of drinks takes the focus instead.
        if (record) await page.getByRole('tab', { name: 'Record' }).click()
        if (by === 'pointer') await undo.click()
        else {
          await tabTo(page, undo, 200)
          await page.keyboard.press('Enter')
        }
        // The second message confirms that the removal went through before focus is looked at.
        await expect(
          page.locator('[data-sonner-toast]').filter({ hasText: 'Entry removed.' }),
        ).toBeVisible()
        // Once the toast with the button has gone for good, as the library moves focus then too.
        await expect(undo).toHaveCount(0)
        await expect(landing(page)).toBeFocused()
        await expect(landing(page)).toBeInViewport()
      })
    }
  }
})

test.describe('after a removal through the question, focus is never on the page', () => {
  // Builds a day with one 250 ml drink for each time given and a total to match, so two times give
  // 500 ml.
  const drinks = (...times: string[]) => ({
    ...dayOfMia,
    totalWaterIntake: 250 * times.length,
    waterIntakeRecord: times.map((timestamp) => ({ timestamp, amount: 250 })),
  })
  // With another drink left, focus goes to the Remove button of that row. With the list empty
  // there is no such button, and the Record tab takes it.
  const removals = [
    { row: '250 ml at 9:0:0', records: drinks('8:0:0', '9:0:0'), next: 'Remove 250 ml at 8:0:0' },
    { row: '250 ml at 8:0:0', records: drinks('8:0:0'), next: 'Record' },
  ]
  for (const { row, records, next } of removals) {
    test(`removing ${row} of ${records.waterIntakeRecord.length} puts it on "${next}"`, async ({
      page,
    }) => {
      await open(page, '/app/water_tracker', records)
      await page.getByRole('tab', { name: 'Record' }).click()
      await page.getByRole('button', { name: `Remove ${row}`, exact: true }).click()
      // The search is kept to the dialog, where the button is named just 'Remove'; the buttons of
      // the rows name their drink as well.
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Remove', exact: true })
        .click()
      // The row must be gone first, since its removal is what could drop focus.
      await expect(page.getByRole('button', { name: `Remove ${row}`, exact: true })).toHaveCount(0)
      // 'Record' names a tab, while the other landing is a button, so the role follows from the
      // name.
      await expect(
        page.getByRole(next === 'Record' ? 'tab' : 'button', { name: next }),
      ).toBeFocused()
      expect(await bodyHasFocus(page)).toBe(false)
    })
  }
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
    // Set for the whole group, so each page is created in this appearance and no test has to
    // switch it after loading.
    test.use({ colorScheme })

    for (const { kind, path, target } of controls) {
      test(`${kind} shows focus with 3:1 or more`, async ({ page }) => {
        await open(page, path)
        // The choices of the profile are on its Edit tab and cannot be reached before it is
        // opened.
        if (path === '/app/profile') await page.getByRole('tab', { name: 'Edit' }).click()
        // Focus has to come from the keyboard: browsers commonly show no `:focus-visible` ring on
        // a button that was clicked.
        await tabTo(page, target(page))
        const ring = await focusRing(page)
        // The colours go along as the message, so a failure tells which ones were measured.
        expect(ring.width, ring.colours).toBeGreaterThanOrEqual(2)
        expect(ring.contrast, ring.colours).toBeGreaterThanOrEqual(3)
      })
    }

    // Kept out of the table because the wizard needs an empty store and two steps, with a name
    // filled in, before its radios appear.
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
