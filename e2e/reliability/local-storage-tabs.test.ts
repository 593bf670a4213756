/*
 * Opens several tabs of one browser context with IndexedDB blocked and checks that the local
 * storage fallback neither loses nor doubles an entry when they compete. Each tab adds amounts or
 * foods of its own and counts its toasts, and the stored records are then compared with those
 * counts. One tab saves at a time: the others show `openElsewhere` and refuse changes, until the
 * saving tab closes and another takes over. A tab is known throughout by its index in `tabs`,
 * which also picks its drink and its food.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '../support/test'
import {
  bmiResult,
  calculateBmi,
  countToasts,
  dayOfMia,
  emptyLogs,
  foodAdd,
  logTotal,
  morning,
  Route,
  Text,
  toastCounts,
  toasts,
  waterAdd,
  type ToastCounts,
} from '../support/app-screens'
import { readLocalStore, seedLocalStore, withoutWebLocks } from '../support/faults'
import { blockStorage, NeutralPath } from '../support/store'

/**
 * `amount` can be text because a typed amount is stored as its text, so the sums and comparisons
 * below pass it through `Number`.
 */
type Drink = { timestamp: string; amount: number | string }
type Portion = { foodName: string; amountIntake: number }
type Answers = ToastCounts

const openElsewhere =
  'Avenra is open in another tab: make your changes there, or close it to make them here.'

const SetupPath = '/app/init'

// Each tab drinks and eats what no other tab does, so that every entry says which tab added it.
const drinks = [111, 222, 333, 444] as const
/**
 * Indexed by tab, like `drinks`. Both lists need at least as many items as the largest number of
 * tabs opened, which is four.
 */
const foods = ['Egg', 'Apple', 'Banana', 'White Rice'] as const

/** `count` tabs of a browser that cannot open IndexedDB, on the logs of a user of one day. */
async function openTabs(page: Page, context: BrowserContext, count: number, locks: boolean) {
  const tabs = [
    page,
    ...(await Promise.all(Array.from({ length: count - 1 }, () => context.newPage()))),
  ]
  await context.clock.setFixedTime(morning)
  // The faults are put in place before the first navigation, so no app screen can start with the
  // storage or locks it is meant to lack.
  for (const tab of tabs) {
    await blockStorage(tab, { localStorage: false })
    if (!locks) await withoutWebLocks(tab)
  }
  await page.goto(NeutralPath)
  // Seeding through one tab is enough: pages of the same origin in one context share their local
  // storage.
  await seedLocalStore(page, { username: 'Mia', ...emptyLogs })
  return tabs
}

/**
 * Fills in this tab's amount and hands back the enabled button unpressed, so that `addAtOnce` can
 * hold the buttons of all tabs before it presses the first.
 */
const pressDrink = async (tab: Page, index: number) => {
  await tab.getByLabel('Custom water drink (ml)').fill(String(drinks[index]))
  await expect(waterAdd(tab)).toBeEnabled()
  return waterAdd(tab)
}

const pressFood = async (tab: Page, index: number) => {
  const add = foodAdd(tab, foods[index] ?? 'Egg')
  await expect(add).toBeEnabled()
  return add
}

/** Opens `route` in every tab, then presses in all of them at once, `rounds` times. */
async function addAtOnce(
  tabs: Page[],
  route: string,
  added: string,
  rounds: number,
  ready: (tab: Page, index: number) => Promise<Locator>,
): Promise<Answers[]> {
  for (const tab of tabs) {
    await tab.goto(route)
    await expect(logTotal(tab)).toBeVisible()
    await countToasts(tab, added)
  }
  for (let round = 1; round <= rounds; round++) {
    const buttons = await Promise.all(tabs.map(ready))
    // Every press is dispatched before any tab has heard back from the store.
    await Promise.all(
      buttons.map((button) => button.evaluate((element: HTMLElement) => element.click())),
    )
    // Each tab must have answered every press so far, with a green or a red toast, before the next
    // round starts. After round 3, `saved + failed` has to be 3, so a press that gets no answer
    // fails the test.
    for (const tab of tabs) {
      await expect
        .poll(async () => {
          const { saved, failed } = await toastCounts(tab)
          return saved + failed
        })
        .toBe(round)
    }
  }
  return Promise.all(tabs.map(toastCounts))
}

/**
 * Rounds to two decimals so that floating point noise does not break the comparison: 0.1 + 0.2
 * gives 0.30000000000000004, which becomes 0.3.
 */
