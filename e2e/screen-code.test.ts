import { expect, test } from './support/test'
import { toasts } from './support/app-screens'

// The chunk of each screen that does not ship with the shell, named after the module the route
// table loads.
const screenChunks = [
  'setup-wizard',
  'home-module',
  'bmi-screen',
  'water-tracker-module',
  'calories-module',
  'healthy-tips-screen',
  'profile-screen',
]

test('once the first screen is drawn, every screen arrives, and opening one waits for no code', async ({
  page,
}) => {
  const arrived = Promise.all(
    screenChunks.map((name) => page.waitForResponse(new RegExp(`/assets/${name}-[\\w-]+\\.js$`))),
  )
  await page.goto('/')
  const getStarted = page.getByRole('button', { name: 'Get Started' })
  await expect(getStarted).toBeVisible()
  await arrived

  const fetchedLater: string[] = []
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) fetchedLater.push(request.url())
  })
  await getStarted.click()
  await expect(page).toHaveURL('/app/init')
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible()
  expect(fetchedLater).toEqual([])
})

test('a first visit to a tool fetches its own code, not the other screens, before it draws', async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  // A paused clock holds back the idle moment when the other screens would come.
  const now = new Date('2026-03-07T10:00:00')
  await page.clock.install({ time: now })
  await page.clock.pauseAt(new Date(now.getTime() + 1000))
  await page.goto('/app/bmi')
  await expect(page.getByRole('heading', { level: 1, name: 'BMI Calculator' })).toBeVisible()

  const screensFetched = screenChunks.filter((name) =>
    scripts.some((path) => path.startsWith(`/assets/${name}-`)),
  )
  expect(screensFetched).toEqual(['bmi-screen'])
})

test('a first visit to a tool gets a page that names its own code and styles, and keeps its policy', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) {
      fetched.push(new URL(request.url()).pathname)
    }
  })
  const answer = await page.goto('/app/water_tracker')
  const html = (await answer?.text()) ?? ''
  // The screen's code is asked for by the page's start script; its styles, which the page's
  // drawn frame needs, are the page's own sheets. The screen's toasts bring one of them.
  const sheets = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map(
    (found) => found[1],
  )
  expect(sheets.length).toBeGreaterThan(1)
  const start = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)?.[1] ?? ''
  const startScript = await (await page.request.get(start)).text()
  const scripts = [...startScript.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((found) => found[1])
  expect(scripts[0]).toMatch(/^\/assets\/water-tracker-module-[\w-]+\.js$/)

  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
  expect(policy).toContain("script-src 'self'")
  expect(answer?.headers()['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`)

  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  const toast = toasts(page, 'success')
  await expect(toast).toBeVisible()
  // Laid out by the sheet the page asked for ahead: unstyled, the toast would sit in the flow.
  await expect(toast).toHaveCSS('position', 'absolute')
  expect(fetched).toEqual(expect.arrayContaining([...scripts, ...sheets]))
  // The screen's own loader finds what the page asked for, and fetches none of it again.
  expect(fetched.filter((file, index) => fetched.indexOf(file) !== index)).toEqual([])
})
