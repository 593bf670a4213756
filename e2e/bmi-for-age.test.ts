/*
 * Opens the BMI screen in a browser whose clock starts on 7 March 2026 and checks how a BMI is
 * read against age and sex: after a calculation, for a record found in the store, in the history
 * chart, offline, and under axe. A test seeds the store through openBmi, may type a weight and
 * height through calculate, and then looks at the boxes by role and text. The listeners hooked
 * before each test count open requests, which lets nothingMoreComing settle the page before a test
 * claims that something is absent. The expected ages and percentiles depend on the fixed date, so
 * the date and the texts have to change together.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { expectNoSeriousAxeViolations } from './support/axe'
import { contrast, nextFrame, rgbOf } from './support/app-screens'
import { readStore, seedStore, type SeedValue } from './support/store'
import { storeSettled } from './support/store-work'

// A running clock from a fixed moment: a paused one would stall the lazily loaded screen.
const today = new Date('2026-03-07T10:00:00')

/**
 * The date of birth is year-month-day, while record stamps below are day-month-year without
 * leading zeros. Born on 1 December 2010, she turns 15 on 1 December 2025 and is 15 years 3 months
 * old on 7 March 2026.
 */
const girl = { username: 'Mia', gender: 'Girl', dob: '2010-12-01' }
/**
 * The stamp is 1 February 2026, when the girl is 15 years 2 months old. That is one month less
 * than on the clock's date, so the two readings can be told apart by their text.
 */
const savedRecord = { bmiRecordDate: '1-2-2026', bmi: '24.91', weight: '63.75', height: '1.60' }
const note =
  'Under 20, a BMI is read against others of the same age and sex (CDC growth charts); the bands above are for adults.'
const promptText =
  'To see what your BMI means for your age, add your date of birth and gender in your Health Profile.'

/**
 * One history entry in its stored form, all texts. The height is fixed, so the BMI has to fit the
 * weight over 1.6 × 1.6 = 2.56: 48 / 2.56 is 18.75 and 50 / 2.56 is 19.53.
 */
const day = (stamp: string, bmi: string, weight: string) => ({
  day: stamp,
  bmi,
  weight,
  height: '1.60',
})
/**
 * Oldest first, the order in which the chart's table is expected to list them: 7 September 2025, 7
 * January 2026 and 7 March 2026, the last being the clock's own day.
 */
const threeDays = [
  day('7-9-2025', '18.75', '48.00'),
  day('7-1-2026', '19.14', '49.00'),
  day('7-3-2026', '19.53', '50.00'),
]

/**
 * The result and the record card share the alert role. Only the result's title goes on to a
 * bracketed number, as in "Normal Weight ! (19.53)", so the bracket in the filter keeps the card
 * out.
 */
const resultBox = (page: Page) => page.getByRole('alert').filter({ hasText: ' ! (' })
const recordCard = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Last BMI Record Found !' })
/**
 * The colon matters: hasText ignores case, and the prompt also contains "for your age", followed
 * there by a comma. Without the colon this locator would match the prompt too.
 */
const forAgeBox = (page: Page) => page.getByRole('status').filter({ hasText: 'For your age: ' })
const profilePrompt = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'To see what your BMI means for your age' })
const chart = (page: Page) => page.getByRole('region', { name: 'Your BMI over time' })

/**
 * The clock and the records are put in place before the page loads, so the screen finds both at
 * opening. Waiting for the heading keeps callers from typing before the screen is there.
 */
async function openBmi(page: Page, records: Record<string, SeedValue> = {}) {
  await page.clock.install({ time: today })
  await seedStore(page, records)
  await page.goto('/app/bmi')
  await expect(page.getByRole('heading', { level: 1, name: 'BMI Calculator' })).toBeVisible()
}

/**
 * Returns right after the click without waiting for an outcome, so the caller has to wait for a
 * box before it reads anything else.
 */
async function calculate(page: Page, weight: string, height: string) {
  await page.getByLabel('Weight (Kg) :').fill(weight)
  await page.getByLabel('Height (m) :').fill(height)
  await page.getByRole('button', { name: 'Calculate' }).click()
}

