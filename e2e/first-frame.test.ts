import { expect, test, type Page } from '@playwright/test'

// The app's entry script, which a route's page runs only once its drawn frame is on screen.
const entryScript = /\/assets\/index-[\w-]+\.js$/

/** Holds the app's code back until `release` is called, so the drawn frame stays up. */
async function holdTheApp(page: Page) {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(entryScript, async (route) => {
    await released
    await route.continue()
  })
  return release
}

const frame = (page: Page) => page.locator('#root > [inert]')

/**
 * Where the page lays out each picture, heading, button, link, field and tab of the root, keyed
 * by what it is, what it says and how many alike came before it.
 */
function placesIn(page: Page) {
  return page.locator('#root').evaluate((root) => {
    const places: Record<string, string> = {}
    const seen = new Map<string, number>()
    for (const element of root.querySelectorAll(
      'img, h1, h2, h3, button, a, input, [role="tab"]',
    )) {
      const said =
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        element.textContent?.trim().slice(0, 40) ??
        ''
      const kind = `${element.tagName} ${said}`
      const count = (seen.get(kind) ?? 0) + 1
      seen.set(kind, count)
      // Laid out, not as an animation has it this moment: transforms do not count.
      const box = element as HTMLElement
      let [x, y] = [0, 0]
      for (let at: HTMLElement | null = box; at; at = at.offsetParent as HTMLElement | null) {
        x += at.offsetLeft
        y += at.offsetTop
      }
      places[`${kind} #${count}`] = [x, y, box.offsetWidth, box.offsetHeight].join(' ')
    }
    return places
  })
}

// What each route's frame and the app's own first draw must both show, in the same place.
const routes = [
  { path: '/app/init', shown: { role: 'button', name: 'Next' } },
  { path: '/app/home', shown: { role: 'link', name: 'Health Profile' } },
  { path: '/app/bmi', shown: { role: 'button', name: 'What is BMI ?' } },
  { path: '/app/water_tracker', shown: { role: 'button', name: 'What is Water Tracker ?' } },
  { path: '/app/calories_calculator', shown: { role: 'list', name: 'Calories by meal' } },
  { path: '/app/healthy_tips', shown: { role: 'heading', name: 'Healthy Tips' } },
  { path: '/app/profile', shown: { role: 'button', name: 'Enlarge picture: Health profile' } },
] as const

for (const { path, shown } of routes) {
  test(`a first visit to ${path} shows the screen before the app's code runs, laid out as the app draws it`, async ({
    page,
  }) => {
    const refused: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') refused.push(message.text())
    })
    const release = await holdTheApp(page)
    await page.goto(path)

    await expect(frame(page).getByRole(shown.role, { name: shown.name }).first()).toBeVisible()
    const drawnAhead = await placesIn(page)

    release()
    await expect(frame(page)).toHaveCount(0)
    await expect(page.getByRole(shown.role, { name: shown.name }).first()).toBeVisible()
    const drawn = await placesIn(page)
    // What both show sits in the same place: the frame was drawn with every style the app has.
    const shared = Object.keys(drawnAhead).filter((key) => key in drawn)
    expect(shared.length).toBeGreaterThan(Object.keys(drawnAhead).length * 0.8)
    expect(Object.fromEntries(shared.map((key) => [key, drawn[key]]))).toEqual(
      Object.fromEntries(shared.map((key) => [key, drawnAhead[key]])),
    )
    // The moved styles, the sheets and the start script all keep to the page's policy.
    expect(refused).toEqual([])
  })
}

test('the frame keeps the styles the screen sets on its elements, which the policy blocks inline', async ({
  page,
}) => {
  await holdTheApp(page)
  await page.goto('/app/water_tracker')
  const bar = frame(page).getByRole('progressbar', { name: 'Water intake progress' })
  await expect(bar).toBeVisible()
  // The bar's fill is 0 % wide: unstyled, a block fills the whole bar.
  expect((await bar.locator('div').boundingBox())?.width).toBe(0)
  expect((await bar.boundingBox())?.width).toBeGreaterThan(100)
})

test('nothing in the drawn frame can be pressed or typed into before the app has taken over', async ({
  page,
}) => {
  const release = await holdTheApp(page)
  await page.goto('/app/water_tracker')
  const preset = frame(page).getByRole('button', { name: '250 ml' })
  await expect(preset).toBeVisible()
  await page.keyboard.press('Tab')
  await expect(page.locator('#root :focus')).toHaveCount(0)

  // A press that comes while the frame is up finds nothing there to land on, waits for the app,
  // and then does what it says. The press is made with the frame in the way: the app is let in
  // only once the press has come and looked at the frame's button.
  const landed: boolean[] = []
  await page.addLocatorHandler(
    frame(page),
    async () => {
      landed.push(
        await preset.evaluate((button) => {
          const box = button.getBoundingClientRect()
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return hit !== null && button.contains(hit)
        }),
      )
      release()
    },
    { times: 1 },
  )
  await page.getByRole('button', { name: '250 ml' }).click()
  expect(landed).toEqual([false])
  await expect(page.getByLabel('Custom water drink (ml)')).toHaveValue('250')
})

test('the calories frame asks for no food picture before the app knows the connection', async ({
  page,
}) => {
  const release = await holdTheApp(page)
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/food/')) asked.push(request.url())
  })
  await page.goto('/app/calories_calculator')
  const rice = frame(page).getByRole('img', { name: 'White Rice' })
  await expect(rice).toBeVisible()
  // A device offline by now must not be sent for pictures it cannot have: by the time the
  // frame has its pictures in view, it has asked for all it ever will.
  await expect(rice).toHaveJSProperty('complete', true)
  expect(await rice.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(asked).toEqual([])

  release()
  await expect(page.getByRole('img', { name: 'White Rice' })).toHaveAttribute(
    'src',
    /\/food\/Grains\/White_Rice\.jpg$/,
  )
})

test('the page asks for its screen code once the frame is shown, and the app names the manifest', async ({
  page,
}) => {
  const release = await holdTheApp(page)
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  const answer = await page.goto('/app/bmi')
  const html = (await answer?.text()) ?? ''
  expect(html).toContain('<div inert>')
  expect(html).not.toMatch(/rel="(?:manifest|modulepreload)"/)
  expect(html).not.toMatch(/\/assets\/index-[\w-]+\.js/)

  await expect(frame(page)).toHaveCount(1)
  const screenCode = () => scripts.filter((file) => file.startsWith('/assets/bmi-screen-'))
  await expect.poll(screenCode).toHaveLength(1)
  // The install icon that a manifest names waits for the app, and so for the frame.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0)

  release()
  await expect(frame(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible()
  // Asked for ahead, the screen's code is not fetched again when the app draws it.
  expect(screenCode()).toHaveLength(1)
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1)
  // Chromium reads a manifest named late as it reads one written in the page.
  const devtools = await page.context().newCDPSession(page)
  await expect
    .poll(async () => (await devtools.send('Page.getAppManifest')).url)
    .toMatch(/\/manifest\.webmanifest$/)
  expect((await devtools.send('Page.getAppManifest')).errors).toEqual([])
})
