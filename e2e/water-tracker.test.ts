/*
 * Tests the water tracker from its first frame to what it leaves in the store: amounts by preset
 * and by typing, the total against the goal, the change of day, refused writes, two tabs, the
 * keyboard and accessibility. A typical test seeds the records, opens the screen at a set time,
 * adds a drink and compares the screen with the stored list, total and date. The confirming toast
 * or a settled store is awaited before the store is read, as an add finishes some time after the
 * press. Helpers that visit the Record tab return to the Tracker tab, where the next steps expect
 * to be.
 */
import { expect, test, type Locator, type Page } from './support/test'
import {
  expectNoToast,
  logSettled,
  logTotal as total,
  openScreen,
  Route,
  successTitle,
  Text,
  toasts as toast,
  waterAdd as addButton,
  waterPreset as preset,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { holdLog, refuseWritesOf } from './support/faults'
import { readStore, seedStore, type SeedValue } from './support/store'
import { storeSettled } from './support/store-work'

const morning = new Date('2025-03-07T09:05:00')
/**
 * Thirty seconds after `morning`, so a row reading 9:5:30 proves that a drink gets the time of its
 * press and not that of the opening.
 */
const atPress = new Date('2025-03-07T09:05:30')
/**
 * The app's form of the date, day first and without leading zeros. A log with this stamp is kept
 * at opening, and one with another day's stamp is emptied.
 */
const today = '7-3-2025'
const user = { username: 'Mia' }

const goal = (page: Page) => page.getByText(/^of \d+ ml$/)
/**
 * Anchored at both ends, so that only a text that is nothing but a percentage matches.
 */
const percent = (page: Page) => page.getByText(/^[\d.]+ %$/)
const bar = (page: Page) => page.getByRole('progressbar', { name: 'Water intake progress' })
const field = (page: Page) => page.getByLabel('Custom water drink (ml)')
const tab = (page: Page, name: 'Tracker' | 'Record') => page.getByRole('tab', { name })

/**
 * The time matters as much as the records, since the opening compares the stored date with it.
 * Only the midnight test passes a time of its own.
 */
const openTracker = (page: Page, records: Record<string, SeedValue>, time = morning) =>
  openScreen(page, Route.water, records, time)

async function addPreset(page: Page, ml: 100 | 250 | 500) {
  await preset(page, ml).click()
  await addButton(page).click()
  // Waits for the confirmation, so a caller can go on to check the total or the store.
  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
}

/**
 * Sends one key at a time, so the field's filter meets each state in between, as it would with a
 * person typing. Filling the field in one go would skip those states.
 */
async function typeAmount(page: Page, text: string) {
  await field(page).clear()
  await field(page).pressSequentially(text)
}

/**
 * Checks the number of rows first, then amount and time by position, so order counts as well. An
 * empty list of rows asserts that no drink is shown. It ends on the Tracker tab, whichever tab it
 * was called from.
 */
async function expectRows(page: Page, rows: readonly (readonly [string, string])[]) {
  await tab(page, 'Record').click()
  const items = page.getByRole('region', { name: 'Drinks of today' }).getByRole('listitem')
  await expect(items).toHaveCount(rows.length)
  for (const [index, [amount, time]] of rows.entries()) {
    // Without an exact match, "50 ml" would also be found in a row that reads "250 ml".
    await expect(items.nth(index).getByText(amount, { exact: true })).toBeVisible()
    await expect(items.nth(index).getByText(time, { exact: true })).toBeVisible()
  }
  await tab(page, 'Tracker').click()
}

/**
 * With null no amount is equal, so all three presets have to read "false". With 250 only the
 * middle one reads "true".
 */
const expectPressed = async (page: Page, pressed: number | null) => {
  for (const ml of [100, 250, 500] as const) {
    await expect(preset(page, ml)).toHaveAttribute('aria-pressed', String(ml === pressed))
  }
}

test('a fresh install for a boy shows 0 ml of 3300 ml and no drinks', async ({ page }) => {
  await openTracker(page, { ...user, gender: 'Boy', totalWaterIntake: 0, waterIntakeRecord: [] })

  await expect(page.getByRole('heading', { level: 1, name: 'Water Tracker' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'tea' })).toHaveAttribute(
    'src',
    /Teacup_Without%20_Handle\.png$/,
  )
  await expect(page.getByText('The water intake suggestion is just a reference.')).toBeVisible()
  await expect(tab(page, 'Tracker')).toHaveAttribute('aria-selected', 'true')
  // The goal follows the stored gender: the tests that store none expect 3000 ml instead.
  await expect(goal(page)).toHaveText('of 3300 ml')
  await expect(total(page)).toHaveText('0 ml')
  await expect(percent(page)).toHaveText('0 %')
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '0')
  await expect(page.getByText('Select / type amount of water you drink in. (ml)')).toBeVisible()
  await expect(field(page)).toHaveValue('0')
  await expect(field(page)).toHaveAttribute('placeholder', 'Custom water drink')
  await expect(addButton(page)).toBeDisabled()
  await expectPressed(page, null)

  for (const [ml, size] of [
    [100, 20],
    [250, 25],
    [500, 28],
  ] as const) {
    const cup = preset(page, ml).locator('img')
    await expect(cup).toHaveAttribute('alt', 'cup')
    await expect(cup).toHaveAttribute('src', /\/Cup_with_Straw\.png$/)
    // Compares only the size and leaves the position in the box free.
    expect(await cup.boundingBox()).toMatchObject({ width: size, height: size })
  }

  await tab(page, 'Record').click()
  await expect(
    page.getByRole('heading', { name: 'Your water intake history for today' }),
  ).toBeVisible()
  const nothing = page.getByRole('img', { name: 'Nothin' })
  await expect(nothing).toHaveAttribute('src', /\/nothin\.png$/)
  expect(await nothing.boundingBox()).toMatchObject({ width: 80, height: 80 })
  await expect(page.getByText('No Drink Record Found !', { exact: true })).toBeVisible()
  expect(await page.getByRole('region', { name: 'Drinks of today' }).boundingBox()).toMatchObject({
    height: 360,
  })
})

