/*
 * Drives the calories screen in a browser and checks what it draws, logs and stores. A typical
 * test seeds the store and fixes the clock through openCalories, acts through the locator helpers
 * below, then compares the screen and, where it matters, readStore with figures worked out from
 * the seed. Tests about a held log, refused writes or absent Web Locks do the clock, seed and
 * navigation themselves, because the fault has to be in place before the route loads. The clock,
 * the day stamp and the seeded meals belong together: a log stamped with another day than the
 * clock's is emptied at opening.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from './support/test'
import {
  foodAdd as addButton,
  foodEntry,
  goWithinApp,
  logSettled,
  logTotal as total,
  openScreen,
  rgbOf,
  expectNoToast,
  Route,
  successTitle,
  Text,
  toasts as toast,
  toastsDrawn,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { holdLog, refuseWritesOf, waitingForLog, withoutWebLocks } from './support/faults'
import { NeutralPath, readStore, seedStore, type SeedValue } from './support/store'

/**
 * Written without an offset, so it is read in the time zone of the test process. The expected
 * slots and times hold only while the browser uses the same zone.
 */
const afternoon = new Date('2025-04-13T13:05:00')
/**
 * Nine seconds after the opening, with one-digit minute and second on purpose of the format: an
 * entry logged now is stamped "13:5:9", without leading zeros.
 */
const atPress = new Date('2025-04-13T13:05:09')
/**
 * The day of both moments above in the form the store uses, without padding. Change it together
 * with them, or the seeds that carry it count as a past day and are emptied at opening.
 */
const today = '13-4-2025'
const user = { username: 'Mia' }
/**
 * Carries no day stamp. It serves as a seed and also as the expected content of a log that was
 * emptied, and tests spread it first so that their own fields can replace its zeros.
 */
const emptyLog = {
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
}

const watermelonAt8 = foodEntry('Watermelon', 30, '8:0:0', 'Morning', 'Watermelon.webp', 'Fruits')
const chickenAt13 = foodEntry('Chicken', 165, '13:0:0', 'Afternoon', 'Chicken.jpg', 'Meat')
/**
 * The totals are stored beside the entries, so they must be kept in step by hand: 30 in the
 * morning plus 165 in the afternoon make 195. Later expectations build on that sum, such as 350
 * after an Egg of 155.
 */
const twoMeals = {
  ...user,
  totalCaloriesIntake: 195,
  caloriesIntakeRecord: [watermelonAt8, chickenAt13],
  caloriesIntakeInMorning: 30,
  caloriesIntakeInAfternoon: 165,
  caloriesIntakeInNight: 0,
  caloriesIntakeDate: today,
}

const suggestion = (page: Page) => page.getByText(/^of \d+ kcal$/)
/**
 * The accessible name holds the word "cookie" from the picture, while the text of the button is
 * only "x 1". That is why the text assertions leave the word out.
 */
const cookieBadge = (page: Page) => page.getByRole('button', { name: /^cookie x \d+$/ })
const bubble = (page: Page) => page.getByText('1 🍪 ≈ 150 kcal', { exact: true })
/**
 * Takes both forms the screen uses: "5.00 %" with decimals and the bare "100 %" of a full bar.
 */
const percent = (page: Page) => page.getByText(/^[\d.]+ %$/)
const bar = (page: Page) => page.getByRole('progressbar', { name: 'Calories intake progress' })
/**
 * A row's text runs name and figure together, as in "Morning30.00 kcal", so the row is found by
 * its name inside the named list and the whole text can then be compared.
 */
const slot = (page: Page, name: 'Morning' | 'Afternoon' | 'Night') =>
  page
    .getByRole('list', { name: 'Calories by meal' })
    .getByRole('listitem')
    .filter({ hasText: name })
const search = (page: Page) => page.getByLabel('Item you want to find')
const foods = (page: Page) => page.getByRole('region', { name: 'Foods' })
const meals = (page: Page) => page.getByRole('region', { name: 'Meals of today' })
/**
 * The attribute selector compares the whole alt text, so "Peas" cannot also match a longer name.
 * Passing a row as the scope tells the picture in a record from the one in the food list.
 */
const thumbnail = (scope: Page | Locator, food: string) => scope.locator(`img[alt="${food}"]`)
/**
 * This button is there only around a real picture. Tests count it to zero when the placeholder is
 * shown, offline or after a failed load.
 */
const enlarge = (page: Page, food: string) =>
  page.getByRole('button', { name: `Enlarge picture: ${food}` })
const offlineAlert = (page: Page) => page.getByRole('alert').filter({ hasText: 'No Internet!' })
const retry = (page: Page) => page.getByRole('button', { name: 'Click here to try again.' })
const tab = (page: Page, name: 'All' | 'Record') => page.getByRole('tab', { name })

const openCalories = (page: Page, records: Record<string, SeedValue>, time = afternoon) =>
  openScreen(page, Route.calories, records, time)

/**
 * Opens the screen while the device is offline. The app is loaded first, as it would be on a
 * device that had a connection when the app started; the screen then opens anew without one.
 */
async function openCaloriesOffline(page: Page, records: Record<string, SeedValue>) {
  await openCalories(page, records)
  await goWithinApp(page, NeutralPath)
  // Applies to every page of the context, not just this one. It has to follow the first load and
  // the move away, since the screen must be opened after the connection is gone.
  await page.context().setOffline(true)
  await goWithinApp(page, Route.calories)
  // The second opening does not go through openScreen, so the log is waited for here, before
  // callers compare figures or rows.
  await logSettled(page, 'calorie-log')
}