const sum = (amounts: number[]) =>
  Math.round(amounts.reduce((total, amount) => total + amount, 0) * 100) / 100

/** Each green toast has its entry, once; no entry is there without one; totals are their sums. */
async function expectEveryConfirmedEntryOnce(
  page: Page,
  drinking: readonly (Answers | undefined)[],
  eating: readonly (Answers | undefined)[],
) {
  const stored = await readLocalStore(page)
  const drunk = stored.waterIntakeRecord as Drink[]
  const portions = stored.caloriesIntakeRecord as Portion[]
  // Runs over all four amounts even when fewer tabs are open. With two tabs, `drinking[2]` is
  // undefined, so 333 must not be in the log at all.
  drinks.forEach((ml, tab) =>
    expect(drunk.filter((drink) => Number(drink.amount) === ml)).toHaveLength(
      drinking[tab]?.saved ?? 0,
    ),
  )
  foods.forEach((food, tab) =>
    expect(portions.filter((portion) => portion.foodName === food)).toHaveLength(
      eating[tab]?.saved ?? 0,
    ),
  )
  // The clock stands in the morning for every add, so the morning's energy and the day's energy
  // must be the same sum.
  const energy = sum(portions.map((portion) => portion.amountIntake))
  expect(stored).toMatchObject({
    totalWaterIntake: sum(drunk.map((drink) => Number(drink.amount))),
    totalCaloriesIntake: energy,
    caloriesIntakeInMorning: energy,
  })
  return { drunk, portions }
}

test.describe('tabs adding at once on the local storage fallback lose and double nothing', () => {
  for (const count of [2, 4]) {
    for (const locks of [true, false]) {
      test(`${count} tabs, ${locks ? 'with' : 'without'} Web Locks`, async ({ page, context }) => {
        test.slow()
        const tabs = await openTabs(page, context, count, locks)
        const drinking = await addAtOnce(tabs, Route.water, Text.drinkRecorded, 6, pressDrink)
        const eating = await addAtOnce(tabs, Route.calories, Text.foodAdded, 6, pressFood)
        // Proves that the page really ran in the mode the title names.
        expect(await page.evaluate(() => navigator.locks !== undefined)).toBe(locks)

        const { drunk, portions } = await expectEveryConfirmedEntryOnce(page, drinking, eating)
        // Guards against an empty success: if no add had been saved, zero entries would match zero
        // green toasts in the check above.
        expect(drunk.length).toBeGreaterThan(0)
        expect(portions.length).toBeGreaterThan(0)
        // A tab that saved nothing says why; the one that saves does not.
        for (const [index, tab] of tabs.entries()) {
          const refused = eating[index]?.saved === 0
          await expect(tab.getByText(openElsewhere)).toHaveCount(refused ? 1 : 0)
          // Six refused presses can leave several red toasts on the screen, and the assertion
          // needs a single element, hence `first()`.
          if (refused) await expect(toasts(tab, 'error').first()).toContainText(Text.notSaved)
        }
      })
    }
  }
})

test.describe('when the tab that saves closes, another one saves from then on', () => {
  /** For each tab, whether it says that another one saves. */
  const sayingElsewhere = (tabs: Page[]) =>
    Promise.all(tabs.map(async (tab) => (await tab.getByText(openElsewhere).count()) === 1))

  /** Waits until every tab but one says that another one saves, and gives that one. */
  async function theWriter(tabs: Page[]): Promise<Page> {
    await expect
      .poll(async () => (await sayingElsewhere(tabs)).filter((elsewhere) => !elsewhere).length)
      .toBe(1)
    // With notices [true, false, true] the index is 1, so the second tab is the one that saves.
    return tabs[(await sayingElsewhere(tabs)).indexOf(false)] as Page
  }

  // `tabs` must be the full list, even after one has closed: the index in it picks the amount, and
  // a shorter list would give a tab the amount of another.
  async function addDrinks(tabs: Page[], tab: Page, count: number) {
    await countToasts(tab, Text.drinkRecorded)
    for (let add = 1; add <= count; add++) {
      await (await pressDrink(tab, tabs.indexOf(tab))).click()
      await expect.poll(() => toastCounts(tab)).toEqual({ saved: add, failed: 0 })
    }
  }

  for (const locks of [true, false]) {
    test(locks ? 'with Web Locks' : 'without Web Locks', async ({ page, context }) => {
      test.slow()
      const tabs = await openTabs(page, context, 3, locks)
      for (const tab of tabs) {
        await tab.goto(Route.water)
        await expect(logTotal(tab)).toBeVisible()
      }
      const first = await theWriter(tabs)
      await addDrinks(tabs, first, 3)
      await first.close()

      // From here on the closed tab must not be asked for anything. Of the two left, one has to
      // drop its notice for `theWriter` to find it.
      const left = tabs.filter((tab) => tab !== first)
      const next = await theWriter(left)
      await addDrinks(tabs, next, 2)

      const drinking = tabs.map((tab) => ({
        saved: tab === first ? 3 : tab === next ? 2 : 0,
        failed: 0,
      }))
      // Reads through `next` because `first` is closed. The empty list stands for no food eaten,
      // so any portion in the store fails the check.
      await expectEveryConfirmedEntryOnce(next, drinking, [])
      const ml = (tab: Page) => drinks[tabs.indexOf(tab)] ?? 0
      await next.reload()
      // The reload makes the total come from the store and not from the screen's state. If the
      // first tab and then the second one saved, it is 3 × 111 + 2 × 222 = 777 ml.
      await expect(logTotal(next)).toHaveText(`${3 * ml(first) + 2 * ml(next)} ml`)
    })
  }
})

