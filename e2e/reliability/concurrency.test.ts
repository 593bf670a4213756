/*
 * Drives the water, calorie and BMI screens with presses that overlap or outrun the app's writes,
 * then compares what the screen shows with what is stored. The presses are pointer clicks from
 * `burst`, gapless clicks from `inOneTask` and the Enter key. A test seeds the store under a fixed
 * clock, opens a screen, presses, and waits for the writes to land before judging the stored
 * records, because a plain `expect` on `readStore` looks once and does not retry. The later groups
 * hold back the opening's own work on the log, or press in four tabs at once with and without Web
 * Locks.
 */
import { expect, test, type Locator, type Page } from '../support/test'
import {
  bmiRecordCard,
  bmiResult,
  calculate,
  countToasts,
  emptyLogs,
  expectNoToast,
  foodAdd,
  logSettled,
  logTotal,
  mealsOfYesterday,
  morning,
  openScreen as openScreenAt,
  Route,
  Text,
  toastCounts,
  toasts,
  today,
  waterAdd,
  waterPreset,
  watchPageErrors,
} from '../support/app-screens'
import { holdLog, withoutWebLocks } from '../support/faults'
import { NeutralPath, readStore, seedStore, type SeedValue } from '../support/store'

/**
 * On the same day as the seeded records, but late enough for a meal to count in the Night slot;
 * the two-tab test switches the clock between this and `morning`.
 */
const night = new Date('2025-03-07T21:05:30')
const user = { username: 'Mia', ...emptyLogs }

type Drink = { timestamp: string; amount: number | string }
type Portion = { foodName: string; amountIntake: number; day: string }

/** Presses as a fast finger does: real pointer presses, one right after the other. */
async function burst(page: Page, target: Locator, presses: number) {
  // `boundingBox` and `page.mouse` both work in viewport coordinates and the mouse does not scroll
  // by itself, so a target below the fold would otherwise be missed.
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('Nothing to press')
  // The centre is worked out once for all presses: a box at x 100 with width 40 is pressed at x
  // 120 each time. A button that moved during the burst would no longer be hit.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Unlike `locator.click()`, the mouse does not wait for the button to be enabled, so presses go
  // on landing while the app has it disabled. That is the situation the tests want.
  for (let press = 0; press < presses; press++) await page.mouse.click(x, y)
}

/** Presses `presses` times within one task, faster than any finger. */
const inOneTask = (target: Locator, presses: number) =>
  target.evaluate((button: HTMLElement, count) => {
    // The loop runs inside the page without yielding, so no answer from IndexedDB can arrive
    // between two clicks. A guard that is set only after an asynchronous write would let them all
    // through.
    for (let press = 0; press < count; press++) button.click()
  }, presses)

/**
 * Fixes the time at `morning`, so the drinks recorded below carry the same stamp, 9:5:30, however
 * long the presses take.
 */
const openScreen = (page: Page, route: string, records: Record<string, SeedValue>) =>
  openScreenAt(page, route, records, morning, 'fixed')

