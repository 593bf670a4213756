/*
 * Puts values of the wrong kind under one stored key at a time and checks that the screens reading
 * that key still open, show a sensible default and raise no page error. The `keys` table holds the
 * bad values, the expected display for each screen and, for some log keys, the state after the
 * next entry; a loop turns each pair of key and value into a test. Such a test seeds, opens, waits
 * through `opened` and then runs the check, starting from fresh damage for each screen. A last
 * test spoils several entries and totals of one calorie log together.
 */
import { expect, test, type Page } from '../support/test'
import {
  addDrink,
  appleAt8,
  bmiRecordCard,
  dayOfMia,
  drinkAt8,
  eggAt9,
  foodAdd,
  foodEntry,
  homeCard,
  logSettled,
  logTotal,
  morning,
  openingDone,
  profileDetail,
  Route,
  Text,
  toasts,
  today,
  watchPageErrors,
} from '../support/app-screens'
import { readStore, seedStore, type SeedValue } from '../support/store'

// What IndexedDB may hold that the app never writes: each goes in as the browser clones it.
const notText = [42, null, true, [], { text: 'Mia' }, 10n, new Date(0)]
/**
 * Being of type number is not enough: NaN and the infinities are refused as well. A numeric text
 * such as '250' is not converted either.
 */
const notNumber = [
  '250',
  null,
  true,
  Number.NaN,
  Number.NEGATIVE_INFINITY,
  [250],
  { value: 250 },
  10n,
]
/**
 * Includes near misses: the text of an empty list, a single drink without its list, and a Map that
 * holds a drink under index 0.
 */
const notList = ['[]', 0, null, true, drinkAt8, new Map([[0, drinkAt8]]), 10n]
// A stamp is a text only the app writes; anything else, or a text naming no day, is another day.
const notStamp = [
  null,
  42,
  true,
  [],
  {},
  'garbage',
  '31-2-2025',
  '8-3-2025',
  '7-3-2025 ',
  '7/3/2025',
]

type ScreenName = 'landing' | 'home' | 'bmi' | 'water' | 'calories' | 'profile'

/** Opens a screen and waits until it has read what it reads at opening. */
const opened: Record<ScreenName, (page: Page, damaged: string) => Promise<void>> = {
  // Which of the two appears depends on the damage: without a usable name the start button stays,
  // otherwise the launch goes on to the home screen with its list. Waiting for either suits both
  // cases.
  landing: async (page) => {
    await expect(
      page
        .getByRole('button', { name: 'Get Started' })
        .or(page.getByRole('list', { name: 'Today' })),
    ).toBeVisible()
  },
  // The cards are filled all at once, after both day checks.
  home: async (page, damaged) => {
    // Waits on a card that the damage cannot touch. With `bmi` itself damaged, the BMI card would
    // never show 20.76 and the wait would time out, so the calories card stands in.
    const [title, value] =
      damaged === 'bmi' ? (['Calories', '52.00'] as const) : (['BMI', '20.76'] as const)
    await expect.poll(async () => (await homeCard(page, title))[0]).toBe(value)
  },
  // With no usable date nothing on screen changes: the screen's mark tells the reads are back.
  bmi: async (page, damaged) => {
    await openingDone(page)
    // Without a usable date the card is never shown, so waiting for it would fail the one case in
    // which its absence is right.
    if (damaged !== 'bmiRecordDate') await expect(bmiRecordCard(page)).toBeVisible()
  },
  water: (page) => logSettled(page, 'water-log'),
  calories: (page) => logSettled(page, 'calorie-log'),
  // The organ-donor choice is read last.
  profile: async (page, damaged) => {
    // A damaged organ-donor value leaves its row at '-', which is also no proof that it was read.
    // The blood type serves as the sign in that case.
    const last = damaged === 'organDonor' ? 'Blood Type' : 'Organ Donar'
    await expect(profileDetail(page, last)).toHaveText(damaged === 'organDonor' ? 'O+' : 'Yes')
  },
}

