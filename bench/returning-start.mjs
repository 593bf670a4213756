import { dayStampOf, seedStore } from './app-modules.mjs'
import { withProfile } from './browser.mjs'
import { installProbes, startProbeTime } from './probes.mjs'
import { inTurns } from './table.mjs'

const FloorStart = '/start.html'

/** Opens the floor page at `path` and stores `records` there as its only records. */
export async function seedFloor(page, floorOrigin, records, path = '/') {
  await page.goto(`${floorOrigin}${path}`)
  await page.evaluate(async (stored) => {
    await window.benchFloor.ready
    await window.benchFloor.seed(stored)
  }, records)
}

/** Lets a service worker, if the app registers one, finish installing before anything is timed. */
export async function settleServiceWorker(page) {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return
    if (!(await navigator.serviceWorker.getRegistration())) return
    await Promise.race([
      navigator.serviceWorker.ready,
      new Promise((resolve) => setTimeout(resolve, 10_000)),
    ])
  })
}

/** A returning user's store: a name, a BMI and both logs stamped today, with a few entries. */
export function returningUser(today) {
  return {
    username: 'Aina',
    gender: 'Girl',
    bmi: '22.51',
    weight: '58.50',
    height: '161.20',
    bmiRecordDate: today,
    totalWaterIntake: 1234.5,
    WaterIntakeDate: today,
    waterIntakeRecord: [
      { timestamp: '8:0:0', amount: 1000 },
      { timestamp: '9:0:0', amount: '234.50' },
    ],
    totalCaloriesIntake: 1717.25,
    caloriesIntakeDate: today,
    caloriesIntakeRecord: [],
    caloriesIntakeInMorning: 1717.25,
    caloriesIntakeInAfternoon: 0,
    caloriesIntakeInNight: 0,
  }
}

/** What the dashboard shows once it has read the store above: the name and the three cards. */
export const ReturningUserTexts = ['Aina !', '22.51', '1234.5', '1717.25']

/**
 * A returning user's start, `runs` times: a navigation to "/" until the dashboard shows the
 * stored values, against a page that reads the same seven keys with bare IndexedDB and writes
 * them into the page (on an origin of its own, seeded alike). Both run on a warm cache, as a
 * returning user's would be, in turns.
 *
 * → { app: [ms, …], floor: [ms, …] }
 */
export async function measureReturningStart({ appOrigin, floorOrigin, runs }) {
  return withProfile({ baseURL: appOrigin }, async (context, page) => {
    await installProbes(context, [
      { name: 'filled', kind: 'texts', texts: ReturningUserTexts, paths: ['/', FloorStart] },
    ])
    const records = returningUser(dayStampOf(new Date()))
    await seedStore(page, records)
    await seedFloor(page, floorOrigin, records)

    const app = async () => {
      await page.goto(`${appOrigin}/`, { waitUntil: 'commit' })
      return startProbeTime(page, 'filled')
    }
    const floor = async () => {
      await page.goto(`${floorOrigin}${FloorStart}`, { waitUntil: 'commit' })
      return startProbeTime(page, 'filled')
    }

    // Visits before the timed ones: the cache holds the app, and any service worker is running.
    await app()
    await settleServiceWorker(page)
    await app()
    await floor()

    return inTurns(runs, app, floor)
  })
}

/** A screen opened straight from its address, and the first stored figure it shows. */
export const ReturningRoutes = [
  { path: '/app/home', screen: 'home', figure: 'Aina !' },
  { path: '/app/bmi', screen: 'bmi', figure: '22.51' },
  { path: '/app/water_tracker', screen: 'water', figure: '1234.5 ml' },
]

/**
 * A returning user's start on each of `ReturningRoutes`, `runs` times: a navigation to the
 * screen's address until it shows its first stored figure, against the floor page reading the
 * keys that screen reads at its opening (`start.html?screen=`), in turns, on a warm cache.
 *
 * → { '/app/home': { app: [ms, …], floor: [ms, …] }, … }
 */
export async function measureReturningRoutes({ appOrigin, floorOrigin, runs }) {
  return withProfile({ baseURL: appOrigin }, async (context, page) => {
    await installProbes(context, [
      ...ReturningRoutes.map(({ path, figure }) => ({
        name: 'first',
        kind: 'texts',
        texts: [figure],
        paths: [path],
      })),
      // The floor page writes nothing until its reads are done.
      { name: 'first', kind: 'drawn', paths: [FloorStart] },
    ])
    const records = returningUser(dayStampOf(new Date()))
    await seedStore(page, records)
    await seedFloor(page, floorOrigin, records)

    const app = async (path) => {
      await page.goto(`${appOrigin}${path}`, { waitUntil: 'commit' })
      return startProbeTime(page, 'first')
    }
    const floor = async (screen) => {
      await page.goto(`${floorOrigin}${FloorStart}?screen=${screen}`, { waitUntil: 'commit' })
      return startProbeTime(page, 'first')
    }

    // Visits before the timed ones: the cache holds the app, and its service worker is running.
    await app(ReturningRoutes[0].path)
    await settleServiceWorker(page)
    const times = {}
    for (const { path, screen } of ReturningRoutes) {
      await app(path)
      await floor(screen)
      times[path] = { app: [], floor: [] }
      for (let run = 0; run < runs; run++) {
        if (run % 2 === 0) {
          times[path].app.push(await app(path))
          times[path].floor.push(await floor(screen))
        } else {
          times[path].floor.push(await floor(screen))
          times[path].app.push(await app(path))
        }
      }
    }
    return times
  })
}
