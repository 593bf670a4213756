/*
 * Drives the removal of logged drinks and food portions through the page, and checks the stored
 * record beside what the screen shows. Tests seed the store, act through roles and accessible
 * names, then compare rows, totals, focus and toasts with what readStore returns. The seeded
 * totals equal the sum of their entries, so the figures expected after a removal or an add follow
 * by plain arithmetic. Time is controlled throughout, because the records carry a day and the
 * tests around midnight depend on it changing at a known moment. In the two-tab tests the
 * competing clicks are dispatched together, after both tabs have drawn their starting state.
 */
import { expect, test, type Locator, type Page } from './support/test'
import {
  foodEntry,
  logTotal,
  openScreen,
  Route,
  Text,
  toastSaying as toast,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { withoutWebLocks } from './support/faults'
import { readStore, seedStore, type SeedValue } from './support/store'

const water = Route.water
const calories = Route.calories
const recorded = Text.drinkRecorded
const added = Text.foodAdded
const removed = Text.entryRemoved
const gone = Text.entryGone

/**
 * With no zone suffix this is read as local time, so the day stays 7 March; a trailing Z could
 * move it to a neighbouring day in some zones.
 */
const morning = new Date('2025-03-07T09:05:00')
/**
 * Day, month and year without padding, the form in which the record keeps its day; the midnight
 * test waits for '8-3-2025' in the same form.
 */
const today = '7-3-2025'
const user = { username: 'Mia' }

/**
 * An amount may be a number or text, so the fixtures can hold both kinds in one list.
 */
const drink = (timestamp: string, amount: number | string) => ({ timestamp, amount })
/**
 * 250 + 330.00 + 100 = 680. The middle amount is text, so taking it out must still work as
 * arithmetic: 680 - 330 = 350.
 */
const threeDrinks = {
  ...user,
  WaterIntakeDate: today,
  totalWaterIntake: 680,
  waterIntakeRecord: [drink('8:0:0', 250), drink('9:5:30', '330.00'), drink('10:0:0', 100)],
}

const chicken = foodEntry('Chicken', 165, '8:0:0', 'Morning', 'Chicken.jpg', 'Meat')
const rice = foodEntry('White Rice', 130, '13:5:9', 'Afternoon', 'White_Rice.jpg', 'Grains')
const beef = foodEntry('Beef', 250, '20:0:0', 'Night', 'Beef.jpg', 'Meat')
/**
 * One portion in each slot, 165 + 130 + 250 = 545, so a removal that touched the wrong slot would
 * show in the stored figures.
 */
const threePortions = {
  ...user,
  caloriesIntakeDate: today,
  totalCaloriesIntake: 545,
  caloriesIntakeRecord: [chicken, rice, beef],
  caloriesIntakeInMorning: 165,
  caloriesIntakeInAfternoon: 130,
  caloriesIntakeInNight: 250,
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * The row text is the entry's own label, such as "Beef at 20:0:0", and the whole name must match.
 * The question repeats that label as its description.
 */
const removeButton = (page: Page, row: string) =>
  page.getByRole('button', { name: `Remove ${row}`, exact: true })
const sheet = (page: Page) => page.getByRole('alertdialog', { name: 'Remove this entry?' })
/**
 * Looked up inside the question, because the buttons of the rows behind it also have names that
 * begin with "Remove".
 */
const answer = (page: Page, label: 'Remove' | 'Keep') =>
  sheet(page).getByRole('button', { name: label, exact: true })
/**
 * Bound to the toast with the given text, so another toast on screen at the same time cannot
 * supply the button.
 */
const undo = (page: Page, text: string) => toast(page, text).getByRole('button', { name: 'Undo' })
const drinks = (page: Page) =>
  page.getByRole('region', { name: 'Drinks of today' }).getByRole('listitem')
const meals = (page: Page) =>
  page.getByRole('region', { name: 'Meals of today' }).getByRole('listitem')

/**
 * Waiting for the heading means callers start acting on a drawn screen. The time defaults to the
 * morning on which the fixtures are dated.
 */
async function open(page: Page, route: string, records: Record<string, SeedValue>, time = morning) {
  await openScreen(page, route, records, time)
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
}

async function openRecord(page: Page, route: string, records: Record<string, SeedValue>) {
  await open(page, route, records)
  await tab(page, 'Record').click()
}

/**
 * The count comes first, so a surplus row fails even when the listed ones match. After that each
 * text is looked for at its own index, which also fixes the order; a part of the row's text is
 * enough.
 */
async function expectRows(rows: Locator, texts: readonly string[]) {
  await expect(rows).toHaveCount(texts.length)
  for (const [index, text] of texts.entries()) await expect(rows.nth(index)).toContainText(text)
}

test.describe('removing an entry from the Record tab', () => {
  test('the middle of three drinks goes after the question, with its amount', async ({ page }) => {
    await openRecord(page, water, threeDrinks)

    // "Keep" leaves everything as it was, and the focus where it was.
    await removeButton(page, '330.00 ml at 9:5:30').click()
    await expect(sheet(page)).toHaveAccessibleDescription('330.00 ml at 9:5:30')
    await answer(page, 'Keep').click()
    await expect(sheet(page)).toBeHidden()
    await expect(removeButton(page, '330.00 ml at 9:5:30')).toBeFocused()
    // The total is still 680 after "Keep", so asking the question has written nothing to it.
    expect(await readStore(page)).toMatchObject({ totalWaterIntake: 680 })

    await removeButton(page, '330.00 ml at 9:5:30').click()
    await answer(page, 'Remove').click()
    await expect(toast(page, removed)).toBeVisible()
    // The amount and the time stand in the row without a blank between them, hence "250 ml8:0:0".
    await expectRows(drinks(page), ['250 ml8:0:0', '100 ml10:0:0'])
    // The row that took its place holds the focus.
    await expect(removeButton(page, '100 ml at 10:0:0')).toBeFocused()
    // An array inside toMatchObject must match in length too, so a leftover third drink would fail
    // here. The total is 680 - 330 = 350, and the day stays as it was.
    expect(await readStore(page)).toMatchObject({
      waterIntakeRecord: [drink('8:0:0', 250), drink('10:0:0', 100)],
      totalWaterIntake: 350,
      WaterIntakeDate: today,
    })
    await tab(page, 'Tracker').click()
    await expect(logTotal(page)).toHaveText('350 ml')
  })

  test('the middle of three portions goes, from the day total and its own slot', async ({
    page,
  }) => {
    await openRecord(page, calories, threePortions)
    await removeButton(page, 'White Rice at 13:5:9').click()
    await answer(page, 'Remove').click()

    await expectRows(meals(page), ['Chicken', 'Beef'])
    await expect(removeButton(page, 'Beef at 20:0:0')).toBeFocused()
    // The rice leaves both sums it was part of: 545 - 130 = 415 for the day and 130 - 130 = 0 for
    // the afternoon. The emptied slot is stored as 0, and the other two keep their figures.
    expect(await readStore(page)).toMatchObject({
      caloriesIntakeRecord: [chicken, beef],
      totalCaloriesIntake: 415,
      caloriesIntakeInMorning: 165,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 250,
      caloriesIntakeDate: today,
    })
    await tab(page, 'All').click()
    await expect(logTotal(page)).toHaveText('415.00 kcal')
  })

  test('the keyboard asks, answers and lands on the next row, then on the tab', async ({
    page,
  }) => {
    // The later keys override the spread ones, leaving two drinks that sum to 350: one with a row
    // after it, and one that will be the last.
    await openRecord(page, water, {
      ...threeDrinks,
      totalWaterIntake: 350,
      waterIntakeRecord: [drink('8:0:0', 250), drink('10:0:0', 100)],
    })
    // Focusing the region puts the next Tab on the first remove button inside it.
    await page.getByRole('region', { name: 'Drinks of today' }).focus()
    await page.keyboard.press('Tab')
    await expect(removeButton(page, '250 ml at 8:0:0')).toBeFocused()

    // The question takes the focus first, so the Enter that opened it answers nothing.
    await page.keyboard.press('Enter')
    await expect(sheet(page).getByRole('heading', { name: 'Remove this entry?' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(sheet(page)).toBeHidden()
    await expect(removeButton(page, '250 ml at 8:0:0')).toBeFocused()
    // Escape counts as "Keep": both drinks are still stored.
    expect((await readStore(page)).waterIntakeRecord).toHaveLength(2)

    // Each pair is the row to remove and the place where focus must land afterwards. The first
    // removal lands on the second row, where the next pass begins; after the last one no row is
    // left, so focus goes to the Record tab.
    for (const [row, next] of [
      ['250 ml at 8:0:0', removeButton(page, '100 ml at 10:0:0')],
      ['100 ml at 10:0:0', tab(page, 'Record')],
    ] as const) {
      await expect(removeButton(page, row)).toBeFocused()
      await page.keyboard.press('Enter')
      // From the heading, the first Tab reaches "Keep" and the second "Remove", so removing takes
      // two deliberate steps.
      await page.keyboard.press('Tab')
      await expect(answer(page, 'Keep')).toBeFocused()
      await page.keyboard.press('Tab')
      await expect(answer(page, 'Remove')).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(next).toBeFocused()
    }
    await expect(page.getByText('No Drink Record Found !')).toBeVisible()
    expect(await readStore(page)).toMatchObject({ waterIntakeRecord: [], totalWaterIntake: 0 })
  })
})

test.describe('Undo on the toast of an add', () => {
  test('takes back the drink just added', async ({ page }) => {
    await open(page, water, { ...threeDrinks })
    // Moved on to 11:00 so the new drink gets a time that no seeded drink has. The total then goes
    // 680 + 250 = 930, and back to 680 on Undo.
    await page.clock.setFixedTime(new Date('2025-03-07T11:00:00'))
    await page.getByRole('button', { name: '250 ml' }).click()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(logTotal(page)).toHaveText('930 ml')

    await undo(page, recorded).click()
    // The add's toast must be gone, so the same Undo cannot be pressed a second time.
    await expect(toast(page, recorded)).toHaveCount(0)
    await expect(toast(page, removed)).toBeVisible()
    await expect(logTotal(page)).toHaveText('680 ml')
    // Compared with the seeded list itself, so the text amount '330.00' must come through the add
    // and the undo unchanged.
    expect(await readStore(page)).toMatchObject({
      waterIntakeRecord: threeDrinks.waterIntakeRecord,
      totalWaterIntake: 680,
    })
  })

  test('takes back the portion just added, from its slot too', async ({ page }) => {
    await open(page, calories, threePortions)
    // At 21:30 the portion counts for the night: 250 + 165 = 415. The list now holds two portions
    // of Chicken, and Undo has to take the late one, not the one from 8:0:0.
    await page.clock.setFixedTime(new Date('2025-03-07T21:30:00'))
    await page.getByRole('button', { name: 'Add Chicken', exact: true }).click()
    await expect(undo(page, added)).toBeVisible()
    expect(await readStore(page)).toMatchObject({ caloriesIntakeInNight: 415 })

    await undo(page, added).click()
    await expect(toast(page, removed)).toBeVisible()
    expect(await readStore(page)).toMatchObject({
      caloriesIntakeRecord: [chicken, rice, beef],
      totalCaloriesIntake: 545,
      caloriesIntakeInNight: 250,
    })
  })

  test('stays while the keyboard is on it, and undoes an add made before midnight', async ({
    page,
  }) => {
    await open(page, water, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] }, morning)
    // setSystemTime lets the clock go on from here, while setFixedTime would hold the date still.
    // Ten seconds are left, so the 30 seconds run below end on 8 March.
    await page.clock.setSystemTime(new Date('2025-03-07T23:59:50'))
    await page.getByRole('button', { name: '250 ml' }).click()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(logTotal(page)).toHaveText('250 ml')

    // From Add, the keyboard goes on to the toast and its button.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(undo(page, recorded)).toBeFocused()
    // Far longer than a toast stays by itself, and past midnight.
    await page.clock.runFor(30_000)
    // Confirms that the page itself has passed midnight; otherwise the rest would only test an
    // undo on the same day.
    expect(await page.evaluate(() => new Date().getDate())).toBe(8)
    await expect(undo(page, recorded)).toBeFocused()

    await page.keyboard.press('Enter')
    await expect(toast(page, removed)).toBeVisible()
    await expect(logTotal(page)).toHaveText('0 ml')
    // The record still carries 7 March, as nothing has emptied it for the new day, so the drink is
    // found and taken out.
    expect(await readStore(page)).toMatchObject({
      waterIntakeRecord: [],
      totalWaterIntake: 0,
      WaterIntakeDate: today,
    })
  })

  test('after midnight, once the dashboard has emptied the log, says so and writes nothing', async ({
    page,
    context,
  }) => {
    await open(page, water, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
    await page.clock.setFixedTime(new Date('2025-03-07T23:59:50'))
    await page.getByRole('button', { name: '250 ml' }).click()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(undo(page, recorded)).toBeVisible()
    // A pointer on the toast holds it while the other tab works.
    await toast(page, recorded).hover()

    // A page of the same context shares the store. Its time is set before it loads, so the
    // dashboard starts five seconds into the new day.
    const dashboard = await context.newPage()
    await dashboard.clock.install({ time: new Date('2025-03-08T00:00:05') })
    await dashboard.goto('/app/home')
    // The new day in the record tells that the dashboard has done its work; reading the store
    // earlier could catch the old log.
    await expect.poll(async () => (await readStore(dashboard)).WaterIntakeDate).toBe('8-3-2025')
    const before = await readStore(page)
    // The 250 ml is no longer in the log but in the history of 7 March, so Undo has no entry left
    // to remove.
    expect(before).toMatchObject({
      waterIntakeRecord: [],
      totalWaterIntake: 0,
      dayHistory: [expect.objectContaining({ day: today, water: 250 })],
    })

    await undo(page, recorded).click()
    await expect(toast(page, gone)).toHaveAttribute('data-type', 'error')
    await expect(logTotal(page)).toHaveText('0 ml')
    // toEqual against the whole earlier record, not a part of it, so a change to any field, the
    // history included, would fail.
    expect(await readStore(page)).toEqual(before)
  })
})

test.describe('two tabs without Web Locks', () => {
  test('one removing while the other adds loses and doubles nothing', async ({ page, context }) => {
    const other = await context.newPage()
    // Set on the context, so both tabs read the same day and neither treats the seeded log as an
    // old one.
    await context.clock.install({ time: morning })
    await seedStore(page, threeDrinks)
    for (const tracker of [page, other]) {
      await withoutWebLocks(tracker)
      await tracker.goto(water)
      // Both tabs must have drawn the seeded total before the first race begins.
      await expect(logTotal(tracker)).toHaveText('680 ml')
    }
    await tab(page, 'Record').click()

    // Each round takes out one seeded drink and adds 500 ml, so after three rounds only the added
    // drinks may remain.
    for (const row of ['250 ml at 8:0:0', '330.00 ml at 9:5:30', '100 ml at 10:0:0']) {
      await removeButton(page, row).click()
      await other.getByRole('button', { name: '500 ml' }).click()
      // The click below is dispatched from inside the page and skips Playwright's own checks; on a
      // disabled button it would do nothing.
      await expect(other.getByRole('button', { name: 'Add', exact: true })).toBeEnabled()
      // Both presses are dispatched before either tab has heard back from the store.
      await Promise.all([
        answer(page, 'Remove').evaluate((button: HTMLElement) => button.click()),
        other
          .getByRole('button', { name: 'Add', exact: true })
          .evaluate((button: HTMLElement) => button.click()),
      ])
      await expect(removeButton(page, row)).toHaveCount(0)
      // Toasts of earlier rounds may still be showing, so the check is for at least one, not
      // exactly one.
      await expect(toast(other, recorded)).not.toHaveCount(0)
    }

    const stored = await readStore(page)
    const list = stored.waterIntakeRecord as { amount: number }[]
    // A lost add would shorten this list and a lost removal would leave a seeded amount in it. The
    // total must agree: 3 x 500 = 1500.
    expect(list.map((entry) => entry.amount)).toEqual([500, 500, 500])
    expect(stored.totalWaterIntake).toBe(1500)
    // Each tab shows the log as its own last step left it, which may come before the other
    // tab's last add; opened again, it shows what the store holds.
    await page.reload()
    await tab(page, 'Record').click()
    await expect(drinks(page)).toHaveCount(3)
  })

  test('both removing the same portion take it, and its kcal, once', async ({ page, context }) => {
    const other = await context.newPage()
    await context.clock.install({ time: morning })
    await seedStore(page, threePortions)
    for (const screen of [page, other]) {
      await withoutWebLocks(screen)
      await screen.goto(calories)
      await tab(screen, 'Record').click()
      // Both tabs have the question open on the same portion before either one answers.
      await removeButton(screen, 'White Rice at 13:5:9').click()
    }
    await Promise.all(
      [page, other].map((screen) =>
        answer(screen, 'Remove').evaluate((button: HTMLElement) => button.click()),
      ),
    )

    // Waits for whichever toast comes, then reads which one it was. A tab showing both would fail,
    // as the combined locator must match a single element.
    const told = async (screen: Page) => {
      await expect(toast(screen, removed).or(toast(screen, gone))).toBeVisible()
      return (await toast(screen, removed).count()) > 0 ? 'removed' : 'gone'
    }
    // Either tab may win, so the answers are sorted before they are compared.
    expect([await told(page), await told(other)].sort()).toEqual(['gone', 'removed'])
    for (const screen of [page, other]) await expectRows(meals(screen), ['Chicken', 'Beef'])
    // Taken once, 545 - 130 = 415; taken twice, the total would be 285.
    expect(await readStore(page)).toMatchObject({
      caloriesIntakeRecord: [chicken, beef],
      totalCaloriesIntake: 415,
      caloriesIntakeInAfternoon: 0,
    })
  })
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation with the question open, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme })
      await openRecord(page, calories, threePortions)
      await removeButton(page, 'Beef at 20:0:0').click()
      await expect(sheet(page)).toBeVisible()
      const judged = await expectNoSeriousAxeViolations(page)
      // Makes sure the audit judged the text of the open question, so a pass cannot come from
      // looking past it.
      expect(judged).toContainEqual(expect.objectContaining({ text: 'Beef at 20:0:0' }))
    })

    test(`no serious violation with the rows and an Undo toast, ${colorScheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await open(page, water, threeDrinks)
      await page.getByRole('button', { name: '250 ml' }).click()
      await page.getByRole('button', { name: 'Add', exact: true }).click()
      await tab(page, 'Record').click()
      // The pointer keeps the toast on screen while the audit runs.
      await toast(page, recorded).hover()
      const judged = await expectNoSeriousAxeViolations(page)
      expect(judged).toContainEqual(expect.objectContaining({ text: 'Undo', outcome: 'pass' }))
    })
  }
})