/** The food rows as listed: each category title with the names of its foods. */
function listedFoods(page: Page) {
  // Reads everything in one call inside the page, so titles and names belong to the same moment.
  // It does not retry: after typing, wrap it in expect.poll. A search for "rice" gives one pair,
  // the grains title with ["White Rice", "Brown Rice"], and a list without sections gives [].
  return foods(page).evaluate((list) =>
    Array.from(list.querySelectorAll('section'), (section) => [
      section.querySelector('h3')?.textContent ?? '',
      Array.from(section.querySelectorAll('img'), (img) => img.alt),
    ]),
  )
}

/**
 * Expects to be able to leave the current tab and ends on All, whatever tab was open before. An
 * empty array asserts that there is no row at all.
 */
async function expectHistory(page: Page, rows: readonly (readonly [string, string])[]) {
  await tab(page, 'Record').click()
  const items = meals(page).getByRole('listitem')
  // The count comes first, so that an extra row fails here instead of going unnoticed by the loop,
  // which looks only at the expected positions.
  await expect(items).toHaveCount(rows.length)
  for (const [index, [text, time]] of rows.entries()) {
    await expect(items.nth(index)).toContainText(text)
    // Matched as a whole text, because "8:0:0" is also a part of "18:0:0".
    await expect(items.nth(index).getByText(time, { exact: true })).toBeVisible()
  }
  await tab(page, 'All').click()
}

test('an empty log with no gender shows nothing eaten of 2600 kcal and no record', async ({
  page,
}) => {
  await openCalories(page, { ...user, ...emptyLog })

  await expect(page.getByRole('heading', { level: 1, name: 'Calories Calculator' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'sandwich' })).toHaveAttribute(
    'src',
    /\/Sandwich\.png$/,
  )
  await expect(page.getByText('The calories intake suggestion is just a reference.')).toBeVisible()
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true')
  await expect(total(page)).toHaveText('0.00 kcal')
  await expect(suggestion(page)).toHaveText('of 2600 kcal')
  await expect(cookieBadge(page)).toHaveText('x 0')
  await expect(cookieBadge(page).getByRole('img', { name: 'cookie' })).toHaveAttribute(
    'src',
    /\/Cookie\.png$/,
  )
  // The heading shows the day with slashes, unlike the dashes of the stored stamp.
  await expect(page.getByText('Calories Intake (13/4/2025)', { exact: true })).toBeVisible()
  await expect(percent(page)).toHaveText('0.00 %')
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '0')
  for (const name of ['Morning', 'Afternoon', 'Night'] as const) {
    await expect(slot(page, name)).toHaveText(`${name}0.00 kcal`)
  }
  await expect(search(page)).toHaveValue('')
  await expect(search(page)).toHaveAttribute('placeholder', 'Item you want to find')
  await expect(offlineAlert(page)).toHaveCount(0)

  // By now the waiting assertions above have passed, so a single reading of the list is enough.
  // The titles are written as code points because one of them contains a zero-width joiner that
  // cannot be seen in an editor.
  const rows = await listedFoods(page)
  expect(rows.map(([title]) => title)).toEqual([
    '\u{1F35A} Grains & Cereals',
    '\u{1F34B}\u{200D}\u{1F7E9} Fruits',
    '\u{1F96C} Vegetables',
    '\u{1F969} Meat & Protein',
  ])
  // The same 77 is expected where the pictures are counted, online and offline. Adding or removing
  // a food means changing all three.
  expect(rows.flatMap(([, names]) => names)).toHaveLength(77)
  const list = await foods(page).boundingBox()
  expect(list?.height).toBe(420)
  const rice = thumbnail(page, 'White Rice')
  expect(await rice.boundingBox()).toMatchObject({ width: 60, height: 60 })
  expect(await rice.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover')
  await expect(page.getByText('130 kcal / 100g', { exact: true })).toBeVisible()

  await tab(page, 'Record').click()
  await expect(
    page.getByRole('heading', { name: 'Your calories intake history for today' }),
  ).toBeVisible()
  const nothing = page.getByRole('img', { name: 'Nothin' })
  await expect(nothing).toHaveAttribute('src', /\/nothin\.png$/)
  expect(await nothing.boundingBox()).toMatchObject({ width: 80, height: 80 })
  await expect(page.getByText('No Record Found !', { exact: true })).toBeVisible()
  // Equal to the height of the food list measured above, so the panel keeps its size when the tab
  // changes, even with no record in it.
  expect((await meals(page).boundingBox())?.height).toBe(420)
})

