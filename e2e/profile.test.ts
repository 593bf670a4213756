/*
 * Checks the profile screen end to end: what it shows from the store, what each edit writes back,
 * and what happens when reading or writing fails. Most tests seed records through openProfile,
 * wait for openingReadsDone, switch tabs with openEdit, then compare the screen with readStore.
 * The wait matters, because the screen shows first values until its reads finish. Edits are saved
 * without a button, so store checks poll or call storeSettled before reading. Scripts and faults
 * that change the browser are put in place before the page opens. Later groups cover the storage
 * notice, the info section and accessibility.
 */
import { expect, test, type Locator, type Page } from './support/test'
import {
  openScreen,
  profileDetail as detail,
  rgbOf,
  Route,
  toasts,
  watchPageErrors,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { injectDiskFaults, setDisk } from './support/faults'
import { EmptyLogs, readStore, seedStore, storeSettled, type SeedValue } from './support/store'

/**
 * Ages in this file are counted from this day unless a test passes its own time: born 2009-04-17,
 * the sample user has had the 2025 birthday and is 16.
 */
const midYear = new Date('2025-06-01T10:00:00')

/**
 * Weight and height are text, like the rest, so the tests can tell "1.7" from "1.70" in the store.
 */
const profile = {
  username: 'Mia',
  gender: 'Girl',
  dob: '2009-04-17',
  bloodType: 'O+',
  weight: '55.5',
  height: '1.62',
  organDonor: 'Yes',
}

/** The profile with one of its keys never written. */
const profileWithout = (key: keyof typeof profile): Record<string, SeedValue> =>
  Object.fromEntries(Object.entries(profile).filter(([name]) => name !== key))

const tab = (page: Page, name: 'Health Details' | 'Edit') => page.getByRole('tab', { name })
/**
 * This matches without a name because the tests expect one panel at a time; it then stands for
 * whichever tab is open, and the lookups built on it follow the tab.
 */
const panel = (page: Page) => page.getByRole('tabpanel')
const nameHeading = (page: Page) => page.getByRole('heading', { level: 1 })
const avatar = (page: Page) => page.locator('main svg').first()
/**
 * The exact match matters for short labels such as "Name", which could otherwise match inside a
 * longer one.
 */
const field = (page: Page, label: string) => panel(page).getByLabel(label, { exact: true })
/**
 * The labels are spelled as the screen spells them, "Organ Donar" included; the lookup fails if
 * only one side is changed.
 */
const choices = (page: Page, label: 'Gender' | 'Organ Donar') =>
  panel(page).getByRole('radiogroup', { name: label })
const choice = (page: Page, group: 'Gender' | 'Organ Donar', name: string) =>
  choices(page, group).getByRole('radio', { name, exact: true })
/** The visible word of a choice, which is what a finger taps. */
const choiceWord = (page: Page, group: 'Gender' | 'Organ Donar', name: string) =>
  choices(page, group).getByText(name, { exact: true })

/**
 * Waits for the tab alone, which says nothing about the stored values. A test that compares
 * details must also call openingReadsDone or wait for a value of its own.
 */
async function openProfile(page: Page, records: Record<string, SeedValue>, time = midYear) {
  await openScreen(page, Route.profile, records, time)
  await expect(tab(page, 'Health Details')).toBeVisible()
}

/** The last key read is the organ-donor choice: once it shows what is stored, all are in. */
async function openingReadsDone(page: Page, organDonor: string) {
  await expect(detail(page, 'Organ Donar')).toHaveText(organDonor)
}

async function openEdit(page: Page) {
  // The note about saving is shown in the edit panel, so once it is visible, lookups through
  // panel() reach the fields and no longer the details.
  await tab(page, 'Edit').click()
  await expect(panel(page).getByText('The details will be auto saved.')).toBeVisible()
}

/** Every value the app wrote to IndexedDB under `key`, in the order the writes were made. */
async function recordWrites(page: Page) {
  // An init script runs before the app's own code in every document the page loads, so
  // recordWrites has to be called before openProfile. A reload starts with an empty list.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put
    const writes: [unknown, unknown][] = []
    Object.assign(window, { profileWrites: writes })
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      // Noted when put is called, so the list holds the order in which the app asked for the
      // writes, whether or not they later succeed.
      writes.push([key, value])
      // The browser's own put still runs, with the store as its "this"; without it nothing would
      // be saved and the store checks would fail.
      return put.call(this, value, key)
    }
  })
  // The list lives in the page, so it is read there. The filter keeps one key's values in order,
  // repeats included, which a look at the final store could not show.
  return (key: string) =>
    page.evaluate(
      (wanted) =>
        (window as unknown as { profileWrites: [unknown, unknown][] }).profileWrites
          .filter(([key]) => key === wanted)
          .map(([, value]) => value),
      key,
    )
}

