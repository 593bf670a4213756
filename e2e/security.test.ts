/*
 * Checks the response headers and the Content Security Policy from three sides: plain requests, a
 * page that tries what the policy forbids, and a walk through the screens that must set off
 * nothing. The policy stands both in a meta tag and in a header, and the two are compared with
 * each other. watchForBlocks has to run before the first navigation, and its lists go on filling
 * while the test acts.
 */
import { expect, test, type Page } from './support/test'
import { seedStore } from './support/store'

// The worker's registration is one more thing the policy must allow.
test.use({ serviceWorkers: 'allow' })

/**
 * The names are in lower case because Playwright reports header names that way.
 */
const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')

/** Records what the policy blocked, and every error the pages reported, from their first script. */
async function watchForBlocks(page: Page) {
  // The caller gets these same arrays, so entries that arrive later show up in them; a check made
  // too early would see too little.
  const blocked: string[] = []
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // The function is exposed before the init script that uses it. Both outlast navigation, so one
  // call covers each page the test goes on to open.
  await page.exposeFunction('reportBlocked', (what: string) => blocked.push(what))
  await page.addInitScript(() => {
    const report = (window as unknown as { reportBlocked: (what: string) => void }).reportBlocked
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  return { blocked, errors }
}

test('a missing file is 404, any other path the page, each with the security headers', async ({
  request,
}) => {
  // A dot alone does not make a path a file: /app/some.thing still gets the page, as does an
  // unknown screen, whose not-found message the app draws itself.
  for (const [path, status] of [
    ['/assets/missing-abc123.js', 404],
    ['/nothing-here.png', 404],
    ['/food/Grains/Nothing.jpg', 404],
    ['/app/bmi', 200],
    ['/app/no-such-screen', 200],
    ['/app/some.thing', 200],
  ] as const) {
    const answer = await request.get(path)
    const headers = answer.headers()
    // The path is part of the compared object so that a failure names the case it belongs to.
    expect({ path, status: answer.status() }).toEqual({ path, status })
    expect(headers).toMatchObject(securityHeaders)
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    // HTML must come with 200 and only then, so a missing script is not answered with a page.
    expect(headers['content-type']?.startsWith('text/html')).toBe(status === 200)
  }
})

test('the page carries the policy the header repeats, and it is enforced', async ({ page }) => {
  const watched = await watchForBlocks(page)
  const answer = await page.goto('/')
  const meta = await policyOf(page)
  expect(meta).toContain("script-src 'self'")
  expect(meta).toContain("style-src 'self'")
  expect(meta).toContain("connect-src 'self'")
  // Rules out every keyword of that family at once, such as 'unsafe-inline' and 'unsafe-eval'.
  expect(meta).not.toContain('unsafe')
  // frame-ancestors has no effect in a meta tag, so the header adds it to the policy they share.
  expect(answer?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`)

  // Nothing but the app's own files runs or styles the page, however it gets in.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.inlineRan = true'
    // An inline script that is allowed runs as soon as it is inserted, so the flag would already
    // be set when it is read below.
    document.head.append(script)
    const style = document.createElement('style')
    style.textContent = 'body { visibility: hidden }'
    document.head.append(style)
    // Both outcomes become words, so a refused request is a result to compare and not an error
    // that ends the evaluation.
    const fetched = await fetch('https://example.org/').then(
      () => 'fetched',
      () => 'refused',
    )
    return {
      inlineRan: 'inlineRan' in window,
      styled: getComputedStyle(document.body).visibility === 'hidden',
      fetched,
    }
  })
  expect(outcome).toEqual({ inlineRan: false, styled: false, fetched: 'refused' })
  // Both the meta tag and the header enforce the policy, so each of them reports each block.
  await expect
    .poll(() => [...new Set(watched.blocked)])
    .toEqual([
      'script-src-elem inline',
      'style-src-elem inline',
      'connect-src https://example.org/',
    ])
})

test('going through every screen, the policy blocks nothing', async ({ page }) => {
  const watched = await watchForBlocks(page)
  const toast = page.locator('[data-sonner-toast]')

  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible()
  await page.getByRole('button', { name: 'Get Started' }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByLabel('What is your name ?').fill('Mia')
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('radio', { name: 'Rather not to say.', exact: true }).check()
  await expect(page.getByRole('img', { name: 'Avatar of Mia' })).toBeVisible()

  // Stores a named user directly, so the screens that follow do not depend on the setup steps
  // above having been finished.
  await seedStore(page, { username: 'Mia', gender: 'Girl' })
  await page.goto('/app/home?event=success')
  // The celebration's canvas, drawn by its worker, which the policy must let in.
  await expect(page.locator('canvas')).toBeAttached()
  // The worker starts some time after the canvas is attached, hence the poll.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0)
  await expect(page.getByRole('region', { name: 'Tools' })).toBeVisible()

  await page.goto('/app/bmi')
  // A weight of 0 brings up the error toast first. The height stays filled in, so changing only
  // the weight to 60 then gives a result.
  await page.getByLabel('Weight (Kg) :').fill('0')
  await page.getByLabel('Height (m) :').fill('1.7')
  await page.getByRole('button', { name: 'Calculate' }).click()
  await expect(toast.filter({ hasText: 'Invalid Input Entered !' })).toBeVisible()
  await page.getByLabel('Weight (Kg) :').fill('60')
  await page.getByRole('button', { name: 'Calculate' }).click()
  await expect(page.getByRole('alert').filter({ hasText: ' ! (' })).toBeVisible()
  await page.getByRole('button', { name: 'What is BMI ?' }).click()
  await expect(page.getByRole('dialog', { name: 'What is BMI ?' })).toBeVisible()

  await page.goto('/app/water_tracker')
  await page.getByRole('button', { name: '250 ml' }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(toast.filter({ hasText: 'Water intake recorded successfully!' })).toBeVisible()

  await page.goto('/app/calories_calculator')
  await page.getByRole('button', { name: 'Add White Rice', exact: true }).click()
  await expect(toast.filter({ hasText: 'Reacord Added Successfully !' })).toBeVisible()
  await page.getByRole('button', { name: 'Enlarge picture: Oats' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Zoom in' }).click()
  await page.keyboard.press('Escape')

  await page.goto('/app/healthy_tips')
  // Several pictures match the pattern, and a click needs a single one.
  await page
    .getByRole('button', { name: /^Enlarge picture:/ })
    .first()
    .click()
  await expect(page.getByRole('dialog')).toBeVisible()
  await page.keyboard.press('Escape')

  await page.goto('/app/profile')
  await expect(page.getByRole('heading', { name: 'Health Details' })).toBeVisible()
  await page.getByRole('button', { name: 'Enlarge picture: Health profile' }).click()
  await expect(page.getByRole('dialog', { name: 'Health profile' })).toBeVisible()

  await page.goto('/app/nowhere')
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
  // Waits until the service worker is active, so a block during its registration is recorded
  // before the final check. The braces keep the registration from being returned, as it cannot be
  // passed out of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })

  // Checked once, at the very end, so blocks and errors from any step of the walk count.
  expect(watched).toEqual({ blocked: [], errors: [] })
})
