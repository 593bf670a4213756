import { clockTimeOf, dayStampOf, seedStore } from './app-modules.mjs'
import { withProfile } from './browser.mjs'
import { actionTime, installProbes, startProbeTime } from './probes.mjs'
import {
  returningUser,
  ReturningUserTexts,
  seedFloor,
  settleServiceWorker,
} from './returning-start.mjs'
import { inTurns } from './table.mjs'

const toast = {
  name: 'toast',
  kind: 'exists',
  selector: '[data-sonner-toast][data-type="success"]',
}
const foodsChanged = {
  name: 'foods',
  kind: 'changed',
  selector: '[role="region"][aria-label="Foods"]',
}
// From an empty search field: the key narrows the 77 foods to those whose name holds a "p".
const SearchKey = 'p'

// One entry a second from 8 in the morning, as a long day of logging would leave them.
const entryTime = (i) => clockTimeOf(new Date(2025, 2, 7, 8, 0, i))

/** The two logs as the benchmark fills them: entries as the screens write them, stamped today. */
const Logs = {
  water: {
    card: 'Hydration',
    list: 'Drinks of today',
    records: (count, today) => ({
      WaterIntakeDate: today,
      totalWaterIntake: 250 * count,
      waterIntakeRecord: Array.from({ length: count }, (_, i) => ({
        timestamp: entryTime(i),
        amount: 250,
      })),
    }),
    shownTotal: (count) => `${250 * count} ml`,
    add: async (page) => {
      await page.getByRole('button', { name: '250 ml' }).click()
      return page.getByRole('button', { name: 'Add', exact: true })
    },
  },
  calories: {
    card: 'Calories',
    list: 'Meals of today',
    records: (count, today) => ({
      caloriesIntakeDate: today,
      totalCaloriesIntake: 130 * count,
      caloriesIntakeInMorning: 130 * count,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 0,
      caloriesIntakeRecord: Array.from({ length: count }, (_, i) => ({
        timestamp: entryTime(i),
        foodName: 'White Rice',
        amountIntake: 130,
        day: 'Morning',
        img: 'White_Rice.jpg',
        types: 'Grains',
      })),
    }),
    shownTotal: (count) => `${(130 * count).toFixed(2)} kcal`,
    add: async (page) => page.getByRole('button', { name: 'Add White Rice', exact: true }),
  },
}

const shownTotalProbe = (text) => ({
  name: 'opened',
  kind: 'text',
  selector: '[role="tabpanel"] h2',
  text,
})

// The Record tab is open once its list shows a row.
const recordRowsProbe = (list) => ({
  name: 'record',
  kind: 'exists',
  selector: `[role="region"][aria-label="${list}"] li`,
})

/**
 * One run on the app: seed, open the dashboard, tap the log's card, then add one entry, and
 * last open the Record tab.
 */
async function appRun(page, log, records, count, withSearch) {
  await seedStore(page, records)
  await page.goto('/app/home', { waitUntil: 'commit' })
  await startProbeTime(page, 'dashboard')
  const open = await actionTime(page, shownTotalProbe(log.shownTotal(count)), () =>
    page
      .getByRole('list', { name: 'Today' })
      .getByRole('link')
      .filter({ hasText: log.card })
      .click(),
  )
  const addButton = await log.add(page)
  const add = await actionTime(page, toast, () => addButton.click())
  const search = withSearch ? await searchKeystroke(page) : undefined
  const record = await actionTime(page, recordRowsProbe(log.list), () =>
    page.getByRole('tab', { name: 'Record', exact: true }).click(),
  )
  return { open, add, search, record }
}

/** The same run on the floor page: the same records, read and written with bare IndexedDB. */
async function floorRun(page, floorOrigin, task, records, count, log, withSearch) {
  await seedFloor(page, floorOrigin, records, `/?task=${task}`)
  const open = await actionTime(page, shownTotalProbe(log.shownTotal(count)), () =>
    page.getByRole('button', { name: 'Open', exact: true }).click(),
  )
  const add = await actionTime(page, toast, () =>
    page.getByRole('button', { name: 'Add', exact: true }).click(),
  )
  const search = withSearch ? await searchKeystroke(page) : undefined
  return { open, add, search }
}

/** One key typed into the empty search field, until the food list has been drawn again. */
async function searchKeystroke(page) {
  const field = page.getByLabel('Item you want to find')
  await field.fill('')
  await field.focus()
  return actionTime(page, foodsChanged, () => page.keyboard.press(SearchKey))
}

// The dashboard drawn with its name and BMI, where each tap starts: the log cards show each
// scenario's own totals, so they are not waited for.
const dashboardProbe = {
  name: 'dashboard',
  kind: 'texts',
  texts: ReturningUserTexts.slice(0, 2),
  paths: ['/app/home'],
}

/**
 * Opening a log's screen and adding one entry with `count` entries stored, `runs` times, each
 * beside the same steps on the floor page; for the calories screen also a search keystroke, and
 * on the app alone the Record tab's opening (its floor is the same tab with 10 entries).
 *
 * → { app: [{ open, add, search, record }, …], floor: [{ open, add, search }, …] }
 */
export async function measureLogScreen({ appOrigin, floorOrigin, task, count, runs }) {
  const log = Logs[task]
  const withSearch = task === 'calories'
  return withProfile({ baseURL: appOrigin }, async (context, page) => {
    await installProbes(context, [dashboardProbe])
    const today = dayStampOf(new Date())
    const records = { ...returningUser(today), ...log.records(count, today) }

    // A visit before the timed ones, as a returning user's cache and service worker would hold.
    await appRun(page, log, records, count, withSearch)
    await settleServiceWorker(page)
    await floorRun(page, floorOrigin, task, records, count, log, withSearch)

    const app = () => appRun(page, log, records, count, withSearch)
    const floor = () => floorRun(page, floorOrigin, task, records, count, log, withSearch)
    return inTurns(runs, app, floor)
  })
}

const bmiRecordProbe = { name: 'opened', kind: 'texts', texts: ['Last BMI Record Found !'] }

/**
 * The dashboard's BMI card tapped until the BMI screen shows the stored record, `runs` times,
 * beside the floor page reading the same four keys.
 *
 * → { app: [ms, …], floor: [ms, …] }
 */
export async function measureBmiScreen({ appOrigin, floorOrigin, runs }) {
  return withProfile({ baseURL: appOrigin }, async (context, page) => {
    await installProbes(context, [dashboardProbe])
    const records = returningUser(dayStampOf(new Date()))
    const app = async () => {
      await seedStore(page, records)
      await page.goto('/app/home', { waitUntil: 'commit' })
      await startProbeTime(page, 'dashboard')
      return actionTime(page, bmiRecordProbe, () =>
        page
          .getByRole('list', { name: 'Today' })
          .getByRole('link')
          .filter({ hasText: 'BMI' })
          .click(),
      )
    }
    const floor = async () => {
      await seedFloor(page, floorOrigin, records, '/?task=bmi')
      return actionTime(page, bmiRecordProbe, () =>
        page.getByRole('button', { name: 'Open', exact: true }).click(),
      )
    }

    await app()
    await settleServiceWorker(page)
    await floor()
    return inTurns(runs, app, floor)
  })
}
