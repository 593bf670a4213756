/*
 * Drives the export and import of the profile screen through real downloads and file pickers, and
 * checks the messages shown, the focus and the stored records. Each test starts from the same full
 * set of records, then gives the picker a backup text, either exported a moment before or built by
 * hand. A readable backup leads to a question that must be answered before anything is replaced;
 * an unreadable one leads to a refusal. Where a test compares the store, it does so strictly, so a
 * number that comes back as a text fails.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './support/test'
import { openScreen, profileDetail as detail, Route } from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { readStore, removeRecords, storeSettled, type SeedValue } from './support/store'

// East of Greenwich, early in the morning: the local date is a day ahead of the UTC one, so a
// file named by the UTC date would give itself away.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' })
/**
 * 06:30 at +08:00 is 22:30 UTC on 6 March, so the file name and the question carry the 7th while
 * the exportedAt text carries the 6th.
 */
const exportMoment = new Date('2025-03-07T06:30:00+08:00')
const fileName = 'avenra-backup-2025-03-07.json'
const backupDate = '7 March 2025'
const question = `Replace the data on this device with the backup of ${backupDate}?`
const restored = `The backup of ${backupDate} is now on this device.`

// Every key the app keeps, each of its own type; the texts that look like numbers must come
// back as texts.
const everyRecord = {
  username: 'Mia',
  gender: 'Girl',
  bmi: '22.86',
  weight: '70.00',
  height: '1.75',
  bmiRecordDate: '7-3-2025',
  totalWaterIntake: 580,
  WaterIntakeDate: '7-3-2025',
  waterIntakeRecord: [
    { timestamp: '9:5:30', amount: 250 },
    { timestamp: '10:0:0', amount: '330.00' },
  ],
  totalCaloriesIntake: 165.5,
  caloriesIntakeDate: '7-3-2025',
  caloriesIntakeRecord: [
    {
      timestamp: '8:0:0',
      foodName: 'Chicken Breast',
      amountIntake: 165.5,
      day: 'Morning',
      img: 'chicken.png',
      types: 'Meat',
    },
  ],
  caloriesIntakeInMorning: 165.5,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
  dob: '2009-04-17',
  bloodType: 'O+',
  organDonor: 'Yes',
  dayHistory: [
    { day: '5-3-2025', water: 2400 },
    { day: '6-3-2025', water: 1750, calories: 1800, morning: 600, afternoon: 700, night: 500 },
  ],
  bmiHistory: [
    { day: '1-3-2025', bmi: '23.12', weight: '70.80', height: '1.75' },
    { day: '7-3-2025', bmi: '22.86', weight: '70.00', height: '1.75' },
  ],
} as const satisfies Record<string, SeedValue>

/**
 * The records are typed loosely on purpose, so that the refusal cases can hold wrong types and
 * unknown keys. The fixed moment makes the date in the question come out as 7 March 2025.
 */
const backupFile = (records: Record<string, unknown>) =>
  JSON.stringify({ app: 'avenra', version: 1, exportedAt: exportMoment.toISOString(), records })

const section = (page: Page) => page.getByRole('region', { name: 'Your data' })
const exportButton = (page: Page) => section(page).getByRole('button', { name: 'Export' })
const importButton = (page: Page) => section(page).getByRole('button', { name: 'Import' })
const problem = (page: Page) => section(page).getByRole('alert')
const outcome = (page: Page) => section(page).getByRole('status')
/**
 * Found by the whole question, so finding the sheet also proves that it names the backup's date.
 */
const sheet = (page: Page) => page.getByRole('alertdialog', { name: question })
async function openProfile(page: Page, records: Record<string, SeedValue>) {
  await openScreen(page, Route.profile, records, exportMoment)
  await expect(exportButton(page)).toBeVisible()
}

/** Exports through the download the button starts, and gives the file's name and text. */
async function exportThrough(page: Page, press: () => Promise<void>) {
  // The wait starts before the press: a download that began during the press would otherwise be
  // missed.
  const downloading = page.waitForEvent('download')
  await press()
  const download = await downloading
  const path = await download.path()
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') }
}

/** Hands the file to the picker that the press opens. */
async function importThrough(page: Page, text: string, press: () => Promise<void>) {
  // As with the download, the wait for the picker must be in place before the press that opens it.
  const choosing = page.waitForEvent('filechooser')
  await press()
  const chooser = await choosing
  expect(chooser.isMultiple()).toBe(false)
  // The name and type are the same for every text, so whatever a test sees refused is refused for
  // its content.
  await chooser.setFiles({
    name: fileName,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  })
}