test.describe('rapid presses on an add button lose and double nothing', () => {
  test('Add, pressed again and again, records the drink once', async ({ page }) => {
    await openScreen(page, Route.water, user)
    // Waits for the opening's work on the log, so that only the repeated presses are under test
    // here. Presses during the opening have their own group further down.
    await logSettled(page, 'water-log')
    await waterPreset(page, 250).click()
    await burst(page, waterAdd(page), 10)
    await inOneTask(waterAdd(page), 10)
    // `page.keyboard` sends keys to whatever has focus, so the button must be focused first. With
    // the two bursts this makes thirty presses for a single drink of 250 ml.
    await waterAdd(page).focus()
    for (let press = 0; press < 10; press++) await page.keyboard.press('Enter')

    await expect(toasts(page, 'success')).toContainText(Text.drinkRecorded)
    // `toHaveCount(1)` would pass as soon as the first toast showed. Settling the log first gives
    // a second, wrongly recorded drink the time to appear and fail the count.
    await logSettled(page, 'water-log')
    await expect(toasts(page, 'success')).toHaveCount(1)
    await expect(logTotal(page)).toHaveText('250 ml')
    expect(await readStore(page)).toMatchObject({
      waterIntakeRecord: [{ timestamp: '9:5:30', amount: 250 }],
      totalWaterIntake: 250,
    })
  })

  test('each preset, pressed again and again, is one amount, recorded once by Add', async ({
    page,
  }) => {
    await openScreen(page, Route.water, user)
    await logSettled(page, 'water-log')
    for (const ml of [100, 250, 500] as const) {
      await burst(page, waterPreset(page, ml), 10)
      // Ten is an even number: a preset that toggled would end up unpressed here, and one that
      // added up would record 1000 ml for the first amount instead of 100.
      await expect(waterPreset(page, ml)).toHaveAttribute('aria-pressed', 'true')
      await burst(page, waterAdd(page), 3)
      // Two of the three presses on Add must come to nothing, which leaves 100 + 250 + 500 = 850
      // ml. The disabled button shows that the amount is used up.
      await expect(waterAdd(page)).toBeDisabled()
      await logSettled(page, 'water-log')
    }
    await expect(logTotal(page)).toHaveText('850 ml')
    expect(await readStore(page)).toMatchObject({
      waterIntakeRecord: [
        { timestamp: '9:5:30', amount: 100 },
        { timestamp: '9:5:30', amount: 250 },
        { timestamp: '9:5:30', amount: 500 },
      ],
      totalWaterIntake: 850,
    })
  })

  test('presets and Add pressed in a rush: every confirmed drink is stored once, and only those', async ({
    page,
  }) => {
    await openScreen(page, Route.water, user)
    await logSettled(page, 'water-log')
    // Counting starts before the first press, so that no confirmation can come too early to be
    // counted.
    await countToasts(page, Text.drinkRecorded)
    // Fifteen pairs of presses follow without any wait, so some may land on a disabled Add. How
    // many drinks result depends on timing; the checks below therefore compare toasts, list and
    // total with each other instead of with a fixed number.
    for (let round = 0; round < 5; round++) {
      for (const ml of [100, 250, 500] as const) {
        await burst(page, waterPreset(page, ml), 1)
        await burst(page, waterAdd(page), 1)
      }
    }
    await logSettled(page, 'water-log')
    const stored = await readStore(page)
    const drinks = stored.waterIntakeRecord as Drink[]
    await expect.poll(async () => (await toastCounts(page)).saved).toBe(drinks.length)
    expect(drinks.length).toBeGreaterThan(0)
    // A stored amount may be a number or a text. Without `Number`, a text would be joined on
    // instead of added.
    const sum = drinks.reduce((total, drink) => total + Number(drink.amount), 0)
    expect(stored.totalWaterIntake).toBe(sum)
    await expect(logTotal(page)).toHaveText(`${sum} ml`)
  })

  test("a food's add button, pressed again and again, logs one portion a press", async ({
    page,
  }) => {
    await openScreen(page, Route.calories, user)
    await logSettled(page, 'calorie-log')
    // Unlike a drink, a portion needs no amount to be chosen first, so each press counts: 10 by
    // pointer, 10 in one task and 10 by Enter make 30 portions of 130 kcal, 3900 in all.
    await burst(page, foodAdd(page, 'White Rice'), 10)
    await inOneTask(foodAdd(page, 'White Rice'), 10)
    await foodAdd(page, 'White Rice').focus()
    for (let press = 0; press < 10; press++) await page.keyboard.press('Enter')

    await logSettled(page, 'calorie-log')
    await expect(logTotal(page)).toHaveText('3900.00 kcal')
    const stored = await readStore(page)
    const portions = stored.caloriesIntakeRecord as Portion[]
    expect(portions).toHaveLength(30)
    expect(
      portions.every((portion) => portion.foodName === 'White Rice' && portion.day === 'Morning'),
    ).toBe(true)
    expect(stored).toMatchObject({ totalCaloriesIntake: 3900, caloriesIntakeInMorning: 3900 })
    await page.getByRole('tab', { name: 'Record' }).click()
    await expect(
      page.getByRole('region', { name: 'Meals of today' }).getByRole('listitem'),
    ).toHaveCount(30)
  })

  test('Calculate, pressed again and again, keeps one record: the last one asked for', async ({
    page,
  }) => {
    const errors = watchPageErrors(page)
    await openScreen(page, Route.bmi, {
      ...user,
      bmiRecordDate: '1-3-2025',
      bmi: '24.91',
      weight: '72.00',
      height: '1.70',
    })
    await expect(bmiRecordCard(page)).toBeVisible()
    // Nothing is typed before these presses, so the result comes from the seeded record: 72.00 /
    // (1.70 × 1.70) = 24.91.
    await burst(page, calculate(page), 10)
    await inOneTask(calculate(page), 10)
    await expect(bmiResult(page)).toHaveText(/Normal Weight ! \(24\.91\)/)

    // Each press writes the four keys of what the fields hold at that moment.
    for (const weight of ['60', '101.15', '45']) {
      await page.getByLabel('Weight (Kg) :').fill(weight)
      await burst(page, calculate(page), 3)
    }
    // Only the last weight may remain: 45 / (1.70 × 1.70) = 15.57. The card of the earlier record
    // has to give way to the new result.
    await expect(bmiResult(page)).toHaveCount(1)
    await expect(bmiResult(page)).toContainText('Underweight ! (15.57)')
    await expect(bmiRecordCard(page)).toHaveCount(0)
    await expectNoToast(page, { type: 'error' })
    await expect
      .poll(() => readStore(page))
      .toMatchObject({ bmiRecordDate: today, weight: '45.00', height: '1.70', bmi: '15.57' })
    expect(errors).toEqual([])
  })
})

