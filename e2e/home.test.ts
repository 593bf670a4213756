/*
 * Checks the dashboard in a real browser under a fake clock and with a seeded store, so that
 * greetings, day changes, quotes and bursts can be stepped to a known moment. Tests start through
 * openHome, which sets up the clock, any page scripts and the records before it loads the screen.
 * They then read the cards and, where data matters, compare the whole store with what was seeded.
 * Scripts added through the watch option note when timers start or what is sent to a worker, since
 * those moments cannot be seen from outside the page.
 */
import { expect, test, type Page } from './support/test'
import {
  foodEntry,
  homeCard as shown,
  homeCardLink as card,
  mealsOfYesterday,
  Route,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { EmptyLogs, readStore, seedStore, type SeedValue } from './support/store'

const route = Route.home
/**
 * A date-time text without a zone is read as local time, so this is 09:05 on the machine that runs
 * the tests.
 */
const morning = new Date('2025-03-07T09:05:00')
/**
 * Day stamps are day-month-year without leading zeros. Here they have to match the day of the fake
 * clock, or the dashboard would empty the seeded logs at opening.
 */
const today = '7-3-2025'
const yesterday = '6-3-2025'
const openingQuote = 'Laughter is the best medicine \u{1F602}'
const firstQuote = 'An apple a day keeps doctor away \u{1F34E}'
const eighteenthQuote = 'Health isn\u{2019}t a trend \u{2013} it\u{2019}s a lifestyle \u{1F31F}'

const heading = (page: Page) => page.getByRole('heading', { level: 1 })
const toolRows = (page: Page) =>
  page.getByRole('region', { name: 'Tools' }).getByRole('listitem').getByRole('link')

type Opening = {
  time?: Date
  path?: string
  /** Page scripts to add once the clock is in place, so that they see its timers. */
  watch?: (page: Page) => Promise<unknown>
  /** Stops the clock before the page loads, so that every timer fires at its exact time. */
  paused?: boolean
}

/** Opens the dashboard on a store left as given, once its opening reads and day checks are done. */
async function openHome(
  page: Page,
  records: Record<string, SeedValue>,
  { time = morning, path = route, watch, paused = false }: Opening = {},
) {
  // The clock has to be installed before the page loads, otherwise the screen's scripts would
  // start on the real Date and the real timers.
  await page.clock.install({ time })
  // After installation the clock keeps running, and pauseAt can only move forward, so the stop is
  // set one second ahead: a start at 09:05:00 is paused at 09:05:01.
  if (paused) await page.clock.pauseAt(time.getTime() + 1000)
  await watch?.(page)
  await seedStore(page, records)
  await page.goto(path)
  const opened = page.locator('main[data-opened]')
  // A stopped clock holds back the reveal of the lazily loaded screen: step it on until then.
  for (let step = 0; paused && step < 100 && !(await opened.isVisible()); step++)
    await page.clock.runFor(50)
  // A paused run gets here after at most 100 steps of 50 ms, which is 5 s of fake time. How many
  // steps it took varies, so tests that need exact times must not count from the opening time.
  await expect(opened).toBeVisible()
}

test.describe('the greeting by the hour of opening', () => {
  // The pairs sit on both sides of each change: noon starts the afternoon and 18:00 the evening.
  // Midnight belongs to the morning.
  for (const [clock, greeting] of [
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['17:59', 'Good Afternoon'],
    ['18:00', 'Good Evening'],
    ['00:00', 'Good Morning'],
  ] as const) {
    test(`at ${clock}: ${greeting}`, async ({ page }) => {
      await openHome(page, { username: 'Mia' }, { time: new Date(`2025-03-07T${clock}:00`) })
      await expect(heading(page)).toHaveText(`${greeting}, Mia !`)
    })
  }

  test('stays as it was when the hour turns while the screen is open', async ({ page }) => {
    await openHome(page, { username: 'Mia' }, { time: new Date('2025-03-07T11:59:50') })
    // From 11:59:50 the clock moves to at least 12:00:10, past noon, and the greeting must not
    // follow.
    await page.clock.runFor(20_000)
    await expect(heading(page)).toHaveText('Good Morning, Mia !')
  })
})

test('a first visit after setup shows every default and writes nothing', async ({ page }) => {
  // The same object is seeded here and compared at the end, so a default written back to the
  // store, or a changed value, would fail the test.
  const seeded = { username: 'Mia', gender: 'Boy', ...EmptyLogs }
  await openHome(page, seeded)

  await expect(heading(page)).toHaveText('Good Morning, Mia !')
  await expect(page.getByText(openingQuote)).toBeVisible()
  const avatar = page.locator('header svg').first()
  expect(await avatar.boundingBox()).toMatchObject({ width: 64, height: 64 })
  expect(await shown(page, 'BMI')).toEqual(['-', 'Measure now !'])
  expect(await shown(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
  expect(await shown(page, 'Calories')).toEqual(['0', 'Measure now !'])
  await expect(card(page, 'Hydration').locator('img')).toHaveAttribute('src', /\/Droplet\.png$/)
  await expect(card(page, 'Calories').locator('img')).toHaveAttribute('src', /\/Fire\.png$/)
  // The balance scale is a line icon in yellow.
  const scale = card(page, 'BMI').locator('svg')
  await expect(scale).toHaveAttribute('fill', 'none')
  const [red = 0, green = 0, blue = 0] = await scale.evaluate((icon) => {
    const context = document.createElement('canvas').getContext('2d')
    if (!context) throw new Error('No 2D canvas to read the colour with')
    // The computed colour may come in any CSS notation. Painting one pixel with it and reading
    // that back gives plain red, green and blue values from 0 to 255.
    context.fillStyle = getComputedStyle(icon).color
    context.fillRect(0, 0, 1, 1)
    return Array.from(context.getImageData(0, 0, 1, 1).data)
  })
  expect(red > 200 && green > 150 && blue < 80, `rgb(${red}, ${green}, ${blue})`).toBe(true)
  expect(await readStore(page)).toStrictEqual(seeded)
})

test('a store with no name at all greets with two blanks and writes nothing', async ({ page }) => {
  await openHome(page, {})
  // The raw textContent is needed here: toHaveText would fold the two blanks into one and hide the
  // empty name.
  expect(await heading(page).textContent()).toBe('Good Morning,  !')
  expect(await readStore(page)).toStrictEqual({})
})

test.describe('a log stamped with another day is emptied at opening', () => {
  const waterOfYesterday = {
    WaterIntakeDate: yesterday,
    totalWaterIntake: 1500,
    waterIntakeRecord: [{ timestamp: '20:0:0', amount: 1500 }],
  }
  const caloriesOfYesterday = mealsOfYesterday
  // The later key wins in a spread, so this keeps yesterday's meals and changes only their stamp.
  // The water log of today is made the same way.
  const caloriesOfToday = { ...caloriesOfYesterday, caloriesIntakeDate: today }
  const waterOfToday = { ...waterOfYesterday, WaterIntakeDate: today }

  test('the water log, leaving the calorie log of today alone', async ({ page }) => {
    await openHome(page, { username: 'Mia', ...waterOfYesterday, ...caloriesOfToday })
    expect(await shown(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
    expect(await shown(page, 'Calories')).toEqual(['165.00', 'of 2600 kcal'])
    // Emptying sets the total to 0, the entries to an empty list and the stamp to today, and moves
    // yesterday's 1500 ml into dayHistory. That entry holds no calorie figures, because only the
    // water log was out of date.
    expect(await readStore(page)).toStrictEqual({
      username: 'Mia',
      WaterIntakeDate: today,
      totalWaterIntake: 0,
      waterIntakeRecord: [],
      ...caloriesOfToday,
      dayHistory: [{ day: yesterday, water: 1500 }],
    })
  })

  test('the calorie log, leaving the water log of today alone', async ({ page }) => {
    await openHome(page, { username: 'Mia', ...waterOfToday, ...caloriesOfYesterday })
    expect(await shown(page, 'Hydration')).toEqual(['1500', 'of 3000 ml'])
    expect(await shown(page, 'Calories')).toEqual(['0', 'Measure now !'])
    // The calorie log has more to reset, namely the three parts of the day. Its history entry
    // keeps the split, with all 165 kcal under night, and carries no water figure.
    expect(await readStore(page)).toStrictEqual({
      username: 'Mia',
      ...waterOfToday,
      caloriesIntakeDate: today,
      totalCaloriesIntake: 0,
      caloriesIntakeRecord: [],
      caloriesIntakeInMorning: 0,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 0,
      dayHistory: [{ day: yesterday, calories: 165, morning: 0, afternoon: 0, night: 165 }],
    })
  })
})

test.describe('the cards against the targets of the gender', () => {
  // Targets are 3300 ml and 2800 kcal for Boy, 2400 and 2400 for Girl, and 3000 and 2600 when the
  // gender is empty or absent. Calories get two decimals while water is shown as stored. Texts
  // longer than seven characters are cut to seven plus dots: 1234.50 fits, 12345.60 becomes
  // 12345.6..., and 100 + 33.33 leaves a floating point tail that shows as 133.329...
  for (const [gender, water, calories, waterLine, caloriesLine] of [
    ['Boy', 3000, 130, ['3000', 'of 3300 ml'], ['130.00', 'of 2800 kcal']],
    ['Girl', 250, 0.3, ['250', 'of 2400 ml'], ['0.30', 'of 2400 kcal']],
    ['', 100 + 33.33, 12345.6, ['133.329...', 'of 3000 ml'], ['12345.6...', 'of 2600 kcal']],
    [undefined, 372.5, 1234.5, ['372.5', 'of 3000 ml'], ['1234.50', 'of 2600 kcal']],
  ] as const) {
    test(`gender ${JSON.stringify(gender)}: ${water} ml and ${calories} kcal`, async ({ page }) => {
      // An undefined gender leaves the key out altogether, which is a different case from the
      // empty text in the row before.
      await openHome(page, {
        username: 'Mia',
        ...(gender === undefined ? {} : { gender }),
        WaterIntakeDate: today,
        totalWaterIntake: water,
        caloriesIntakeDate: today,
        totalCaloriesIntake: calories,
      })
      expect(await shown(page, 'Hydration')).toEqual(waterLine)
      expect(await shown(page, 'Calories')).toEqual(caloriesLine)
    })
  }

  test('totals of 0 stamped today read as no total at all', async ({ page }) => {
    // With the stamp of today no reset takes place, so the card's invitation comes from the total
    // of 0 itself.
    await openHome(page, { username: 'Mia', ...EmptyLogs, WaterIntakeDate: today })
    expect(await shown(page, 'Hydration')).toEqual(['0', 'Drink Now !'])
  })
})

test.describe('the BMI card', () => {
  // The limit of seven characters applies here too: 1234.56 is shown whole and 12345.67 is cut.
  // 24.95 still counts as normal weight and must not be rounded up into the next label.
  for (const [bmi, value, label] of [
    ['22.50', '22.50', 'Normal Weight'],
    ['24.95', '24.95', 'Normal Weight'],
    ['1234.56', '1234.56', 'Extreme Obese'],
    ['12345.67', '12345.6...', 'Extreme Obese'],
  ] as const) {
    test(`stored ${bmi} shows ${value} over ${label}`, async ({ page }) => {
      await openHome(page, { username: 'Mia', bmi })
      expect(await shown(page, 'BMI')).toEqual([value, label])
    })
  }
})

test.describe('a damaged total is shown rebuilt from its entries', () => {
  // The second case is a number stored as text. It must not be shown as it stands: the entries
  // give 580 for water, not 250.
  for (const [damage, total] of [
    ['NaN', Number.NaN],
    ['a text', '250'],
  ] as const) {
    test(damage, async ({ page }) => {
      const records = {
        username: 'Mia',
        WaterIntakeDate: today,
        totalWaterIntake: total,
        waterIntakeRecord: [
          { timestamp: '8:0:0', amount: 250 },
          { timestamp: '8:30:0', amount: '330.00' },
        ],
        caloriesIntakeDate: today,
        totalCaloriesIntake: total,
        caloriesIntakeRecord: [
          foodEntry('Chicken', 165, '8:0:0', 'Morning', 'Chicken.jpg', 'Meat'),
        ],
      }
      // The water entries add up to 250 + 330 = 580, although the second amount is a text; joining
      // instead of adding would give a wrong figure. The strict comparison of the store below
      // treats NaN as equal to NaN, so the damaged total can be checked as well.
      await openHome(page, records)
      expect(await shown(page, 'Hydration')).toEqual(['580', 'of 3000 ml'])
      expect(await shown(page, 'Calories')).toEqual(['165.00', 'of 2600 kcal'])
      // Showing mends nothing in the store.
      expect(await readStore(page)).toStrictEqual(records)
    })
  }
})

test('the quote changes every 3.5 s through the eighteen and wraps round', async ({ page }) => {
  // Note the fake time at which the screen started its quote timer, to step from there exactly.
  const watch = (page: Page) =>
    page.addInitScript(() => {
      // The watch runs after the clock is installed, so this is the fake setInterval; wrapping it
      // leaves the timer under the control of the clock.
      const setIntervalOfClock = window.setInterval
      window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        // The delay of 3500 picks the quote timer out from any others. Session storage carries the
        // time over to the test, as a text that is turned back into a number there.
        if (timeout === 3500) sessionStorage.setItem('quoteTimerSetAt', String(Date.now()))
        return setIntervalOfClock(handler, timeout, ...rest)
      }) as typeof window.setInterval
    })
  await openHome(page, { username: 'Mia' }, { watch, paused: true })
  const setAt = Number(await page.evaluate(() => sessionStorage.getItem('quoteTimerSetAt')))
  const now = await page.evaluate(() => Date.now())
  const quote = page.locator('header p')

  await expect(quote).toHaveText(openingQuote)
  // Lands 1 ms before the first change, wherever the opening left the clock. If the timer was set
  // at 1000 and it is now 1200, this runs 3299 ms, up to 4499.
  await page.clock.runFor(setAt + 3499 - now)
  await expect(quote).toHaveText(openingQuote)
  // This single millisecond completes the 3500 and brings the first change.
  await page.clock.runFor(1)
  await expect(quote).toHaveText(firstQuote)
  // The eighteenth change is due at 18 × 3500 = 63,000 ms after the start, and 3500 of those have
  // already run.
  await page.clock.runFor(63_000 - 3500)
  await expect(quote).toHaveText(eighteenthQuote)
  // The nineteenth change leads back to the first quote of the round, not to the opening quote,
  // which is seen only before the first change.
  await page.clock.runFor(3500)
  await expect(quote).toHaveText(firstQuote)
})

test.describe('the celebration', () => {
  // The time is that of the fake clock. The open record part holds the remaining burst settings,
  // which one test compares as a whole.
  type Fired = { at: number; particleCount: number; origin: { x: number; y: number } } & Record<
    string,
    unknown
  >

  // canvas-confetti hands every burst to its drawing worker; a copy of each is kept here.
  async function recordBursts(page: Page) {
    await page.addInitScript(() => {
      const fired: unknown[] = []
      Object.assign(window, { firedBursts: fired })
      const postMessage = Worker.prototype.postMessage
      Worker.prototype.postMessage = function (
        this: Worker,
        message: unknown,
        ...rest: [StructuredSerializeOptions?]
      ) {
        // Only messages that carry options describe a burst; anything else sent to a worker passes
        // through without being noted.
        if (typeof message === 'object' && message !== null && 'options' in message)
          fired.push({ at: Date.now(), ...(message.options as object) })
        // The message still has to reach the worker with its own receiver and arguments, or
        // nothing would be drawn.
        return postMessage.call(this, message, ...rest)
      } as typeof Worker.prototype.postMessage
      const setIntervalOfClock = window.setInterval
      window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        // The delay of 250 marks the burst timer, whose start is the zero point for the times of
        // the bursts.
        if (timeout === 250) sessionStorage.setItem('burstTimerSetAt', String(Date.now()))
        return setIntervalOfClock(handler, timeout, ...rest)
      }) as typeof window.setInterval
    })
  }
  // The list lives in the page's window, so it lasts only as long as the document; a full page
  // load would start it empty.
  const fired = (page: Page) =>
    page.evaluate(() => (window as unknown as { firedBursts: Fired[] }).firedBursts)

  test('after the setup: two bursts every 250 ms for 3200 ms, thinning out', async ({ page }) => {
    await openHome(
      page,
      { username: 'Mia' },
      { path: `${route}?event=success`, watch: recordBursts, paused: true },
    )
    await page.clock.runFor(4000)
    const bursts = await fired(page)
    const start = Number(await page.evaluate(() => sessionStorage.getItem('burstTimerSetAt')))

    // Ticks fall at 250, 500 and so on up to 3000 ms, which makes 12 within the 3200 ms, with two
    // bursts each. The one due at 3250 comes too late to fire any.
    expect(bursts).toHaveLength(24)
    for (const [index, burst] of bursts.entries()) {
      const { at, particleCount, origin, ...settings } = burst
      // Bursts come in pairs, so indexes 0 and 1 belong to tick 1, and 22 and 23 to tick 12.
      const tick = Math.floor(index / 2) + 1
      expect(at - start).toBe(tick * 250)
      // The count shrinks with the time left: 50 × 2950 / 3200 = 46.09375 at the first tick and 50
      // × 200 / 3200 = 3.125 at the last. It is not rounded.
      expect(particleCount).toBeCloseTo((50 * (3200 - tick * 250)) / 3200, 10)
      expect(settings).toEqual({ startVelocity: 30, spread: 360, ticks: 60, zIndex: 0 })
      // Within a pair the first burst starts in the left part of the window and the second in the
      // right part.
      const [low, high] = index % 2 === 0 ? [0.1, 0.3] : [0.7, 0.9]
      expect(origin.x).toBeGreaterThanOrEqual(low)
      expect(origin.x).toBeLessThanOrEqual(high)
      expect(origin.y).toBeGreaterThanOrEqual(-0.2)
      expect(origin.y).toBeLessThanOrEqual(0.8)
    }
    // Running well past the end shows that the timer does not go on firing.
    await page.clock.runFor(5000)
    expect(await fired(page)).toHaveLength(24)
  })

  // The event has to be exactly "success": a missing value, another word and a capital letter each
  // leave the dashboard quiet.
  for (const path of [route, `${route}?event=done`, `${route}?event=Success`]) {
    test(`none at ${path}`, async ({ page }) => {
      await openHome(page, { username: 'Mia' }, { path, watch: recordBursts })
      await page.clock.runFor(4000)
      expect(await fired(page)).toEqual([])
      await expect(page.locator('canvas')).toHaveCount(0)
    })
  }

  test('none for reduced motion', async ({ page }) => {
    // The preference is set before the page loads, because the celebration is started by the
    // opening itself.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openHome(
      page,
      { username: 'Mia' },
      { path: `${route}?event=success`, watch: recordBursts, paused: true },
    )
    await page.clock.runFor(4000)
    expect(await fired(page)).toEqual([])
  })

  test('leaving the dashboard stops the bursts at once and clears the canvas', async ({ page }) => {
    await openHome(
      page,
      { username: 'Mia' },
      { path: `${route}?event=success`, watch: recordBursts, paused: true },
    )
    await page.clock.runFor(1000)
    await expect(page.locator('canvas')).toHaveCount(1)
    await card(page, 'BMI').click()
    await expect(page).toHaveURL('/app/bmi')
    const before = (await fired(page)).length
    // One second holds the ticks at 250, 500, 750 and 1000 ms, two bursts each, so at least 8 must
    // have been fired. Without this check, a celebration that never began would pass the rest.
    expect(before).toBeGreaterThanOrEqual(8)
    // This is longer than what remained of the 3200 ms, so a timer left running would add to the
    // count.
    await page.clock.runFor(4000)
    expect(await fired(page)).toHaveLength(before)
    await expect(page.locator('canvas')).toHaveCount(0)
  })
})

