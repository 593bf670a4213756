/*
 * Loads the root page in a browser and checks when the welcome card shows, what a visit leaves in
 * the store, and how the card's logo, background and button behave. Tests that need earlier data
 * or a failing device set that up before page.goto, so the page meets it as it starts. The store
 * is then read back through readStore and compared strictly, so an extra key fails just as a
 * missing one does. EmptyLogs serves both as seed and as expected value, and the tests on timing
 * replace the page's clock instead of waiting.
 */
import { expect, test, type Page } from './support/test'
import { expectNoSeriousAxeViolations } from './support/axe'
import { injectDiskFaults, setDisk } from './support/faults'
import { EmptyLogs, readStore, seedStore, type SeedValue } from './support/store'

const getStarted = (page: Page) => page.getByRole('button', { name: 'Get Started' })
const logo = (page: Page) => page.getByRole('img', { name: 'Avenra logo' })

test('a first run seeds exactly the two empty logs and shows the welcome card', async ({
  page,
}) => {
  await page.goto('/')
  await expect(getStarted(page)).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Avenra' })).toBeVisible()
  await expect(page.getByText('in a busy world, provides teenagers with the tools')).toBeVisible()
  await expect(page.locator('code')).toHaveText('avenra')

  // Polled because the seed may be written after the card is drawn. The strict comparison would
  // also fail if a first run stored a username.
  await expect.poll(() => readStore(page)).toStrictEqual(EmptyLogs)
})

test('"Get Started" opens the setup wizard', async ({ page }) => {
  await page.goto('/')
  await getStarted(page).click()
  await expect(page).toHaveURL('/app/init')
})

test.describe('a returning user', () => {
  // Three spaces still make a non-empty name, so a check that trimmed it would wrongly bring the
  // card back. Only the empty string does that, as the last test of this group shows.
  for (const [what, username] of [
    ['a name', 'Mia'],
    ['a name of spaces', '   '],
  ] as const) {
    test(`with ${what} goes straight home and never sees the card`, async ({ page }) => {
      await seedStore(page, { username, ...EmptyLogs })
      // A look at the page after the redirect would miss a card that flashed up briefly, so this
      // observer starts before the page's own scripts. It watches the document because the body
      // does not exist yet, and notes a sighting in sessionStorage, which outlives a navigation in
      // the same tab.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('Get Started')) {
            sessionStorage.setItem('sawCard', 'yes')
          }
        }).observe(document, { childList: true, subtree: true, characterData: true })
      })
      await page.goto('/')
      await expect(page).toHaveURL('/app/home')
      expect(await page.evaluate(() => sessionStorage.getItem('sawCard'))).toBeNull()
    })
  }

  test('whose name was emptied sees the card again and keeps the logs', async ({ page }) => {
    // The later keys override the empty ones. Values other than the seed's are needed here, or a
    // visit that seeded the logs afresh would go unnoticed.
    const logs = { ...EmptyLogs, totalWaterIntake: 250, WaterIntakeDate: '1-1-2025' }
    await seedStore(page, { username: '', ...logs })
    await page.goto('/')
    await expect(getStarted(page)).toBeVisible()
    expect(await readStore(page)).toStrictEqual({ username: '', ...logs })
  })
})

test.describe('the first-run seed of one pair', () => {
  // Each case holds a title, the one key stored, and the store expected afterwards. A pair with
  // one half present must be left as it is: 300 ml without a list gains no list, while the
  // untouched calorie log still gets its full seed.
  const cases: [string, Record<string, SeedValue>, Record<string, SeedValue>][] = [
    [
      'only the water total stored: no water seed',
      { totalWaterIntake: 300 },
      { totalWaterIntake: 300, ...pick('calories') },
    ],
    [
      'only the water list stored: no water seed',
      { waterIntakeRecord: [] },
      { waterIntakeRecord: [], ...pick('calories') },
    ],
    [
      'only the calorie total stored: no calorie seed',
      { totalCaloriesIntake: 120 },
      { totalCaloriesIntake: 120, ...pick('water') },
    ],
    [
      'only the calorie list stored: no calorie seed',
      { caloriesIntakeRecord: [] },
      { caloriesIntakeRecord: [], ...pick('water') },
    ],
  ]
  for (const [title, stored, expected] of cases) {
    test(title, async ({ page }) => {
      await seedStore(page, stored)
      await page.goto('/')
      await expect(getStarted(page)).toBeVisible()
      await expect.poll(() => readStore(page)).toStrictEqual(expected)
    })
  }
})

/**
 * Keys spell the word in both cases, so they are lower-cased before the match; otherwise 'water'
 * would miss totalWaterIntake.
 */
function pick(log: 'water' | 'calories'): Record<string, SeedValue> {
  return Object.fromEntries(
    Object.entries(EmptyLogs).filter(([key]) => key.toLowerCase().includes(log)),
  )
}

