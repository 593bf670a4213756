/*
 * Runs the app's screens on storage that is refused, absent, full or unreadable, and checks both
 * what the user is told and what the store holds afterwards. Without a usable indexed database the
 * records live in local storage, and with neither they live in memory under a notice. A full disk
 * must refuse an add whole, and a failed read must not lead to stored records being overwritten.
 * The tests seed the records, bring in the fault, open a screen and make an entry, then compare
 * the store; where the fault would hinder the seeding or the final read, it comes later or is
 * lifted first.
 */
import { expect, test, type Page } from '../support/test'
import {
  addDrink,
  appleAt8,
  bmiRecordCard,
  bmiResult,
  calculateBmi,
  dayOfMia,
  drinkAt8,
  eggAt9,
  emptyLogs,
  expectNoToast,
  foodAdd,
  homeCard,
  homeCardLink,
  logTotal,
  morning,
  openingDone,
  profileDetail,
  Route,
  Text,
  toasts,
  today,
  waterAdd,
  watchPageErrors,
  yesterday,
} from '../support/app-screens'
import {
  fillLocalStorage,
  injectDiskFaults,
  readLocalStore,
  seedLocalStore,
  setDisk,
  writeAsAnotherTab,
} from '../support/faults'
import { blockStorage, NeutralPath, readStore, seedStore } from '../support/store'

/** Leaves a database of the app's name that this version cannot use. */
async function leaveDatabase(page: Page, version: number, storeName: string) {
  // The page has to be on the app's origin to reach its databases, but on a path where the app has
  // not opened its own first.
  await page.goto(NeutralPath)
  // The function runs inside the page and cannot see this scope, so the version and the store name
  // travel as arguments.
  await page.evaluate(
    ([version, storeName]) =>
      new Promise<void>((resolve, reject) => {
        // IndexedDB refuses to open a database at a lower version than it already has, and it
        // offers the upgrade step only when the version rises. That is why a version number or a
        // missing store can make a database unusable.
        const request = indexedDB.open('__avenradb', version)
        request.onupgradeneeded = () => request.result.createObjectStore(storeName)
        // Closes the connection before resolving, since an open one can hold up a later upgrade or
        // deletion of the database.
        request.onsuccess = () => (request.result.close(), resolve())
        request.onerror = () => reject(request.error)
      }),
    [version, storeName] as const,
  )
}

