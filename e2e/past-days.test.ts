/*
 * Checks in the browser, on a clock the tests set, how the water and calorie trackers move a
 * finished day's totals into dayHistory and chart the seven days before today. Tests seed the
 * store, open a Record tab, then judge the outcome on screen through the chart's bars and table,
 * or in the store through readStore. The store carries over between page loads, so the order of
 * openings matters: one tracker archives only its own log, and the other adds to the same day's
 * entry. The chart tests use a hand-made history with gaps and bad entries.
 */
import { expect, test, type Page } from './support/test'
import { foodEntry, openScreen, Route, Text } from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { readStore, seedStore, type SeedValue } from './support/store'

const water = Route.water
const calories = Route.calories

// A Friday; the chart runs from the Friday before to yesterday, Thursday 6 March.
const friday = new Date('2025-03-07T09:05:00')
const user = { username: 'Mia', gender: 'Boy' }

/**
 * Both logs are stamped the day before friday, so opening a tracker finds them out of date. The
 * parts match the total: 165 in the morning and 250 at night make 415.
 */
const yesterdaysLogs = {
  ...user,
  WaterIntakeDate: '6-3-2025',
  totalWaterIntake: 900,
  waterIntakeRecord: [{ timestamp: '22:0:0', amount: 900 }],
  caloriesIntakeDate: '6-3-2025',
  totalCaloriesIntake: 415,
  caloriesIntakeRecord: [
    foodEntry('Chicken', 165, '8:0:0', 'Morning', 'Chicken.jpg', 'Meat'),
    foodEntry('Beef', 250, '20:0:0', 'Night', 'Beef.jpg', 'Meat'),
  ],
  caloriesIntakeInMorning: 165,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 250,
}

// Boy: 3300 ml of water, 2800 kcal. Around the week: today's own day, one a day too old, and
// what a damaged device may hold.
const history: Record<string, string | number>[] = [
  { day: '7-3-2025', water: 1000, calories: 1000 },
  { day: '27-2-2025', water: 3000, calories: 3000 },
  { day: '28-2-2025', water: 3300, calories: 2800, morning: 800, afternoon: 1200, night: 800 },
  { day: '1-3-2025', water: 0 },
  { day: '3-3-2025', water: 9999, calories: 1400 },
  { day: '31-2-2025', water: 500 },
  { day: '5-3-2025', calories: 4200.5 },
  { day: '6-3-2025', water: 1237.5, calories: 415 },
]

const chart = (page: Page) => page.getByRole('region', { name: 'Past 7 days' })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

async function openRecord(page: Page, route: string, records: Record<string, SeedValue>) {
  await openScreen(page, route, records, friday)
  await tab(page, 'Record').click()
}

/** Each bar's share of its track, keyed by the day it stands for. */
function barShares(page: Page) {
  return chart(page)
    .locator('rect[data-day]')
    .evaluateAll((bars) =>
      Object.fromEntries(
        bars.map((bar) => {
          // The track is the rect that comes just before its bar in the markup; an element put
          // between the two would be measured in its place.
          const track = bar.previousElementSibling as SVGRectElement
          const share = Number(bar.getAttribute('height')) / Number(track.getAttribute('height'))
          return [bar.getAttribute('data-day'), Math.round(share * 1000) / 1000]
        }),
      ),
    )
}

/** The rows of the table that screen readers read in place of the bars. */
function tableRows(page: Page) {
  return chart(page)
    .getByRole('table')
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    )
}

/**
 * The scale ends at one and a half times the goal, so a goal met exactly fills 3300 / 4950 = 0.667
 * of the track, and 9999 is held at 1. The rounding matches barShares, so the two can be compared
 * for equality.
 */
const share = (total: number, goal: number) =>
  Math.round(Math.min(total / (goal * 1.5), 1) * 1000) / 1000