async function fontWeightAndColour(locator: Locator) {
  // A channel that is missing counts as 0, and plain black satisfies neither isLime nor isRed, so
  // a failed colour reading cannot pass for either.
  const [r = 0, g = 0, b = 0] = await rgbOf(locator)
  const weight = await locator.evaluate((element) => Number(getComputedStyle(element).fontWeight))
  return { weight, r, g, b }
}

/**
 * Judges the order of the channels and not one exact shade, so different greens can pass: (130,
 * 200, 20) does, while a grey such as (200, 200, 200) fails because green must exceed red.
 */
const isLime = ({ r, g, b }: { r: number; g: number; b: number }) => g > r && r > b && g > 100
/**
 * Red must be strong and the other two weak: (220, 40, 40) passes, (220, 150, 40) does not.
 */
const isRed = ({ r, g, b }: { r: number; g: number; b: number }) => r > 180 && g < 120 && b < 120

test.describe('opening', () => {
  test('shows the stored details, the date as stored with the age, in their rows', async ({
    page,
  }) => {
    await openProfile(page, profile)
    // The choice is "No" until it is read, so seeing the stored "Yes" shows that the reads are
    // through. The row reading below does not retry and depends on this.
    await openingReadsDone(page, 'Yes')
    await expect(nameHeading(page)).toHaveText('Mia')
    await expect(tab(page, 'Health Details')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page).getByRole('heading', { name: 'Health Details' })).toBeVisible()
    const rows = await panel(page)
      .locator('dl > div')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('dt')?.textContent,
          item.querySelector('dd')?.textContent,
        ]),
      )
    // The order of the rows is checked along with their text. The date stays year first, as
    // stored, although its label names another order.
    expect(rows).toEqual([
      ['Name', 'Mia'],
      ['Gender', 'Girl'],
      ['Date of Birth (MM/DD/YYYY)', '2009-04-17 (16)'],
      ['Blood Type', 'O+'],
      ['Weight (kg)', '55.5'],
      ['Height (m)', '1.62'],
      ['Organ Donar', 'Yes'],
    ])
    const yes = await fontWeightAndColour(detail(page, 'Organ Donar').getByText('Yes'))
    expect(yes.weight).toBe(700)
    expect(isLime(yes)).toBe(true)
  })

  test('with nothing stored shows "-" in every row and no name heading', async ({ page }) => {
    await openProfile(page, EmptyLogs)
    await openingReadsDone(page, '-')
    await expect(nameHeading(page)).toHaveCount(0)
    for (const label of ['Name', 'Gender', 'Date of Birth (MM/DD/YYYY)', 'Blood Type']) {
      await expect(detail(page, label)).toHaveText('-')
    }
    await expect(detail(page, 'Weight (kg)')).toHaveText('-')
    await expect(detail(page, 'Height (m)')).toHaveText('-')
    // Opening the screen must not write defaults: a "-" on screen stands for a key that is still
    // absent from the store.
    expect(await readStore(page)).toStrictEqual(EmptyLogs)
  })

  test('"No" shows in bold red', async ({ page }) => {
    await openProfile(page, { ...profile, organDonor: 'No' })
    await openingReadsDone(page, 'No')
    const no = await fontWeightAndColour(detail(page, 'Organ Donar').getByText('No'))
    expect(no.weight).toBe(700)
    expect(isRed(no)).toBe(true)
  })

  test('keys it fails to read keep their first values, and nothing is written', async ({
    page,
  }) => {
    // The faults have to be in place before the page opens, or the first reads would succeed.
    await injectDiskFaults(page, { unreadable: ['gender', 'organDonor'] })
    await openProfile(page, profile)
    // openingReadsDone cannot serve here, since the organ-donor key is one of those that fail; two
    // readable keys are awaited instead.
    await expect(detail(page, 'Blood Type')).toHaveText('O+')
    await expect(detail(page, 'Date of Birth (MM/DD/YYYY)')).toHaveText('2009-04-17 (16)')
    // Before the reads, and for good when they fail, the choice is "No" and the gender empty.
    await expect(detail(page, 'Organ Donar')).toHaveText('No')
    await expect(detail(page, 'Gender')).toHaveText('-')
    await openEdit(page)
    // A failed read leaves the gender at its first value, the empty text, which checks "-". A key
    // that reads as missing checks no choice at all.
    await expect(choice(page, 'Gender', '-')).toBeChecked()
    await expect(choice(page, 'Organ Donar', 'No')).toBeChecked()
    // Lets any late write land first; read too early, the store could look untouched when it was
    // about to change.
    await storeSettled(page)
    expect(await readStore(page)).toStrictEqual(profile)
  })
})