test('the meal-slot strip stretches the day picture behind black, black and white texts', async ({
  page,
}) => {
  await openCalories(page, twoMeals)
  const strip = page.getByRole('list', { name: 'Calories by meal' })
  // Computed styles are read because they hold the resolved picture address and list one entry per
  // background layer, in the same order for images and sizes.
  const background = await strip.evaluate((element) => {
    const style = getComputedStyle(element)
    return { image: style.backgroundImage, size: style.backgroundSize }
  })
  // The picture on top, stretched to the strip; plain colours of the same sky beneath it.
  expect(background.image).toMatch(/^url\("[^"]*\/DAN\.png"\), linear-gradient\(/)
  // Only the first size is checked; it belongs to the first layer, the picture.
  expect(background.size).toMatch(/^100% 100%,/)
  await expect(slot(page, 'Morning')).toHaveText('Morning30.00 kcal')
  await expect(slot(page, 'Afternoon')).toHaveText('Afternoon165.00 kcal')
  expect(await rgbOf(slot(page, 'Morning'))).toEqual([0, 0, 0])
  expect(await rgbOf(slot(page, 'Afternoon'))).toEqual([0, 0, 0])
  expect(await rgbOf(slot(page, 'Night'))).toEqual([255, 255, 255])
})

test.describe('the suggestion follows the stored gender', () => {
  // Boy and Girl have figures of their own. The other two rows get 2600, the figure also shown
  // when no gender is stored, so an unknown value must not break the screen.
  for (const [gender, shown] of [
    ['Boy', 'of 2800 kcal'],
    ['Girl', 'of 2400 kcal'],
    ['', 'of 2600 kcal'],
    ['Robot', 'of 2600 kcal'],
  ] as const) {
    test(`"${gender}" reads ${shown}`, async ({ page }) => {
      await openCalories(page, { ...user, gender, ...emptyLog })
      await expect(suggestion(page)).toHaveText(shown)
    })
  }
})

test('White Rice added at 13:05:09 is logged in the Afternoon, confirmed and listed', async ({
  page,
}) => {
  // The seed of an older version: no slot totals stored yet.
  await openCalories(page, { ...user, totalCaloriesIntake: 0, caloriesIntakeRecord: [] })
  await search(page).fill('rice')
  // Moved after the opening, so the stored 13:5:9 proves that an entry takes the time of the press
  // and not the time the screen was opened.
  await page.clock.setFixedTime(atPress)
  await addButton(page, 'White Rice').click()

  await expect(successTitle(page)).toHaveText(Text.foodAdded)
  await expect(total(page)).toHaveText('130.00 kcal')
  await expect(slot(page, 'Afternoon')).toHaveText('Afternoon130.00 kcal')
  await expect(slot(page, 'Morning')).toHaveText('Morning0.00 kcal')
  // A cookie stands for 150 kcal. 130 / 150 is 0.87 and reads 1, and the 195 of the two seeded
  // meals is 1.3 and reads 1 as well, so the badge shows a whole number near the ratio.
  await expect(cookieBadge(page)).toHaveText('x 1')
  // 130 of the suggested 2600 kcal.
  await expect(percent(page)).toHaveText('5.00 %')
  await expect(search(page)).toHaveValue('rice')

  const stored = await readStore(page)
  // Strict equality also fails on additional keys. The add writes the total, the day stamp and the
  // Afternoon slot, and must leave the Morning and Night totals absent, although the screen shows
  // them as 0.00.
  expect(stored).toStrictEqual({
    ...user,
    caloriesIntakeRecord: [
      foodEntry('White Rice', 130, '13:5:9', 'Afternoon', 'White_Rice.jpg', 'Grains'),
    ],
    caloriesIntakeDate: today,
    totalCaloriesIntake: 130,
    caloriesIntakeInAfternoon: 130,
  })
  // Stored with its fields in the order every entry has them.
  const [logged] = stored.caloriesIntakeRecord as Record<string, unknown>[]
  // Equality of objects ignores the order of keys, so the order needs a check of its own.
  expect(Object.keys(logged ?? {})).toEqual([
    'timestamp',
    'foodName',
    'amountIntake',
    'day',
    'img',
    'types',
  ])

  await expectHistory(page, [['White Rice', '13:5:9']])
  // expectHistory has gone back to All, where no meal row is left to be found.
  await expect(meals(page).getByText('130 kcal / 100g')).toHaveCount(0)
  // Back on All, the search typed before the add still filters the list.
  await expect(search(page)).toHaveValue('rice')
  expect(await listedFoods(page)).toEqual([
    ['\u{1F35A} Grains & Cereals', ['White Rice', 'Brown Rice']],
  ])
})

test('the Record tab lists what was eaten with its energy and time', async ({ page }) => {
  await openCalories(page, twoMeals)
  await tab(page, 'Record').click()
  const rows = meals(page).getByRole('listitem')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('Watermelon30 kcal / 100g')
  await expect(rows.nth(0).getByText('8:0:0', { exact: true })).toBeVisible()
  await expect(rows.nth(1)).toContainText('Chicken165 kcal / 100g')
  await expect(rows.nth(1).getByText('13:0:0', { exact: true })).toBeVisible()
  await expect(thumbnail(rows.nth(0), 'Watermelon')).toHaveAttribute(
    'src',
    '/food/Fruits/Watermelon.webp',
  )
})

test('Watermelon reads 30 kcal / 100g and adds 30', async ({ page }) => {
  await openCalories(page, { ...user, ...emptyLog })
  await search(page).fill('melon')
  const row = foods(page).getByRole('listitem').filter({ hasText: 'Watermelon' })
  await expect(row.getByText('30 kcal / 100g', { exact: true })).toBeVisible()
  await addButton(page, 'Watermelon').click()
  await expect(total(page)).toHaveText('30.00 kcal')
  // The array must have exactly one element to match, so this also rules out a second entry from
  // the same press.
  expect((await readStore(page)).caloriesIntakeRecord).toMatchObject([{ amountIntake: 30 }])
})

test('two quick presses log two portions, one after the other, with both in the totals', async ({
  page,
}) => {
  await openCalories(page, { ...user, ...emptyLog })
  await page.clock.setFixedTime(atPress)
  // Both clicks are made in one call inside the page, so the second comes before the page can have
  // finished storing the first. Two separate Playwright clicks would leave time between them and
  // hide an add that starts from an outdated log.
  await foods(page).evaluate((list) => {
    const press = (name: string) =>
      list.querySelector<HTMLButtonElement>(`button[aria-label="Add ${name}"]`)?.click()
    // A button that is not found is skipped without an error here; the count of two toasts is what
    // would then fail.
    press('White Rice')
    press('Brown Rice')
  })
  await expect(toast(page, 'success')).toHaveCount(2)
  // 130 for White Rice plus 112 for Brown Rice. If the second add had ignored the first, only one
  // of the two figures would remain.
  await expect(total(page)).toHaveText('242.00 kcal')
  await expect(slot(page, 'Afternoon')).toHaveText('Afternoon242.00 kcal')
  expect(await readStore(page)).toMatchObject({
    caloriesIntakeRecord: [{ foodName: 'White Rice' }, { foodName: 'Brown Rice' }],
    totalCaloriesIntake: 242,
    caloriesIntakeInAfternoon: 242,
  })
})

test.describe('the total against the suggestion', () => {
  // The two sides of the limit with no gender stored: 2601 is one over 2600 and turns red, 2600
  // itself is not over. Both read 100 %, because 2601 / 2600 would be slightly more and is capped.
  for (const [title, stored, colour] of [
    ['above it turns red at 100 % with a full bar', 2601, 'red'],
    ['equal to it stays lime at 100 % with a full bar', 2600, 'lime'],
  ] as const) {
    test(title, async ({ page }) => {
      // The order of the spreads matters: the fields after emptyLog replace its zeros. The Night
      // slot gets the same figure so that slots and total agree, and the stamp keeps the log from
      // being emptied.
      await openCalories(page, {
        ...user,
        ...emptyLog,
        totalCaloriesIntake: stored,
        caloriesIntakeInNight: stored,
        caloriesIntakeDate: today,
      })
      await expect(total(page)).toHaveText(`${stored}.00 kcal`)
      await expect(percent(page)).toHaveText('100 %')
      await expect(bar(page)).toHaveAttribute('aria-valuenow', '100')
      // Only the stronger channel is compared, so a change of shade does not fail the test while a
      // change from lime to red does.
      const [red = 0, green = 0] = await rgbOf(total(page))
      expect(colour === 'red' ? red > green : green > red).toBe(true)
    })
  }
})

test.describe('the search filters the list as typed', () => {
  const grains = ['\u{1F35A} Grains & Cereals', ['White Rice', 'Brown Rice']]
  // The cases fix the rules of the match: upper and lower case are equal, a leading space is
  // ignored but a trailing one is not, and names are searched but not category titles, so "Meat"
  // finds nothing. "pea" matches inside names across two categories, and categories without a
  // match disappear with their title.
  for (const [typed, listed] of [
    ['rice', [grains]],
    ['RICE', [grains]],
    [' rice', [grains]],
    ['rice ', []],
    [
      'pea',
      [
        ['\u{1F34B}\u{200D}\u{1F7E9} Fruits', ['Pear', 'Peach']],
        ['\u{1F96C} Vegetables', ['Peas']],
      ],
    ],
    ['Meat', []],
  ] as const) {
    test(`"${typed}" lists ${listed.length === 0 ? 'nothing at all' : listed.flatMap(([, names]) => names).join(', ')}`, async ({
      page,
    }) => {
      await openCalories(page, twoMeals)
      // Sends one key at a time, as a person types, where fill would set the whole text at once.
      await search(page).pressSequentially(typed)
      // Polled because listedFoods reads once and the list may still be on its way to the last
      // letter.
      await expect.poll(() => listedFoods(page)).toEqual(listed)
      await expect(total(page)).toHaveText('195.00 kcal')
    })
  }

  test('keeps the pictures it still shows, and the text, through a visit to Record', async ({
    page,
  }) => {
    await openCalories(page, twoMeals)
    // A mark on the element itself: a redrawn row would bring a new picture to decode.
    await thumbnail(page, 'Brown Rice').evaluate((img) => img.setAttribute('data-seen', ''))
    await search(page).pressSequentially('brown')
    await expect
      .poll(() => listedFoods(page))
      .toEqual([['\u{1F35A} Grains & Cereals', ['Brown Rice']]])
    await addButton(page, 'Brown Rice').click()
    await expect(successTitle(page)).toHaveText(Text.foodAdded)
    // The mark was set before the filter and the add, so finding it here shows that the same
    // element lived through both.
    await expect(thumbnail(page, 'Brown Rice')).toHaveAttribute('data-seen', '')

    await tab(page, 'Record').click()
    await tab(page, 'All').click()
    await expect(search(page)).toHaveValue('brown')
    expect(await listedFoods(page)).toEqual([['\u{1F35A} Grains & Cereals', ['Brown Rice']]])
  })
})

test('online, pictures come from the app’s own food folder, in the format each name gives', async ({
  page,
}) => {
  await openCalories(page, { ...user, ...emptyLog })
  const addresses = await foods(page)
    .locator('img')
    .evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''))
  expect(addresses).toHaveLength(77)
  expect(addresses[0]).toBe('/food/Grains/White_Rice.jpg')
  // The first bytes of each format are checked beside the content type, so a file saved under the
  // wrong extension is caught. WebP has RIFF in bytes 0 to 3 and WEBP in 8 to 11, with the size
  // between them; PNG has its letters from byte 1.
  const signatures: Record<string, [string, (bytes: Buffer) => boolean]> = {
    jpg: ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
    webp: [
      'image/webp',
      (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
    ],
    png: ['image/png', (b) => b.subarray(1, 4).toString() === 'PNG'],
  }
  const wrong: string[] = []
  for (const address of addresses) {
    expect(address).toMatch(/^\/food\/(Grains|Fruits|Vegetables|Meat)\/[\w.]+$/)
    // An extension missing from the table leaves both values undefined, and the address then ends
    // up among the wrong ones instead of being passed over.
    const [type, matches] = signatures[address.split('.').pop() ?? ''] ?? []
    // Requested directly rather than read from the page, since pictures far down the list are not
    // loaded until they are scrolled to.
    const response = await page.request.get(address)
    const body = await response.body()
    // Failures are collected rather than thrown, so one run names every bad address.
    if (!response.ok() || response.headers()['content-type'] !== type || !matches?.(body))
      wrong.push(address)
  }
  expect(wrong).toEqual([])
  // naturalWidth is 0 until the picture has loaded, hence the poll. The file is 240 pixels wide
  // for a thumbnail drawn at 60.
  await expect
    .poll(() => thumbnail(page, 'White Rice').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(240)
})

test('pictures far down the list wait until it is scrolled to them', async ({ page }) => {
  // The listener is attached before the screen opens; attached later, it could miss the first
  // pictures.
  const requested = new Set<string>()
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/food/')) requested.add(path)
  })
  await openCalories(page, { ...user, ...emptyLog })
  // Waits until pictures have begun to load. Without this, the absence of the last one on the next
  // line would prove nothing.
  await expect.poll(() => requested.has('/food/Grains/White_Rice.jpg')).toBe(true)
  expect(requested.has('/food/Meat/Prawn.jpg')).toBe(false)

  await foods(page).evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(() => requested.has('/food/Meat/Prawn.jpg')).toBe(true)
})