/**
 * Takes the label first and returns the check, so that a table entry can name its row without
 * repeating the page argument.
 */
const detailsShowNothing = (label: string) => async (page: Page) =>
  expect(profileDetail(page, label)).toHaveText('-')

/**
 * The screens named in `shows` are opened one after the other within one test. `repair` is left
 * out where no next entry is checked.
 */
type KeyCase = {
  wrong: unknown[]
  /** What each screen that reads the key shows for a value it cannot use. */
  shows: Partial<Record<ScreenName, (page: Page) => Promise<void>>>
  /** The screen of the next entry, and the log that entry leaves. */
  repair?: { screen: 'water' | 'calories'; after: Record<string, unknown> }
}

/**
 * A pair with a key present is someone's log, whatever that key holds: the launch goes home and
 * its first-run seed writes nothing over the other key.
 */
const leftAlone = (other: Record<string, unknown>) => async (page: Page) => {
  // The address is awaited first, so that the store is read after the launch has made its decision
  // and not before.
  await expect(page).toHaveURL(Route.home)
  expect(await readStore(page)).toMatchObject(other)
}

const bmiLine = (page: Page, label: string) =>
  bmiRecordCard(page).locator('p').filter({ hasText: label })

/**
 * The total is passed in and not summed from the list, because the two can part ways: with an
 * unusable list the old 250 ml still count, giving 350 beside a single drink of 100.
 */
const waterAfter100 = (list: unknown[], total: number) => ({
  waterIntakeRecord: [...list, { timestamp: '9:5:30', amount: 100 }],
  WaterIntakeDate: today,
  totalWaterIntake: total,
})
/**
 * One figure serves both the day and the Morning slot, as the seeded apple and the new egg are
 * both morning meals. It holds only while `dayOfMia` has no later meal.
 */
const caloriesAfterEgg = (list: unknown[], total: number) => ({
  caloriesIntakeRecord: [...list, eggAt9],
  caloriesIntakeDate: today,
  totalCaloriesIntake: total,
  caloriesIntakeInMorning: total,
})

/**
 * Expected figures come from the seeded day with one key spoilt: a drink of 250 ml, an apple of 52
 * kcal and a BMI of 20.76. A change to `dayOfMia` has to be carried through this table.
 */