// The requests of each page still in flight.
const inFlight = new WeakMap<Page, Set<unknown>>()
// Hooked before the test body runs, so requests of the first navigation are counted. A failed
// request has to leave the set as well, or the poll for an empty set would run into its timeout.
test.beforeEach(({ page }) => {
  const requests = new Set<unknown>()
  inFlight.set(page, requests)
  page.on('request', (request) => requests.add(request))
  page.on('requestfinished', (request) => requests.delete(request))
  page.on('requestfailed', (request) => requests.delete(request))
})

/**
 * Nothing on screen tells that no reading is coming: once the store's reads are back, the frame
 * after them has asked for whatever code they call for, and every request begun has landed,
 * the page has all it will show.
 */
async function nothingMoreComing(page: Page) {
  await storeSettled(page)
  await nextFrame(page)
  await expect.poll(() => inFlight.get(page)?.size ?? 0).toBe(0)
  // The last request may have brought code that still has to draw, so one more frame passes before
  // the caller counts boxes.
  await nextFrame(page)
}

/** Whether `later` comes after `earlier` in the page. */
async function follows(earlier: Locator, later: Locator) {
  const second = await later.elementHandle()
  // The comparison runs inside the page, which is why `later` is handed over as an element handle.
  // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when `other` stands
  // after `first` in document order, wherever the two are nested.
  return earlier.evaluate(
    (first, other) =>
      other !== null && !!(first.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING),
    second,
  )
}

/** The box's title, its reading, then the note, as the lines a reader meets them. */
async function expectReading(box: Locator, title: string, body: string) {
  await expect(box).toBeVisible()
  await expect(box.getByText(title, { exact: true })).toBeVisible()
  // Given an array, toHaveText also fixes the number of paragraphs: a third one, or the two
  // swapped, fails.
  await expect(box.locator('p')).toHaveText([body, note])
}

test.describe('a calculation', () => {
  // Ages are in completed months on 7 March 2026. The boy turned 13 on 15 June 2025 and completed
  // his eighth month on 15 February, hence 13 years 8 months. The last girl turns 20 tomorrow, so
  // she is still 19 years 11 months and gets a reading on the last possible day.
  const cases = [
    {
      who: 'a girl of 15',
      profile: girl,
      weight: '50',
      height: '1.6',
      title: 'For your age: Healthy weight',
      body: '43rd percentile for girls aged 15 years 3 months',
    },
    {
      who: 'a boy of 13 above the 95th percentile',
      profile: { gender: 'Boy', dob: '2012-06-15' },
      weight: '80',
      height: '1.6',
      title: 'For your age: Severe obesity',
      body: '98th percentile for boys aged 13 years 8 months',
    },
    {
      who: 'a girl the day before her 20th birthday',
      profile: { gender: 'Girl', dob: '2006-03-08' },
      weight: '50',
      height: '1.6',
      title: 'For your age: Healthy weight',
      body: '22nd percentile for girls aged 19 years 11 months',
    },
  ]

  for (const { who, profile, weight, height, title, body } of cases) {
    test(`of ${who} shows the reading for age below the result`, async ({ page }) => {
      await openBmi(page, profile)
      await calculate(page, weight, height)
      await expect(resultBox(page)).toBeVisible()
      await expectReading(forAgeBox(page), title, body)
      expect(await follows(resultBox(page), forAgeBox(page))).toBe(true)
      // The adult bands stay as they are, beside it.
      await expect(resultBox(page)).toHaveText(/^(Normal Weight|Extreme Obese|Obesity) ! /)
    })
  }

  // Age alone settles these. A birth date of 7 March 2006 makes her 20 today, one day past the
  // last case above; the adult's empty gender is not asked for, since no answer would bring a
  // reading; the boy is 1 year 9 months old.
  const noReading: [string, Record<string, SeedValue>][] = [
    ['on her 20th birthday', { gender: 'Girl', dob: '2006-03-07' }],
    ['of an adult with no gender', { gender: '', dob: '1990-05-01' }],
    ['before the 2nd birthday', { gender: 'Boy', dob: '2024-06-01' }],
  ]
  for (const [who, profile] of noReading) {
    test(`${who} shows the adult bands only, and asks for nothing`, async ({ page }) => {
      await openBmi(page, profile)
      await calculate(page, '50', '1.6')
      await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(19\.53\)/)
      // A count of zero passes at once, even if a box were about to appear. The page has to settle
      // first for the two checks below to mean anything.
      await nothingMoreComing(page)
      await expect(forAgeBox(page)).toHaveCount(0)
      await expect(profilePrompt(page)).toHaveCount(0)
    })
  }

  // A value that cannot be used counts like a missing one: an empty text, a birth date one day
  // ahead of the clock, or a number where a text is expected. All of them lead to the same prompt.
  const lacking: [string, Record<string, SeedValue>][] = [
    ['nothing', {}],
    ['no gender', { dob: '2010-12-01' }],
    ['the empty gender', { dob: '2010-12-01', gender: '' }],
    ['no date of birth', { gender: 'Girl' }],
    ['an empty date of birth', { dob: '', gender: 'Girl' }],
    ['a date of birth after today', { dob: '2026-03-08', gender: 'Girl' }],
    ['a date of birth that is no date', { dob: 1262304000000, gender: 'Girl' }],
  ]
  for (const [what, profile] of lacking) {
    test(`with ${what} in the profile asks for it, linking to the profile`, async ({ page }) => {
      await openBmi(page, profile)
      await calculate(page, '50', '1.6')
      await expect(profilePrompt(page)).toHaveText(promptText)
      await expect(forAgeBox(page)).toHaveCount(0)
      const link = profilePrompt(page).getByRole('link', { name: 'Health Profile' })
      await expect(link).toHaveAttribute('href', '/app/profile')
      await link.click()
      await expect(page).toHaveURL('/app/profile')
      // The address can change before the screen is drawn, so the heading shows that the link
      // really leads to a working profile screen.
      await expect(page.getByRole('heading', { name: 'Health Details' })).toBeVisible()
    })
  }
})