test('an export brought back restores every key with its type, and the screen shows it', async ({
  page,
}) => {
  await openProfile(page, everyRecord)
  await expect(detail(page, 'Organ Donar')).toHaveText('Yes')

  const file = await exportThrough(page, () => exportButton(page).click())
  expect(file.name).toBe(fileName)
  // The pattern pins the minute but leaves the seconds open, for a clock that has moved on a
  // little since the screen was opened.
  expect(JSON.parse(file.text)).toStrictEqual({
    app: 'avenra',
    version: 1,
    exportedAt: expect.stringMatching(/^2025-03-06T22:30:\d\d\.\d{3}Z$/),
    records: everyRecord,
  })

  // Changed through the screen, and some keys gone altogether.
  await page.getByRole('tab', { name: 'Edit' }).click()
  await page.getByRole('tabpanel').getByLabel('Name', { exact: true }).fill('Zoe')
  // Typing and storing are separate steps. Waiting for the stored name keeps a late write of "Zoe"
  // from landing after the restore and undoing it.
  await expect.poll(async () => (await readStore(page)).username).toBe('Zoe')
  // With these keys gone, the restore has to add a text, a number and lists anew, not merely
  // overwrite what is there.
  await removeRecords(page, [
    'weight',
    'dayHistory',
    'bmiHistory',
    'totalWaterIntake',
    'caloriesIntakeRecord',
  ])

  await importThrough(page, file.text, () => importButton(page).click())
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Replace' }).click()
  await expect(outcome(page)).toHaveText(restored)
  await expect(sheet(page)).toBeHidden()

  // Strict equality also fails on a key too many, so the restore may leave nothing extra behind.
  expect(await readStore(page)).toStrictEqual(everyRecord)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mia')
  // The test left the screen on the Edit tab, so this shows that the restore itself goes back to
  // the details.
  await expect(page.getByRole('tab', { name: 'Health Details' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The weight was removed above, so this text can only come from the restored file.
  await expect(detail(page, 'Weight (kg)')).toHaveText('70.00')
})

test('a backup that holds some keys leaves the others as they were', async ({ page }) => {
  await openProfile(page, everyRecord)
  // Zero and an empty list are values like any other: they must replace the 580 and the two
  // drinks, not pass for missing keys. The two go together because a drinks list without its total
  // is refused.
  const emptyWaterLog = { totalWaterIntake: 0, waterIntakeRecord: [] }
  await importThrough(page, backupFile({ username: 'Zoe', ...emptyWaterLog }), () =>
    importButton(page).click(),
  )
  await sheet(page).getByRole('button', { name: 'Replace' }).click()
  await expect(outcome(page)).toHaveText(restored)
  expect(await readStore(page)).toStrictEqual({
    ...everyRecord,
    username: 'Zoe',
    ...emptyWaterLog,
  })
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zoe')
})

test('"Keep" leaves the device as it was', async ({ page }) => {
  await openProfile(page, everyRecord)
  await importThrough(page, backupFile({ username: 'Zoe' }), () => importButton(page).click())
  await sheet(page).getByRole('button', { name: 'Keep' }).click()
  await expect(sheet(page)).toBeHidden()
  // A write still under way would slip past the comparison, so the store is left to settle before
  // it is read.
  await storeSettled(page)
  expect(await readStore(page)).toStrictEqual(everyRecord)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mia')
  await expect(outcome(page)).toHaveText('')
})

/**
 * Each entry gives the test's title, the file's text and the exact message. The last three pair a
 * valid name with one fault, so an import that wrote keys before checking them all would leave
 * "Zoe" in the store.
 */
const badFiles: readonly (readonly [kind: string, text: string, message: string])[] = [
  ['a file that is not JSON', 'name,weight\nMia,70', 'This file is not JSON.'],
  [
    'another app’s file',
    JSON.stringify({ app: 'other', version: 1, records: {} }),
    'This is not an Avenra backup.',
  ],
  [
    'a backup of a newer version',
    JSON.stringify({
      app: 'avenra',
      version: 2,
      exportedAt: exportMoment.toISOString(),
      records: {},
    }),
    'This backup comes from a newer version of Avenra.',
  ],
  [
    'a total held as a text',
    backupFile({ username: 'Zoe', totalWaterIntake: '250' }),
    'totalWaterIntake should be a number.',
  ],
  [
    'a day’s list of drinks without its total',
    backupFile({ username: 'Zoe', waterIntakeRecord: [{ timestamp: '9:0:0', amount: 100 }] }),
    'This backup holds only part of the water log: totalWaterIntake is missing.',
  ],
  [
    'a key the app does not keep',
    backupFile({ username: 'Zoe', favouriteColour: 'lime' }),
    'Unknown key: favouriteColour.',
  ],
]

for (const [kind, text, message] of badFiles) {
  test(`${kind} is refused, saying why, and nothing is written`, async ({ page }) => {
    await openProfile(page, everyRecord)
    await importThrough(page, text, () => importButton(page).click())
    await expect(problem(page)).toHaveText(message)
    // A refused file must not get as far as the question.
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await storeSettled(page)
    expect(await readStore(page)).toStrictEqual(everyRecord)

    // The next action starts afresh: the refusal no longer stands beside it.
    await importThrough(page, backupFile({ username: 'Zoe' }), () => importButton(page).click())
    await expect(problem(page)).toHaveText('')
    await expect(sheet(page)).toBeVisible()
  })
}

test.describe('on a phone, with the buttons at the foot of the window', () => {
  test.use({ viewport: { width: 390, height: 664 } })

  /** Scrolls so that Import is the last thing in view, then presses it where it stands. */
  const pressImportAtTheFoot = async (page: Page) => {
    // Scrolling and clicking happen in one call inside the page, because Playwright's own click
    // may scroll by itself and spoil the starting position.
    await importButton(page).evaluate((button: HTMLElement) => {
      button.scrollIntoView({ block: 'end' })
      button.click()
    })
  }

  test('a refusal is brought into view', async ({ page }) => {
    await openProfile(page, everyRecord)
    await importThrough(page, 'name,weight', () => pressImportAtTheFoot(page))
    await expect(problem(page)).toHaveText('This file is not JSON.')
    // A ratio of 1 asks for the whole message to be in view, not just its edge.
    await expect(problem(page)).toBeInViewport({ ratio: 1 })
  })

  test("the restore's outcome is brought into view", async ({ page }) => {
    await openProfile(page, everyRecord)
    await importThrough(page, backupFile({ username: 'Zoe' }), () => pressImportAtTheFoot(page))
    await sheet(page).getByRole('button', { name: 'Replace' }).click()
    // The status element is there even while empty, so its text is awaited before its position is
    // judged.
    await expect(outcome(page)).toContainText('backup')
    await expect(outcome(page)).toBeInViewport({ ratio: 1 })
  })
})

test('works from the keyboard alone, and Escape answers "Keep"', async ({ page }) => {
  await openProfile(page, everyRecord)
  await exportButton(page).focus()
  const file = await exportThrough(page, () => page.keyboard.press('Enter'))
  expect(file.name).toBe(fileName)

  await page.keyboard.press('Tab')
  await expect(importButton(page)).toBeFocused()
  // Changing the name in the exported text tells the two answers apart in the store: "Mia" after
  // Escape, "Zoe" after Replace.
  const changed = file.text.replace('"Mia"', '"Zoe"')
  await importThrough(page, changed, () => page.keyboard.press('Enter'))
  // The question is read first; no stray Enter answers it.
  await expect(sheet(page).getByRole('heading', { name: question })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toBeHidden()
  // Focus has to come back to Import, and the next step relies on it: its Enter goes to whatever
  // holds the focus.
  await expect(importButton(page)).toBeFocused()
  expect((await readStore(page)).username).toBe('Mia')

  await importThrough(page, changed, () => page.keyboard.press('Enter'))
  // From the heading, the first Tab reaches the harmless answer and only the second reaches
  // Replace.
  await page.keyboard.press('Tab')
  await expect(sheet(page).getByRole('button', { name: 'Keep' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(sheet(page).getByRole('button', { name: 'Replace' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(outcome(page)).toHaveText(restored)
  await expect(importButton(page)).toBeFocused()
  expect((await readStore(page)).username).toBe('Zoe')
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation in the ${colorScheme} appearance, sheet open or not`, async ({
      page,
    }) => {
      // Set before the screen opens, so the page is drawn in this appearance from the start.
      await page.emulateMedia({ colorScheme })
      // Tall enough for the whole page: a line cut by the window's edge is one axe cannot judge.
      await page.setViewportSize({ width: 1280, height: 1800 })
      await openProfile(page, everyRecord)
      await expectNoSeriousAxeViolations(page)

      // A lone brace is JSON cut short, enough to bring up the refusal so that it is scanned as
      // well.
      await importThrough(page, '{', () => importButton(page).click())
      await expect(problem(page)).toHaveText('This file is not JSON.')
      await expectNoSeriousAxeViolations(page)

      await importThrough(page, backupFile({ username: 'Zoe' }), () => importButton(page).click())
      // The scan judges the page as it stands, so the sheet must be showing before it runs.
      await expect(sheet(page)).toBeVisible()
      await expectNoSeriousAxeViolations(page)

      await sheet(page).getByRole('button', { name: 'Replace' }).click()
      await expect(outcome(page)).toHaveText(restored)
      await expectNoSeriousAxeViolations(page)
    })
  }
})