test('a food picture that fails to load gives way to the placeholder', async ({ page }) => {
  // Has to be registered before the opening, or the picture could load before the route is in
  // place.
  await page.route('**/food/Grains/Brown_Rice.jpg', (request) => request.abort())
  await openCalories(page, { ...user, ...emptyLog })
  await expect(thumbnail(page, 'Brown Rice')).toHaveAttribute('src', /\/NF\.png$/)
  await expect(enlarge(page, 'Brown Rice')).toHaveCount(0)
  await expect(thumbnail(page, 'White Rice')).toHaveAttribute('src', '/food/Grains/White_Rice.jpg')
})

test('a pressed picture opens alone, full screen and zoomable; Escape closes it', async ({
  page,
}) => {
  await openCalories(page, { ...user, ...emptyLog })
  await enlarge(page, 'Oats').click()
  const viewer = page.getByRole('dialog')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('img')).toHaveCount(1)
  await expect(viewer.locator('img')).toHaveAttribute('src', '/food/Grains/Oats.jpg')
  await expect(viewer.getByRole('button', { name: 'Zoom in' })).toBeVisible()
  await expect(viewer.getByRole('button', { name: /Previous|Next/ })).toHaveCount(0)
  const box = await viewer.boundingBox()
  // The height is left out of the comparison; position and width must match the viewport.
  expect(box).toMatchObject({ x: 0, y: 0, width: page.viewportSize()?.width })

  await viewer.getByRole('button', { name: 'Zoom in' }).click()
  // No other picture to move on to, whatever is pressed.
  await page.keyboard.press('ArrowRight')
  await expect(viewer.locator('img')).toHaveAttribute('src', '/food/Grains/Oats.jpg')
  await page.keyboard.press('Escape')
  await expect(viewer).toBeHidden()
  await expect(enlarge(page, 'Oats')).toBeFocused()
})