test('the screen shows its first state at once, and an Add pressed during the opening waits for it', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: morning })
  // Holds the date at the moment of the press while timers go on running, so the app can still
  // work and the stamp is known beforehand.
  await page.clock.setFixedTime(atPress)
  await seedStore(page, { ...user, gender: 'Boy', totalWaterIntake: 500, waterIntakeRecord: [] })
  // Another tab holds the log, so the opening cannot read it yet.
  const releaseLog = await holdLog(context, 'water-log')

  await page.goto(Route.water)
  // The store already holds 500 ml and a gender, yet neither shows. These are the values drawn
  // before the log is read, and they change to 750 ml of 3300 ml after the release.
  await expect(total(page)).toHaveText('0 ml')
  await expect(goal(page)).toHaveText('of 3000 ml')
  await expect(percent(page)).toHaveText('0 %')
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '0')
  await expect(field(page)).toHaveValue('0')
  await preset(page, 250).click()
  await expect(addButton(page)).toBeEnabled()
  await addButton(page).click()
  // The press is taken and waits: Add is off until its drink is kept, so a second press, which
  // reaches the button as it stays focusable, records nothing more.
  await expect(addButton(page)).toBeDisabled()
  await page.keyboard.press('Enter')
  // Nothing is confirmed, or written, while the opening still waits for the log.
  await expect(toast(page, 'success')).toHaveCount(0)
  expect((await readStore(page)).waterIntakeRecord).toEqual([])

  await releaseLog()
  await expect(toast(page, 'success').locator('[data-title]')).toHaveText(Text.drinkRecorded)
  // The waiting drink is added to the stored total and not to the 0 on screen: 500 + 250 = 750,
  // and 750 of 3300 is 22.73 %.
  await expect(total(page)).toHaveText('750 ml')
  await expect(goal(page)).toHaveText('of 3300 ml')
  await expect(percent(page)).toHaveText('22.73 %')
  await expect(field(page)).toHaveValue('0')
  await expect(addButton(page)).toBeDisabled()
  // Lets all store work end before the final reading, so that a second drink from the Enter press
  // would be in the list by then.
  await storeSettled(page)
  const stored = await readStore(page)
  expect(stored.waterIntakeRecord).toEqual([{ timestamp: '9:5:30', amount: 250 }])
  expect(stored.totalWaterIntake).toBe(750)
  await expect(toast(page, 'success')).toHaveCount(1)
})