test('the logo changes every 2.65 s and wraps round', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00') })
  // Note the fake time at which the screen started its logo timer, to step from there exactly.
  await page.addInitScript(() => {
    const setIntervalOfClock = window.setInterval
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      // The length 2650 tells the logo's timer from other intervals. If that length changes,
      // nothing is noted here and the start time below reads as 0.
      if (timeout === 2650) sessionStorage.setItem('logoTimerSetAt', String(Date.now()))
      return setIntervalOfClock(handler, timeout, ...rest)
    }) as typeof window.setInterval
  })
  await page.goto('/')
  await expect(getStarted(page)).toBeVisible()
  const setAt = Number(await page.evaluate(() => sessionStorage.getItem('logoTimerSetAt')))
  // The clock runs on while the page loads, so it is stopped 2000 ms after the timer's start,
  // short of the first change. Another 649 ms gives 2649, then 1 ms reaches 2650, and each further
  // 2649 ms ends just before the next change.
  await page.clock.pauseAt(setAt + 2000)

  const shown = async () => (await logo(page).getAttribute('src'))?.split('/').pop()
  expect(await shown()).toBe('icon.png')
  await page.clock.runFor(649)
  for (const expected of ['summer.png', 'autumn.png', 'winter.png', 'icon.png']) {
    // 1 ms before each change the previous logo still shows.
    expect(await shown()).not.toBe(expected)
    await page.clock.runFor(1)
    // The new picture may be drawn a little after the tick. With the clock paused, polling for it
    // brings no further change.
    await expect.poll(shown).toBe(expected)
    await page.clock.runFor(2649)
  }
})

test('the logo turns in endless 2 s cycles, and stands still for reduced motion', async ({
  page,
}) => {
  await page.goto('/')
  const animation = () =>
    logo(page).evaluate((element) => {
      const style = getComputedStyle(element)
      return [style.animationDuration, style.animationIterationCount, style.animationName]
    })
  await expect.poll(animation).toEqual(['2s', 'infinite', 'logo-turn'])

  await page.emulateMedia({ reducedMotion: 'reduce' })
  await expect.poll(async () => (await animation())[2]).toBe('none')
})

test.describe('the welcome background follows the window width', () => {
  const background = (page: Page) =>
    page
      .getByTestId('landing-background')
      .evaluate((element) => getComputedStyle(element).backgroundImage)

  // The two widths stand on either side of the breakpoint: 767 is the last narrow one and 768 the
  // first wide one.
  for (const [width, file] of [
    [767, 'background.png'],
    [768, 'background_desktop.png'],
  ] as const) {
    test(`${width} px wide shows ${file}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/')
      await expect(getStarted(page)).toBeVisible()
      expect(await background(page)).toMatch(new RegExp(`/${file}"\\)$`))
    })
  }

  test('resizing across 768 px swaps the picture while the card shows', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 })
    await page.goto('/')
    await expect(getStarted(page)).toBeVisible()
    expect(await background(page)).toContain('/background_desktop.png')
    await page.setViewportSize({ width: 400, height: 800 })
    await expect.poll(() => background(page)).toContain('/background.png')
    await page.setViewportSize({ width: 768, height: 800 })
    await expect.poll(() => background(page)).toContain('/background_desktop.png')
  })
})

test.describe('accessibility of the welcome card', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation in the ${colorScheme} appearance`, async ({ page }) => {
      await page.emulateMedia({ colorScheme })
      await page.goto('/')
      // Waiting for the card matters: a scan of a page not yet drawn could pass without having
      // checked anything.
      await expect(getStarted(page)).toBeVisible()
      await expectNoSeriousAxeViolations(page)
    })
  }

  test('"Get Started" works from the keyboard', async ({ page }) => {
    await page.goto('/')
    await expect(getStarted(page)).toBeVisible()
    // A single Tab must reach the button, so a focusable element placed before it would fail this
    // test.
    await page.keyboard.press('Tab')
    await expect(getStarted(page)).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL('/app/init')
  })
})

test('a name the device fails to read shows no welcome card, only a way to try again', async ({
  page,
}) => {
  await injectDiskFaults(page, { unreadable: ['username'] })
  await page.goto('/')
  await expect(
    page.getByRole('heading', { name: 'Avenra could not read its data on this device.' }),
  ).toBeVisible()
  // Asked only after the error heading shows, since a count of zero also holds on a page still
  // loading.
  await expect(getStarted(page)).toHaveCount(0)
  await expectNoSeriousAxeViolations(page)

  await setDisk(page, { unreadable: [] })
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(getStarted(page)).toBeVisible()
  await expect.poll(() => readStore(page)).toStrictEqual(EmptyLogs)
})