test('offline at opening: the alert, the placeholder everywhere, then the retry', async ({
  page,
}) => {
  const requested: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/food/')) requested.push(request.url())
  })
  await openCaloriesOffline(page, twoMeals)
  // Drops what was requested up to here, including the pictures of the online load inside the
  // helper. Setting the length empties the very array the listener writes to, so the later check
  // covers the tabs, the add and the failed retry.
  requested.length = 0

  await expect(offlineAlert(page)).toBeVisible()
  await expect(offlineAlert(page)).toContainText('You may check your Internet...')
  const images = foods(page).locator('img')
  await expect(images).toHaveCount(77)
  const addresses = await images.evaluateAll((all) => all.map((img) => img.getAttribute('src')))
  // Turned into a set, 77 equal addresses become one; a single real picture among them would add a
  // second.
  expect(new Set(addresses)).toEqual(new Set(['/NF.png']))
  // Offline a picture is nothing to look at closely.
  await expect(page.getByRole('button', { name: /^Enlarge picture/ })).toHaveCount(0)
  await thumbnail(page, 'White Rice').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await tab(page, 'Record').click()
  // A locator is resolved anew at each use, so this one still serves after the tab changes and
  // after the connection is back.
  const rows = meals(page).getByRole('listitem')
  // Offline the energy stands in brackets after the name; online the same row reads "Watermelon30
  // kcal / 100g".
  await expect(rows.nth(0)).toContainText('Watermelon (30 kcal / 100g)')
  await expect(rows.nth(1)).toContainText('Chicken (165 kcal / 100g)')
  expect(
    await rows.locator('img').evaluateAll((all) => all.map((img) => img.getAttribute('src'))),
  ).toEqual(['/NF.png', '/NF.png'])
  await tab(page, 'All').click()

  // Adds work offline as online.
  await addButton(page, 'Egg').click()
  await expect(successTitle(page)).toHaveText(Text.foodAdded)
  // 195 from the seed plus 155 for the Egg.
  await expect(total(page)).toHaveText('350.00 kcal')

  await retry(page).click()
  await expect(toast(page, 'error')).toHaveText('No Internet connection !')
  await expect(offlineAlert(page)).toBeVisible()
  // Neither the add nor the retry without a connection may ask for a food picture.
  expect(requested).toEqual([])

  // The connection alone is not enough here: the retry is pressed again, and then the pictures
  // replace the placeholders.
  await page.context().setOffline(false)
  await retry(page).click()
  await expect(toast(page, 'success').filter({ hasText: 'Connection Recover !' })).toBeVisible()
  await expect(offlineAlert(page)).toHaveCount(0)
  await expect(thumbnail(page, 'White Rice')).toHaveAttribute('src', '/food/Grains/White_Rice.jpg')
  await expect(enlarge(page, 'White Rice')).toBeVisible()
  await tab(page, 'Record').click()
  await expect(thumbnail(rows.nth(0), 'Watermelon')).toHaveAttribute(
    'src',
    '/food/Fruits/Watermelon.webp',
  )
  // The Egg added offline is the third row, after the two seeded meals, and now takes the online
  // form.
  await expect(rows.nth(2)).toContainText('Egg155 kcal / 100g')
})

