import { spawn, type ChildProcess } from 'node:child_process'
import { cp, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { expect, test, type Locator, type Page } from './support/test'
import { successTitle, toasts } from './support/app-screens'

// These tests are about the offline worker, which the other tests keep out of their way.
test.use({ serviceWorkers: 'allow' })

/** Each route with what shows that its screen is drawn. */
const screens: readonly (readonly [string, (page: Page) => Locator])[] = [
  ['/', (page) => page.getByRole('button', { name: 'Get Started' })],
  ['/app/init', (page) => page.getByRole('heading', { name: 'Welcome to the Avenra !' })],
  ['/app/home', (page) => page.getByRole('region', { name: 'Tools' })],
  ['/app/bmi', (page) => page.getByRole('heading', { level: 1, name: 'BMI Calculator' })],
  ['/app/water_tracker', (page) => page.getByRole('heading', { level: 1, name: 'Water Tracker' })],
  // Offline, the calories screen says so; the rest of it works as online.
  [
    '/app/calories_calculator',
    (page) => page.getByRole('alert').filter({ hasText: 'No Internet!' }),
  ],
  ['/app/healthy_tips', (page) => page.getByRole('heading', { level: 1, name: 'Healthy tips' })],
  ['/app/profile', (page) => page.getByRole('heading', { name: 'Health Details' })],
  ['/app/nowhere', (page) => page.getByRole('heading', { name: '404' })],
  // A dot does not make a path a file: the app answers it, as the server does online.
  ['/app/some.thing', (page) => page.getByRole('heading', { name: '404' })],
]

/** Opens the app once with the network on, until its offline copy is installed. */
async function visitOnce(page: Page, path = '/') {
  await page.goto(path)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
}

/** Every picture the page has asked for has arrived and decoded: none is a broken image. */
async function expectPicturesShown(page: Page) {
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((pictures: HTMLImageElement[]) =>
        pictures
          // A lazy picture out of view may not be asked for until it is scrolled to; one in view
          // must arrive like any other.
          .filter((p) =>
            p.complete
              ? p.naturalWidth === 0
              : p.loading !== 'lazy' || p.getBoundingClientRect().top < window.innerHeight,
          )
          .map((p) => p.src),
      ),
    )
    .toEqual([])
}