test.describe('the name', () => {
  test('cleared, stores the empty text, blanks the heading and sends the next start to the welcome card', async ({
    page,
  }) => {
    await openProfile(page, { ...EmptyLogs, ...profile })
    await openingReadsDone(page, 'Yes')
    // The drawn markup serves as the face's fingerprint: comparing it before and after shows
    // whether the picture changed with the name.
    const miasFace = await avatar(page).innerHTML()
    await openEdit(page)
    await field(page, 'Name').fill('')

    // Polled because the field changes at once while its write is still on the way to the store.
    await expect.poll(async () => (await readStore(page)).username).toBe('')
    await expect(nameHeading(page)).toHaveCount(0)
    expect(await avatar(page).innerHTML()).not.toBe(miasFace)
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Name')).toHaveText('-')

    // An empty name counts as no name at the start: the address stays at "/" and does not move on
    // to the app.
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()
    await expect(page).toHaveURL('/')
  })

  test('the avatar and the heading follow the field as it is typed', async ({ page }) => {
    await openProfile(page, { username: 'Ana' })
    await expect(nameHeading(page)).toHaveText('Ana')
    const anasFace = await avatar(page).innerHTML()

    await seedStore(page, { username: 'Mia' })
    await page.goto(Route.profile)
    await expect(nameHeading(page)).toHaveText('Mia')
    expect(await avatar(page).innerHTML()).not.toBe(anasFace)
    await openEdit(page)
    // Emptied first, so the name is rebuilt letter by letter: "A", "An", "Ana". The same name must
    // end in the same face as on the first visit.
    await field(page, 'Name').fill('')
    await field(page, 'Name').pressSequentially('Ana')
    await expect(nameHeading(page)).toHaveText('Ana')
    expect(await avatar(page).innerHTML()).toBe(anasFace)
  })

  test("every keystroke's write lands in order and the last one is kept", async ({ page }) => {
    // Called before openProfile, since the recording has to be installed before the page loads.
    const writesOf = await recordWrites(page)
    await openProfile(page, profile)
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    // Moves the caret behind "Mia", so that the typed text is appended and the Backspaces remove
    // its last letters.
    await field(page, 'Name').press('End')
    await field(page, 'Name').pressSequentially(' Tan')
    await field(page, 'Name').press('Backspace')
    await field(page, 'Name').press('Backspace')

    // Four characters and two Backspaces make six writes, one per key press. "Mia " with its
    // trailing space is among them, so the name is stored untrimmed.
    await expect
      .poll(() => writesOf('username'))
      .toEqual(['Mia ', 'Mia T', 'Mia Ta', 'Mia Tan', 'Mia Ta', 'Mia T'])
    expect((await readStore(page)).username).toBe('Mia T')
    await expect(nameHeading(page)).toHaveText('Mia T')
    // The reload drops what the page held in memory, so the heading now proves what was stored.
    await page.reload()
    await expect(nameHeading(page)).toHaveText('Mia T')
  })
})

test.describe('the gender', () => {
  test('"-" stores the empty text, shows "-", and the targets become the ones for no gender', async ({
    page,
  }) => {
    // The water tracker shows the goal it takes from the stored gender.
    await openProfile(page, { ...EmptyLogs, ...profile, gender: 'Boy' })
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    await expect(choice(page, 'Gender', 'Boy')).toBeChecked()
    // The tap goes to the word and not to the radio itself, so this also covers that the word is
    // tied to its choice.
    await choiceWord(page, 'Gender', '-').click()

    await expect.poll(async () => (await readStore(page)).gender).toBe('')
    await expect(choice(page, 'Gender', '-')).toBeChecked()
    await expect(choice(page, 'Gender', 'Boy')).not.toBeChecked()
    const dash = await fontWeightAndColour(choiceWord(page, 'Gender', '-'))
    expect(dash.weight).toBe(700)
    expect(isLime(dash)).toBe(true)
    // Bold marks the chosen word alone, so the choice that was left must have gone back to a
    // lighter weight.
    expect((await fontWeightAndColour(choiceWord(page, 'Gender', 'Boy'))).weight).toBeLessThan(700)
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Gender')).toHaveText('-')

    await page.goto('/app/water_tracker')
    // A gender of "Boy" gives a goal of 3300 ml, so 3000 shows that the tracker read the emptied
    // gender.
    await expect(page.getByText(/^of \d+ ml$/)).toHaveText('of 3000 ml')
  })

  test('each tap stores its choice; a missing key highlights none', async ({ page }) => {
    await openProfile(page, profileWithout('gender'))
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    // Even "-" stays unchecked: it stands for a stored empty text, which is not the same as a key
    // that was never written.
    for (const name of ['Boy', 'Girl', '-'])
      await expect(choice(page, 'Gender', name)).not.toBeChecked()

    await choiceWord(page, 'Gender', 'Girl').click()
    await expect.poll(async () => (await readStore(page)).gender).toBe('Girl')
    await choiceWord(page, 'Gender', 'Boy').click()
    await expect.poll(async () => (await readStore(page)).gender).toBe('Boy')
    await expect(choice(page, 'Gender', 'Boy')).toBeChecked()
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Gender')).toHaveText('Boy')
  })
})

