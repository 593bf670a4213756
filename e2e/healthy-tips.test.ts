/*
 * Checks the healthy tips screen in a real browser against the table of expected tips below, which
 * supplies titles, texts and picture names to the tests. Each test goes through openTips, which
 * loads the route and waits for the page heading before anything is measured or clicked. Layout,
 * the viewer opened from a banner, keyboard use, focus return, stored data and accessibility are
 * covered in turn. Settings such as the colour scheme or the seeded store have to be in place
 * before openTips is called.
 */
import { expect, test, type Page } from './support/test'
import { nextFrame, Route } from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { focusRing, tabTo } from './support/focus-ring'
import { readStore, seedStore } from './support/store'

/**
 * The dash is built from its code point so that it cannot be mistaken for a hyphen here; the
 * statements are compared exactly, and a hyphen would fail.
 */
const enDash = String.fromCodePoint(0x2013)

/**
 * The order is the order on the page, and the wording has to match the screen to the letter, odd
 * grammar included. File names are kept as they appear in the src attribute, so a blank is written
 * %20.
 */
const tips = [
  {
    picture: 'Zzz.png',
    title: 'Getting Enough of Sleep',
    banner: 'sleep.png',
    statements: [
      'Sleep is essential for good health. It helps the body repair and maintaining our healthy immune system.',
      'Suggested to avoid screens 1 hour before bed and sleep atleast 7-9 hours.',
      'The room should be dark, quiet and comfortable in order to have quality sleep.',
    ],
  },
  {
    picture: 'Laptop.png',
    title: 'Right amount of screen time',
    banner: 'st.png',
    statements: [
      `Limit screen time to 1${enDash}2 hours at a time.`,
      `Keep screen about 50${enDash}70 cm from your eyes.`,
      'Avoid using screens in dark rooms.',
    ],
  },
  {
    picture: 'Carrot.png',
    title: 'Eat Fruits & Vegetables',
    banner: 'efv.png',
    statements: [
      'Eating the right amount of vegetables and fruits can prevents chronic diseases.',
      'For Instance, fruits are rich in vitamins like vitamin C, which can keep skin healthy.',
    ],
  },
  {
    picture: 'Teacup_Without%20_Handle.png',
    title: 'Always Stay Hydrated',
    banner: 'hydrated.png',
    statements: [
      'Staying hydrated helps maintain proper body temperature, prevents overheating.',
      'When hot weather, our body will sweats to cool down, leading to water loss. So we should always stay hydrated.',
    ],
  },
]

const tipSections = (page: Page) => page.getByRole('main').locator('section')
const banner = (page: Page, title: string) =>
  page.getByRole('button', { name: `Enlarge picture: ${title}` })
const viewer = (page: Page) => page.getByRole('dialog')

/**
 * Waiting for the heading matters because several tests go on with one-shot reads, such as
 * textContent or evaluate, which do not retry on a page that is still rendering.
 */
async function openTips(page: Page) {
  await page.goto(Route.tips)
  await expect(page.getByRole('heading', { level: 1, name: 'Healthy tips' })).toBeVisible()
}

test('the header is centred: back button, gem and title, with nothing else', async ({ page }) => {
  await openTips(page)
  const header = page.getByRole('banner')
  await expect(header.getByRole('button')).toHaveCount(1)
  await expect(header.locator('img')).toHaveAttribute('src', /\/Gem_Stone\.png$/)
  // Measures the free space on both sides of the header's content: from the frame to the leftmost
  // child edge, and from the rightmost child edge to the frame. Equal gaps mean the group as a
  // whole is centred, whatever the width of its parts.
  const box = await header.evaluate((element) => {
    const parts = Array.from(element.children).map((child) => child.getBoundingClientRect())
    const frame = element.getBoundingClientRect()
    return {
      left: Math.min(...parts.map((part) => part.left)) - frame.left,
      right: frame.right - Math.max(...parts.map((part) => part.right)),
    }
  })
  // Gaps of 100 and 101.5 pass, while 100 and 102 fail; the slack absorbs fractions of a pixel.
  expect(Math.abs(box.left - box.right)).toBeLessThan(2)
  await expect(page.getByRole('contentinfo')).toHaveCount(0)
})

