/*
 * Checks in the browser which toasts the water, BMI and calories screens show, where they are
 * drawn and whether they can be read. Each test opens a screen with seeded records at a set time,
 * raises toasts by pressing the screen's own controls, and then counts them, measures their boxes
 * or runs axe over the page. A group that compares positions first lets the animations finish,
 * because a toast slides in and its box changes on the way. Tests about a toast's life move the
 * page's clock forward by hand instead of waiting.
 */
import { expect, test, type Page } from './support/test'
import {
  goWithinApp as followInApp,
  openScreen,
  Route,
  Text,
  toastSaying,
} from './support/app-screens'
import { holdLog, waitingForLog } from './support/faults'
import { textAt } from './support/layout-faults'
import { readStore } from './support/store'
import { expectNoSeriousAxeViolations, settleAnimations } from './support/axe'
import type { SeedValue } from './support/store'

const morning = new Date('2025-03-07T09:05:00')
/**
 * Day, month and year without leading zeros. It has to name the same day as `morning`, since a
 * water log stamped with another day is emptied when its screen opens.
 */
const today = '7-3-2025'
const recorded = Text.drinkRecorded
const invalid = Text.invalidInput

const emptyWaterLog = { username: 'Mia', totalWaterIntake: 0, waterIntakeRecord: [] }
const savedRecord = { bmiRecordDate: '1-2-2025', bmi: '24.91', weight: '72.00', height: '1.70' }

const screens = {
  water: { path: Route.water, title: 'Water Tracker' },
  bmi: { path: Route.bmi, title: 'BMI Calculator' },
} as const
type ScreenName = keyof typeof screens

/**
 * Matches success and error toasts alike, and the ones stacked behind the front one too, so a
 * count takes in everything on show.
 */
const toasts = (page: Page) => page.locator('[data-sonner-toast]')
const heading = (page: Page, name: ScreenName) =>
  page.getByRole('heading', { level: 1, name: screens[name].title })

/**
 * Waiting for the heading makes sure that the presses which follow meet the named screen.
 */
async function open(page: Page, name: ScreenName, records: Record<string, SeedValue>) {
  await openScreen(page, screens[name].path, records, morning)
  await expect(heading(page, name)).toBeVisible()
}

/**
 * The preset has to come first, as Add stays disabled while the amount is 0. The wait takes the
 * first match because repeated calls leave several toasts with the same text, and a locator with
 * more than one match would fail the check. An older toast can therefore satisfy it, so callers
 * that need a new one also check the count.
 */
async function recordDrink(page: Page) {
  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(toasts(page).filter({ hasText: recorded }).first()).toBeVisible()
}

/**
 * Emptying both fields makes the refusal independent of what they held before. As in
 * `recordDrink`, the wait can be met by an earlier toast.
 */
async function refuseEmptyInput(page: Page) {
  await page.getByLabel('Weight (Kg) :').fill('')
  await page.getByLabel('Height (m) :').fill('')
  await page.getByRole('button', { name: 'Calculate' }).click()
  await expect(toasts(page).filter({ hasText: invalid }).first()).toBeVisible()
}

test.describe('a toast belongs to its screen', () => {
  // Covers both ways on from the tracker: to a different screen, and back to the tracker itself.
  for (const next of ['bmi', 'water'] as const) {
    test(`the water tracker's toast is not on the ${screens[next].title} screen opened 15 s after leaving`, async ({
      page,
    }) => {
      await open(page, 'water', { ...emptyWaterLog, WaterIntakeDate: today })
      await recordDrink(page)

      await page.getByRole('button', { name: 'Back' }).click()
      // The address is checked before the clock moves, so that the 15 seconds pass on the home
      // screen and not on the tracker.
      await expect(page).toHaveURL(/\/app\/home$/)
      await page.clock.runFor(15_000)
      // Moves on without a page load. A load would start the page afresh, and a toast kept in
      // memory would be gone whether or not the app had cleared it.
      await followInApp(page, screens[next].path)
      await expect(heading(page, next)).toBeVisible()
      // Long enough for a left-over toast to be handed to the new screen and slide in. Counted
      // once rather than waited for, as a left-over toast would also vanish by itself later.
      await page.clock.runFor(1_000)
      expect(await toasts(page).count()).toBe(0)

      // The screen's own toasts still show, and only they do.
      const own = next === 'bmi' ? invalid : recorded
      if (next === 'bmi') await refuseEmptyInput(page)
      else await recordDrink(page)
      // Compares the whole list of titles: on the BMI screen a left-over drink toast would make it
      // two entries and fail.
      expect(await toasts(page).locator('[data-title]').allTextContents()).toEqual([own])
    })
  }
})