test('a tab that another tab saves for refuses every change with the red toast or its reason', async ({
  page,
  context,
}) => {
  const [writer, reader] = (await openTabs(page, context, 2, true)) as [Page, Page]
  await seedLocalStore(page, dayOfMia)
  await writer.goto(Route.water)
  // The writer must be up, with its stored total on screen, before the reader opens. The order of
  // opening settles which of the two saves.
  await expect(logTotal(writer)).toHaveText('250 ml')
  await reader.goto(SetupPath)
  await expect(reader.getByText(openElsewhere)).toBeVisible()
  await expect(writer.getByText(openElsewhere)).toHaveCount(0)

  await reader.getByRole('button', { name: 'Next' }).click()
  await reader.getByLabel('What is your name ?').fill('Zoe')
  await reader.getByRole('button', { name: 'Next' }).click()
  await reader.getByRole('radio', { name: 'Girl', exact: true }).check()
  await reader.getByRole('button', { name: 'Next' }).click()
  await reader.getByRole('button', { name: 'Confirm' }).click()
  await expect(toasts(reader, 'error')).toContainText(Text.notSaved)
  // Setup must not move on to the dashboard when its records were refused.
  await expect(reader).toHaveURL(SetupPath)

  await reader.goto(Route.bmi)
  await calculateBmi(reader, '72', '1.7')
  // The result is worked out without the store, 72 / 2.89 = 24.91, so it still appears beside the
  // red toast.
  await expect(bmiResult(reader)).toContainText('Normal Weight ! (24.91)')
  await expect(toasts(reader, 'error')).toContainText(Text.notSaved)

  await reader.goto(Route.water)
  await reader.getByRole('tab', { name: 'Record' }).click()
  await reader.getByRole('button', { name: 'Remove 250 ml at 8:0:0', exact: true }).click()
  await reader.getByRole('alertdialog').getByRole('button', { name: 'Remove', exact: true }).click()
  await expect(toasts(reader, 'error')).toContainText(Text.notSaved)

  await reader.goto(Route.profile)
  // Starts listening before the click that opens the chooser, as the event could otherwise pass
  // unseen.
  const choosing = reader.waitForEvent('filechooser')
  await reader
    .getByRole('region', { name: 'Your data' })
    .getByRole('button', { name: 'Import' })
    .click()
  const backup = {
    app: 'avenra',
    version: 1,
    exportedAt: morning.toISOString(),
    records: { username: 'Zoe' },
  }
  await (
    await choosing
  ).setFiles({
    name: 'avenra-backup-2025-03-07.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  })
  await reader.getByRole('alertdialog').getByRole('button', { name: 'Replace' }).click()
  // The import reports its failure in an alert within its own region, so this step looks there and
  // not for a toast.
  await expect(reader.getByRole('region', { name: 'Your data' }).getByRole('alert')).toHaveText(
    'Nothing was restored: storage on this device failed.',
  )
  await reader.getByRole('tab', { name: 'Edit' }).click()
  await reader.getByRole('tabpanel').getByLabel('Name', { exact: true }).fill('Zoe')
  await expect(toasts(reader, 'error')).toContainText(Text.notSaved)
  await expect(reader.getByText(openElsewhere)).toBeVisible()

  // Read through the writer, which sees the same local storage. The setup, the BMI record, the
  // removal, the import and the new name must all have left no trace.
  expect(await readLocalStore(writer)).toStrictEqual(dayOfMia)
})