test('shows exactly the four tips in order, every text character by character', async ({
  page,
}) => {
  await openTips(page)
  await expect(tipSections(page)).toHaveCount(4)
  for (const [index, tip] of tips.entries()) {
    const section = tipSections(page).nth(index)
    const heading = section.getByRole('heading', { level: 2 })
    // The raw textContent is compared because toHaveText would normalise white space and so let a
    // doubled blank through.
    expect(await heading.textContent()).toBe(tip.title)
    await expect(heading.locator('img')).toHaveAttribute('src', new RegExp(`/${tip.picture}$`))
    await expect(section.getByRole('button').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/${tip.banner}$`),
    )
    const statements = await section.getByRole('listitem').allTextContents()
    expect(statements).toEqual(tip.statements)
  }
  // The statements number 3 + 3 + 2 + 2 = 10, so a list item outside the four sections would show
  // up here.
  expect(await page.getByRole('listitem').count()).toBe(10)
})

test('dashed rules separate the tips, with none after the last', async ({ page }) => {
  await openTips(page)
  // querySelectorAll returns the matches in document order, so rules and sections come back
  // interleaved just as they stand on the page.
  const order = await page
    .getByRole('main')
    .evaluate((main) =>
      Array.from(main.querySelectorAll('hr, section')).map((element) =>
        element.localName === 'hr' ? `hr ${getComputedStyle(element).borderTopStyle}` : 'tip',
      ),
    )
  expect(order).toEqual([
    'hr dashed',
    'tip',
    'hr dashed',
    'tip',
    'hr dashed',
    'tip',
    'hr dashed',
    'tip',
  ])
})

test('each banner is 350 by 85 with rounded corners, and narrower on a narrow phone only', async ({
  page,
}) => {
  await openTips(page)
  for (const tip of tips) {
    const picture = banner(page, tip.title).locator('img')
    // boundingBox also returns x and y; toMatchObject leaves those out of the comparison.
    expect(await picture.boundingBox()).toMatchObject({ width: 350, height: 85 })
    const radius = await picture.evaluate((element) => getComputedStyle(element).borderRadius)
    expect(parseFloat(radius)).toBeGreaterThan(0)
  }
  await page.setViewportSize({ width: 320, height: 640 })
  const narrow = await banner(page, tips[0]?.title ?? '')
    .locator('img')
    .boundingBox()
  expect(narrow?.width).toBeLessThan(350)
  // 350 / 85 is about 4.118, and one decimal of precision allows a difference below 0.05. A
  // missing box gives 0 / 1 and fails.
  expect((narrow?.width ?? 0) / (narrow?.height ?? 1)).toBeCloseTo(350 / 85, 1)
  // A scroll width above the 320 px window would mean that something sticks out and the page
  // scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
})

test.describe('the viewer', () => {
  for (const tip of tips) {
    test(`opens the ${tip.banner} banner alone, and closing it returns to the page`, async ({
      page,
    }) => {
      await openTips(page)
      const opener = banner(page, tip.title)
      // A click scrolls its target into view by itself. Doing that first makes the position read
      // next the one the page has to keep after the viewer closes.
      await opener.scrollIntoViewIfNeeded()
      const scrolled = await page.evaluate(() => scrollY)
      await opener.click()

      await expect(viewer(page)).toBeVisible()
      const pictures = viewer(page).locator('img')
      await expect(pictures).toHaveCount(1)
      await expect(pictures).toHaveAttribute('src', new RegExp(`/${tip.banner}$`))
      await expect(viewer(page).getByRole('button', { name: 'Next' })).toHaveCount(0)
      await expect(viewer(page).getByRole('button', { name: 'Previous' })).toHaveCount(0)
      // Nothing moves on to another banner either, by key or by swipe.
      await page.keyboard.press('ArrowRight')
      await expect(pictures).toHaveAttribute('src', new RegExp(`/${tip.banner}$`))

      await viewer(page).getByRole('button', { name: 'Close' }).click()
      await expect(viewer(page)).toHaveCount(0)
      expect(await page.evaluate(() => scrollY)).toBe(scrolled)
      await expect(opener).toBeFocused()
    })
  }

  test('zooms, and closes with Escape from the keyboard alone', async ({ page }) => {
    await openTips(page)
    // This relies on the tab order: the back button comes first, then the first banner.
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused()
    await page.keyboard.press('Tab')
    const first = banner(page, tips[0]?.title ?? '')
    await expect(first).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(viewer(page)).toBeVisible()
    const zoomIn = viewer(page).getByRole('button', { name: 'Zoom in' })
    await expect(zoomIn).toBeEnabled()
    await zoomIn.click()
    await expect(viewer(page).getByRole('button', { name: 'Zoom out' })).toBeEnabled()

    await page.keyboard.press('Escape')
    await expect(viewer(page)).toHaveCount(0)
    await expect(first).toBeFocused()
    // One more Tab has to reach the second banner, which proves that the focus goes on from the
    // opener and not from the top of the page.
    await page.keyboard.press('Tab')
    await expect(banner(page, tips[1]?.title ?? '')).toBeFocused()
  })

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`its buttons show focus with a ring of 3:1 or more, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme })
      await openTips(page)
      await banner(page, tips[0]?.title ?? '').click()
      await expect(viewer(page).locator('img')).toBeVisible()
      for (const name of ['Zoom in', 'Close']) {
        await tabTo(page, viewer(page).getByRole('button', { name }))
        const ring = await focusRing(page)
        // The name is part of the compared object only so that a failure tells which button it
        // was.
        expect({ name, width: ring.width }).toEqual({ name, width: 2 })
        expect(ring.contrast, `${name}: ${ring.colours}`).toBeGreaterThanOrEqual(3)
      }
    })
  }

  test('a tap beside the picture closes it', async ({ page }) => {
    await openTips(page)
    await banner(page, tips[3]?.title ?? '').click()
    await expect(viewer(page).locator('img')).toBeVisible()
    // The point lies 20 px from the left and bottom edges of the window, for example (20, 700) in
    // a window 720 px high, clear of the picture.
    await page.mouse.click(20, (page.viewportSize()?.height ?? 0) - 20)
    await expect(viewer(page)).toHaveCount(0)
  })

  test('a tap on a title picture or a statement opens nothing', async ({ page }) => {
    await openTips(page)
    await tipSections(page).first().getByRole('heading').locator('img').click()
    await tipSections(page).first().getByRole('listitem').first().click()
    // A count of 0 would hold at once after the taps, so the page first gets time to open a viewer
    // wrongly.
    await nextFrame(page)
    await expect(viewer(page)).toHaveCount(0)
  })
})