test.describe('the record found at opening', () => {
  // The saved record gives 15 years 2 months, and the calculation afterwards 15 years 3 months. A
  // reading that took today's date for the old record would fail on the first text.
  test('is read for the age on its own record date, below its card', async ({ page }) => {
    await openBmi(page, { ...girl, ...savedRecord })
    await expect(recordCard(page)).toBeVisible()
    await expectReading(
      forAgeBox(page),
      'For your age: Overweight',
      '88th percentile for girls aged 15 years 2 months',
    )
    expect(await follows(recordCard(page), forAgeBox(page))).toBe(true)

    // A calculation hides the card and its reading, and reads the new BMI on today's date.
    await calculate(page, '50', '1.6')
    await expect(recordCard(page)).toHaveCount(0)
    // The old reading would also satisfy a count of one; it is the new title and body checked next
    // that prove it was replaced, while the count rules out two readings side by side.
    await expect(forAgeBox(page)).toHaveCount(1)
    await expectReading(
      forAgeBox(page),
      'For your age: Healthy weight',
      '43rd percentile for girls aged 15 years 3 months',
    )
  })

  test('asks for the profile when it lacks what the reading needs', async ({ page }) => {
    await openBmi(page, { username: 'Mia', ...savedRecord })
    await expect(recordCard(page)).toBeVisible()
    await expect(profilePrompt(page)).toHaveText(promptText)
  })

  test('with a BMI that spells no number shows no reading and asks for nothing', async ({
    page,
  }) => {
    // The bad BMI comes after the spread and so overrides the saved one. The profile is complete
    // here, which leaves nothing to prompt for.
    await openBmi(page, { ...girl, ...savedRecord, bmi: 'NaN' })
    await expect(recordCard(page)).toBeVisible()
    await nothingMoreComing(page)
    await expect(forAgeBox(page)).toHaveCount(0)
    await expect(profilePrompt(page)).toHaveCount(0)
  })
})