test.describe('an add pressed while the opening empties yesterday comes after it, in the new day', () => {
  const yesterdaysMeals = { ...user, ...mealsOfYesterday }

  test('with Web Locks: another tab holds the log through the opening', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(morning)
    await seedStore(page, yesterdaysMeals)
    // The lock is taken before the page loads. Taken later, the opening could already have emptied
    // yesterday's log, and the presses would no longer overlap with it.
    const releaseLog = await holdLog(context, 'calorie-log')
    await page.goto(Route.calories)
    // The screen already shows the new day's zero while the log is still held, so both presses are
    // made before the opening can finish its reset.
    await expect(logTotal(page)).toHaveText('0.00 kcal')
    await foodAdd(page, 'Egg').click()
    await foodAdd(page, 'Apple').click()
    await releaseLog()

    // Egg 155 + Apple 52 = 207. An add that ran before the reset would be wiped with yesterday's
    // meals, and one that built on the old total would show more.
    await expect(logTotal(page)).toHaveText('207.00 kcal')
    await logSettled(page, 'calorie-log')
    expect(await readStore(page)).toMatchObject({
      caloriesIntakeDate: today,
      caloriesIntakeRecord: [{ foodName: 'Egg' }, { foodName: 'Apple' }],
      totalCaloriesIntake: 207,
      caloriesIntakeInMorning: 207,
      caloriesIntakeInNight: 0,
    })
  })

  test('without Web Locks: the database opens late, after the presses', async ({ page }) => {
    await page.clock.setFixedTime(morning)
    await seedStore(page, yesterdaysMeals)
    await withoutWebLocks(page)
    // The app's connection is handed over only when the test says so.
    await page.addInitScript((neutral) => {
      // Pages on the neutral path keep the normal `open`, so work on the store done there is not
      // held up by the release below.
      if (location.pathname === neutral) return
      // The promise executor runs at once, so `release` is already the real resolver when it is
      // put on `window`, where the test can call it.
      let release = () => {}
      const released = new Promise<void>((resolve) => (release = resolve))
      Object.assign(window, { releaseDatabase: release })
      const open = IDBFactory.prototype.open
      IDBFactory.prototype.open = function (
        this: IDBFactory,
        ...args: Parameters<IDBFactory['open']>
      ) {
        // The database really opens straight away; only the news of it is delayed.
        const request = open.apply(this, args)
        let onsuccess: ((event: Event) => void) | null = null
        // An own property hides the built-in `onsuccess`, so the browser never learns of the app's
        // handler and cannot call it early. The setter merely remembers it.
        Object.defineProperty(request, 'onsuccess', {
          configurable: true,
          get: () => onsuccess,
          set: (handler: typeof onsuccess) => (onsuccess = handler),
        })
        // The handler is looked up when the release comes, so it may be assigned at any time
        // before that. After the release, later opens get their answer with no further wait.
        // Listeners added with `addEventListener` are not delayed.
        request.addEventListener('success', (event) => {
          void released.then(() => onsuccess?.call(request, event))
        })
        return request
      }
    }, NeutralPath)
    await page.goto(Route.calories)
    await expect(logTotal(page)).toHaveText('0.00 kcal')
    await foodAdd(page, 'Egg').click()
    await foodAdd(page, 'Apple').click()
    await page.evaluate(() =>
      (window as unknown as { releaseDatabase: () => void }).releaseDatabase(),
    )

    await expect(logTotal(page)).toHaveText('207.00 kcal')
    // Both confirmations are awaited before the single look at the store, so that neither add is
    // still on its way.
    await expect(toasts(page, 'success')).toHaveCount(2)
    expect(await readStore(page)).toMatchObject({
      caloriesIntakeDate: today,
      caloriesIntakeRecord: [{ foodName: 'Egg' }, { foodName: 'Apple' }],
      totalCaloriesIntake: 207,
      caloriesIntakeInMorning: 207,
      caloriesIntakeInNight: 0,
    })
  })
})