const keys: Record<string, KeyCase> = {
  username: {
    wrong: notText,
    shows: {
      landing: (page) => expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible(),
      home: (page) =>
        expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning,  !'),
      profile: detailsShowNothing('Name'),
    },
  },
  gender: {
    wrong: notText,
    shows: {
      // The goals depend on the gender. Without a usable one they fall to 3000 ml and 2600 kcal,
      // against the 3300 and 2800 seen in the entries where it is intact; the amounts taken stay
      // the same.
      home: async (page) => {
        expect(await homeCard(page, 'Hydration')).toEqual(['250', 'of 3000 ml'])
        expect(await homeCard(page, 'Calories')).toEqual(['52.00', 'of 2600 kcal'])
      },
      water: (page) => expect(page.getByText('of 3000 ml')).toBeVisible(),
      calories: (page) => expect(page.getByText('of 2600 kcal')).toBeVisible(),
      profile: detailsShowNothing('Gender'),
    },
  },
  bmi: {
    wrong: notText,
    shows: {
      home: async (page) => expect(await homeCard(page, 'BMI')).toEqual(['-', 'Measure now !']),
      bmi: (page) => expect(bmiLine(page, 'BMI:')).toHaveText(/^BMI:\s*$/),
    },
  },
  weight: {
    wrong: notText,
    shows: {
      bmi: async (page) => {
        await expect(bmiLine(page, 'Weight:')).toHaveText(/^Weight:\s+kg$/)
        await expect(page.getByLabel('Weight (Kg) :')).toHaveValue('')
      },
      profile: detailsShowNothing('Weight (kg)'),
    },
  },
  height: {
    wrong: notText,
    shows: {
      bmi: async (page) => {
        await expect(bmiLine(page, 'Height:')).toHaveText(/^Height:\s+m$/)
        await expect(page.getByLabel('Height (m) :')).toHaveValue('')
      },
      profile: detailsShowNothing('Height (m)'),
    },
  },
  bmiRecordDate: {
    wrong: notText,
    shows: {
      // The date decides over the whole record: weight and height are intact here, yet the card is
      // hidden and the weight field stays empty.
      bmi: async (page) => {
        await expect(bmiRecordCard(page)).toHaveCount(0)
        await expect(page.getByLabel('Weight (Kg) :')).toHaveValue('')
      },
    },
  },
  dob: { wrong: notText, shows: { profile: detailsShowNothing('Date of Birth (MM/DD/YYYY)') } },
  bloodType: { wrong: notText, shows: { profile: detailsShowNothing('Blood Type') } },
  organDonor: { wrong: notText, shows: { profile: detailsShowNothing('Organ Donar') } },

  totalWaterIntake: {
    wrong: notNumber,
    shows: {
      landing: leftAlone({ waterIntakeRecord: [drinkAt8] }),
      // The seeded total is unusable, so this 250 is summed from the drink in the list.
      home: async (page) =>
        expect(await homeCard(page, 'Hydration')).toEqual(['250', 'of 3300 ml']),
      water: (page) => expect(logTotal(page)).toHaveText('250 ml'),
    },
    // Rebuilt from the drinks, and the next one counted on top.
    repair: { screen: 'water', after: waterAfter100([drinkAt8], 350) },
  },
  WaterIntakeDate: {
    wrong: notStamp,
    shows: {
      // Any stamp but today's makes the log another day's, even tomorrow's 8-3-2025 or today's
      // with a space behind it. Home is checked for its display only; the water screen is where
      // the emptied log is expected in the store.
      home: async (page) => expect(await homeCard(page, 'Hydration')).toEqual(['0', 'Drink Now !']),
      water: async (page) => {
        await expect(logTotal(page)).toHaveText('0 ml')
        expect(await readStore(page)).toMatchObject({
          WaterIntakeDate: today,
          totalWaterIntake: 0,
          waterIntakeRecord: [],
        })
      },
    },
    repair: { screen: 'water', after: waterAfter100([], 100) },
  },
  waterIntakeRecord: {
    wrong: notList,
    shows: {
      landing: leftAlone({ totalWaterIntake: 250 }),
      water: async (page) => {
        // The total is a key of its own and still good, so it is shown although the Record tab has
        // no drink to list.
        await expect(logTotal(page)).toHaveText('250 ml')
        await page.getByRole('tab', { name: 'Record' }).click()
        await expect(page.getByText('No Drink Record Found !')).toBeVisible()
        await page.getByRole('tab', { name: 'Tracker' }).click()
      },
    },
    // What is no list holds no drink to keep; the total stays what it was.
    repair: { screen: 'water', after: waterAfter100([], 350) },
  },
  totalCaloriesIntake: {
    wrong: notNumber,
    shows: {
      landing: leftAlone({ caloriesIntakeRecord: [appleAt8] }),
      home: async (page) =>
        expect(await homeCard(page, 'Calories')).toEqual(['52.00', 'of 2800 kcal']),
      calories: (page) => expect(logTotal(page)).toHaveText('52.00 kcal'),
    },
    repair: { screen: 'calories', after: caloriesAfterEgg([appleAt8], 207) },
  },
  caloriesIntakeDate: {
    wrong: notStamp,
    shows: {
      home: async (page) =>
        expect(await homeCard(page, 'Calories')).toEqual(['0', 'Measure now !']),
      calories: async (page) => {
        await expect(logTotal(page)).toHaveText('0.00 kcal')
        expect(await readStore(page)).toMatchObject({
          caloriesIntakeDate: today,
          totalCaloriesIntake: 0,
          caloriesIntakeRecord: [],
        })
      },
    },
    repair: { screen: 'calories', after: caloriesAfterEgg([], 155) },
  },
  caloriesIntakeRecord: {
    wrong: notList,
    shows: {
      landing: leftAlone({ totalCaloriesIntake: 52 }),
      calories: async (page) => {
        // As with the drinks, the total outlives an unusable list. The next egg brings it to 207
        // while the list starts again with that egg alone.
        await expect(logTotal(page)).toHaveText('52.00 kcal')
        await page.getByRole('tab', { name: 'Record' }).click()
        await expect(page.getByText('No Record Found !')).toBeVisible()
        await page.getByRole('tab', { name: 'All' }).click()
      },
    },
    repair: { screen: 'calories', after: caloriesAfterEgg([], 207) },
  },
  caloriesIntakeInMorning: {
    wrong: notNumber,
    shows: { calories: (page) => expect(slot(page, 'Morning')).toHaveText('Morning52.00 kcal') },
    repair: { screen: 'calories', after: caloriesAfterEgg([appleAt8], 207) },
  },
  caloriesIntakeInAfternoon: {
    wrong: notNumber,
    shows: { calories: (page) => expect(slot(page, 'Afternoon')).toHaveText('Afternoon0.00 kcal') },
  },
  caloriesIntakeInNight: {
    wrong: notNumber,
    shows: { calories: (page) => expect(slot(page, 'Night')).toHaveText('Night0.00 kcal') },
  },
}

