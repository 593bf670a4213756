import { expect, test } from '@playwright/test'

// The chunk of each screen that does not ship with the shell, named after its module.
const screenChunks = [
  'setup-wizard',
  'home-screen',
  'bmi-screen',
  'water-tracker-screen',
  'calories-screen',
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