test.describe('toast contrast', () => {
  // Ties each kind of toast to the screen and the action that raise it, so both kinds are judged
  // in both colour schemes.
  const cases = [
    { name: 'water', kind: 'success', text: recorded, raise: recordDrink },
    { name: 'bmi', kind: 'error', text: invalid, raise: refuseEmptyInput },
  ] as const

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const { name, kind, text, raise } of cases) {
      test(`the ${kind} toast's text passes axe's contrast check in the ${colorScheme} appearance`, async ({
        page,
      }) => {
        // Set before the screen opens, so that it is drawn in this scheme from the start.
        await page.emulateMedia({ colorScheme })
        await open(page, name, { ...emptyWaterLog, WaterIntakeDate: today })
        await raise(page)
        const shown = toasts(page).filter({ hasText: text })
        await expect(shown).toHaveAttribute('data-type', kind)
        // A pointer over the toast holds it, as it would for someone reading it.
        await shown.hover()

        const judged = await expectNoSeriousAxeViolations(page)
        // The lack of a violation is not enough, since axe can also leave a text undecided. The
        // toast's own text has to be among those judged, with a pass.
        expect(judged).toContainEqual(expect.objectContaining({ text, outcome: 'pass' }))
      })
    }

    test(`a toast whose Undo has the keyboard's focus passes axe in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await open(page, 'water', { ...emptyWaterLog, WaterIntakeDate: today })
      await recordDrink(page)
      // The focus starts on Add, which keeps it after the click. Two presses of Tab lead from
      // there to Undo; a new stop in between would make the check below fail.
      await page.keyboard.press('Tab')
      await page.keyboard.press('Tab')
      await expect(toastSaying(page, recorded).getByRole('button', { name: 'Undo' })).toBeFocused()
      await expectNoSeriousAxeViolations(page)
    })
  }
})

test.describe('a toast never covers the footer note', () => {
  const sizes = [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]
  // A damaged record whose weight is a very long text makes the page longer than the window.
  const longRecord = { ...savedRecord, weight: '7'.repeat(3000) }
  // `length` states what the records should produce, and the test compares it with the measured
  // page, so a record that no longer gives that length is noticed.
  const pages = [
    { name: 'water', length: 'short', records: emptyWaterLog },
    // An adult's profile: the screen asks for no date of birth, and the page stays short.
    { name: 'bmi', length: 'short', records: { ...savedRecord, dob: '1990-01-01', gender: 'Boy' } },
    { name: 'bmi', length: 'long', records: longRecord },
  ] as const

  for (const size of sizes) {
    for (const { name, length, records } of pages) {
      test(`${screens[name].title}, ${length} page at ${size.width}x${size.height}, three toasts`, async ({
        page,
      }) => {
        await page.setViewportSize(size)
        await open(page, name, records)
        // The page is only long once this text is drawn, so the test waits for it before it raises
        // toasts and scrolls.
        if (length === 'long') await expect(page.getByText(/^Weight: 7+ kg$/)).toBeVisible()
        const raise = name === 'bmi' ? refuseEmptyInput : recordDrink
        for (const count of [1, 2, 3]) {
          await raise(page)
          // Raising may be satisfied by an older toast, so the count proves that a further one has
          // joined the stack.
          await expect(toasts(page)).toHaveCount(count)
        }
        // After the presses, which scroll their controls into view.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        await settleAnimations(page)

        // Everything is read in one call, so that the boxes and the window's height belong to the
        // same moment.
        const layout = await page.evaluate(() => {
          const note = document.querySelector('footer')?.getBoundingClientRect()
          const shown = Array.from(document.querySelectorAll('[data-sonner-toast]'), (toast) =>
            toast.getBoundingClientRect(),
          )
          // `Math.min` of no boxes would be Infinity and pass the last check, which is why the
          // count of three has to be confirmed first.
          return {
            long: document.documentElement.scrollHeight > innerHeight,
            windowHeight: innerHeight,
            note: note && { top: note.top, bottom: note.bottom },
            highestToastTop: Math.min(...shown.map((box) => box.top)),
          }
        })
        expect(layout.long).toBe(length === 'long')
        if (!layout.note) throw new Error('The screen has no footer note')
        // The note is on screen, and every toast, the ones stacked behind included, is below it.
        expect(layout.note.bottom).toBeLessThanOrEqual(layout.windowHeight)
        // Touching is allowed: with the note's foot at 640, a highest toast top of 640 passes and
        // 639 fails.
        expect(layout.highestToastTop).toBeGreaterThanOrEqual(layout.note.bottom)
      })
    }
  }
})

/** What toasts must leave in sight, and every toast on show, as boxes in the window. */
async function coverage(page: Page) {
  await settleAnimations(page)
  return page.evaluate(() => {
    type Box = { top: number; bottom: number; left: number; right: number }
    // A control scrolled out of its list is out of sight: only the part its list shows counts.
    const seen = (element: Element): Box | null => {
      // Starts with the element's own box and cuts it down by each ancestor that clips. A button
      // from 480 to 520 in a list that ends at 500 counts as 480 to 500.
      let box: Box = element.getBoundingClientRect()
      for (let above = element.parentElement; above; above = above.parentElement) {
        if (getComputedStyle(above).overflowY === 'visible') continue
        const clip = above.getBoundingClientRect()
        box = {
          top: Math.max(box.top, clip.top),
          bottom: Math.min(box.bottom, clip.bottom),
          left: Math.max(box.left, clip.left),
          right: Math.min(box.right, clip.right),
        }
      }
      // A button from 520 to 560 in a list that ends at 500 is cut to a top of 520 and a bottom of
      // 500. That is no box at all, so the result is null, as it is for one above or below the
      // window.
      const inWindow = box.bottom > 0 && box.top < innerHeight
      return box.bottom > box.top && box.right > box.left && inWindow ? box : null
    }
    // The comparisons are strict, so boxes that only share an edge do not meet.
    const meets = (a: Box, b: Box) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    const shown = Array.from(document.querySelectorAll('[data-sonner-toast]'), (toast) =>
      toast.getBoundingClientRect(),
    )
    const name = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName
    const focused = document.activeElement ?? document.body
    // The space after "Add" limits the selector to buttons that name a food. The tracker's plain
    // Add button is included only by having the focus.
    const kept = [focused, ...document.querySelectorAll('[aria-label^="Add "]')]
    const covered = kept.flatMap((element) => {
      // The body stands for no focus at all. Its box spans the page, so any toast would seem to
      // cover it.
      const box = element === document.body ? null : seen(element)
      return box && shown.some((toast) => meets(toast, box)) ? [name(element)] : []
    })
    return { toasts: shown.length, focused: name(focused), covered }
  })
}

test.describe('a toast never covers the focused control or a food add button', () => {
  const sizes = [
    { width: 320, height: 568, text: 100 },
    { width: 320, height: 568, text: 200 },
    { width: 390, height: 664, text: 100 },
    { width: 1440, height: 900, text: 200 },
  ]
  // Where the page stands when the button is pressed: the list of foods at the window's foot,
  // at its head, or in its middle.
  const listPlaces = ['end', 'start', 'center'] as const

  // Takes `text` out, so that `size` holds only the width and height that the viewport option
  // accepts.
  for (const { text, ...size } of sizes) {
    test.describe(`${size.width}x${size.height}, text at ${text} %`, () => {
      test.use({ viewport: size })
      test.beforeEach(({ page }) => textAt(page, text))

      test('the water tracker: Add at the foot of the window, two drinks', async ({ page }) => {
        await open(page, 'water', emptyWaterLog)
        const add = page.getByRole('button', { name: 'Add', exact: true })
        for (const count of [1, 2]) {
          await page.getByRole('button', { name: '250 ml' }).click()
          // Repeated before each press, because choosing the preset can scroll the page. It puts
          // the button at the window's foot, close to where toasts come.
          await add.evaluate((button) => button.scrollIntoView({ block: 'end' }))
          await add.click()
          await expect(toasts(page)).toHaveCount(count)
        }
        expect(await coverage(page)).toEqual({ toasts: 2, focused: 'Add', covered: [] })
      })

      for (const place of listPlaces) {
        test(`the calories screen: a food added with the list at the window's ${place}`, async ({
          page,
        }) => {
          await openScreen(page, Route.calories, emptyWaterLog, morning)
          const list = page.getByRole('region', { name: 'Foods' })
          // The function runs in the browser and cannot see `place`, so it is handed over as an
          // argument.
          await list.evaluate((region, block) => region.scrollIntoView({ block }), place)
          // The lowest add button that the list shows whole, nearest to where toasts come.
          const lowest = await list.evaluate((region) => {
            // The list may reach below the window, so the nearer edge counts. In a window 568 high
            // with the list's foot at 700, a button ending at 560 qualifies and one ending at 570
            // does not.
            const edge = Math.min(region.getBoundingClientRect().bottom, innerHeight)
            const whole = Array.from(region.querySelectorAll('[aria-label^="Add "]')).filter(
              (button) => button.getBoundingClientRect().bottom <= edge,
            )
            return whole.at(-1)?.getAttribute('aria-label') ?? ''
          })
          await page.getByRole('button', { name: lowest, exact: true }).click()
          await expect(toasts(page)).toHaveCount(1)
          expect(await coverage(page)).toEqual({ toasts: 1, focused: lowest, covered: [] })
        })
      }
    })
  }
})