test.describe('the day checks keep the past days', () => {
  test("opening on a new day keeps yesterday's totals, once however often it opens", async ({
    page,
  }) => {
    await openRecord(page, water, yesterdaysLogs)
    // Drawn at the first opening, from the record the check has just written.
    await expect(chart(page).getByRole('cell', { name: '900 ml' })).toBeVisible()
    await expect(page.getByText('No Drink Record Found !')).toBeVisible()
    // Only water is in the entry so far: the calorie log stays as it is until its own screen
    // opens.
    expect((await readStore(page)).dayHistory).toEqual([{ day: '6-3-2025', water: 900 }])

    await page.goto(calories)
    await tab(page, 'Record').click()
    await expect(chart(page).getByRole('cell', { name: '415.00 kcal' })).toBeVisible()
    // The calorie check has to merge into the entry that exists for 6-3-2025; a second entry for
    // that day would fail the comparison.
    const bothLogs = {
      day: '6-3-2025',
      water: 900,
      calories: 415,
      morning: 165,
      afternoon: 0,
      night: 250,
    }
    expect((await readStore(page)).dayHistory).toEqual([bothLogs])

    // A drink today, then every screen that checks the day opens again.
    await page.goto(water)
    await page.getByRole('button', { name: '250 ml' }).click()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    await page.goto(Route.home)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good Morning, Mia !')
    for (const route of [water, calories]) {
      await page.goto(route)
      await tab(page, 'Record').click()
      // Drawn only once the day check is done.
      await expect(chart(page).getByRole('row')).toHaveCount(8)
    }
    const stored = await readStore(page)
    // The extra openings leave yesterday's entry as it was, and today's 250 ml stays in the
    // running total, outside the history.
    expect(stored.dayHistory).toEqual([bothLogs])
    expect(stored).toMatchObject({ totalWaterIntake: 250, WaterIntakeDate: '7-3-2025' })
  })
})

test.describe('a day cleared again', () => {
  test('a clock set back and forward again adds the second part of a day to the first', async ({
    page,
  }) => {
    const thursday = new Date('2025-03-06T09:05:00')
    const drink = async (ml: string) => {
      await page.goto(water)
      await page.getByRole('button', { name: ml }).click()
      await page.getByRole('button', { name: 'Add', exact: true }).click()
      await expect(page.getByText(Text.drinkRecorded)).toBeVisible()
    }
    /** Opens the Record tab, whose chart is drawn once the opening's day check is done. */
    const thursdayRow = async () => {
      await page.goto(water)
      await tab(page, 'Record').click()
      // Matched by the start of the name, since the amount changes. The row's text joins its cells
      // without a space, hence "2025250 ml" for 250 ml.
      return chart(page).getByRole('row', { name: /^Thursday 6\/3\/2025/ })
    }

    await page.clock.install({ time: thursday })
    await seedStore(page, { ...user, totalWaterIntake: 0, waterIntakeRecord: [] })
    await drink('250 ml')
    await page.clock.setSystemTime(friday)
    await expect(await thursdayRow()).toHaveText('Thursday 6/3/2025250 ml')

    // Back to Thursday: the log stamped Friday is a later day's, and is cleared in its turn.
    await page.clock.setSystemTime(thursday)
    await drink('500 ml')
    await page.clock.setSystemTime(friday)
    // The first move to Friday filed 250 ml and the second files 500 ml under the same day, so
    // they must add up to 750 and not overwrite each other.
    await expect(await thursdayRow()).toHaveText('Thursday 6/3/2025750 ml')
    expect((await readStore(page)).dayHistory).toEqual([
      { day: '6-3-2025', water: 750 },
      { day: '7-3-2025', water: 0 },
    ])
  })
})