test.describe('the date of birth and the age', () => {
  // Each row holds the date of birth, the moment of opening and the age. On 1 June 2025 someone
  // born on 31 December 2009 is still 15, and the birthday itself already counts. A birth date of
  // today gives 0, and one in the future gives no age.
  const ages: [string, string, number | null][] = [
    ['2009-01-01', '2025-06-01T10:00:00', 16],
    ['2009-12-31', '2025-06-01T10:00:00', 15],
    ['2009-06-01', '2025-06-01T10:00:00', 16],
    ['2025-06-01', '2025-06-01T10:00:00', 0],
    ['2025-06-02', '2025-06-01T10:00:00', null],
  ]

  for (const [dob, now, age] of ages) {
    test(`${dob} on ${now.slice(0, 10)} shows ${age === null ? 'no age' : `(${age})`}`, async ({
      page,
    }) => {
      await openProfile(page, { ...profile, dob }, new Date(now))
      await openingReadsDone(page, 'Yes')
      // Compared with null and not tested for truth, because an age of 0 must still show as "(0)".
      const shown = age === null ? dob : `${dob} (${age})`
      await expect(detail(page, 'Date of Birth (MM/DD/YYYY)')).toHaveText(shown)
      await openEdit(page)
      await expect(field(page, 'Date of Birth (M/D/Y)')).toHaveValue(dob)
      // On the edit tab the age is a text of its own beside the field, so the pattern accepts
      // nothing but a number in brackets.
      const ageAfterField = panel(page).getByText(/^\(\d+\)$/)
      if (age === null) await expect(ageAfterField).toHaveCount(0)
      else await expect(ageAfterField).toHaveText(`(${age})`)
    })
  }

  test('a date picked is stored year first, and clearing it stores the empty text and drops the age', async ({
    page,
  }) => {
    await openProfile(page, profile)
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    const date = field(page, 'Date of Birth (M/D/Y)')
    await expect(date).toHaveAttribute('type', 'date')

    // fill takes the year-first form whatever order the field displays, and the store must receive
    // that same form.
    await date.fill('2009-01-01')
    await expect.poll(async () => (await readStore(page)).dob).toBe('2009-01-01')
    await expect(panel(page).getByText('(16)', { exact: true })).toBeVisible()

    await date.fill('')
    await expect.poll(async () => (await readStore(page)).dob).toBe('')
    // Without a date there is no age to show; an empty date must not turn into a number.
    await expect(panel(page).getByText(/^\(\d+\)$/)).toHaveCount(0)
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Date of Birth (MM/DD/YYYY)')).toHaveText('-')
  })

  test('typed digit by digit, the complete date is the one kept', async ({ page }) => {
    await openProfile(page, { ...profile, dob: '' })
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    await field(page, 'Date of Birth (M/D/Y)').focus()
    // Month, day and year, as the date field of an English locale orders them.
    await page.keyboard.type('12312009')
    // While the year is half typed, a date field can already report a full date in the year 2, 20
    // or 200. The poll waits until the value with all four digits has replaced them.
    await expect.poll(async () => (await readStore(page)).dob).toBe('2009-12-31')
    await expect(panel(page).getByText('(15)', { exact: true })).toBeVisible()
  })
})

test.describe('the date of birth in another time zone', () => {
  // The first and the last hour of 2025 on the device's clock: west of Greenwich a date read as
  // an instant falls on the day before, east of it today's date in UTC is still the old year.
  const moments: [string, [number, number, number, number]][] = [
    ['the first', [2025, 0, 1, 0]],
    ['the last', [2025, 11, 31, 23]],
  ]
  // One zone lies west of Greenwich and one east, because each shows a different mistake. Read as
  // a UTC instant, the birth date becomes 31 December 2008 in Los Angeles and gives 17 at the end
  // of 2025. Taking today's date in UTC gives 15 in Tokyo's first hour of 2025.
  for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId })

      for (const [which, parts] of moments) {
        test(`2009-01-01 shows (16) in ${which} local hour of 2025`, async ({ page }) => {
          // Built inside the page because the time zone applies to the browser and not to the test
          // process. The month counts from 0. Half past midnight on 1 January in Tokyo comes back
          // as 15:30 UTC on 31 December 2024.
          const instant = await page.evaluate(
            ([year, month, day, hour]) => new Date(year, month, day, hour, 30).toISOString(),
            parts,
          )
          await openProfile(page, { ...profile, dob: '2009-01-01' }, new Date(instant))
          await openingReadsDone(page, 'Yes')
          await expect(detail(page, 'Date of Birth (MM/DD/YYYY)')).toHaveText('2009-01-01 (16)')
        })
      }
    })
  }
})