test.describe('two tabs on each log, adding at the same moment, lose and double nothing', () => {
  for (const locks of [true, false]) {
    test(locks ? 'with Web Locks' : 'without Web Locks', async ({ page, context }) => {
      // Four tabs, and every round waits for all of them.
      test.slow()
      // The number must stay even: rounds alternate between morning and night, and the check that
      // both slots hold equal energy needs three of each.
      const rounds = 6
      await context.clock.setFixedTime(morning)
      await seedStore(page, user)
      // The tabs belong to one browser context and so share one IndexedDB, which is what makes
      // their adds compete.
      const tabs = [page, ...(await Promise.all([1, 2, 3].map(() => context.newPage())))]
      const drinkers: [Page, 100 | 250][] = [
        [tabs[0] as Page, 100],
        [tabs[1] as Page, 250],
      ]
      const eaters: [Page, string][] = [
        [tabs[2] as Page, 'Egg'],
        [tabs[3] as Page, 'Apple'],
      ]
      // Has to happen before the tabs navigate, since the app must find Web Locks missing from its
      // start. The check on `navigator.locks` below proves that the intended mode is in force.
      if (!locks) for (const tab of tabs) await withoutWebLocks(tab)
      for (const [tab] of drinkers) await tab.goto(Route.water)
      for (const [tab] of eaters) await tab.goto(Route.calories)
      for (const tab of tabs) {
        await expect(tab.getByText(/^of \d+ (ml|kcal)$/)).toBeVisible()
        expect(await tab.evaluate(() => navigator.locks !== undefined)).toBe(locks)
      }
      for (const [tab, ml] of drinkers) {
        await expect(waterAdd(tab)).toBeDisabled()
        await waterPreset(tab, ml).click()
        // A scripted click on a disabled button does nothing, so a round may begin only when Add
        // is ready in both water tabs.
        await expect(waterAdd(tab)).toBeEnabled()
      }

      for (let round = 1; round <= rounds; round++) {
        // Half the meals are eaten at night, so that both slots take adds from both tabs.
        await context.clock.setFixedTime(round % 2 === 1 ? morning : night)
        // Every press is dispatched before any tab has heard back from the store.
        await Promise.all([
          ...drinkers.map(([tab]) =>
            waterAdd(tab).evaluate((button: HTMLElement) => button.click()),
          ),
          ...eaters.map(([tab, food]) =>
            foodAdd(tab, food).evaluate((button: HTMLElement) => button.click()),
          ),
        ])
        // An empty amount and a disabled Add show that the tab's drink has gone through; the
        // preset then arms the next round. After the last round the amount stays chosen but is
        // never added.
        for (const [tab, ml] of drinkers) {
          await expect(waterAdd(tab)).toBeDisabled()
          await expect(tab.getByLabel('Custom water drink (ml)')).toHaveValue('0')
          await waterPreset(tab, ml).click()
          await expect(waterAdd(tab)).toBeEnabled()
        }
        // Two meals per round, so six after round 3. Waiting for them keeps the next change of the
        // clock from moving a pending meal into the other slot.
        await expect
          .poll(async () => ((await readStore(page)).caloriesIntakeRecord as unknown[]).length)
          .toBe(round * 2)
      }

      const stored = await readStore(page)
      const drinks = stored.waterIntakeRecord as Drink[]
      const portions = stored.caloriesIntakeRecord as Portion[]
      const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0)
      const energy = (day?: string) =>
        sum(portions.filter((p) => !day || p.day === day).map((p) => p.amountIntake))
      // Counted per tab, because a total alone could hide a lost add of one kind made up for by
      // extra ones of another.
      expect(drinks.filter((drink) => drink.amount === 100)).toHaveLength(rounds)
      expect(drinks.filter((drink) => drink.amount === 250)).toHaveLength(rounds)
      expect(portions.filter((p) => p.foodName === 'Egg')).toHaveLength(rounds)
      expect(portions.filter((p) => p.foodName === 'Apple')).toHaveLength(rounds)
      // Three rounds in each slot give 3 × (155 + 52) = 621 kcal, half of the 1242 in total.
      expect(energy('Morning')).toBe(energy('Night'))
      expect(stored).toMatchObject({
        totalWaterIntake: rounds * 350,
        totalCaloriesIntake: rounds * 207,
        caloriesIntakeInMorning: energy('Morning'),
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: energy('Night'),
      })

      for (const [tab] of drinkers) {
        // After a reload the total can come only from the store, not from what the tab remembered
        // of its own adds.
        await tab.reload()
        await expect(logTotal(tab)).toHaveText(`${rounds * 350} ml`)
      }
      for (const [tab] of eaters) {
        await tab.reload()
        await expect(logTotal(tab)).toHaveText(`${rounds * 207}.00 kcal`)
      }
    })
  }
})