test('"250 ml" then Add records the drink, confirms it and resets the amount', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await page.clock.setFixedTime(atPress)

  await preset(page, 250).click()
  await expectPressed(page, 250)
  await expect(field(page)).toHaveValue('250')
  await addButton(page).click()

  const green = toast(page, 'success')
  await expect(green.locator('[data-title]')).toHaveText(Text.drinkRecorded)
  // Polled, because the toast moves while it slides in and its place is only right at the end.
  const placement = () =>
    green.evaluate((element) => {
      const box = element.getBoundingClientRect()
      // Takes the numbers out of the computed colour: "rgb(10, 120, 60)" gives 10, 120 and 60,
      // which counts as green. Without numbers all three are 0 and the check fails.
      const [red = 0, green = 0, blue = 0] =
        getComputedStyle(element).backgroundColor.match(/\d+/g)?.map(Number) ?? []
      // A toast 300 wide that starts at 490 in a window of 1280 has its centre at 640, so it is 0
      // off centre.
      return {
        offCentre: Math.round(Math.abs(box.left + box.width / 2 - innerWidth / 2)),
        nearBottom: innerHeight - box.bottom < 80,
        green: green > red && green > blue,
      }
    })
  await expect.poll(placement).toEqual({ offCentre: 0, nearBottom: true, green: true })

  await expect(total(page)).toHaveText('250 ml')
  // No gender is stored, so the goal is 3000 ml: 250 / 3000 = 8.33 %.
  await expect(percent(page)).toHaveText('8.33 %')
  await expect(field(page)).toHaveValue('0')
  await expect(addButton(page)).toBeDisabled()
  await expectPressed(page, null)
  await expectRows(page, [['250 ml', '9:5:30']])
  expect(await readStore(page)).toMatchObject({
    waterIntakeRecord: [{ timestamp: '9:5:30', amount: 250 }],
    WaterIntakeDate: today,
    totalWaterIntake: 250,
  })
})

test.describe('the custom field refuses what is not digits with up to two decimals', () => {
  // The rows show the limits: five digits before the point, two after it, and a comma taken as a
  // point. "1e" stays while it is being typed, but a further digit empties the field. Add is
  // enabled only for a finished number above zero, which is why "0.00" leaves it off.
  for (const [typed, shown, enabled] of [
    ['12.345', '12.34', true],
    ['123456', '12345', true],
    ['99999.99', '99999.99', true],
    ['1,5', '1.5', true],
    ['-5', '', false],
    ['1e3', '', false],
    ['1e', '1e', false],
    ['0', '0', false],
    ['0.00', '0.00', false],
    ['0.0', '0.0', false],
    ['', '', false],
  ] as const) {
    test(`typing "${typed}" leaves "${shown}" and Add ${enabled ? 'enabled' : 'disabled'}`, async ({
      page,
    }) => {
      await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
      await typeAmount(page, typed)
      await expect(field(page)).toHaveValue(shown)
      // The option turns the check round, so one line covers the enabled and the disabled rows.
      await expect(addButton(page)).toBeEnabled({ enabled })
    })
  }
})

test('a typed amount confirmed by leaving the field is stored as its two-decimal text', async ({
  page,
}) => {
  // The stamp is today's, so the earlier drink survives the opening and the new one has something
  // to be added to.
  await openTracker(page, {
    ...user,
    totalWaterIntake: 250,
    waterIntakeRecord: [{ timestamp: '8:0:0', amount: 250 }],
    WaterIntakeDate: today,
  })
  await page.clock.setFixedTime(atPress)
  await typeAmount(page, '330')
  // Leaving the field is what rewrites 330 as 330.00; Add then stores that text.
  await page.keyboard.press('Tab')
  await expect(field(page)).toHaveValue('330.00')
  await addButton(page).click()

  // One amount is a number and the other a text, so the sum has to be made with numbers: 250 + 330
  // = 580.
  await expect(total(page)).toHaveText('580 ml')
  await expectRows(page, [
    ['250 ml', '8:0:0'],
    ['330.00 ml', '9:5:30'],
  ])
  // A preset is stored as a number and a typed amount as text with two decimals. The total is a
  // number in both cases.
  expect(await readStore(page)).toMatchObject({
    waterIntakeRecord: [
      { timestamp: '8:0:0', amount: 250 },
      { timestamp: '9:5:30', amount: '330.00' },
    ],
    totalWaterIntake: 580,
  })
})

test('a comma typed as the point is stored as its two-decimal text', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await typeAmount(page, '1,5')
  await page.keyboard.press('Tab')
  await expect(field(page)).toHaveValue('1.50')
  await addButton(page).click()
  // The total drops the closing zero that the stored text keeps.
  await expect(total(page)).toHaveText('1.5 ml')
  expect((await readStore(page)).waterIntakeRecord).toMatchObject([{ amount: '1.50' }])
})