test('a log stamped with another day is emptied at opening, on screen and in the store', async ({
  page,
}) => {
  // The stamp is one day before the clock, while the entries and totals are those of a full log.
  // Only the stamp makes it outdated.
  await openCalories(page, { ...twoMeals, caloriesIntakeDate: '12-4-2025' })
  await expect(total(page)).toHaveText('0.00 kcal')
  await expect(slot(page, 'Afternoon')).toHaveText('Afternoon0.00 kcal')
  await expectHistory(page, [])
  // An empty expected array matches only an empty one, so the old entries must be gone from the
  // store and not merely hidden. The log is stamped with the new day at the same time.
  expect(await readStore(page)).toMatchObject({
    caloriesIntakeDate: today,
    ...emptyLog,
  })
})

/** Two meals stored this afternoon, and the log held by another tab until the release is called. */
async function twoMealsWithLogHeld(page: Page, context: BrowserContext) {
  // Installed before any page is loaded, so the app runs on this clock from its start. The caller
  // does the navigation, because the log has to be held before the screen first asks for it.
  await page.clock.install({ time: afternoon })
  await seedStore(page, twoMeals)
  return holdLog(context, 'calorie-log')
}

test('while another tab holds the log, the first values show and an add waits its turn', async ({
  page,
  context,
}) => {
  const releaseLog = await twoMealsWithLogHeld(page, context)

  await page.goto(Route.calories)
  await expect(total(page)).toHaveText('0.00 kcal')
  await expect(suggestion(page)).toHaveText('of 2600 kcal')
  // Taken as a baseline because the opening itself may already be waiting for the log. The add
  // must raise the number by exactly one.
  const waiting = await waitingForLog(page, 'calorie-log')
  await addButton(page, 'Egg').click()
  // Nothing is confirmed before it is kept: not while the add waits its turn behind the other tab.
  await expect.poll(() => waitingForLog(page, 'calorie-log')).toBe(waiting + 1)
  await toastsDrawn(page)
  // Counted now: a toast shown too soon would vanish by itself before long.
  expect(await toast(page, 'success').count()).toBe(0)

  await releaseLog()
  await expect(successTitle(page)).toHaveText(Text.foodAdded)
  await expect(total(page)).toHaveText('350.00 kcal')
  // Two seeded meals and the Egg. The add was pressed while the screen still showed 0.00, so it
  // must build on what the store holds and not on the figures on display.
  expect((await readStore(page)).caloriesIntakeRecord).toHaveLength(3)
})

test('while the log is held, a first visit keeps its first foods; one from the dashboard shows them soon', async ({
  page,
  context,
}) => {
  const releaseLog = await twoMealsWithLogHeld(page, context)
  // White Rice is the first row of the list and Egg stands further down, so the two tell a list
  // that shows only its beginning from a full one.
  const firstFood = () => addButton(page, 'White Rice')
  const meatFood = () => addButton(page, 'Egg')

  // The page's first screen replaces the frame drawn from its markup: its first foods stay.
  await page.clock.pauseAt(atPress)
  // The clock is paused, so nothing that depends on a timer happens until the test moves time on.
  await page.goto(Route.calories)
  await expect(total(page)).toHaveText('0.00 kcal')
  await expect(firstFood()).toBeVisible()
  await expect(meatFood()).toHaveCount(0)

  // Reached from another screen, the list waits for the figures, but not for long.
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Mia')
  await page
    .getByRole('list', { name: 'Today' })
    .getByRole('link', { name: /Calories/ })
    .click()
  await expect(total(page)).toHaveText('0.00 kcal')
  // Unlike on the first visit, not even the first food is drawn while the list waits.
  await expect(firstFood()).toHaveCount(0)
  // Lets timers due within 300 ms fire. The list then appears in full although the log is still
  // held, which is why the total still reads 0.00.
  await page.clock.runFor(300)
  await expect(meatFood()).toBeVisible()
  await expect(total(page)).toHaveText('0.00 kcal')

  await releaseLog()
  await expect(total(page)).toHaveText('195.00 kcal')
})