test.describe('weight and height', () => {
  // The record shares the weight and height keys with the profile, so spreading it last replaces
  // both. The figures agree: 60 / 1.70² = 20.76.
  const bmiRecord = { bmiRecordDate: '1-5-2025', bmi: '20.76', weight: '60.00', height: '1.70' }

  test('typing 1.7 stores 1.7 at once; leaving shows 1.70; reopening shows 1.7', async ({
    page,
  }) => {
    await openProfile(page, { ...profile, height: '' })
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    const height = field(page, 'Height (m)')
    // Typed key by key, so the field must let the unfinished "1." through on the way to "1.7".
    await height.pressSequentially('1.7')
    await expect.poll(async () => (await readStore(page)).height).toBe('1.7')

    // Leaving the field changes the text shown to two decimals, but not the store, which is
    // checked again below.
    await height.press('Tab')
    await expect(height).toHaveValue('1.70')
    await tab(page, 'Health Details').click()
    // The details take the value from the screen's own state, so they read 1.70 while the store
    // still holds 1.7.
    await expect(detail(page, 'Height (m)')).toHaveText('1.70')
    await tab(page, 'Edit').click()
    await expect(field(page, 'Height (m)')).toHaveValue('1.70')
    expect((await readStore(page)).height).toBe('1.7')

    // After a reload the value comes from the store again, and the two decimals are gone.
    await page.reload()
    await openingReadsDone(page, 'Yes')
    await expect(detail(page, 'Height (m)')).toHaveText('1.7')
  })

  // Leaving the field for the details tab writes a number with two decimals.
  const typed: [string, string, string, string][] = [
    ['a comma', '1,7', '1.7', '1.70'],
    ['a text that is no number', '1.7 m', '', '-'],
    ['a lone point', '.', '', '-'],
    ['a number with an exponent', '17e-1', '17e-1', '1.70'],
  ]
  // Each row gives the typed text, what is stored and what the details show. "17e-1" is a valid
  // number, so it is stored as typed and shown as 1.70; "1.7 m" is not, so the empty text is
  // stored.
  for (const [what, text, stored, shown] of typed) {
    test(`${what} in the height field stores ${JSON.stringify(stored)}`, async ({ page }) => {
      await openProfile(page, profile)
      await openingReadsDone(page, 'Yes')
      await openEdit(page)
      const height = field(page, 'Height (m)')
      await height.fill(text)
      await expect.poll(async () => (await readStore(page)).height).toBe(stored)
      // The field keeps what was typed even when the store gets the empty text, so the user can
      // correct it. Only the comma is changed, to a point.
      await expect(height).toHaveValue(text.replace(',', '.'))
      await tab(page, 'Health Details').click()
      await expect(detail(page, 'Height (m)')).toHaveText(shown)
      // Switching tabs formats the number on screen; the store must still hold the text from the
      // typing.
      expect((await readStore(page)).height).toBe(stored)
    })
  }

  test('the weight keeps its text as typed, with no two-decimal step on leaving', async ({
    page,
  }) => {
    await openProfile(page, { ...profile, weight: '' })
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    const weight = field(page, 'Weight (kg)')
    await weight.pressSequentially('60,5')
    await weight.press('Tab')
    // The comma becomes a point as in the height field, but leaving adds no digits: 60.5 does not
    // become 60.50.
    await expect(weight).toHaveValue('60.5')
    await expect.poll(async () => (await readStore(page)).weight).toBe('60.5')
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Weight (kg)')).toHaveText('60.5')
  })

  test('editing weight and height leaves the stored BMI alone', async ({ page }) => {
    await openProfile(page, { ...profile, ...bmiRecord })
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    await field(page, 'Weight (kg)').fill('72')
    await field(page, 'Height (m)').fill('1.8')
    // Compares the whole store, so the BMI and its date must be untouched. Computed afresh from 72
    // and 1.8, the BMI would be 22.22.
    await expect
      .poll(() => readStore(page))
      .toStrictEqual({ ...profile, ...bmiRecord, weight: '72', height: '1.8' })

    await page.goto('/app/bmi')
    await expect(
      page.getByRole('alert').filter({ hasText: 'Last BMI Record Found !' }),
    ).toContainText('BMI: 20.76')
  })

  test('are text fields that offer a decimal keyboard', async ({ page }) => {
    await openProfile(page, profile)
    await openEdit(page)
    for (const label of ['Weight (kg)', 'Height (m)']) {
      // A number input reports an empty value for text such as "1.7 m", so the field could not
      // keep it as the tests above expect. inputmode brings up the decimal keyboard without that
      // effect.
      await expect(field(page, label)).toHaveAttribute('type', 'text')
      await expect(field(page, label)).toHaveAttribute('inputmode', 'decimal')
    }
  })
})

