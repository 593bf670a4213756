/*
 * Opens the app's addresses directly and checks the title, the header, the way back and the
 * not-found page. One table of framed screens feeds both the title tests and the header tests, so
 * a path added there is covered by both. The not-found tests also require that such a page has
 * nothing to press, opens no database and follows the colour scheme.
 */
import { expect, test } from './support/test'
import { expectNoSeriousAxeViolations } from './support/axe'
import { seedStore } from './support/store'

/**
 * Each pair is a path and the level 1 heading it must show; "as const" keeps them as pairs, so
 * both parts have exact types when taken apart.
 */
const framedScreens = [
  ['/app/bmi', 'BMI Calculator'],
  ['/app/water_tracker', 'Water Tracker'],
  ['/app/calories_calculator', 'Calories Calculator'],
  ['/app/healthy_tips', 'Healthy tips'],
] as const

test.describe('every screen of the app is titled "Avenra"', () => {
  for (const path of [
    '/',
    '/app/init',
    '/app/home',
    '/app/profile',
    ...framedScreens.map(([p]) => p),
  ]) {
    test(path, async ({ page }) => {
      await page.goto(path)
      await expect(page).toHaveTitle('Avenra')
    })
  }
})

test.describe('the framed tool screens', () => {
  for (const [path, title] of framedScreens) {
    test(`${title} shows its header, and its back button opens the bare home`, async ({ page }) => {
      await seedStore(page, { username: 'Mia' })
      await page.goto(path)
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
      await page.getByRole('button', { name: 'Back' }).click()
      // The whole address must match, so a leftover query such as "?event=success" would fail.
      await expect(page).toHaveURL('/app/home')
    })
  }

  test('the profile back button, standing alone, opens the bare home', async ({ page }) => {
    await page.goto('/app/profile')
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL('/app/home')
  })

  test('the Water Tracker header picture is found under its exact name, blank included', async ({
    page,
  }) => {
    await page.goto('/app/water_tracker')
    const picture = page.getByRole('img', { name: 'tea' })
    // The file name has a blank before "_Handle", which the address carries as %20.
    await expect(picture).toHaveAttribute('src', /Teacup_Without%20_Handle\.png$/)
    // naturalWidth is 0 until the picture has loaded and stays 0 if it cannot be, so this proves
    // the file was found, not just named.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  })
})

test.describe('the not-found page', () => {
  // An unknown path, the bare prefix, an extra segment, other letter case and a dot in the last
  // segment: matching is exact in each respect.
  for (const path of ['/nowhere', '/app', '/app/home/extra', '/APP/HOME', '/app/some.thing']) {
    test(`${path} is not found`, async ({ page }) => {
      await page.goto(path)
      await expect(page).toHaveTitle('404: This page could not be found')
      await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
      await expect(page.getByText('This page could not be found.', { exact: true })).toBeVisible()
      await expect(page.getByRole('button')).toHaveCount(0)
      await expect(page.getByRole('link')).toHaveCount(0)
    })
  }

  test('never opens the store', async ({ page }) => {
    await page.goto('/nowhere')
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
    // Read once the heading is up, so the page has had its chance to open a database. An empty
    // list means none exists for this origin.
    const databases = await page.evaluate(() => indexedDB.databases())
    expect(databases).toEqual([])
  })

  for (const [colorScheme, text, background] of [
    ['light', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`is ${colorScheme === 'light' ? 'black on white' : 'white on black'} in the ${colorScheme} appearance, without serious axe violations`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await page.goto('/nowhere')
      const main = page.getByRole('main')
      // Computed colours are reported in rgb() form, which is why the table spells them that way.
      await expect(main).toHaveCSS('color', text)
      await expect(main).toHaveCSS('background-color', background)
      await expectNoSeriousAxeViolations(page)
    })
  }
})