test.describe('bmiHistory', () => {
  test('keeps one entry a day: two calculations on two days give two', async ({ page }) => {
    await openBmi(page, girl)
    await calculate(page, '50', '1.6')
    await expect(forAgeBox(page)).toBeVisible()
    // The page stays open while the date moves on, so this passes only if the screen takes the
    // date at the time of each calculation. The wait above makes sure the first one is finished
    // under the old date.
    await page.clock.setSystemTime(new Date('2026-03-08T09:00:00'))
    await calculate(page, '52', '1.6')
    await expectReading(
      forAgeBox(page),
      'For your age: Healthy weight',
      '53rd percentile for girls aged 15 years 3 months',
    )
    // Polled because the write may land after the box is drawn. The order counts: the earlier day
    // comes first.
    await expect
      .poll(async () => (await readStore(page)).bmiHistory)
      .toStrictEqual([day('7-3-2026', '19.53', '50.00'), day('8-3-2026', '20.31', '52.00')])
    // Two days make a line.
    await expect(chart(page)).toBeVisible()
  })

  test('two calculations on one day give one, the later', async ({ page }) => {
    await openBmi(page, girl)
    await calculate(page, '50', '1.6')
    await expect(forAgeBox(page)).toBeVisible()
    await calculate(page, '52', '1.6')
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(20\.31\)/)
    // Compares the whole store: the profile is untouched, the top-level record is the later
    // calculation (52 / 2.56 is 20.31), and its history entry has replaced the earlier one of the
    // same day.
    await expect
      .poll(() => readStore(page))
      .toStrictEqual({
        ...girl,
        bmiRecordDate: '7-3-2026',
        weight: '52.00',
        height: '1.60',
        bmi: '20.31',
        bmiHistory: [day('7-3-2026', '20.31', '52.00')],
      })
    await nothingMoreComing(page)
    await expect(chart(page)).toHaveCount(0)
  })

  test('keeps the good days of a damaged history and adds the new one', async ({ page }) => {
    // Two of the three entries are unusable, a null and one whose BMI is no number. The
    // calculation is expected to write back the good one, then today's.
    await openBmi(page, {
      ...girl,
      bmiHistory: [null, day('6-3-2026', 'garbage', '50.00'), day('1-3-2026', '19.14', '49.00')],
    } as Record<string, SeedValue>)
    await calculate(page, '50', '1.6')
    await expect
      .poll(async () => (await readStore(page)).bmiHistory)
      .toStrictEqual([day('1-3-2026', '19.14', '49.00'), day('7-3-2026', '19.53', '50.00')])
  })
})

test.describe('the chart of the BMI over time', () => {
  test('draws her days with the 5th, 85th and 95th percentile curves, and tells them in a table', async ({
    page,
  }) => {
    await openBmi(page, { ...girl, bmiHistory: threeDays })
    const region = chart(page)
    await expect(region.getByRole('heading', { name: 'Your BMI over time' })).toBeVisible()
    await expect(region.locator('svg circle[data-day]')).toHaveCount(3)
    await expect(region.locator('svg [data-curve]')).toHaveCount(3)
    for (const name of ['5th', '85th', '95th']) {
      await expect(region.locator(`[data-curve="${name}"] text`)).toHaveText(name)
    }
    await expect(region.getByText('Percentiles for girls')).toBeVisible()

    // The locator '..' used below is the table's parent, the wrapper squeezed to one pixel each
    // way that keeps the table out of sight but in the accessibility tree.
    const table = region.getByRole('table', { name: 'Your BMI over time' })
    // The table is for screen readers alone; the eye reads the lines and their names.
    expect(await table.locator('..').boundingBox()).toMatchObject({ width: 1, height: 1 })
    await expect(table.getByRole('columnheader')).toHaveText([
      'Day',
      'BMI',
      '5th percentile',
      '85th percentile',
      '95th percentile',
    ])
    const rows = table.locator('tbody tr')
    await expect(rows).toHaveCount(3)
    // The limits belong to her age on that row's day, so they move between rows: the 5th
    // percentile is 16.17 in September and 16.42 in March.
    await expect(rows.nth(0).locator('th, td')).toHaveText([
      '7 September 2025',
      '18.75',
      '16.17',
      '23.86',
      '27.89',
    ])
    await expect(rows.nth(2).locator('th, td')).toHaveText([
      '7 March 2026',
      '19.53',
      '16.42',
      '24.19',
      '28.30',
    ])
  })

  test('without a reading for age draws the days alone', async ({ page }) => {
    // With neither birth date nor gender there is nothing to draw curves from, and the table loses
    // its three percentile columns along with them.
    await openBmi(page, { username: 'Mia', bmiHistory: threeDays })
    const region = chart(page)
    await expect(region.locator('svg circle[data-day]')).toHaveCount(3)
    await expect(region.locator('svg [data-curve]')).toHaveCount(0)
    await expect(region.getByRole('columnheader')).toHaveText(['Day', 'BMI'])
    await expect(region.locator('tbody tr').nth(1).locator('th, td')).toHaveText([
      '7 January 2026',
      '19.14',
    ])
  })

  test('fits a 320 px phone with the record, its reading and the curves', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await openBmi(page, { ...girl, ...savedRecord, bmiHistory: threeDays })
    await expect(forAgeBox(page)).toBeVisible()
    // The reading and the curves arrive late and can widen the page, so the widths are measured
    // only after both are there.
    await expect(chart(page).locator('svg [data-curve]')).toHaveCount(3)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    const svg = chart(page).locator('svg').last()
    const box = await svg.boundingBox()
    // The right edge has to stay 16 px clear of the screen's edge, with half a pixel for
    // fractional layout: at most 304.5.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320 - 16 + 0.5)
  })
})