test.describe('the organ-donor choice', () => {
  test('missing shows "-" and highlights neither choice; each tap stores and colours its word', async ({
    page,
  }) => {
    await openProfile(page, profileWithout('organDonor'))
    await openingReadsDone(page, '-')
    await openEdit(page)
    // Runs before the first tap: with the key missing, neither word may look chosen, although "No"
    // is the value the screen starts from before its reads.
    for (const name of ['Yes', 'No']) {
      await expect(choice(page, 'Organ Donar', name)).not.toBeChecked()
      expect(
        (await fontWeightAndColour(choiceWord(page, 'Organ Donar', name))).weight,
      ).toBeLessThan(700)
    }

    await choiceWord(page, 'Organ Donar', 'No').click()
    await expect.poll(async () => (await readStore(page)).organDonor).toBe('No')
    expect(isRed(await fontWeightAndColour(choiceWord(page, 'Organ Donar', 'No')))).toBe(true)

    await choiceWord(page, 'Organ Donar', 'Yes').click()
    await expect.poll(async () => (await readStore(page)).organDonor).toBe('Yes')
    const yes = await fontWeightAndColour(choiceWord(page, 'Organ Donar', 'Yes'))
    expect(yes.weight).toBe(700)
    expect(isLime(yes)).toBe(true)
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Organ Donar')).toHaveText('Yes')
  })
})

test.describe('the edit tab', () => {
  test('shows each field with its placeholder and the current values, afresh on every opening', async ({
    page,
  }) => {
    await openProfile(page, profile)
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    const fields: [string, string, string][] = [
      ['Name', 'Enter your name', 'Mia'],
      ['Date of Birth (M/D/Y)', 'mm/dd/yyyy', '2009-04-17'],
      ['Blood Type', 'Your blood type', 'O+'],
      ['Weight (kg)', '...kg', '55.5'],
      ['Height (m)', '...m', '1.62'],
    ]
    for (const [label, placeholder, value] of fields) {
      await expect(field(page, label)).toHaveAttribute('placeholder', placeholder)
      await expect(field(page, label)).toHaveValue(value)
    }
    await expect(choice(page, 'Gender', 'Girl')).toBeChecked()
    await expect(choice(page, 'Organ Donar', 'Yes')).toBeChecked()

    // The edit must show on the other tab and survive coming back, which means the fields are
    // filled from the current state and not from what was read at the opening.
    await field(page, 'Blood Type').fill('AB-')
    await tab(page, 'Health Details').click()
    await expect(detail(page, 'Blood Type')).toHaveText('AB-')
    await tab(page, 'Edit').click()
    await expect(field(page, 'Blood Type')).toHaveValue('AB-')
    await expect.poll(async () => (await readStore(page)).bloodType).toBe('AB-')
  })

  test("a tap on a field's label focuses the field; a choice row's label changes nothing", async ({
    page,
  }) => {
    await openProfile(page, profile)
    await openingReadsDone(page, 'Yes')
    await openEdit(page)
    for (const label of [
      'Name',
      'Blood Type',
      'Weight (kg)',
      'Height (m)',
      'Date of Birth (M/D/Y)',
    ]) {
      // Limited to label elements, so the click lands on the label's text and has to reach the
      // field through the link between the two.
      await panel(page).locator('label').getByText(label, { exact: true }).click()
      await expect(field(page, label)).toBeFocused()
    }
    // These labels name a group and belong to no single radio. A tap must leave one choice checked
    // and not jump to the first.
    for (const label of ['Gender', 'Organ Donar'] as const) {
      await panel(page).getByText(label, { exact: true }).click()
      await expect(choices(page, label).getByRole('radio', { checked: true })).toHaveCount(1)
    }
    await expect(choice(page, 'Gender', 'Girl')).toBeChecked()
    // A tap that wrote something would do so a little later, so the store is compared only once it
    // is at rest.
    await storeSettled(page)
    expect(await readStore(page)).toStrictEqual(profile)
  })

  test('works from the keyboard alone: tabs, fields and choices', async ({ page }) => {
    const writesOf = await recordWrites(page)
    await openProfile(page, profile)
    await openingReadsDone(page, 'Yes')
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(tab(page, 'Health Details')).toBeFocused()
    // The tab list is a single stop for the Tab key: the arrow moves within it and opens the tab
    // it reaches.
    await page.keyboard.press('ArrowRight')
    await expect(tab(page, 'Edit')).toBeFocused()
    await expect(tab(page, 'Edit')).toHaveAttribute('aria-selected', 'true')

    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(field(page, 'Name')).toBeFocused()
    // A radio group is a single stop too, and focus enters at the checked choice, "Girl", not at
    // the first.
    await page.keyboard.press('Tab')
    await expect(choice(page, 'Gender', 'Girl')).toBeFocused()
    // The choices run Boy, Girl, "-", so one step right reaches "-" and two steps left pass Girl
    // to Boy. Moving checks the choice and stores it, hence the three writes expected below.
    await page.keyboard.press('ArrowRight')
    await expect(choice(page, 'Gender', '-')).toBeChecked()
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await expect(choice(page, 'Gender', 'Boy')).toBeChecked()
    await expect.poll(() => writesOf('gender')).toEqual(['', 'Girl', 'Boy'])

    await choice(page, 'Organ Donar', 'Yes').focus()
    await page.keyboard.press('ArrowRight')
    await expect(choice(page, 'Organ Donar', 'No')).toBeChecked()
    await expect.poll(async () => (await readStore(page)).organDonor).toBe('No')
  })
})