test('an unfinished number left behind empties the field and keeps Add off', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await typeAmount(page, '1e')
  await page.keyboard.press('Tab')
  // The half-typed exponent is tolerated only while the field has the focus; on leaving, it is no
  // number and is cleared.
  await expect(field(page)).toHaveValue('')
  await expect(addButton(page)).toBeDisabled()
})

test('Enter in the field adds the amount as leaving the field writes it', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await page.clock.setFixedTime(atPress)
  await typeAmount(page, '330')
  // The focus never leaves the field here, yet the stored amount is the same "330.00" that leaving
  // it would have given.
  await page.keyboard.press('Enter')

  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
  await expect(total(page)).toHaveText('330 ml')
  await expect(field(page)).toHaveValue('0')
  await expect(field(page)).toBeFocused()
  expect(await readStore(page)).toMatchObject({
    waterIntakeRecord: [{ timestamp: '9:5:30', amount: '330.00' }],
    totalWaterIntake: 330,
  })

  // Enter with nothing worth adding rewrites the field and records nothing.
  await page.keyboard.press('Enter')
  await expect(field(page)).toHaveValue('0.00')
  // A wrongly recorded drink would arrive after the press, so the log has to be settled before the
  // list is counted.
  await logSettled(page, 'water-log')
  expect((await readStore(page)).waterIntakeRecord).toHaveLength(1)
})

test('Add keeps the focus through the add and after it', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await preset(page, 250).click()
  await addButton(page).click()
  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
  await expect(addButton(page)).toBeDisabled()
  // Add is off again because the amount is back to 0, but it keeps the focus, so a keyboard user
  // does not lose their place on the page.
  await expect(addButton(page)).toBeFocused()
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false)
  // Half opacity, as a disabled button is drawn.
  expect(await addButton(page).evaluate((element) => getComputedStyle(element).opacity)).toBe('0.5')
})

test('only a preset number marks its preset, and the state survives a change of tab', async ({
  page,
}) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await preset(page, 100).click()
  await expectPressed(page, 100)
  await tab(page, 'Record').click()
  await tab(page, 'Tracker').click()
  await expectPressed(page, 100)
  await expect(field(page)).toHaveValue('100')

  // Entering and leaving the field untouched turns the preset into the text 100.00.
  await field(page).focus()
  await field(page).blur()
  await expect(field(page)).toHaveValue('100.00')
  await expectPressed(page, null)
  await addButton(page).click()
  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
  expect((await readStore(page)).waterIntakeRecord).toMatchObject([{ amount: '100.00' }])

  // Typing the same figure gives a text as well, so the preset stays unmarked.
  await typeAmount(page, '100')
  await expectPressed(page, null)
})

test.describe('the total against the goal', () => {
  // In the first row 3500 of 3000 is more than the whole, so the bar and the percentage stop at
  // 100 while the total goes on to 3500 + 250 = 3750. In the second a missing total counts as 0.
  for (const [title, stored, shown, percentText, barValue, afterDrink] of [
    [
      'past the goal keeps counting with a full bar',
      { totalWaterIntake: 3500 },
      '3500 ml',
      '100 %',
      '100',
      '3750 ml',
    ],
    ['with no stored total reads " ml" and counts from 0', {}, ' ml', '0 %', '0', '250 ml'],
  ] as const) {
    test(title, async ({ page }) => {
      await openTracker(page, { ...user, ...stored, waterIntakeRecord: [], WaterIntakeDate: today })
      // Reads the raw text, since `toHaveText` evens out white space and would not tell " ml" from
      // "ml".
      await expect.poll(() => total(page).textContent()).toBe(shown)
      await expect(percent(page)).toHaveText(percentText)
      await expect(bar(page)).toHaveAttribute('aria-valuenow', barValue)
      await addPreset(page, 250)
      await expect(total(page)).toHaveText(afterDrink)
    })
  }
})

test('a log stamped with another day is emptied at opening, on screen and in the store', async ({
  page,
}) => {
  await openTracker(page, {
    ...user,
    totalWaterIntake: 500,
    waterIntakeRecord: [{ timestamp: '20:0:0', amount: 500 }],
    WaterIntakeDate: '6-3-2025',
  })
  await expect(total(page)).toHaveText('0 ml')
  await expectRows(page, [])
  // The opening itself writes the fresh day: today's stamp, a zero total and an empty list are
  // stored before any drink is added.
  expect(await readStore(page)).toMatchObject({
    WaterIntakeDate: today,
    totalWaterIntake: 0,
    waterIntakeRecord: [],
  })
})