test('a failing write shows the red toast, no success, and what the store holds', async ({
  page,
}) => {
  await page.clock.install({ time: afternoon })
  await seedStore(page, twoMeals)
  // Refuses one field only. An add writes several, so this shows whether the others are kept back
  // when one of them fails.
  await refuseWritesOf(page, 'totalCaloriesIntake')
  await page.goto(Route.calories)
  await expect(total(page)).toHaveText('195.00 kcal')
  await addButton(page, 'Egg').click()

  await expect(toast(page, 'error')).toHaveText(Text.notSaved)
  await expectNoToast(page, { type: 'success' })
  // The total must not stay at 350, the sum with the refused Egg.
  await expect(total(page)).toHaveText('195.00 kcal')
  await expectHistory(page, [
    ['Watermelon', '8:0:0'],
    ['Chicken', '13:0:0'],
  ])
  // Strict equality with the seed: neither a new entry nor a changed slot total may remain from
  // the failed write.
  expect(await readStore(page)).toStrictEqual(twoMeals)
})

test('two tabs without Web Locks adding at the same moment lose and double nothing', async ({
  page,
  context,
}) => {
  // A second page of the same context shares its storage with the first, as two tabs of one
  // browser do.
  const other = await context.newPage()
  const tabs: [Page, string][] = [
    [page, 'White Rice'],
    [other, 'Chicken'],
  ]
  // One clock for both tabs; the rounds alternate between morning and night, so that both slots
  // take adds from both tabs.
  const morning = new Date('2025-04-13T09:05:00')
  const night = new Date('2025-04-13T20:05:00')
  await context.clock.install({ time: morning })
  await seedStore(page, { ...user, ...emptyLog })
  // Inside this loop, and in the callback further down, tab is a page and hides the helper of the
  // same name.
  for (const [tab] of tabs) {
    // Must come before the navigation, so the app never sees the API; the evaluate below confirms
    // that it is really gone.
    await withoutWebLocks(tab)
    await tab.goto(Route.calories)
    expect(await tab.evaluate(() => navigator.locks === undefined)).toBe(true)
    await expect(suggestion(tab)).toBeVisible()
  }

  const rounds = 8
  for (let round = 1; round <= rounds; round++) {
    // Odd rounds fall in the morning and even ones at night, so eight rounds give four of each.
    await context.clock.setFixedTime(round % 2 === 1 ? morning : night)
    // Both presses are dispatched before either tab has heard back from the store.
    await Promise.all(
      tabs.map(([tab, food]) =>
        addButton(tab, food).evaluate((button: HTMLElement) => button.click()),
      ),
    )
    // The next round starts only once both entries of this one are stored. A lost entry keeps the
    // length below round * 2 and the poll runs into its timeout.
    await expect
      .poll(async () => ((await readStore(page)).caloriesIntakeRecord as unknown[]).length)
      .toBe(round * 2)
  }

  const stored = await readStore(page)
  const list = stored.caloriesIntakeRecord as {
    foodName: string
    amountIntake: number
    day: string
  }[]
  // Without a day it adds up the whole list, with one only the entries of that slot.
  const sum = (day?: string) =>
    list.filter((e) => !day || e.day === day).reduce((total, e) => total + e.amountIntake, 0)
  expect(list.filter((e) => e.foodName === 'White Rice')).toHaveLength(rounds)
  // Each round adds 130 + 165 = 295, so eight rounds make 2360. The figure comes from the entries
  // themselves, independent of the stored totals.
  expect(sum()).toBe(rounds * (130 + 165))
  // Four rounds each, 4 * 295 = 1180.
  expect(sum('Morning')).toBe(sum('Night'))
  // The stored totals are written beside the entries and could lose an add even when the list is
  // complete, so they are compared with sums taken from the list.
  expect(stored).toMatchObject({
    totalCaloriesIntake: sum(),
    caloriesIntakeInMorning: sum('Morning'),
    caloriesIntakeInAfternoon: 0,
    caloriesIntakeInNight: sum('Night'),
  })

  // A fresh load shows the figures from the store, not those this tab had gathered in memory.
  await page.reload()
  await expect(total(page)).toHaveText(`${sum()}.00 kcal`)
  await expect(slot(page, 'Morning')).toHaveText(`Morning${sum('Morning')}.00 kcal`)
  await expect(slot(page, 'Night')).toHaveText(`Night${sum('Night')}.00 kcal`)
})

test('the cookie bubble opens on a press and closes on a second one or anywhere else', async ({
  page,
}) => {
  await openCalories(page, twoMeals)
  await expect(cookieBadge(page)).toHaveText('x 1')
  await expect(bubble(page)).toBeHidden()
  await cookieBadge(page).click()
  await expect(bubble(page)).toBeVisible()
  await expect(cookieBadge(page)).toHaveAttribute('aria-expanded', 'true')
  const [badgeBox, bubbleBox] = [
    await cookieBadge(page).boundingBox(),
    await bubble(page).boundingBox(),
  ]
  // Vertical positions grow downwards: the lower edge of the bubble must not pass the upper edge
  // of the badge, so the bubble stands above it.
  expect((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0)).toBeLessThanOrEqual(badgeBox?.y ?? 0)

  await cookieBadge(page).click()
  await expect(bubble(page)).toBeHidden()

  await cookieBadge(page).click()
  await expect(bubble(page)).toBeVisible()
  // The suggestion text stands for any place outside the bubble and the badge.
  await suggestion(page).click()
  await expect(bubble(page)).toBeHidden()
})