/**
 * Used by arrow functions in `keys` above its own declaration. That works because they run only
 * inside a test; a call made while the table is being built would throw. The expected texts join
 * name and figure without a space because the list item's text is read as a whole.
 */
const slot = (page: Page, name: 'Morning' | 'Afternoon' | 'Night') =>
  page
    .getByRole('list', { name: 'Calories by meal' })
    .getByRole('listitem')
    .filter({ hasText: name })

const routeOf: Record<ScreenName, string> = {
  landing: Route.landing,
  home: Route.home,
  bmi: Route.bmi,
  water: Route.water,
  calories: Route.calories,
  profile: Route.profile,
}

// Runs while the tests are being collected, so each pair of key and bad value becomes a separate
// test that can fail alone.
for (const [key, { wrong, shows, repair }] of Object.entries(keys)) {
  test.describe(`${key} holding what the app never writes`, () => {
    for (const value of wrong) {
      test(`${named(value)}: every screen that reads it opens with its default${repair ? ', and the next entry mends the log' : ''}`, async ({
        page,
      }) => {
        // Attached before the first navigation and judged at the very end, so an error on any of
        // the screens fails the test.
        const errors = watchPageErrors(page)
        await page.clock.setFixedTime(morning)
        // All other keys keep their good values, so whatever differs on screen is due to this one.
        const damaged = { ...dayOfMia, [key]: value as SeedValue }
        for (const [screen, show] of Object.entries(shows) as [
          ScreenName,
          (page: Page) => Promise<void>,
        ][]) {
          await test.step(screen, async () => {
            // Seeded anew for each screen, since opening one may write: the water screen replaces
            // a bad date with today's, and the next screen would then find nothing wrong.
            await seedStore(page, damaged)
            await page.goto(routeOf[screen])
            // Has to come before `show`, as several of those checks read a card or the store once,
            // without retrying.
            await opened[screen](page, key)
            await show(page)
            await expect(page.getByText(Text.brokenScreen)).toHaveCount(0)
          })
        }
        if (repair) {
          await test.step('the next entry', async () => {
            // Damaged again, so that the entry meets the bad value itself and not what an earlier
            // step left behind.
            await seedStore(page, damaged)
            await page.goto(routeOf[repair.screen])
            await opened[repair.screen](page, key)
            if (repair.screen === 'water') await addDrink(page, 100)
            else await foodAdd(page, 'Egg').click()
            // The confirmation is awaited before the store is read, because the comparison after
            // it is made only once.
            await expect(toasts(page, 'success')).toContainText(
              repair.screen === 'water' ? Text.drinkRecorded : Text.foodAdded,
            )
            expect(await readStore(page)).toMatchObject(repair.after)
          })
        }
        expect(errors).toEqual([])
      })
    }
  })
}