test.describe('whether this browser keeps the data', () => {
  const keptLine = "This browser keeps Avenra's data until you delete it."
  const mayDeleteLine =
    "This browser may delete Avenra's data if you don't open Avenra for a few weeks. Export a backup to keep it safe."
  const yourData = (page: Page) => page.getByRole('region', { name: 'Your data' })
  // Matches either of the two lines by their common beginning. Comparing it with a list of one
  // therefore also fails if both are shown.
  const storageLines = (page: Page) => yourData(page).getByText(/^This browser /)

  // These kinds are also read out in the test titles, which is why they are worded as the end of a
  // sentence.
  type Browser = 'grants it' | 'has no storage manager' | 'has no persisted()'

  /** Makes the page's browser answer as the named one does, from before the app's first line. */
  async function browserThat(page: Page, browser: Browser) {
    // The kind is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.addInitScript((kind: Browser) => {
      if (kind === 'grants it') {
        StorageManager.prototype.persisted = () => Promise.resolve(true)
      } else if (kind === 'has no storage manager') {
        // The getter goes on the prototype so that navigator.storage reads as undefined, as in a
        // browser without that interface.
        Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined })
      } else {
        // Removes the method and keeps the storage manager, so code that checks only for
        // navigator.storage would still fail on the call. The cast is there because TypeScript
        // lets only optional members be deleted.
        delete (StorageManager.prototype as Partial<StorageManager>).persisted
      }
    }, browser)
  }

  const cases: [Browser, string][] = [
    ['grants it', keptLine],
    ['has no storage manager', mayDeleteLine],
    ['has no persisted()', mayDeleteLine],
  ]
  for (const [browser, line] of cases) {
    test(`a browser that ${browser} gets the line "${line.slice(0, 30)}…"`, async ({ page }) => {
      // Watched from before the opening, so an error thrown during the first load is caught as
      // well.
      const errors = watchPageErrors(page)
      await browserThat(page, browser)
      await openProfile(page, profile)
      await expect(storageLines(page)).toHaveText([line])
      await expect(yourData(page).getByRole('button', { name: 'Export' })).toBeEnabled()
      expect(errors).toEqual([])
    })
  }

  test('after an import the line follows the browser, which the restore asked to keep the data', async ({
    page,
  }) => {
    // A browser that grants the ask when it comes, as Chromium does for a site in use.
    await page.addInitScript(() => {
      // persisted() answers false until persist() has been called. The line can therefore change
      // only if the import asks for lasting storage and the screen then checks again.
      let kept = false
      StorageManager.prototype.persisted = () => Promise.resolve(kept)
      StorageManager.prototype.persist = () => Promise.resolve((kept = true))
    })
    await openProfile(page, profile)
    await expect(storageLines(page)).toHaveText([mayDeleteLine])

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // file chooser.
    const choosing = page.waitForEvent('filechooser')
    await yourData(page).getByRole('button', { name: 'Import' }).click()
    // The backup holds a name other than the seeded one, so the heading shows when the import has
    // taken effect.
    const backup = {
      app: 'avenra',
      version: 1,
      exportedAt: midYear.toISOString(),
      records: { username: 'Zoe' },
    }
    await (
      await choosing
    ).setFiles({
      name: 'avenra-backup-2025-06-01.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(backup)),
    })
    // Choosing a file is not enough: the import replaces the data only after this confirmation.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Replace' }).click()
    await expect(nameHeading(page)).toHaveText('Zoe')
    await expect(storageLines(page)).toHaveText([keptLine])
  })
})

