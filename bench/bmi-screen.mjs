import { seedStore } from './app-modules.mjs'
import { withProfile } from './browser.mjs'
import { quietNetwork } from './first-visit.mjs'

const isScript = (address) => /\.m?js$/.test(new URL(address).pathname)

// A girl of 15 on any day the benchmark runs: her BMI is read for her age.
function teenager(today) {
  const born = new Date(today.getFullYear() - 15, today.getMonth(), 1)
  const twoDigits = (value) => String(value).padStart(2, '0')
  return {
    username: 'Aina',
    gender: 'Girl',
    dob: `${born.getFullYear()}-${twoDigits(born.getMonth() + 1)}-01`,
  }
}

/** The gzip bytes, as received, of every script the page has requested so far. */
async function scriptBytes(page) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name, encodedBodySize }) => ({ name, encodedBodySize })),
  )
  return entries
    .filter(({ name }) => isScript(name))
    .reduce((total, entry) => total + entry.encodedBodySize, 0)
}

/**
 * First visits to the BMI screen by a teenager whose profile holds her date of birth and gender,
 * on an empty cache with no service worker, `runs` times: the script requested until the
 * network is quiet, then again once a calculation has shown the reading for her age.
 *
 * → { opened: [bytes, …], calculated: [bytes, …] }
 */
export async function measureBmiFirstVisits({ appOrigin, runs }) {
  return withProfile({ baseURL: appOrigin, serviceWorkers: 'block' }, async (context, page) => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const figures = { opened: [], calculated: [] }
    for (let run = 0; run < runs; run++) {
      await page.goto('about:blank')
      await cdp.send('Storage.clearDataForOrigin', { origin: appOrigin, storageTypes: 'all' })
      await seedStore(page, teenager(new Date()))
      const network = quietNetwork(page)
      try {
        await page.goto('/app/bmi', { waitUntil: 'load' })
        await page.getByLabel('Weight (Kg) :').waitFor()
        await network.wait()
        figures.opened.push(await scriptBytes(page))

        await page.getByLabel('Weight (Kg) :').fill('50')
        await page.getByLabel('Height (m) :').fill('1.6')
        await page.getByRole('button', { name: 'Calculate' }).click()
        await page.getByText('For your age: ', { exact: false }).waitFor()
        await network.wait()
        figures.calculated.push(await scriptBytes(page))
      } finally {
        network.stop()
      }
    }
    return figures
  })
}