test('a drink after midnight with the screen left open starts a fresh day', async ({ page }) => {
  await openTracker(
    page,
    {
      ...user,
      totalWaterIntake: 250,
      waterIntakeRecord: [{ timestamp: '23:0:0', amount: 250 }],
      WaterIntakeDate: today,
    },
    new Date('2025-03-07T23:59:00'),
  )
  await expect(total(page)).toHaveText('250 ml')
  // The clock passes midnight without a reload, so the screen has to notice the new day at the add
  // and not at an opening.
  await page.clock.setFixedTime(new Date('2025-03-08T00:00:05'))
  await addPreset(page, 500)

  // Yesterday's 250 ml is dropped and not carried over, or the total would read 750 ml.
  await expect(total(page)).toHaveText('500 ml')
  await expectRows(page, [['500 ml', '0:0:5']])
  expect(await readStore(page)).toMatchObject({
    waterIntakeRecord: [{ timestamp: '0:0:5', amount: 500 }],
    WaterIntakeDate: '8-3-2025',
    totalWaterIntake: 500,
  })
})

test.describe('a double press of Add records the drink once', () => {
  // The first case clicks twice within one script, so no timer or promise can run in between and
  // the second press has to be refused at once. The second case sends the mouse events of a real
  // double click.
  for (const [how, press] of [
    [
      'two clicks in one task',
      (add: Locator) => add.evaluate((b: HTMLElement) => (b.click(), b.click())),
    ],
    ['a double click', (add: Locator) => add.dblclick()],
  ] as const) {
    test(how, async ({ page }) => {
      await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
      await preset(page, 250).click()
      await press(addButton(page))
      await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
      // Gives a second add the time to finish, so the counts below would show it.
      await logSettled(page, 'water-log')
      await expect(toast(page, 'success')).toHaveCount(1)
      await expect(total(page)).toHaveText('250 ml')
      expect(await readStore(page)).toMatchObject({
        waterIntakeRecord: [{ amount: 250 }],
        totalWaterIntake: 250,
      })
    })
  }
})

test('two tabs adding at the same moment keep both drinks and their sum', async ({
  page,
  context,
}) => {
  await seedStore(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  const other = await context.newPage()
  for (const tracker of [page, other]) {
    await tracker.goto(Route.water)
    await expect(goal(tracker)).toHaveText('of 3000 ml')
  }
  await preset(page, 250).click()
  await preset(other, 500).click()
  // Both presses go out together, so the two adds compete for the same log.
  await Promise.all([addButton(page).click(), addButton(other).click()])
  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
  await expect(successTitle(other)).toHaveText(Text.drinkRecorded)

  const stored = await readStore(page)
  // If one tab wrote over the other's result, the total would be 250 or 500 and not 750.
  expect(stored.totalWaterIntake).toBe(750)
  const amounts = (stored.waterIntakeRecord as { amount: number }[]).map((entry) => entry.amount)
  // Either tab may be first, so the amounts are sorted before they are compared.
  expect(amounts.sort()).toEqual([250, 500])
})

test('a failing write shows the red toast, no success, and what the store holds', async ({
  page,
}) => {
  await page.clock.install({ time: morning })
  await seedStore(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  // The seeding writes this same key, so it comes first; the refusal then has to be in place
  // before the app loads.
  await refuseWritesOf(page, 'totalWaterIntake')
  await page.goto(Route.water)
  await expect(total(page)).toBeVisible()
  await page.clock.setFixedTime(atPress)
  await preset(page, 250).click()
  await addButton(page).click()

  await expect(toast(page, 'error')).toHaveText(Text.notSaved)
  await expectNoToast(page, { type: 'success' })
  // The amount stays for another try; the add is kept whole or not at all, so the list, the
  // stamp and the total are all as they were.
  await expect(field(page)).toHaveValue('250')
  await expect(addButton(page)).toBeEnabled()
  await expect(total(page)).toHaveText('0 ml')
  await expectRows(page, [])
  // Compares strictly, so an extra key, such as a date stamp left by the failed add, would fail
  // the test.
  expect(await readStore(page)).toStrictEqual({
    ...user,
    waterIntakeRecord: [],
    totalWaterIntake: 0,
  })
})

test('the info sheet tells what the tracker is for and closes with "Understood"', async ({
  page,
}) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  await page.getByRole('button', { name: 'What is Water Tracker ?' }).click()
  const sheet = page.getByRole('dialog', { name: 'What is Water Tracker ?' })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('strong')).toHaveText([
    'Water Tracker',
    'help busy teenagers stay hydrated',
    'serves as a recorder',
    'maintain proper hydration',
  ])
  await expect(sheet.locator('p')).toHaveText([
    'Water Tracker is designed to help busy teenagers stay hydrated throughout the day. With their packed schedules and constant focus on studies, social media, or other activities, they often forget to drink enough water.',
    'So, The Water Tracker serves as a recorder to store a drinking record for a day, ensuring teenagers maintain proper hydration.',
  ])
  // An empty line stands between the two paragraphs.
  const gapInLines = await sheet.evaluate((element) => {
    // Divides the space between the paragraphs by the height of a line: 24 px at a line height of
    // 24 px gives 1. A missing paragraph gives 0 and fails the check.
    const [first, second] = [...element.querySelectorAll('p')]
    if (!first || !second) return 0
    const gap = second.getBoundingClientRect().top - first.getBoundingClientRect().bottom
    return gap / parseFloat(getComputedStyle(first).lineHeight)
  })
  expect(gapInLines).toBeGreaterThanOrEqual(1)
  await sheet.getByRole('button', { name: 'Understood' }).click()
  await expect(sheet).toBeHidden()
})