test.describe('the info section', () => {
  test('says why a profile matters, its middle in lime', async ({ page }) => {
    await openProfile(page, profile)
    const info = page.getByRole('region', { name: '💡 Info' })
    await expect(info.getByRole('heading', { name: '💡 Info' })).toBeVisible()
    const sentence = info.locator('p')
    // Compared through textContent because toHaveText evens out white space, and a space lost or
    // doubled around the strong part would go unnoticed.
    expect(await sentence.textContent()).toBe(
      'If the patient has an existing health profile, it allowing the rescue team to operate immediately with essential medical information.',
    )
    expect((await fontWeightAndColour(sentence)).weight).toBe(700)
    const middle = sentence.locator('strong')
    await expect(middle).toHaveText('allowing the rescue team to operate immediately')
    // The colour is measured on the strong element alone; for the sentence around it only the
    // weight is checked.
    expect(isLime(await fontWeightAndColour(middle))).toBe(true)
  })

  test('the picture opens alone in the viewer, which Escape closes', async ({ page }) => {
    await openProfile(page, profile)
    const picture = page.getByRole('button', { name: 'Enlarge picture: Health profile' })
    await expect(picture.locator('img')).toHaveAttribute('src', /\/hp\.png$/)
    const box = await picture.locator('img').boundingBox()
    // The size as laid out on the page, which is independent of the image file's own size.
    expect(box?.width).toBe(250)
    expect(box?.height).toBe(85)

    await picture.focus()
    await page.keyboard.press('Enter')
    const viewer = page.getByRole('dialog', { name: 'Health profile' })
    await expect(viewer).toBeVisible()
    await expect(viewer.getByRole('img', { name: 'Health profile' })).toHaveAttribute(
      'src',
      /\/hp\.png$/,
    )
    // The viewer can hold several pictures, so the single image and the absent Next button show
    // that it was opened with just this one.
    await expect(viewer.locator('img')).toHaveCount(1)
    await expect(viewer.getByRole('button', { name: 'Next' })).toHaveCount(0)
    await expect(viewer.getByRole('button', { name: 'Zoom in' })).toBeEnabled()

    await page.keyboard.press('Escape')
    await expect(viewer).toHaveCount(0)
    // Focus has to return to the button that opened the viewer, or a keyboard user would lose
    // their place.
    await expect(picture).toBeFocused()
  })
})

test('the back button stands alone and opens the bare dashboard', async ({ page }) => {
  await openProfile(page, profile)
  await expect(page.getByRole('banner').getByRole('button')).toHaveCount(1)
  await expect(page.getByRole('banner').getByRole('img')).toHaveCount(0)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL('/app/home')
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation in the ${colorScheme} appearance on both tabs and in the viewer`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      // Tall enough for the whole page: a line cut by the window's edge is one axe cannot judge.
      await page.setViewportSize({ width: 1280, height: 1400 })
      // Starts with the donor choice missing and the gender empty, so the "-" texts are judged
      // too. The steps below then bring the red "No" and the viewer on show, each judged in its
      // turn.
      await openProfile(page, { ...profileWithout('organDonor'), gender: '' })
      await openingReadsDone(page, '-')
      await expectNoSeriousAxeViolations(page)

      await openEdit(page)
      await expectNoSeriousAxeViolations(page)
      await choiceWord(page, 'Organ Donar', 'No').click()
      await expectNoSeriousAxeViolations(page)
      await tab(page, 'Health Details').click()
      // Waits for the details to be drawn, so the next check judges them and not the edit tab.
      await expect(detail(page, 'Organ Donar')).toHaveText('No')
      await expectNoSeriousAxeViolations(page)

      await page.getByRole('button', { name: 'Enlarge picture: Health profile' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      await expectNoSeriousAxeViolations(page)
    })
  }
})

test('an edit the device fails to keep stays as typed, and the red toast says so once', async ({
  page,
}) => {
  // Installed without a fault at first: the seeding and the opening reads must work, and the disk
  // is made full only once the edit tab is open.
  await injectDiskFaults(page)
  await openProfile(page, profile)
  await openingReadsDone(page, profile.organDonor)
  await openEdit(page)
  await setDisk(page, { full: true })

  const errors = toasts(page, 'error')
  // fill and the key press after it make two separate writes, "AB" and "AB-". Both fail, yet a
  // single toast is expected.
  await field(page, 'Blood Type').fill('AB')
  await field(page, 'Blood Type').press('-')
  await expect(errors).toHaveText('Not saved: storage on this device failed.')
  // A failed write must not roll the field back, or the user would lose the text along with the
  // save.
  await expect(field(page, 'Blood Type')).toHaveValue('AB-')
  // Both writes have failed by now, and whatever the screen said of them is on show.
  await storeSettled(page)
  await expect(errors).toHaveCount(1)
  // The store still holds the "O+" it was seeded with, so neither failed write left a partial
  // value behind.
  expect((await readStore(page)).bloodType).toBe(profile.bloodType)
})