test.describe('the reference data', () => {
  // Matches a built script by its name before the hash, such as /assets/for-age-view-Ab1.js. The
  // name goes into the pattern unescaped, so a group of alternatives like the one used below
  // works.
  const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`)
  // Call it before openBmi, or the scripts fetched at opening are missed. The returned array keeps
  // growing as requests are made, so it can be read again later in the test.
  const scriptsOf = (page: Page) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    return scripts
  }

  test('is fetched only once a BMI is read for an age', async ({ page }) => {
    const scripts = scriptsOf(page)
    await openBmi(page, girl)
    await nothingMoreComing(page)
    expect(scripts.filter((path) => chunk('(for-age-view|cdc-bmi-for-age)').test(path))).toEqual([])

    await calculate(page, '50', '1.6')
    await expect(forAgeBox(page)).toBeVisible()
    expect(scripts.some((path) => chunk('for-age-view').test(path))).toBe(true)
    expect(scripts.some((path) => chunk('cdc-bmi-for-age').test(path))).toBe(true)
  })

  test('is not fetched for a prompt or a chart without curves', async ({ page }) => {
    const scripts = scriptsOf(page)
    // This seed yields both the prompt and a chart, neither of which needs percentiles. The check
    // below concerns the data's script alone, not the one of the view.
    await openBmi(page, { username: 'Mia', ...savedRecord, bmiHistory: threeDays })
    await expect(profilePrompt(page)).toBeVisible()
    await expect(chart(page)).toBeVisible()
    await nothingMoreComing(page)
    expect(scripts.filter((path) => chunk('cdc-bmi-for-age').test(path))).toEqual([])
  })
})

test.describe('offline', () => {
  // With the network cut, the page can only load through the service worker, so this group has to
  // let it register.
  test.use({ serviceWorkers: 'allow' })

  test('after one visit, a calculation is read for the age with the network cut', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    // Leaving the app first makes the opening below a full page load, which has to be answered
    // without the network, rather than a continuation of the first visit.
    await page.goto('about:blank')
    await context.setOffline(true)
    await openBmi(page, girl)
    await calculate(page, '50', '1.6')
    await expectReading(
      forAgeBox(page),
      'For your age: Healthy weight',
      '43rd percentile for girls aged 15 years 3 months',
    )
  })
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation in the ${colorScheme} appearance, with the readings and the chart`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openBmi(page, { ...girl, ...savedRecord, bmiHistory: threeDays })
      // axe sees only what is drawn at that moment, so the late reading and curves are awaited
      // before the scan.
      await expect(forAgeBox(page)).toBeVisible()
      await expect(chart(page).locator('svg [data-curve]')).toHaveCount(3)
      await expectNoSeriousAxeViolations(page)

      // The chart's words are hidden from axe, which reads the table instead; the eye still
      // reads them against the page.
      const background = await rgbOf(page.locator('body'), 'backgroundColor')
      const labels = await chart(page).locator('svg text').all()
      // Without this floor, the loop below would pass on an empty list of labels.
      expect(labels.length).toBeGreaterThan(5)
      for (const label of labels) {
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrast(await rgbOf(label, 'fill'), background)).toBeGreaterThanOrEqual(4.5)
      }

      // 90 / 2.56 is 35.16, which turns the reading from Overweight to Severe obesity, so the
      // second scan covers another state of both boxes.
      await calculate(page, '90', '1.6')
      await expect(forAgeBox(page)).toContainText('Severe obesity')
      await expectNoSeriousAxeViolations(page)
    })

    test(`no serious violation in the ${colorScheme} appearance, with the prompt and the chart`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openBmi(page, { username: 'Mia', ...savedRecord, bmiHistory: threeDays })
      await expect(profilePrompt(page)).toBeVisible()
      await expect(chart(page)).toBeVisible()
      await expectNoSeriousAxeViolations(page)
    })
  }
})