/**
 * Gives each bad value a distinct test title. `JSON.stringify` alone would throw on a bigint,
 * print a Map as {} and turn NaN into null, which would clash with the real null in the same list.
 * It must remain a function declaration: the loop above calls it before this point is reached.
 */
function named(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`
  if (value instanceof Map) return 'a Map'
  if (value instanceof Date) return 'a Date'
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value)
  return JSON.stringify(value)
}

test('a calorie log with damaged entries and totals shows the good ones, and the next food keeps them all', async ({
  page,
}) => {
  const errors = watchPageErrors(page)
  await page.clock.setFixedTime(morning)
  const chickenAt13 = foodEntry('Chicken', 165, '13:0:0', 'Afternoon', 'Chicken.jpg', 'Meat')
  // Only the first and last entries are usable, 52 + 165 = 217. Those between fail in different
  // ways: no object at all, an energy that is text or NaN, a name that is an object, and an entry
  // wrapped in a list.
  const list = [
    appleAt8,
    null,
    'spilt',
    { ...appleAt8, amountIntake: '155' },
    { ...appleAt8, amountIntake: Number.NaN },
    { ...appleAt8, foodName: { name: 'Apple' } },
    [appleAt8],
    chickenAt13,
  ]
  // The day's total and the three slot totals are spoilt as well, each in another way, so no
  // stored sum can supply the figures expected below. The casts only get the values past the type
  // check.
  await seedStore(page, {
    ...dayOfMia,
    totalCaloriesIntake: 'lots',
    caloriesIntakeRecord: list as never,
    caloriesIntakeInMorning: null as never,
    caloriesIntakeInAfternoon: Number.POSITIVE_INFINITY,
    caloriesIntakeInNight: 10n as never,
  })
  await page.goto(Route.home)
  // Home is looked at first, while the store is still exactly as seeded.
  await expect.poll(() => homeCard(page, 'Calories')).toEqual(['217.00', 'of 2800 kcal'])

  await page.goto(Route.calories)
  await logSettled(page, 'calorie-log')
  await expect(logTotal(page)).toHaveText('217.00 kcal')
  // With no usable slot totals, each figure is rebuilt from the good entries of that slot: the
  // apple in the morning, the chicken in the afternoon, nothing at night.
  await expect(slot(page, 'Morning')).toHaveText('Morning52.00 kcal')
  await expect(slot(page, 'Afternoon')).toHaveText('Afternoon165.00 kcal')
  await expect(slot(page, 'Night')).toHaveText('Night0.00 kcal')
  await page.getByRole('tab', { name: 'Record' }).click()
  const rows = page.getByRole('region', { name: 'Meals of today' }).getByRole('listitem')
  await expect(rows).toHaveCount(2)
  // The entry whose name is an object would leave this text on screen if it were rendered.
  await expect(page.getByText('[object Object]')).toHaveCount(0)

  await page.getByRole('tab', { name: 'All' }).click()
  await foodAdd(page, 'Egg').click()
  await expect(toasts(page, 'success')).toContainText(Text.foodAdded)
  // 217 + 155 = 372, and the morning rises from 52 to 207. The egg touches only its own slot, so
  // the infinite afternoon total stays in the store although the screen shows 165.
  await expect(logTotal(page)).toHaveText('372.00 kcal')
  // Nothing leaves a log but the daily reset: what could not be shown is kept as it was found.
  expect(await readStore(page)).toMatchObject({
    caloriesIntakeRecord: [...list, eggAt9],
    totalCaloriesIntake: 372,
    caloriesIntakeInMorning: 207,
    caloriesIntakeInAfternoon: Number.POSITIVE_INFINITY,
  })
  // Reads the mended log back from the store: the total and the morning are now sound numbers and
  // must agree with what was shown before.
  await page.reload()
  await expect(logTotal(page)).toHaveText('372.00 kcal')
  await expect(slot(page, 'Morning')).toHaveText('Morning207.00 kcal')
  expect(errors).toEqual([])
})
