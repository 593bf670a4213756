import { dayStampOf, NeutralPath, seedStore } from './app-modules.mjs'
import { withProfile } from './browser.mjs'
import { returningUser, seedFloor, settleServiceWorker } from './returning-start.mjs'

/** A mid-range phone's processor against this machine's, as DevTools offers it. */
export const CpuSlowdown = 4

/**
 * Runs in every document: keeps the browser's own timing of each interaction, from the input
 * event's time stamp until the next frame was painted after its handlers (what INP counts).
 */
function watchInteractions() {
  const longest = new Map()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue
      longest.set(
        entry.interactionId,
        Math.max(longest.get(entry.interactionId) ?? 0, entry.duration),
      )
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  Object.defineProperty(window, '__interactions', {
    value: {
      clear: () => longest.clear(),
      // Event timing reports late, after the frame; two frames later it has.
      longest: () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              setTimeout(() => resolve(Math.max(0, ...longest.values())), 50),
            ),
          ),
        ),
    },
  })
}

/** Empties the app's records, as on a first visit, from a page that opens no store. */
async function clearStore(page) {
  await page.goto(NeutralPath)
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('__avenradb', 1)
        request.onupgradeneeded = () => request.result.createObjectStore('records')
        request.onerror = () => reject(request.error)
        request.onsuccess = () => {
          const tx = request.result.transaction('records', 'readwrite')
          tx.objectStore('records').clear()
          tx.oncomplete = () => resolve(request.result.close())
          tx.onerror = () => reject(tx.error)
        }
      }),
  )
}

/**
 * The milliseconds from the input that `act` gives until the next paint. Event timing leaves
 * out interactions under 16 ms, which count as 16 (the frame they fit in).
 */
async function toNextPaint(page, act) {
  await page.evaluate(() => window.__interactions.clear())
  await act()
  return Math.max(16, await page.evaluate(() => window.__interactions.longest()))
}

/** What a user does on the app, each step set up by `ready` and timed over `act`. */
const Interactions = [
  {
    name: 'water tracker: a preset tap',
    path: '/app/water_tracker',
    act: (page) => page.getByRole('button', { name: '250 ml' }).click(),
  },
  {
    name: 'water tracker: "Add"',
    path: '/app/water_tracker',
    ready: (page) => page.getByRole('button', { name: '250 ml' }).click(),
    act: (page) => page.getByRole('button', { name: 'Add', exact: true }).click(),
  },
  {
    name: 'calories screen: a search keystroke over the 77 foods',
    path: '/app/calories_calculator',
    ready: (page) => page.getByLabel('Item you want to find').focus(),
    act: (page) => page.keyboard.press('p'),
  },
  {
    name: 'water tracker: the Record tab',
    path: '/app/water_tracker',
    act: (page) => page.getByRole('tab', { name: 'Record', exact: true }).click(),
  },
  {
    name: 'water tracker: a remove sheet opened',
    path: '/app/water_tracker',
    ready: (page) => page.getByRole('tab', { name: 'Record', exact: true }).click(),
    act: (page) =>
      page
        .getByRole('button', { name: /^Remove / })
        .first()
        .click(),
  },
  {
    name: 'setup wizard: "Next"',
    path: '/app/init',
    fresh: true,
    act: (page) => page.getByRole('button', { name: 'Next', exact: true }).click(),
  },
]

/**
 * Each interaction's time to the next paint with the processor slowed `CpuSlowdown` times,
 * `runs` times, beside a plain DOM button on the floor page (a raw IndexedDB write and a line of
 * text) under the same slowdown.
 *
 * → { floor: [ms, …], app: { [name]: [ms, …] } }
 */
export async function measureInteractions({ appOrigin, floorOrigin, runs }) {
  return withProfile({ baseURL: appOrigin }, async (context, page) => {
    await context.addInitScript(watchInteractions)
    const cdp = await context.newCDPSession(page)
    const records = returningUser(dayStampOf(new Date()))

    // A visit before the timed ones, as a returning user's cache and service worker would hold.
    await seedStore(page, records)
    await page.goto('/app/home')
    await settleServiceWorker(page)
    await seedFloor(page, floorOrigin, records, '/?task=water')

    const settled = async () => {
      await page.waitForLoadState('load')
      await page.getByRole('heading', { level: 1 }).first().waitFor()
    }
    const times = { floor: [], app: Object.fromEntries(Interactions.map(({ name }) => [name, []])) }
    for (let run = 0; run < runs; run++) {
      for (const { name, path, ready, act, fresh } of Interactions) {
        if (fresh) await clearStore(page)
        else await seedStore(page, records)
        await page.goto(path)
        await settled()
        await ready?.(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CpuSlowdown })
        times.app[name].push(await toNextPaint(page, () => act(page)))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      await seedFloor(page, floorOrigin, records, '/?task=water')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CpuSlowdown })
      times.floor.push(
        await toNextPaint(page, () =>
          page.getByRole('button', { name: 'Add', exact: true }).click(),
        ),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    return times
  })
}