test.describe('a toast raised while a picture is open full screen', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`waits until the viewer is closed, in the ${colorScheme} appearance`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openScreen(page, Route.calories, emptyWaterLog, morning)
      // Another tab busy with the log holds the add until the picture is open.
      const release = await holdLog(context, 'calorie-log')
      await page.getByRole('button', { name: 'Add Oats', exact: true }).click()
      // Makes sure the add is already queued for the log before the viewer opens; otherwise the
      // order of the two would be left to chance.
      await expect.poll(() => waitingForLog(page, 'calorie-log')).toBe(1)
      await page.getByRole('button', { name: 'Enlarge picture: Oats' }).click()
      const viewer = page.getByRole('dialog')
      await expect(viewer.locator('img')).toBeVisible()

      await release()
      // Once the food is in the store the add is done, so a missing toast below cannot be
      // explained by an add that still waits.
      await expect.poll(async () => (await readStore(page)).caloriesIntakeRecord).toHaveLength(1)
      await page.clock.runFor(1_000)
      expect(await toasts(page).count()).toBe(0)
      await expectNoSeriousAxeViolations(page)

      await page.keyboard.press('Escape')
      await expect(viewer).toBeHidden()
      // The toast was held back and not dropped: it appears once the viewer has gone.
      await expect(toastSaying(page, Text.foodAdded)).toBeVisible()
    })
  }

  test('one already on show stays under the viewer', async ({ page }) => {
    await openScreen(page, Route.calories, emptyWaterLog, morning)
    await page.getByRole('button', { name: 'Add Oats', exact: true }).click()
    await expect(toastSaying(page, Text.foodAdded)).toBeVisible()
    await page.getByRole('button', { name: 'Enlarge picture: Oats' }).click()
    await expect(page.getByRole('dialog').locator('img')).toBeVisible()
    await settleAnimations(page)
    // Asks the browser which element is topmost at the toast's centre. A missing toast gives null
    // and a point with no element gives true, so neither can pass for the expected false.
    const onTop = await page.evaluate(() => {
      const toast = document.querySelector('[data-sonner-toast]')?.getBoundingClientRect()
      if (!toast) return null
      const hit = document.elementFromPoint(
        (toast.left + toast.right) / 2,
        (toast.top + toast.bottom) / 2,
      )
      return hit?.closest('[data-sonner-toast]') !== null
    })
    expect(onTop).toBe(false)
  })
})