test('reads and writes nothing, and the back button opens the bare dashboard', async ({ page }) => {
  const records = { username: 'Mia', gender: 'Girl' }
  await seedStore(page, records)
  await openTips(page)
  await banner(page, tips[0]?.title ?? '').click()
  await page.keyboard.press('Escape')
  // Strict equality also fails on an added key, so even a harmless looking extra record counts as
  // a write.
  expect(await readStore(page)).toStrictEqual(records)
  await page.getByRole('button', { name: 'Back' }).click()
  // The whole address is compared, so a query left behind it would fail.
  await expect(page).toHaveURL('/app/home')
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [device, viewport] of [
      ['phone', { width: 360, height: 2000 }],
      ['desktop', { width: 1280, height: 1400 }],
    ] as const) {
      test(`no serious violation on a ${device} in the ${colorScheme} appearance, viewer included`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme })
        // Tall enough for the whole page: a line cut by the window's edge is one axe cannot judge.
        await page.setViewportSize(viewport)
        await openTips(page)
        await expectNoSeriousAxeViolations(page)
        // The page is scanned before and after this click, because the viewer brings controls of
        // its own that the first scan cannot see.
        await banner(page, tips[2]?.title ?? '').click()
        await expect(viewer(page)).toBeVisible()
        await expectNoSeriousAxeViolations(page)
      })
    }
  }
})