test('presets, field, Add, tabs and the info sheet work from the keyboard', async ({ page }) => {
  await openTracker(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
  // Allows exactly one press of Tab per step, so the calls below fix the full order of stops and
  // fail on one that is added, lost or moved.
  const focusNext = async (target: Locator) => {
    await page.keyboard.press('Tab')
    await expect(target).toBeFocused()
  }

  await focusNext(page.getByRole('button', { name: 'Back' }))
  const trigger = page.getByRole('button', { name: 'What is Water Tracker ?' })
  await focusNext(trigger)
  await page.keyboard.press('Enter')
  // Opening moves the focus into the sheet, to its heading, and closing gives it back to the
  // button that opened it.
  await expect(page.getByRole('dialog').getByRole('heading')).toBeFocused()
  await focusNext(page.getByRole('button', { name: 'Understood' }))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(trigger).toBeFocused()

  // The tab list is a single stop: the arrow keys move between its two tabs and show the matching
  // panel.
  await focusNext(tab(page, 'Tracker'))
  await page.keyboard.press('ArrowRight')
  await expect(tab(page, 'Record')).toBeFocused()
  await expect(page.getByText('No Drink Record Found !')).toBeVisible()
  await page.keyboard.press('ArrowLeft')
  await expect(tab(page, 'Tracker')).toHaveAttribute('aria-selected', 'true')

  await focusNext(page.getByRole('tabpanel'))
  await focusNext(preset(page, 100))
  await focusNext(preset(page, 250))
  await page.keyboard.press('Space')
  await expectPressed(page, 250)
  await focusNext(preset(page, 500))
  await focusNext(field(page))
  // Passing over the 500 preset with Tab does not choose it, so the 250 chosen with Space still
  // stands.
  await expect(field(page)).toHaveValue('250')
  await page.keyboard.press('Control+A')
  await page.keyboard.type('75')
  await focusNext(addButton(page))
  // Tabbing on to Add counts as leaving the field, so 75 is rewritten before Enter is pressed.
  await expect(field(page)).toHaveValue('75.00')
  await page.keyboard.press('Enter')
  await expect(successTitle(page)).toHaveText(Text.drinkRecorded)
  await expect(total(page)).toHaveText('75 ml')
  await expect(addButton(page)).toBeFocused()
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation on either tab, sheet closed and open, ${colorScheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      // Seeds a numeric and a text amount, so the Record tab has both kinds of row when axe looks
      // at it.
      await openTracker(page, {
        ...user,
        totalWaterIntake: 580,
        waterIntakeRecord: [
          { timestamp: '8:0:0', amount: 250 },
          { timestamp: '9:5:30', amount: '330.00' },
        ],
        WaterIntakeDate: today,
      })
      await expect(total(page)).toHaveText('580 ml')
      // Puts a marked preset and an enabled Add on the screen, so their colours are judged as
      // well.
      await preset(page, 250).click()
      await expectNoSeriousAxeViolations(page)
      await tab(page, 'Record').click()
      // Waits for a row before the next run of axe, which judges only what is drawn at that
      // moment.
      await expect(page.getByText('330.00 ml')).toBeVisible()
      await expectNoSeriousAxeViolations(page)
      await page.getByRole('button', { name: 'What is Water Tracker ?' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      await expectNoSeriousAxeViolations(page)
    })
  }
})