test('after one visit, every route reloads and works with the network cut', async ({
  page,
  context,
}) => {
  await visitOnce(page)
  // The visit ends, as when the tab is closed; the next one starts with the network cut.
  await page.goto('about:blank')
  await context.setOffline(true)
  const failed: string[] = []
  page.on('requestfailed', (request) => {
    // Leaving a page cancels what it was still fetching; only a request that failed counts.
    const reason = request.failure()?.errorText
    if (reason !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${reason}`)
  })

  for (const [path, drawn] of screens) {
    await page.goto(path)
    await expect(drawn(page)).toBeVisible()
    await page.reload()
    await expect(drawn(page)).toBeVisible()
    await expectPicturesShown(page)
  }
  // The picture viewer comes with the first enlarged picture, and from the offline copy too.
  await page.goto('/app/healthy_tips')
  await page
    .getByRole('button', { name: /^Enlarge picture: / })
    .first()
    .click()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible()
  expect(failed).toEqual([])

  // And an entry is made and kept as it would be online.
  await page.goto('/app/water_tracker')
  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(successTitle(page)).toHaveText('Water intake recorded successfully!')
  await page.reload()
  await expect(page.getByRole('tabpanel').getByRole('heading', { level: 2 })).toHaveText('250 ml')
})

test('a phone keeps its own background, and the wide one once the window is widened', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await visitOnce(page)
  const kept = () =>
    page.evaluate(async () => {
      const cache = await caches.open('pictures')
      return (await cache.keys()).map((request) => new URL(request.url).pathname)
    })
  // Kept beside every other picture of the screens, but the wide background is not fetched.
  await expect.poll(kept).toContain('/background.png')
  await expect.poll(kept).toContain('/Teacup_Without%20_Handle.png')
  expect(await kept()).not.toContain('/background_desktop.png')

  await page.setViewportSize({ width: 768, height: 740 })
  await expect(page.getByTestId('landing-background')).toHaveCSS(
    'background-image',
    /background_desktop\.png/,
  )
  await expect.poll(kept).toContain('/background_desktop.png')

  await page.goto('about:blank')
  await context.setOffline(true)
  await page.goto('/')
  for (const address of ['/background.png', '/background_desktop.png']) {
    const fetched = await page.evaluate(async (url) => {
      const answer = await fetch(url)
      return { url, ok: answer.ok, type: answer.headers.get('content-type') }
    }, address)
    expect(fetched).toEqual({ url: address, ok: true, type: 'image/png' })
  }
})

test('a file that was never there stays missing offline, not the page', async ({
  page,
  context,
}) => {
  await visitOnce(page)
  await context.setOffline(true)
  for (const path of ['/assets/nothing-here.js', '/nothing-here.png', '/Notes.TXT']) {
    const answer = await page.goto(path).catch(() => null)
    expect({ path, ok: answer?.ok() ?? false }).toEqual({ path, ok: false })
  }
})

test('the food pictures shown online are kept for later', async ({ page, context }) => {
  await visitOnce(page)
  // The first page stays as it loaded; the next one is served by the worker.
  await page.goto('/app/calories_calculator')
  const rice = page.getByRole('img', { name: 'White Rice' })
  await expect(rice).toHaveAttribute('src', '/food/Grains/White_Rice.jpg')
  await expect
    .poll(() => rice.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await caches.open('food-pictures')
        return (await kept.keys()).map((request) => new URL(request.url).pathname)
      }),
    )
    .toContain('/food/Grains/White_Rice.jpg')

  await context.setOffline(true)
  const fetched = await page.evaluate(async () => {
    const answer = await fetch('/food/Grains/White_Rice.jpg')
    return { ok: answer.ok, type: answer.headers.get('content-type') }
  })
  expect(fetched).toEqual({ ok: true, type: 'image/jpeg' })
})

test('the first page is never taken over by the worker it installed', async ({ page }) => {
  await visitOnce(page)
  // A worker that claimed the open page could swap its files under an entry being made.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated')
})

/** Serves a copy of the build that the test may change, as a new version would arrive. */
async function serveCopy(folder: string): Promise<{ url: string; server: ChildProcess }> {
  await cp(process.env.E2E_OUT_DIR ?? 'dist', folder, { recursive: true })
  const server = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', '--dir', folder])
  const url = await new Promise<string>((resolve, reject) => {
    let output = ''
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const found = /at (http:\/\/localhost:\d+)/.exec(output)?.[1]
      if (found) resolve(found)
    })
    server.on('exit', (code) => reject(new Error(`The server stopped (${code}): ${output}`)))
  })
  return { url, server }
}

/** Publishes a new version of the page: new contents, and a worker that lists them. */
async function publishNewVersion(folder: string) {
  const page = path.join(folder, 'index.html')
  const html = await readFile(page, 'utf8')
  await writeFile(page, html.replace('<title>', '<meta name="version" content="next" />\n<title>'))
  const worker = path.join(folder, 'sw.js')
  const script = await readFile(worker, 'utf8')
  const next = script.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"')
  expect(next).not.toBe(script)
  await writeFile(worker, next)
}

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content'))

test('a new version waits for the next start, never changing an open app', async ({ context }) => {
  const folder = test.info().outputPath('site')
  const { url, server } = await serveCopy(folder)
  try {
    const page = await context.newPage()
    await visitOnce(page, `${url}/app/water_tracker`)
    await page.reload()
    await publishNewVersion(folder)

    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready
      await registration.update()
      const worker = registration.installing ?? registration.waiting
      if (worker && worker.state !== 'installed') {
        await new Promise((resolve) => worker.addEventListener('statechange', resolve))
      }
      return registration.waiting?.state
    })
    expect(waiting).toBe('installed')
    // Mid-session, even a reload keeps the version the session began with.
    await page.reload()
    expect(await versionOf(page)).toBeUndefined()
    await page.getByRole('button', { name: '250 ml' }).click()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toasts(page, 'success')).toBeVisible()

    await page.close()
    const next = await context.newPage()
    await next.goto(`${url}/app/water_tracker`)
    expect(await versionOf(next)).toBe('next')
    await expect(next.getByRole('tabpanel').getByRole('heading', { level: 2 })).toHaveText('250 ml')
  } finally {
    server.kill()
  }
})

// Chromium never offers to install from a private window, which every test context is: this
// one runs in a profile of its own.
test('Chromium finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
  const context = await playwright.chromium.launchPersistentContext(
    test.info().outputPath('profile'),
    {
      ...launchOptions,
      baseURL,
      serviceWorkers: 'allow',
    },
  )
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await expectInstallable(page)
  } finally {
    await context.close()
  }
})

async function expectInstallable(page: Page) {
  await visitOnce(page)
  await page.reload()
  // The app names its manifest once its first screen has painted.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1)
  const devtools = await page.context().newCDPSession(page)
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors')
  expect(installabilityErrors).toEqual([])

  const manifest = await devtools.send('Page.getAppManifest')
  expect(manifest.errors).toEqual([])
  const data = JSON.parse(manifest.data ?? '{}') as {
    name: string
    display: string
    start_url: string
    icons: { src: string; sizes: string; purpose: string }[]
  }
  expect(data).toMatchObject({ name: 'Avenra', display: 'standalone', start_url: '/' })
  expect(data.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ])
  // Each icon is the size it claims, or launchers would scale it.
  for (const icon of data.icons) {
    const size = await page.evaluate(async (src) => {
      const picture = new Image()
      picture.src = src
      await picture.decode()
      return `${picture.naturalWidth}x${picture.naturalHeight}`
    }, icon.src)
    expect(size).toBe(icon.sizes)
  }
}