test('the info sheet tells what the calculator is for and closes with "Understood"', async ({
  page,
}) => {
  await openCalories(page, { ...user, ...emptyLog })
  await page.getByRole('button', { name: 'What is Calories Calculator ?' }).click()
  const sheet = page.getByRole('dialog', { name: 'What is Calories Calculator ?' })
  await expect(sheet).toBeVisible()
  // With an array, both the number of elements and their order have to match.
  await expect(sheet.locator('strong')).toHaveText([
    'Calories Calculator',
    'track calories intake',
    'monitor their calorie consumption',
    'prevent disease',
  ])
  // The raw texts are compared character by character, trailing space included, without the
  // whitespace clean-up that toHaveText does.
  const paragraphs = await sheet.locator('p').allTextContents()
  expect(paragraphs).toEqual([
    'Calories Calculator is a tool that helps teenagers track calories intake in thier daily.',
    'So, they can monitor their calorie consumption and make correct food choices, and prevent disease like overwight and obesity. ',
  ])
  await sheet.getByRole('button', { name: 'Understood' }).click()
  await expect(sheet).toBeHidden()
})

test('badge, search, pictures, adds and tabs work from the keyboard', async ({ page }) => {
  await openCalories(page, { ...user, ...emptyLog })
  await page.clock.setFixedTime(atPress)
  // Presses Tab once and expects the target to be the very next stop, so the calls below fix the
  // whole focus order. A new focusable element between two of them fails the test.
  const focusNext = async (target: Locator) => {
    await page.keyboard.press('Tab')
    await expect(target).toBeFocused()
  }

  await focusNext(page.getByRole('button', { name: 'Back' }))
  await focusNext(page.getByRole('button', { name: 'What is Calories Calculator ?' }))
  // Only the selected tab is a Tab stop. The next stop is the panel, and Record is reached with
  // the arrow keys, as the end of this test does.
  await focusNext(tab(page, 'All'))
  await focusNext(page.getByRole('tabpanel'))
  await focusNext(cookieBadge(page))
  await page.keyboard.press('Enter')
  await expect(bubble(page)).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(bubble(page)).toBeHidden()
  await expect(cookieBadge(page)).toBeFocused()

  await focusNext(search(page))
  await page.keyboard.type('oat')
  // The scrolling list is a stop of its own, so it can be scrolled without a mouse.
  await focusNext(foods(page))
  await focusNext(enlarge(page, 'Oats'))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(enlarge(page, 'Oats')).toBeFocused()
  await focusNext(addButton(page, 'Oats'))
  await page.keyboard.press('Enter')
  await expect(successTitle(page)).toHaveText(Text.foodAdded)
  await expect(total(page)).toHaveText('389.00 kcal')
  // Focus stays on the button after the add, so a second portion needs only another Enter.
  await expect(addButton(page, 'Oats')).toBeFocused()

  await tab(page, 'All').focus()
  // The arrow selects the other tab at once, with no Enter needed.
  await page.keyboard.press('ArrowRight')
  await expect(tab(page, 'Record')).toHaveAttribute('aria-selected', 'true')
  await expect(meals(page).getByText('13:5:9')).toBeVisible()
})

test('the retry is reached and pressed from the keyboard while offline', async ({ page }) => {
  await openCaloriesOffline(page, { ...user, ...emptyLog })
  // Starts from the badge to avoid repeating the way through the header. Online the next stop is
  // the search field; offline the retry comes before it.
  await cookieBadge(page).focus()
  await page.keyboard.press('Tab')
  await expect(retry(page)).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(toast(page, 'error')).toHaveText('No Internet connection !')
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const connection of ['online', 'offline'] as const) {
      test(`no serious violation ${connection}, ${colorScheme}: both tabs, bubble and sheet open`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme })
        // 2500 is above the 2400 suggested for Girl, so the contrast check also covers the red
        // state of the total. The entries still add up to 195; only the shown total matters here.
        const records = { ...twoMeals, gender: 'Girl', totalCaloriesIntake: 2500 }
        if (connection === 'online') await openCalories(page, records)
        else await openCaloriesOffline(page, records)
        await expect(total(page)).toHaveText('2500.00 kcal')
        // Confirms that the screen really is in the state named in the title before it is
        // examined.
        await expect(offlineAlert(page)).toHaveCount(connection === 'offline' ? 1 : 0)

        await cookieBadge(page).click()
        await expect(bubble(page)).toBeVisible()
        await expectNoSeriousAxeViolations(page)
        // Closes the bubble, so the next check sees the Record tab alone.
        await page.keyboard.press('Escape')

        await tab(page, 'Record').click()
        await expect(meals(page).getByRole('listitem')).toHaveCount(2)
        await expectNoSeriousAxeViolations(page)

        await page.getByRole('button', { name: 'What is Calories Calculator ?' }).click()
        await expect(page.getByRole('dialog')).toBeVisible()
        await expectNoSeriousAxeViolations(page)
      })
    }
  }

  test('no serious violation with a picture open full screen', async ({ page }) => {
    await openCalories(page, twoMeals)
    await enlarge(page, 'White Rice').click()
    // Waits for the picture in the viewer, so the check does not run on a dialog that is still
    // empty.
    await expect(page.getByRole('dialog').locator('img')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })
})