test('the tools menu lists the four tools in order, each row opening its tool', async ({
  page,
}) => {
  await openHome(page, { username: 'Mia' })
  const region = page.getByRole('region', { name: 'Tools' })
  await expect(region.getByRole('heading', { level: 2 })).toHaveText('Tools')
  await expect(region.getByRole('heading').locator('img')).toHaveAttribute('src', /\/Wrench\.png$/)

  const rows = [
    [
      'Balance.png',
      'BMI Calculator',
      'BMI measures body fat using weight and height to evaluate health risk levels.',
      '/app/bmi',
    ],
    [
      'Teacup_Without%20_Handle.png',
      'Water Tracker',
      "Water Tracker can ensure that a teenager's daily water intake is sufficient.",
      '/app/water_tracker',
    ],
    [
      'Sandwich.png',
      'Calories Calculator',
      'A calorie calculator helps teenagers measure meal calories for a day.',
      '/app/calories_calculator',
    ],
    [
      'Gem_Stone.png',
      'Healthy Tips',
      'A simple list of healthy lifestyle tips suggested for teenagers to practice.',
      '/app/healthy_tips',
    ],
  ] as const
  await expect(toolRows(page)).toHaveCount(4)
  for (const [index, [icon, title, desc, path]] of rows.entries()) {
    const row = toolRows(page).nth(index)
    // The text of the row is the title followed directly by the description, with no blank between
    // the two.
    await expect(row).toHaveText(title + desc)
    await expect(row).toHaveAttribute('href', path)
    const picture = row.locator('img')
    await expect(picture).toHaveAttribute('src', `/${icon}`)
    // naturalWidth stays 0 until the picture has loaded, and for a file that cannot be found, so
    // this checks more than the src attribute does. Loading takes time, hence the polling.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  }

  // The tap goes to the description of the third row, not to its title, to show that the whole row
  // is the link.
  await toolRows(page).nth(2).getByText(rows[2][2]).click()
  await expect(page).toHaveURL('/app/calories_calculator')
})

test.describe('a tap anywhere on a card or the Health Profile row opens its screen', () => {
  // The targets are functions because the page exists only once a test is running. They point at a
  // detail inside the link, so a link covering only part of the card would fail.
  for (const [name, target, path] of [
    ['BMI card, on its value', (page: Page) => card(page, 'BMI').getByText('-'), '/app/bmi'],
    [
      'Hydration card, on its picture',
      (page: Page) => card(page, 'Hydration').locator('img'),
      '/app/water_tracker',
    ],
    [
      'Calories card, on its line',
      (page: Page) => card(page, 'Calories').getByText('Measure now !'),
      '/app/calories_calculator',
    ],
    [
      'Health Profile row, on its chevron',
      (page: Page) => page.getByRole('link', { name: 'Health Profile' }).locator('svg'),
      '/app/profile',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openHome(page, { username: 'Mia' })
      await target(page).click()
      await expect(page).toHaveURL(path)
    })
  }

  test('the Health Profile row shows the beating heart', async ({ page }) => {
    await openHome(page, { username: 'Mia' })
    const row = page.getByRole('link', { name: 'Health Profile' })
    await expect(row.locator('img')).toHaveAttribute('src', /\/Beating_Heart\.png$/)
  })
})

test.describe('a drink or a meal another tab stores during the reset is never lost', () => {
  // The other tab's add lands the very moment the dashboard turns to its day check, after the
  // opening reads saw yesterday's stamp: it is given the database first, on its own connection.
  for (const [log, checkIndex, addWrites, title, expected] of [
    [
      'water',
      1,
      {
        waterIntakeRecord: [{ timestamp: '9:5:0', amount: 250 }],
        WaterIntakeDate: today,
        totalWaterIntake: 250,
      },
      'Hydration',
      ['250', 'of 3000 ml'],
    ],
    [
      'calories',
      2,
      {
        caloriesIntakeRecord: [foodEntry('Apple', 52, '9:5:0', 'Morning', 'Apple.jpg', 'Fruits')],
        caloriesIntakeDate: today,
        totalCaloriesIntake: 52,
        caloriesIntakeInMorning: 52,
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: 0,
      },
      'Calories',
      ['52.00', 'of 2600 kcal'],
    ],
  ] as const) {
    test(log, async ({ page }) => {
      await page.addInitScript(
        ({ checkIndex, addWrites }) => {
          // An init script runs in every document the page loads, so other addresses are left
          // alone and their transactions are not counted.
          if (location.pathname !== '/app/home') return
          let other: IDBDatabase | undefined
          const opening = indexedDB.open('__avenradb', 1)
          opening.onsuccess = () => (other = opening.result)
          const transaction = IDBDatabase.prototype.transaction
          let readWrites = 0
          IDBDatabase.prototype.transaction = function (
            this: IDBDatabase,
            ...args: Parameters<IDBDatabase['transaction']>
          ) {
            // The counter goes up only for read-write transactions that are not on the other
            // connection, as the conditions before it are tested first. The add therefore goes in
            // exactly once, at the chosen check.
            if (this !== other && args[1] === 'readwrite' && ++readWrites === checkIndex) {
              // The connection opens asynchronously. If it were not ready, the add would be
              // missing and the test would prove nothing, so it stops with an error instead.
              if (!other) throw new Error('The other connection is not open yet')
              // The original method is called, so this transaction bypasses the counter. IndexedDB
              // runs read-write transactions on the same store in the order they were created, so
              // the add is finished before the dashboard's check can read.
              const add = transaction.call(other, 'records', 'readwrite')
              for (const [key, value] of Object.entries(addWrites))
                add.objectStore('records').put(value, key)
            }
            return transaction.apply(this, args)
          }
        },
        { checkIndex, addWrites },
      )
      await openHome(page, {
        username: 'Mia',
        WaterIntakeDate: yesterday,
        totalWaterIntake: 1500,
        waterIntakeRecord: [{ timestamp: '20:0:0', amount: 1500 }],
        caloriesIntakeDate: yesterday,
        totalCaloriesIntake: 165,
        caloriesIntakeRecord: [],
        caloriesIntakeInMorning: 0,
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: 165,
      })
      expect(await shown(page, title)).toEqual(expected)
      // Only the added keys are compared, since the other log was also stamped with yesterday and
      // is reset in the same opening.
      expect(await readStore(page)).toMatchObject(addWrites)
    })
  }
})

test('the wrench turns in 2 s and rests 1 s, and stands still for reduced motion', async ({
  page,
}) => {
  await openHome(page, { username: 'Mia' })
  const wrench = page.getByRole('region', { name: 'Tools' }).locator('img').first()
  // Pauses the animation and sets its time by hand, so the style read is that of an exact frame
  // and not of whatever moment the call arrives. Without an animation it returns null, and the
  // comparisons below fail.
  const frameAt = (ms: number) =>
    wrench.evaluate((img, time) => {
      const [turn] = img.getAnimations()
      if (!turn) return null
      turn.pause()
      turn.currentTime = time
      const style = getComputedStyle(img)
      return [style.transform, style.borderTopLeftRadius]
    }, ms)

  // The matrix of a half turn carries rounding noise; three decimals tell the frames apart.
  const matrix = (transform: string | undefined) =>
    (transform?.match(/-?[\d.]+(?:e-?\d+)?/g) ?? []).map(
      (n) => Math.round(Number(n) * 1000) / 1000 || 0,
    )
  // Each row gives the time, the expected scale and turn, and the corner radius. The picture grows
  // by 400 ms, has turned half round by 1000, shrinks by 1600 and is back at 2000; 2900 lies in
  // the rest before the next round.
  for (const [ms, [scale, turn], radius] of [
    [0, [1, 0], 0],
    [400, [1.25, 0], 0],
    [1000, [1.25, 180], 25],
    [1600, [1, 180], 25],
    [2000, [1, 0], 0],
    [2900, [1, 0], 0],
  ] as const) {
    const [transform, shownRadius] = (await frameAt(ms)) ?? []
    // A half turn negates both scale factors of the matrix and leaves the others at 0, so 1.25 at
    // 180 degrees reads -1.25, 0, 0, -1.25, 0, 0. The helper above turns -0 into 0, which toEqual
    // would tell apart.
    const sign = turn === 180 ? -1 : 1
    expect(matrix(transform), `transform at ${ms} ms`).toEqual([
      sign * scale,
      0,
      0,
      sign * scale,
      0,
      0,
    ])
    expect(
      Math.round(parseFloat(shownRadius ?? '') * 100) / 100,
      `corner rounding at ${ms} ms`,
    ).toBe(radius)
  }
  // The 2 s of movement and the 1 s of rest form one animation of 3 s.
  expect(await wrench.evaluate((img) => getComputedStyle(img).animationDuration)).toBe('3s')

  await page.emulateMedia({ reducedMotion: 'reduce' })
  // The change of preference reaches the running animation a little later, so the count is polled
  // until it drops to 0.
  await expect.poll(() => wrench.evaluate((img) => img.getAnimations().length)).toBe(0)
})

test.describe('the credits', () => {
  // The same picture files serve both appearances, so the filter is what changes: it inverts them
  // in light and leaves them unaltered in dark.
  for (const [colorScheme, filter] of [
    ['light', 'invert(1)'],
    ['dark', 'invert(0)'],
  ] as const) {
    test(`three pictures, named, ${colorScheme === 'light' ? 'inverted' : 'as drawn'} in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openHome(page, { username: 'Mia' })
      const credits = page.getByRole('region', { name: 'Credits' }).getByRole('img')
      await expect(credits).toHaveCount(3)
      type Box = { x: number; y: number; width: number; height: number }
      const boxes: Box[] = []
      for (const [index, [name, file, width, height]] of [
        ['Avenra', 'credit_avenra.png', 150, 80],
        ['Fluent Emoji by Microsoft', 'credit_fluent_emoji.png', 100, 30],
        ['LobeHub fluent-emoji-3d', 'credit_lobehub.png', 100, 30],
      ].entries()) {
        const picture = credits.nth(index)
        await expect(picture).toHaveAccessibleName(name as string)
        await expect(picture).toHaveAttribute('src', `/${file}`)
        expect(await picture.evaluate((img) => getComputedStyle(img).filter)).toBe(filter)
        const box = await picture.boundingBox()
        expect(box).toMatchObject({ width, height })
        if (box) boxes.push(box)
      }
      // The cast holds because a missing box would already have failed the size check in the loop.
      const [first, second, third] = boxes as [Box, Box, Box]
      // The pair stands side by side under the first picture, centred as a pair.
      expect(second.y).toBe(third.y)
      expect(second.y).toBeGreaterThanOrEqual(first.y + first.height)
      expect(second.x + second.width).toBeLessThanOrEqual(third.x)
      // The middle of the pair is halfway between the left edge of the second picture and the
      // right edge of the third. With edges at 80 and 290 it is 185, which must lie within 1 px of
      // the middle of the first picture.
      const pairCentre = (second.x + third.x + third.width) / 2
      expect(Math.abs(pairCentre - (first.x + first.width / 2))).toBeLessThan(1)
      // A dashed rule stands above them.
      const rule = page.locator('hr')
      expect(await rule.evaluate((hr) => getComputedStyle(hr).borderTopStyle)).toBe('dashed')
    })
  }
})

test('every card, row and tool is reached with the keyboard, in reading order', async ({
  page,
}) => {
  await openHome(page, { username: 'Mia' })
  // The list starts with the button that pauses the quotes and then follows the screen from top to
  // bottom. Every Tab must land on the next entry, so an extra focusable element in between would
  // fail.
  const order = [
    page.getByRole('button', { name: 'Pause quotes' }),
    card(page, 'BMI'),
    card(page, 'Hydration'),
    card(page, 'Calories'),
    page.getByRole('link', { name: 'Health Profile' }),
    ...[0, 1, 2, 3].map((index) => toolRows(page).nth(index)),
  ]
  for (const target of order) {
    await page.keyboard.press('Tab')
    await expect(target).toBeFocused()
  }
  // From the fourth tool, one step back leads to the third, the calories calculator, and Enter has
  // to open it like a tap.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL('/app/calories_calculator')
})

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation on a filled dashboard, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme })
      await openHome(page, {
        username: 'Mia',
        gender: 'Girl',
        bmi: '22.50',
        WaterIntakeDate: today,
        totalWaterIntake: 250,
        caloriesIntakeDate: today,
        totalCaloriesIntake: 130,
      })
      // Reading a card first makes sure that the scan judges the filled dashboard and not its
      // empty defaults.
      expect(await shown(page, 'BMI')).toEqual(['22.50', 'Normal Weight'])
      await expectNoSeriousAxeViolations(page)
    })
  }
})