test.describe('an indexed database refused at opening leaves the records in local storage', () => {
  const refusals: [string, (page: Page) => Promise<void>][] = [
    [
      'the browser denies it, as a private window does',
      (page) => blockStorage(page, { localStorage: false }),
    ],
    ['a newer version of the app left its database', (page) => leaveDatabase(page, 2, 'records')],
    ['its database lacks the records store', (page) => leaveDatabase(page, 1, 'something else')],
  ]
  for (const [how, refuse] of refusals) {
    test(`when ${how}`, async ({ page }) => {
      await refuse(page)
      await page.goto(Route.landing)
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()
      // Polls because the button can be visible before the opening has written the emptied logs.
      await expect.poll(() => readLocalStore(page)).toStrictEqual(emptyLogs)
      // Local storage still keeps the records, so the notice about memory would be untrue here.
      await expect(page.getByText(Text.memoryOnly)).toHaveCount(0)
    })
  }

  type Screen = {
    /**
     * One walk through a screen: seed `stored`, open `route`, check `shows`, run `enter`, compare
     * with `after`, reload and check `reopened`.
     */
    route: string
    stored: Record<string, unknown>
    /** What the screen shows of `stored` once it has read it. */
    shows: (page: Page) => Promise<void>
    enter: (page: Page) => Promise<void>
    /** The records after the entry, exactly: their keys, texts, numbers and lists. */
    after: Record<string, unknown>
    /** What the screen shows of `after` when it opens again. */
    reopened: (page: Page) => Promise<void>
  }
  const screens: Record<string, Screen> = {
    'the water tracker': {
      route: Route.water,
      stored: dayOfMia,
      shows: async (page) => {
        await expect(logTotal(page)).toHaveText('250 ml')
        // The goal is a sign that the profile was read: a water tracker that cannot read its store
        // shows 3000 ml instead.
        await expect(page.getByText('of 3300 ml')).toBeVisible()
      },
      enter: async (page) => {
        await addDrink(page, 500)
        await expect(toasts(page, 'success')).toContainText(Text.drinkRecorded)
        // A typed amount is kept as its text.
        await page.getByLabel('Custom water drink (ml)').fill('33')
        await page.getByLabel('Custom water drink (ml)').press('Enter')
        // 250 + 500 + 33 = 783. The typed amount must be added as a number although it is stored
        // as the text '33.00'.
        await expect(logTotal(page)).toHaveText('783 ml')
      },
      after: {
        ...dayOfMia,
        waterIntakeRecord: [
          drinkAt8,
          { timestamp: '9:5:30', amount: 500 },
          { timestamp: '9:5:30', amount: '33.00' },
        ],
        totalWaterIntake: 783,
      },
      reopened: (page) => expect(logTotal(page)).toHaveText('783 ml'),
    },
    'the calories screen': {
      route: Route.calories,
      stored: dayOfMia,
      shows: async (page) => {
        await expect(logTotal(page)).toHaveText('52.00 kcal')
        await expect(page.getByText('of 2800 kcal')).toBeVisible()
      },
      enter: async (page) => {
        // The apple already logged has 52 kcal and the egg adds 155, so the total and the
        // morning's share both become 207.
        await foodAdd(page, 'Egg').click()
        await expect(toasts(page, 'success')).toContainText(Text.foodAdded)
      },
      after: {
        ...dayOfMia,
        caloriesIntakeRecord: [appleAt8, eggAt9],
        totalCaloriesIntake: 207,
        caloriesIntakeInMorning: 207,
      },
      reopened: (page) => expect(logTotal(page)).toHaveText('207.00 kcal'),
    },
    'the BMI calculator': {
      route: Route.bmi,
      stored: dayOfMia,
      shows: async (page) => {
        await expect(bmiRecordCard(page)).toContainText('Record Date: 1-3-2025')
        await expect(page.getByLabel('Weight (Kg) :')).toHaveValue('60.00')
      },
      enter: async (page) => {
        // 72 / (1.7 × 1.7) = 24.913, kept as 24.91. All the record's fields change, so a partly
        // written record would not equal `after`.
        await calculateBmi(page, '72', '1.7')
        await expect(bmiResult(page)).toContainText('Normal Weight ! (24.91)')
      },
      after: {
        ...dayOfMia,
        bmiRecordDate: today,
        weight: '72.00',
        height: '1.70',
        bmi: '24.91',
        bmiHistory: [{ day: today, bmi: '24.91', weight: '72.00', height: '1.70' }],
      },
      reopened: (page) => expect(bmiRecordCard(page)).toContainText('Record Date: 7-3-2025'),
    },
    'the profile': {
      route: Route.profile,
      stored: dayOfMia,
      shows: async (page) => {
        await expect(profileDetail(page, 'Organ Donar')).toHaveText('Yes')
        await expect(profileDetail(page, 'Weight (kg)')).toHaveText('60.00')
      },
      enter: async (page) => {
        await page.getByRole('tab', { name: 'Edit' }).click()
        const panel = page.getByRole('tabpanel')
        // Typed with a comma on purpose: the stored text is expected to have a point, '55.5'.
        await panel.getByLabel('Weight (kg)', { exact: true }).fill('55,5')
        await panel
          .getByRole('radiogroup', { name: 'Gender' })
          .getByText('Girl', { exact: true })
          .click()
        await panel.getByLabel('Blood Type', { exact: true }).fill('')
      },
      after: { ...dayOfMia, weight: '55.5', gender: 'Girl', bloodType: '' },
      reopened: (page) => expect(profileDetail(page, 'Weight (kg)')).toHaveText('55.5'),
    },
    'the dashboard, on a new day': {
      route: Route.home,
      stored: { ...dayOfMia, WaterIntakeDate: yesterday, caloriesIntakeDate: yesterday },
      shows: async (page) => {
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning, Mia !')
        // The BMI has no part in the day checks, so it stays on the dashboard while both logs are
        // emptied.
        expect(await homeCard(page, 'BMI')).toEqual(['20.76', 'Normal Weight'])
      },
      // The opening itself is the entry: the day checks empty both logs.
      enter: async (page) => {
        expect(await homeCard(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
      },
      // The cleared day goes to the history, which is not the concern here.
      after: { ...dayOfMia, ...emptyLogs, dayHistory: expect.any(Array) },
      reopened: async (page) =>
        expect.poll(() => homeCard(page, 'Calories')).toEqual(['0', 'Measure now !']),
    },
  }
  for (const [name, { route, stored, shows, enter, after, reopened }] of Object.entries(screens)) {
    test(`${name} reads and writes the same keys and types there, and they are kept`, async ({
      page,
    }) => {
      // Set up before the first navigation so that errors thrown while a screen loads are
      // collected too.
      const errors = watchPageErrors(page)
      await page.clock.setFixedTime(morning)
      // The block comes before any screen opens, so the app never gets a database to put records
      // in and must take up those seeded in local storage.
      await blockStorage(page, { localStorage: false })
      await page.goto(NeutralPath)
      await seedLocalStore(page, stored)
      await page.goto(route)
      await shows(page)
      await enter(page)
      // Polls because a profile edit gives no sign that it has been written.
      await expect.poll(() => readLocalStore(page)).toStrictEqual(after)

      await page.reload()
      await expect(page.getByText(Text.memoryOnly)).toHaveCount(0)
      await reopened(page)
      // Opening the screen a second time must not change the records either, for instance by
      // clearing the logs again.
      expect(await readLocalStore(page)).toStrictEqual(after)
      expect(errors).toEqual([])
    })
  }

  test('a full local storage refuses an add whole: the red toast, and the log as it was', async ({
    page,
  }) => {
    await page.clock.setFixedTime(morning)
    await blockStorage(page, { localStorage: false })
    await page.goto(NeutralPath)
    await seedLocalStore(page, dayOfMia)
    await page.goto(Route.water)
    await expect(logTotal(page)).toHaveText('250 ml')
    // Fills the storage only after the screen has shown its total, so the add is the first write
    // the test makes with no room left.
    await fillLocalStorage(page)

    await addDrink(page, 500)
    await expect(toasts(page, 'error')).toContainText(Text.notSaved)
    await expectNoToast(page, { type: 'success' })
    // The total must not keep the refused 500 ml: the screen has to agree with the store.
    await expect(logTotal(page)).toHaveText('250 ml')
    expect(await readLocalStore(page)).toStrictEqual(dayOfMia)

    // Once there is room again, the same press goes through.
    await page.evaluate(() => localStorage.removeItem('__filler'))
    // Just the button is pressed, so the 500 ml chosen before must still be selected after the
    // failure. 250 + 500 gives the 750 expected below.
    await waterAdd(page).click()
    await expect(toasts(page, 'success')).toContainText(Text.drinkRecorded)
    expect(await readLocalStore(page)).toMatchObject({ totalWaterIntake: 750 })
  })
})

test('with neither storage, every screen works on memory for the visit and says so', async ({
  page,
}) => {
  const errors = watchPageErrors(page)
  await page.clock.setFixedTime(morning)
  await blockStorage(page, { localStorage: true })
  // Locators look the element up anew at each use, so this one and `back` serve on every screen of
  // the visit.
  const notice = page.getByText(Text.memoryOnly)
  const back = page.getByRole('button', { name: 'Back' })

  // The only full page load of the test. From here it moves by the app's own buttons and links,
  // because another load would throw away the records held in memory.
  await page.goto(Route.landing)
  await expect(notice).toBeVisible()
  await page.getByRole('button', { name: 'Get Started' }).click()
  await expect(notice).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByLabel('What is your name ?').fill('Mia')
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('radio', { name: 'Girl', exact: true }).check()
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page).toHaveURL('/app/home?event=success')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning, Mia !')
  await expect(notice).toBeVisible()

  // Each screen opened from the dashboard sees what the previous ones kept in memory.
  await homeCardLink(page, 'Hydration').click()
  await expect(notice).toBeVisible()
  // 2400 and not the 3000 ml shown without a profile, so the choice made in setup has reached this
  // screen.
  await expect(page.getByText('of 2400 ml')).toBeVisible()
  await addDrink(page, 250)
  await expect(toasts(page, 'success')).toContainText(Text.drinkRecorded)
  await back.click()
  await expect.poll(() => homeCard(page, 'Hydration')).toEqual(['250', 'of 2400 ml'])

  await homeCardLink(page, 'Calories').click()
  await expect(notice).toBeVisible()
  await foodAdd(page, 'Egg').click()
  await expect(toasts(page, 'success')).toContainText(Text.foodAdded)
  await back.click()
  await expect.poll(() => homeCard(page, 'Calories')).toEqual(['155.00', 'of 2400 kcal'])

  await homeCardLink(page, 'BMI').click()
  await expect(notice).toBeVisible()
  await calculateBmi(page, '60', '1.7')
  await expect(bmiResult(page)).toContainText('Normal Weight ! (20.76)')
  // Keeping the record in memory counts as saved, so the red toast must stay away.
  await expectNoToast(page, { type: 'error' })
  await back.click()
  await expect.poll(() => homeCard(page, 'BMI')).toEqual(['20.76', 'Normal Weight'])

  await page.getByRole('link', { name: 'Health Profile' }).click()
  await expect(notice).toBeVisible()
  // The BMI calculator and the profile share the weight record, so the 60 entered there appears
  // here.
  await expect(profileDetail(page, 'Weight (kg)')).toHaveText('60.00')
  await page.getByRole('tab', { name: 'Edit' }).click()
  await page.getByRole('tabpanel').getByLabel('Name', { exact: true }).fill('Mia Tan')
  await back.click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning, Mia Tan !')

  await page
    .getByRole('region', { name: 'Tools' })
    .getByRole('link', { name: /Healthy Tips/ })
    .click()
  await expect(notice).toBeVisible()
  await expect(page.getByRole('heading', { level: 1, name: 'Healthy Tips' })).toBeVisible()

  // Checked at the end of the walk: neither the error screen nor an uncaught error may have come
  // from working without storage.
  await expect(page.getByText(Text.brokenScreen)).toHaveCount(0)
  expect(errors).toEqual([])
})

test.describe('a disk that is full refuses each write at commit', () => {
  // Another tab's entry lands while this screen is open, then the disk fills up: the failed add
  // leaves the screen showing what the store holds, the other tab's entry with it.
  const logs = [
    {
      screen: 'the water tracker',
      route: Route.water,
      shown: '250 ml',
      fromAnotherTab: {
        waterIntakeRecord: [drinkAt8, { timestamp: '9:0:0', amount: 150 }],
        totalWaterIntake: 400,
      },
      shownAfter: '400 ml',
      add: (page: Page) => addDrink(page, 500),
      // Presses again without choosing an amount, as the form must still hold the 500 from the
      // failed add. On top of the stored 400 that makes 900 ml.
      retry: (page: Page) => waterAdd(page).click(),
      added: Text.drinkRecorded,
      shownAfterRetry: '900 ml',
    },
    {
      screen: 'the calories screen',
      route: Route.calories,
      shown: '52.00 kcal',
      fromAnotherTab: {
        caloriesIntakeRecord: [appleAt8, { ...appleAt8, timestamp: '9:0:0' }],
        totalCaloriesIntake: 104,
        caloriesIntakeInMorning: 104,
      },
      shownAfter: '104.00 kcal',
      add: (page: Page) => foodAdd(page, 'Egg').click(),
      // The two apples come to 104 kcal, and the egg's 155 on top gives 259.
      retry: (page: Page) => foodAdd(page, 'Egg').click(),
      added: Text.foodAdded,
      shownAfterRetry: '259.00 kcal',
    },
  ]
  for (const log of logs) {
    test(`${log.screen}: the red toast, no success, and the log the store holds`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(morning)
      // Installed with no fault switched on yet, so the seeding, the opening and the other tab's
      // write all go through. `setDisk` fills the disk later.
      await injectDiskFaults(page)
      await seedStore(page, dayOfMia)
      await page.goto(log.route)
      await expect(logTotal(page)).toHaveText(log.shown)
      await writeAsAnotherTab(page, log.fromAnotherTab)
      await setDisk(page, { full: true })

      await log.add(page)
      await expect(toasts(page, 'error')).toContainText(Text.notSaved)
      await expectNoToast(page, { type: 'success' })
      // Moves from 250 to 400 although the add failed: the screen has to take over the other tab's
      // 150 ml and leave out its own 500.
      await expect(logTotal(page)).toHaveText(log.shownAfter)
      // The refused add must change nothing, neither the list nor the total, and must not undo
      // what the other tab wrote.
      expect(await readStore(page)).toStrictEqual({ ...dayOfMia, ...log.fromAnotherTab })

      // With room again, the same press goes through, on top of what the store holds.
      await setDisk(page, { full: false })
      await log.retry(page)
      await expect(toasts(page, 'success')).toContainText(log.added)
      await expect(logTotal(page)).toHaveText(log.shownAfterRetry)
    })
  }

  test('the BMI calculator: the result, the red toast, and the old record kept whole', async ({
    page,
  }) => {
    await page.clock.setFixedTime(morning)
    // Seeded before the faults go in, because this disk is full from the start and would refuse
    // the seed too.
    await seedStore(page, dayOfMia)
    await injectDiskFaults(page, { full: true })
    await page.goto(Route.bmi)
    await expect(bmiRecordCard(page)).toBeVisible()
    await calculateBmi(page, '72', '1.7')
    await expect(bmiResult(page)).toContainText('Normal Weight ! (24.91)')
    await expect(toasts(page, 'error')).toContainText(Text.notSaved)
    // The date, weight, height and result must be refused together. A new weight beside the old
    // date would fail here.
    expect(await readStore(page)).toStrictEqual(dayOfMia)
  })

  test('the profile keeps taking keystrokes, and the first one with room stores the whole field', async ({
    page,
  }) => {
    const errors = watchPageErrors(page)
    await page.clock.setFixedTime(morning)
    await seedStore(page, dayOfMia)
    await injectDiskFaults(page, { full: true })
    await page.goto(Route.profile)
    // Waits for a stored value to show, so that the keystrokes are added to the loaded name and
    // not to an empty field.
    await expect(profileDetail(page, 'Organ Donar')).toHaveText('Yes')
    await page.getByRole('tab', { name: 'Edit' }).click()
    const name = page.getByRole('tabpanel').getByLabel('Name', { exact: true })
    await name.press('End')
    await name.pressSequentially(' Ta')
    // The heading follows the field even while nothing can be stored, so typing is not held up or
    // undone by the failed writes.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mia Ta')
    expect(await readStore(page)).toStrictEqual(dayOfMia)

    await setDisk(page, { full: false })
    // One more letter is enough to store 'Mia Tan', which shows that each write carries the whole
    // field. Had it carried just the new letter, the three refused before it would be lost.
    await name.press('n')
    await expect.poll(async () => (await readStore(page)).username).toBe('Mia Tan')
    expect(errors).toEqual([])
  })

  test('the dashboard on a new day keeps both logs whole and shows no total for them', async ({
    page,
  }) => {
    const errors = watchPageErrors(page)
    await page.clock.setFixedTime(morning)
    // Both stamps lie a day back, so opening the dashboard has to try to empty both logs, and the
    // full disk refuses it.
    const dayBefore = { ...dayOfMia, WaterIntakeDate: yesterday, caloriesIntakeDate: yesterday }
    await seedStore(page, dayBefore)
    await injectDiskFaults(page, { full: true })
    await page.goto(Route.home)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning, Mia !')
    // The clearing failed, yet the card must not pass yesterday's total off as today's.
    expect(await homeCard(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
    expect(await homeCard(page, 'Calories')).toEqual(['0', 'Measure now !'])
    expect(await homeCard(page, 'BMI')).toEqual(['20.76', 'Normal Weight'])
    expect(await readStore(page)).toStrictEqual(dayBefore)

    // With room again, the next opening empties them as it should.
    await setDisk(page, { full: false })
    // The day checks run when the dashboard opens, so the test opens it again and does not wait
    // for a retry.
    await page.reload()
    await expect
      .poll(() => readStore(page))
      .toStrictEqual({ ...dayOfMia, ...emptyLogs, dayHistory: expect.any(Array) })
    expect(errors).toEqual([])
  })
})

test.describe('a device that fails every read', () => {
  type Screen = {
    route: string
    /** The screen's first values, which it keeps. */
    initial: (page: Page) => Promise<void>
    /** An entry, and what the screen answers. */
    attempt: (page: Page) => Promise<void>
    /** The records after the attempt: nothing is written because of a read. */
    after: Record<string, unknown>
  }
  // Yesterday's stamps make a wrong step visible: if a failed read were taken for an old or empty
  // stamp, the logs would be cleared and the store would no longer equal this.
  const dayBefore = { ...dayOfMia, WaterIntakeDate: yesterday, caloriesIntakeDate: yesterday }
  const screens: Record<string, Screen> = {
    'the water tracker': {
      route: Route.water,
      initial: async (page) => {
        await expect(logTotal(page)).toHaveText('0 ml')
        // 3000 ml is the goal shown while no profile is known. With these same records readable
        // the tracker shows 3300.
        await expect(page.getByText('of 3000 ml')).toBeVisible()
        await expect(page.getByText('0 %', { exact: true })).toBeVisible()
      },
      // An add reads the stored log first; without it, it writes nothing.
      attempt: async (page) => {
        await addDrink(page, 250)
        await expect(toasts(page, 'error')).toContainText(Text.notSaved)
        await expect(logTotal(page)).toHaveText('0 ml')
      },
      after: dayBefore,
    },
    'the calories screen': {
      route: Route.calories,
      initial: async (page) => {
        await expect(logTotal(page)).toHaveText('0.00 kcal')
        await expect(page.getByText('of 2600 kcal')).toBeVisible()
      },
      attempt: async (page) => {
        await foodAdd(page, 'Egg').click()
        await expect(toasts(page, 'error')).toContainText(Text.notSaved)
        await expect(logTotal(page)).toHaveText('0.00 kcal')
      },
      after: dayBefore,
    },
    'the BMI calculator': {
      route: Route.bmi,
      initial: async (page) => {
        // This holds from the first moment, before any read has ended, which is one reason why
        // `initial` is checked again after the opening.
        await expect(bmiRecordCard(page)).toHaveCount(0)
        await expect(page.getByLabel('Weight (Kg) :')).toHaveValue('')
      },
      // The record is kept as usual; the history, which cannot be read, is not written over.
      attempt: async (page) => {
        await calculateBmi(page, '72', '1.7')
        await expect(bmiResult(page)).toContainText('Normal Weight ! (24.91)')
        // The four fields of the record can be written without reading anything first, so this
        // entry succeeds where adding to a log does not.
        await expectNoToast(page, { type: 'error' })
      },
      after: { ...dayBefore, bmiRecordDate: today, weight: '72.00', height: '1.70', bmi: '24.91' },
    },
    'the profile': {
      route: Route.profile,
      initial: async (page) => {
        for (const label of ['Name', 'Gender', 'Blood Type', 'Weight (kg)', 'Height (m)'])
          await expect(profileDetail(page, label)).toHaveText('-')
        await expect(profileDetail(page, 'Organ Donar')).toHaveText('No')
      },
      attempt: async (page) => {
        await page.getByRole('tab', { name: 'Edit' }).click()
        // An edit writes its own field alone. The fields that show '-' because they could not be
        // read must keep their stored values.
        await page.getByRole('tabpanel').getByLabel('Blood Type', { exact: true }).fill('AB')
      },
      after: { ...dayBefore, bloodType: 'AB' },
    },
    'the dashboard, on a new day': {
      route: Route.home,
      initial: async (page) => {
        // The greeting stands without a name, since the name could not be read.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning,  !')
        expect(await homeCard(page, 'BMI')).toEqual(['-', 'Measure now !'])
        expect(await homeCard(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
        expect(await homeCard(page, 'Calories')).toEqual(['0', 'Measure now !'])
      },
      // Its day checks read the stamps first: yesterday's logs stay as they are.
      attempt: async (page) => {
        await expect(page.getByText('Health Profile')).toBeVisible()
      },
      after: dayBefore,
    },
  }
  for (const [name, { route, initial, attempt, after }] of Object.entries(screens)) {
    test(`${name} keeps its first values and stands`, async ({ page }) => {
      const errors = watchPageErrors(page)
      await page.clock.setFixedTime(morning)
      await seedStore(page, dayBefore)
      // Comes after the seeding and before the screen opens, so the screen meets failing reads
      // from its very first one.
      await injectDiskFaults(page, { unreadable: 'all' })
      await page.goto(route)
      await initial(page)
      // What the screen shows first stays once the opening has given up.
      await openingDone(page)
      // The same checks as before the wait: a late failure must not blank the screen or put other
      // values in place of the first ones.
      await initial(page)
      await attempt(page)
      // Reads have to work again before the store can be compared, as the test reads it through
      // the same page.
      await setDisk(page, { unreadable: [] })
      await expect.poll(() => readStore(page)).toStrictEqual(after)
      await expect(page.getByText(Text.brokenScreen)).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