test.describe('the chart of the past 7 days', () => {
  test('water: each bar and each table row shows the stored total against the goal', async ({
    page,
  }) => {
    await openRecord(page, water, {
      ...user,
      totalWaterIntake: 0,
      waterIntakeRecord: [],
      dayHistory: history,
    })
    await expect(chart(page).getByText('Goal 3300 ml')).toBeVisible()
    // toEqual rejects extra keys, so today and 27-2-2025, eight days back, must have no bar. A
    // JavaScript Date would roll 31-2-2025 over to 3 March, yet its 500 must not replace that
    // day's 9999.
    expect(await barShares(page)).toEqual({
      '28-2-2025': share(3300, 3300),
      '1-3-2025': 0,
      '2-3-2025': 0,
      '3-3-2025': 1,
      '4-3-2025': 0,
      '5-3-2025': 0,
      '6-3-2025': share(1237.5, 3300),
    })
    // Only the table tells a stored 0 from a missing total: 1-3-2025 reads "0 ml" and 2-3-2025 "No
    // record", though both bars are empty. The entry of 5-3-2025 holds calories alone.
    expect(await tableRows(page)).toEqual([
      ['Day', 'Water'],
      ['Friday 28/2/2025', '3300 ml'],
      ['Saturday 1/3/2025', '0 ml'],
      ['Sunday 2/3/2025', 'No record'],
      ['Monday 3/3/2025', '9999 ml'],
      ['Tuesday 4/3/2025', 'No record'],
      ['Wednesday 5/3/2025', 'No record'],
      ['Thursday 6/3/2025', '1237.5 ml'],
    ])
    // The table is for screen readers alone; the eye reads the bars and their day labels.
    expect(await chart(page).getByRole('table').locator('..').boundingBox()).toMatchObject({
      width: 1,
      height: 1,
    })
    await expect(chart(page).getByText('Thu', { exact: true })).toBeVisible()
  })

  test('calories: the bars and the table follow the suggestion and the two-decimal total', async ({
    page,
  }) => {
    await openRecord(page, calories, { ...user, dayHistory: history })
    await expect(chart(page).getByText('Suggestion 2800 kcal')).toBeVisible()
    // With the scale ending at 4200, 1400 gives 0.333, 415 gives 0.099, and 4200.5 is just past
    // the end and is held at 1.
    expect(await barShares(page)).toMatchObject({
      '28-2-2025': share(2800, 2800),
      '1-3-2025': 0,
      '3-3-2025': share(1400, 2800),
      '5-3-2025': share(4200.5, 2800),
      '6-3-2025': share(415, 2800),
    })
    // The heading row is dropped and the second cell kept. 1-3-2025 has an entry, but with water
    // only, so it counts as no record here.
    expect((await tableRows(page)).slice(1).map(([, total]) => total)).toEqual([
      '2800.00 kcal',
      'No record',
      'No record',
      '1400.00 kcal',
      'No record',
      '4200.50 kcal',
      '415.00 kcal',
    ])
  })

  test('nothing is charted without a total in the 7 days before today', async ({ page }) => {
    await openRecord(page, water, {
      ...user,
      totalWaterIntake: 0,
      waterIntakeRecord: [],
      dayHistory: history.filter((past) => past.day === '7-3-2025' || past.day === '27-2-2025'),
    })
    // Awaited first because a count of 0 would also pass on a page that had not yet rendered its
    // Record tab.
    await expect(page.getByText('No Drink Record Found !')).toBeVisible()
    await expect(chart(page)).toHaveCount(0)
    await expect(page.getByText('Past 7 days')).toHaveCount(0)
  })

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const route of [water, calories]) {
      test(`no serious violation with the chart shown on ${route}, ${colorScheme}`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme })
        await openRecord(page, route, { ...yesterdaysLogs, dayHistory: history })
        await expect(chart(page)).toBeVisible()
        const judged = await expectNoSeriousAxeViolations(page)
        // A run that skipped the chart would report no violation either, so its title must be
        // among the texts judged.
        expect(judged).toContainEqual(
          expect.objectContaining({ text: 'Past 7 days', outcome: 'pass' }),
        )
      })
    }
  }
})
