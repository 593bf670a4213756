import { withProfile } from './browser.mjs'
import { installProbes, startProbeTime } from './probes.mjs'

// No request in flight for this long after the load event: what the page wanted is in.
const QuietMs = 500

const isScript = (address) => /\.m?js$/.test(new URL(address).pathname)
const isStyle = (address) => /\.css$/.test(new URL(address).pathname)

/** Resolves once the page has had no request in flight for `QuietMs`. */
export function quietNetwork(page) {
  let inFlight = 0
  let timer
  let settle
  const done = new Promise((resolve) => (settle = resolve))
  const arm = () => {
    clearTimeout(timer)
    if (inFlight === 0) timer = setTimeout(settle, QuietMs)
  }
  const started = () => {
    inFlight += 1
    arm()
  }
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1)
    arm()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    wait: () => (arm(), done),
    stop: () => {
      clearTimeout(timer)
      page.off('request', started)
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
    },
  }
}

/**
 * One first visit, on an empty cache and an empty store: the gzip bytes (as received) of the
 * script and style requested before the screen was first drawn, of all the script and style
 * the page requested until the network was quiet, and of everything it received by then.
 */
async function firstVisit(page, cdp, url) {
  await page.goto('about:blank')
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' })
  const network = quietNetwork(page)
  try {
    await page.goto(url, { waitUntil: 'load' })
    const drawnAt = await startProbeTime(page, 'drawn')
    await network.wait()
    const { document, resources } = await page.evaluate(() => ({
      document: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
      resources: performance
        .getEntriesByType('resource')
        .map(({ name, startTime, encodedBodySize }) => ({ name, startTime, encodedBodySize })),
    }))
    const code = resources.filter(({ name }) => isScript(name) || isStyle(name))
    const sum = (entries) => entries.reduce((total, entry) => total + entry.encodedBodySize, 0)
    return {
      toDraw: sum(code.filter(({ startTime }) => startTime < drawnAt)),
      untilQuiet: sum(code),
      everything: document + sum(resources),
    }
  } finally {
    network.stop()
  }
}

// Byte counts do not depend on how busy the machine is, so the pages are shared out among a few
// browsers working side by side.
const Browsers = 3

/** Visits each address `runs` times in turn, in a browser of its own with the cache off. */
async function visitAll(addresses, runs) {
  return withProfile({ serviceWorkers: 'block' }, async (context, page) => {
    await installProbes(context, [
      {
        name: 'drawn',
        kind: 'drawn',
        paths: addresses.map((address) => new URL(address).pathname),
      },
    ])
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const visits = new Map(addresses.map((address) => [address, []]))
    for (let run = 0; run < runs; run++) {
      for (const address of addresses)
        visits.get(address).push(await firstVisit(page, cdp, address))
    }
    return visits
  })
}

/**
 * First visits to the bare React page and to each route of the app, `runs` times each. Service
 * workers are kept out: a first visit has none yet.
 *
 * → { bare: [{ toDraw, untilQuiet, everything }, …], routes: { '/': […], … } }
 */
export async function measureFirstVisits({ appOrigin, bareOrigin, routes, runs }) {
  const bareAddress = `${bareOrigin}/`
  const addresses = [bareAddress, ...routes.map((route) => appOrigin + route)]
  const shares = Array.from({ length: Browsers }, (_, share) =>
    addresses.filter((_, i) => i % Browsers === share),
  )
  const visits = new Map()
  for (const done of await Promise.all(shares.map((share) => visitAll(share, runs)))) {
    for (const [address, results] of done) visits.set(address, results)
  }
  return {
    bare: visits.get(bareAddress),
    routes: Object.fromEntries(routes.map((route) => [route, visits.get(appOrigin + route)])),
  }
}

const isCode = (address) => isScript(address) || isStyle(address)

/**
 * One first visit to `url` on a fresh profile with the offline worker let in: the gzip bytes
 * received, the page's and the worker's alike, until the worker has taken its copy of the app
 * and the network has then been quiet for `QuietMs`. Requests answered from the HTTP cache
 * cost nothing, as on a device.
 *
 * → { code, everything }
 */
async function visitUntilPrecached(url, withWorker) {
  return withProfile({ serviceWorkers: 'allow' }, async (context, page) => {
    const received = []
    let inFlight = 0
    let timer
    let settle
    const quiet = new Promise((resolve) => (settle = resolve))
    const arm = () => {
      clearTimeout(timer)
      if (inFlight === 0) timer = setTimeout(settle, QuietMs)
    }
    context.on('request', () => {
      inFlight += 1
      arm()
    })
    const ended = (request) => {
      inFlight = Math.max(0, inFlight - 1)
      arm()
      return request
    }
    context.on('requestfailed', ended)
    context.on('requestfinished', (request) => {
      received.push(
        request.sizes().then(({ responseBodySize }) => [request.url(), responseBodySize]),
      )
      ended(request)
    })
    await page.goto(url, { waitUntil: 'load' })
    if (withWorker) {
      // The app registers its worker once the first screen is idle; its activation ends the
      // precache.
      await page.waitForFunction(
        async () => Boolean((await navigator.serviceWorker.getRegistration())?.active),
        undefined,
        { timeout: 30_000, polling: 100 },
      )
    }
    arm()
    await quiet
    const sizes = await Promise.all(received)
    const sum = (entries) => entries.reduce((total, [, size]) => total + Math.max(0, size), 0)
    return { code: sum(sizes.filter(([address]) => isCode(address))), everything: sum(sizes) }
  })
}

/**
 * First visits to "/" that end once the offline worker has precached the app, against the bare
 * React page until its network is quiet, `runs` times each (bytes do not vary, so at most 3).
 *
 * → { app: [{ code, everything }, …], bare: [{ code, everything }, …] }
 */
export async function measurePrecachedVisits({ appOrigin, bareOrigin, runs }) {
  const times = Math.min(runs, 3)
  const app = []
  const bare = []
  for (let run = 0; run < times; run++) {
    app.push(await visitUntilPrecached(`${appOrigin}/`, true))
    bare.push(await visitUntilPrecached(`${bareOrigin}/`, false))
  }
  return { app, bare }
}
