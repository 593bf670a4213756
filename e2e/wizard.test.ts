/*
 * Drives the four-step setup wizard in a browser, from the welcome through the name and the gender
 * to the confirmation, and checks both what the screen shows and what lands in the store. The step
 * helpers build on one another: reaching the confirmation means pressing through the welcome, name
 * and gender steps first. Whatever the page must meet from its start, such as a faked clock, disk
 * faults, seeded records or media settings, is put in place before the helper that opens the
 * wizard. What "Confirm" stores is mostly read by polling, since the write ends in its own time
 * after the press.
 */
import { expect, test, type Page } from './support/test'
import { expectNoSeriousAxeViolations } from './support/axe'
import { injectDiskFaults, setDisk } from './support/faults'
import { textAt } from './support/layout-faults'
import { NeutralPath, readStore, seedStore, type SeedValue } from './support/store'

const route = '/app/init'
/**
 * The query is part of the match: `toHaveURL` compares the whole address, so landing on the home
 * screen without the event would fail.
 */
const celebratingHome = '/app/home?event=success'

/**
 * The labels as the screen spells them, full stop included, because `choice` matches them exactly.
 * The stored value can differ: the last one is saved as an empty string.
 */
type Choice = 'Boy' | 'Girl' | 'Rather not to say.'

/**
 * A locator is looked up anew at each use, so these work across step changes and need no refresh
 * after a click.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' })
const previous = (page: Page) => page.getByRole('button', { name: 'Previous' })
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' })
const nameField = (page: Page) => page.getByLabel('What is your name ?')
const genderGroup = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Please select your gender:' })
/**
 * By default Playwright accepts part of a name in any case; `exact` asks for the whole label.
 */
const choice = (page: Page, label: Choice) => page.getByRole('radio', { name: label, exact: true })
/**
 * The number is part of the group's accessible name, so a match also proves which step is on show.
 */
const currentStep = (page: Page, step: number) =>
  page.getByRole('group', { name: `Step ${step} of 4` })
const nameLine = (page: Page) => page.getByText(/^Name:/)
const genderLine = (page: Page) => page.getByText(/^Gender:/)
/**
 * The slash before the file name keeps a longer name with the same ending from matching, while the
 * folder in front stays free.
 */
const picture = (page: Page, file: string) => page.locator(`img[src$="/${file}"]`)

/**
 * Waits for "Next" and not just for the navigation, because the screen appears only once its own
 * code has loaded.
 */
async function openWizard(page: Page) {
  await page.goto(route)
  await expect(next(page)).toBeVisible()
}

/**
 * Waits until the outgoing step has left and the step on show stands still at full opacity, a
 * heading drawn letter by letter with every letter risen: as many letters as its text has, each
 * one opaque. Fails when that never comes.
 */
async function settled(page: Page) {
  // A step on its way out is marked inert, so during a change two steps can stand in the page at
  // once.
  await expect(page.locator('[inert]')).toHaveCount(0)
  const area = page.getByRole('group', { name: /^Step \d of 4$/ })
  await expect(area).toHaveCount(1)
  // The poll returns a word for the state it met, so a timeout tells which condition was still
  // open, such as "sliding", where a plain false would not.
  await expect
    .poll(() =>
      area.evaluate((group) => {
        const step = group.firstElementChild
        if (!step) return 'no step'
        const opaque = (element: Element) => Number(getComputedStyle(element).opacity) === 1
        // Opacity is not inherited but multiplies down the tree: a step at 1 inside a fading
        // parent still looks faint. The walk therefore goes up to the root.
        for (let at: Element | null = step; at; at = at.parentElement)
          if (!opaque(at)) return 'fading'
        // A computed transform of `none` also parses to the identity, so a step without any
        // transform counts as standing still.
        if (!new DOMMatrix(getComputedStyle(step).transform).isIdentity) return 'sliding'
        for (const drawn of step.querySelectorAll('h1 > [aria-hidden="true"]')) {
          // The outer spans are the words and the inner ones their letters. The text to compare
          // with comes from the screen reader copy beside them.
          const letters = Array.from(drawn.querySelectorAll(':scope > span > span'))
          const text = drawn.parentElement?.querySelector('.sr-only')?.textContent ?? ''
          // Blanks get no letter of their own, so they are taken out before counting: "Welcome to
          // the Avenra !" has to show 19 letters.
          const spelt = Array.from(text.replace(/\s/g, ''))
          // The check for zero comes first because `every` is true for an empty list, which would
          // pass a heading that has not been drawn yet.
          if (letters.length === 0 || letters.length !== spelt.length) return 'not drawn'
          if (!letters.every(opaque)) return 'rising'
        }
        return 'settled'
      }),
    )
    .toBe('settled')
}

async function toNameStep(page: Page) {
  await openWizard(page)
  await next(page).click()
  await expect(nameField(page)).toBeVisible()
}

/**
 * The name must hold at least one character, a blank being enough. With an empty one "Next" stays
 * hidden and the click below runs into its timeout.
 */
async function toGenderStep(page: Page, name: string) {
  await toNameStep(page)
  await nameField(page).fill(name)
  await next(page).click()
  await expect(genderGroup(page)).toBeVisible()
}

async function chosenOnGenderStep(page: Page, chosen: Choice) {
  await toGenderStep(page, 'Mia')
  await choice(page, chosen).check()
}

/**
 * Returns as soon as "Confirm" is visible, which can be before the slide has ended. A caller that
 * measures or scans the step calls `settled` afterwards.
 */
async function toConfirmStep(page: Page, name: string, chosen: Choice) {
  await toGenderStep(page, name)
  await choice(page, chosen).check()
  await next(page).click()
  await expect(confirm(page)).toBeVisible()
}

test('the welcome step greets with the camel, the logo and the text, and only "Next"', async ({
  page,
}) => {
  await openWizard(page)
  const heading = page.getByRole('heading', { name: 'Welcome to the Avenra !', exact: true })
  await expect(heading).toBeVisible()
  // Drawn letter by letter, each word kept whole and followed by a narrow no-break space.
  await expect(heading.locator('[aria-hidden="true"]')).toHaveJSProperty(
    'textContent',
    'Welcome\u202fto\u202fthe\u202fAvenra\u202f!\u202f',
  )
  // `boundingBox` is read once, without retries, and gives the box as drawn, transforms included.
  // `toMatchObject` leaves its x and y open.
  expect(await picture(page, 'camel.png').boundingBox()).toMatchObject({ width: 30, height: 30 })
  const logo = page.getByRole('img', { name: 'Avenra logo' })
  await expect(logo).toHaveAttribute('src', /\/icon\.png$/)
  // Once its entrance has ended, it stands at full size and opacity.
  await expect.poll(() => logo.boundingBox()).toMatchObject({ width: 100, height: 100 })
  await expect(logo).toHaveCSS('opacity', '1')
  await expect(page.locator('code')).toHaveText('Avenra')
  await expect(page.getByText('is a health tracking app specially designed')).toHaveText(
    'Avenra is a health tracking app specially designed for teenagers to help them maintain ' +
      'their healthy level. With the features like water intake tracking, BMI calculation and more.',
  )
  // Role queries skip what is hidden from assistive technology, so this counts the buttons a user
  // can reach.
  await expect(page.getByRole('button')).toHaveCount(1)
  await expect(previous(page)).toHaveCount(0)
  // Asks for the text to be in the page, not to be seen: it tells a screen reader which step is
  // current.
  await expect(page.getByText('Step 1, current')).toBeAttached()
})

test('"Next" hides on the name step until a character is typed, a blank included', async ({
  page,
}) => {
  await toNameStep(page)
  await expect(page.getByRole('heading', { name: 'Setup Profile' })).toBeVisible()
  await expect(nameField(page)).toHaveAttribute('placeholder', 'Your name?')
  await expect(nameField(page)).toHaveValue('')
  await expect(previous(page)).toBeVisible()
  await expect(next(page)).toBeHidden()

  // A lone blank counts as a name. This goes with the "Confirm" test below that stores a single
  // blank as typed.
  await nameField(page).press('Space')
  await expect(next(page)).toBeVisible()
  await nameField(page).press('Backspace')
  await expect(next(page)).toBeHidden()
  await nameField(page).press('M')
  await expect(next(page)).toBeVisible()
})

test('"Next" hides on the gender step until a choice is made, and the picture follows it', async ({
  page,
}) => {
  await toGenderStep(page, 'Mia')
  await expect(next(page)).toBeHidden()
  await expect(genderGroup(page).getByRole('radio')).toHaveCount(3)
  for (const label of ['Boy', 'Girl', 'Rather not to say.'] as const) {
    await expect(choice(page, label)).not.toBeChecked()
  }
  // Until a choice is made the picture is an avatar carrying the typed name. It has the same 120
  // px width as the two pictures that replace it.
  await expect(page.getByRole('img', { name: 'Avatar of Mia' })).toHaveAttribute('width', '120')

  // A null file stands for the choice without a picture of its own, for which the avatar has to
  // come back.
  for (const [chosen, shown] of [
    ['Boy', 'boy.png'],
    ['Girl', 'girl.png'],
    ['Rather not to say.', null],
  ] as const) {
    // The click goes to the words and not to the radio, so it also proves that the label is tied
    // to its control.
    await page.getByText(chosen, { exact: true }).click()
    await expect(choice(page, chosen)).toBeChecked()
    await expect(next(page)).toBeVisible()
    // `hasText` takes a part of the text in any case. That is enough here, since none of the three
    // labels contains another.
    const label = page.locator('label', { hasText: chosen })
    await expect(label).toHaveCSS('font-weight', '700')
    // The computed colour is compared, hence the rgb form. The assertion retries, so a colour
    // still in transition gets time to arrive.
    await expect(label).toHaveCSS('color', 'rgb(77, 124, 15)')
    if (shown) {
      expect(await picture(page, shown).boundingBox()).toMatchObject({ width: 120, height: 120 })
      await expect(page.getByRole('img', { name: /^Avatar/ })).toHaveCount(0)
    } else {
      await expect(page.getByRole('img', { name: 'Avatar of Mia' })).toBeVisible()
      await expect(page.locator('img[src$="boy.png"], img[src$="girl.png"]')).toHaveCount(0)
    }
  }
  // The last choice of the loop still stands here, so "Boy" has to be back at normal weight: the
  // bold moves with the choice and is not left behind.
  await expect(page.locator('label', { hasText: 'Boy' })).toHaveCSS('font-weight', '400')
})

test('back and forth keeps the name and the gender; an emptied name hides "Next" again', async ({
  page,
}) => {
  await toGenderStep(page, 'Mia')
  await choice(page, 'Girl').check()
  await previous(page).click()
  await expect(nameField(page)).toHaveValue('Mia')
  // Emptying the name hides "Next" but must not reset the later step: "Girl" is still checked once
  // a new name lets the wizard move on.
  await nameField(page).clear()
  await expect(next(page)).toBeHidden()
  await nameField(page).fill('Leo')
  await next(page).click()
  await expect(choice(page, 'Girl')).toBeChecked()
  await expect(next(page)).toBeVisible()

  await next(page).click()
  await expect(nameLine(page)).toHaveText('Name: Leo')
  // Three presses lead from the confirmation back over gender and name to the welcome, where
  // "Previous" no longer exists.
  await previous(page).click()
  await previous(page).click()
  await previous(page).click()
  await expect(page.getByRole('heading', { name: 'Welcome to the Avenra !' })).toBeVisible()
  await expect(previous(page)).toHaveCount(0)
  await next(page).click()
  // The name outlives the whole way back, so it is held by the wizard and not by the field, which
  // was gone in between.
  await expect(nameField(page)).toHaveValue('Leo')
})

test.describe('the confirmation step', () => {
  // The third row shows a dash, since that choice has an empty value and the line would otherwise
  // end after its colon.
  for (const [chosen, line] of [
    ['Boy', 'Gender: Boy'],
    ['Girl', 'Gender: Girl'],
    ['Rather not to say.', 'Gender: -'],
  ] as const) {
    test(`shows the name and "${line}" for "${chosen}"`, async ({ page }) => {
      await toConfirmStep(page, 'Mia', chosen)
      await expect(page.getByRole('heading', { name: 'All done !' })).toBeVisible()
      await expect(
        page.getByText('Please check the details below and confirm if they are correct.'),
      ).toBeVisible()
      // `exact` picks the element whose whole text is the one word. Without it the sentence around
      // the word would match too.
      await expect(page.getByText('check', { exact: true })).toHaveCSS('font-weight', '700')
      await expect(page.getByText('confirm', { exact: true })).toHaveCSS('font-weight', '700')
      await expect(nameLine(page)).toHaveText('Name: Mia')
      await expect(genderLine(page)).toHaveText(line)
      await expect(previous(page)).toBeVisible()
      await expect(next(page)).toHaveCount(0)
    })
  }
})

test.describe('"Confirm"', () => {
  // Each row gives the typed name, the chosen label and the stored gender. Both names have outer
  // blanks, so any trimming on the way to the store would show.
  for (const [typed, chosen, stored] of [
    [' ', 'Rather not to say.', ''],
    ['  Mia Tan ', 'Girl', 'Girl'],
  ] as const) {
    test(`stores ${JSON.stringify(typed)} exactly as typed with ${JSON.stringify(stored)} and opens the celebrating home`, async ({
      page,
    }) => {
      await toConfirmStep(page, typed, chosen)
      // `toHaveText` trims and collapses blanks, which would hide what is tested here. The raw
      // property keeps them: "  Mia Tan " has to give three blanks after the colon and one at the
      // end.
      await expect(nameLine(page)).toHaveJSProperty('textContent', `Name: ${typed}`)
      await confirm(page).click()
      await expect(page).toHaveURL(celebratingHome)
      await expect
        .poll(async () => {
          // Picks the two fields out, so other records in the store do not disturb the strict
          // comparison. A missing gender would come out as undefined and differ from the empty
          // string.
          const { username, gender } = await readStore(page)
          return { username, gender }
        })
        .toStrictEqual({ username: typed, gender: stored })
    })
  }

  test('a second run overwrites the name and the gender and touches nothing else', async ({
    page,
  }) => {
    // Today's stamps: the home screen that opens next has no day to clear either.
    await page.clock.install({ time: new Date('2025-03-07T09:05:00') })
    // Stamps are day-month-year without leading zeros, so 7-3-2025 is the day of the clock above.
    // The values have to come back with their types too: 22.5 as a number, not as text.
    const others: Record<string, SeedValue> = {
      bmi: 22.5,
      weight: 65,
      height: 1.7,
      bmiRecordDate: '1-3-2025',
      totalWaterIntake: 350,
      WaterIntakeDate: '7-3-2025',
      waterIntakeRecord: [
        { amount: 100, time: '8:0:0' },
        { amount: 250, time: '9:0:5' },
      ],
      totalCaloriesIntake: 130,
      caloriesIntakeDate: '7-3-2025',
      caloriesIntakeRecord: [{ name: 'White Rice', amount: 100, calories: 130, time: '8:1:2' }],
      caloriesIntakeInMorning: 130,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 0,
      dob: '2010-05-04',
      bloodType: 'O+',
      organDonor: 'Yes',
    }
    // The seeded name is empty and the seeded gender is not the one chosen below, so both have to
    // change for the test to pass.
    await seedStore(page, { ...others, username: '', gender: 'Boy' })

    await toConfirmStep(page, 'Aina', 'Girl')
    await confirm(page).click()
    await expect(page).toHaveURL(celebratingHome)
    // The whole store is compared, so an extra key written on the way would fail this as much as a
    // changed or lost one.
    await expect
      .poll(() => readStore(page))
      .toStrictEqual({ ...others, username: 'Aina', gender: 'Girl' })
  })
})

test.describe('"Confirm" writes the name and the gender as one', () => {
  test('a storage failure shows the red toast and keeps the wizard on its last step', async ({
    page,
  }) => {
    // The fault is in place before the wizard opens and stays until `setDisk` lifts it, so the
    // first press on "Confirm" meets a full disk.
    await injectDiskFaults(page, { full: true })
    await toConfirmStep(page, 'Mia', 'Girl')
    await confirm(page).click()
    await expect(page.locator('[data-sonner-toast][data-type="error"]')).toHaveText(
      'Not saved: storage on this device failed.',
    )
    await expect(page).toHaveURL(route)
    await expect(nameLine(page)).toHaveText('Name: Mia')
    // The key has to be absent, not merely empty. One read is enough, because the toast has
    // already reported the failure.
    expect(await readStore(page)).not.toHaveProperty('username')

    // Once the device has room again, the same press finishes the setup.
    await setDisk(page, { full: false })
    // The name and the choice are not entered again: the failed press must have left both in the
    // wizard, or this one would store something else.
    await confirm(page).click()
    await expect(page).toHaveURL(celebratingHome)
    await expect
      .poll(async () => {
        const { username, gender } = await readStore(page)
        return { username, gender }
      })
      .toStrictEqual({ username: 'Mia', gender: 'Girl' })
  })

  test('a reload the moment the name is written finds the gender written too', async ({ page }) => {
    // The page reloads as soon as the transaction that wrote the name has committed: the
    // worst moment for a tab to close, if the gender came in a write of its own.
    await page.addInitScript(() => {
      // The script runs on each load of the page, the reload included. Session storage survives a
      // reload in the same tab, so the flag keeps a later write of the name from reloading once
      // more.
      if (sessionStorage.getItem('reloaded')) return
      const put = IDBObjectStore.prototype.put
      // A plain function and not an arrow, because it needs the store it is called on, both for
      // the transaction and for the real `put`.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
        if (key === 'username') {
          // `complete` fires after the commit. Whatever that transaction held is kept, while a
          // gender meant for a later transaction would be cut off by the reload.
          this.transaction.addEventListener('complete', () => {
            sessionStorage.setItem('reloaded', 'yes')
            location.reload()
          })
        }
        return put.call(this, value, key)
      }
    })
    await toConfirmStep(page, 'Mia', 'Boy')
    // The wait is set up before the press; started afterwards, it could miss a reload that had
    // already happened.
    const reloaded = page.waitForEvent('load')
    await confirm(page).click()
    await reloaded
    // Moves off the reloaded screen before reading, so the comparison rests on what the store
    // kept.
    await page.goto(NeutralPath)
    const { username, gender } = await readStore(page)
    expect({ username, gender }).toStrictEqual({ username: 'Mia', gender: 'Boy' })
  })
})

test('the avatar preview redraws once, 500 ms after the last keystroke', async ({ page }) => {
  // Stopped a second on: the installed clock runs meanwhile, and cannot be stopped in its past.
  await page.clock.install({ time: new Date('2025-03-07T09:05:00') })
  await page.clock.pauseAt(new Date('2025-03-07T09:05:01'))
  // Note the fake time at which the screen started its last 500 ms wait, to step from there.
  await page.addInitScript(() => {
    // Each call is passed on to the function found here, so the timers go on running as before and
    // the wrapper only takes notes.
    const setTimeoutOfClock = window.setTimeout
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      // A later 500 ms wait overwrites the note of an earlier one, so the note holds the start of
      // the newest. `Date.now` gives the clock's fake time.
      if (timeout === 500) sessionStorage.setItem('previewWaitSetAt', String(Date.now()))
      return setTimeoutOfClock(handler, timeout, ...rest)
    }) as typeof window.setTimeout
  })
  await page.goto(route)
  // The screen shows once its code has loaded; the clock moves in small steps until then.
  await expect(async () => {
    await page.clock.runFor(50)
    await expect(next(page)).toBeVisible({ timeout: 100 })
  }).toPass({ intervals: [0] })
  await next(page).click()
  // The fake milliseconds until the noted wait ends: set at t and read at t + 150, it gives 350.
  const waitLeft = () =>
    page.evaluate(() => Number(sessionStorage.getItem('previewWaitSetAt')) + 500 - Date.now())
  // More than 1 has to be left, because the step below runs to 1 ms before the end. With no wait
  // noted the sum is far below zero and fails here as well.
  expect(await waitLeft()).toBeGreaterThan(1)
  const preview = page.getByRole('img', { name: /^Avatar/ })
  await expect(preview).toHaveAttribute('width', '115')

  // Every drawing the preview shows from here on, ids aside, in order.
  await preview.evaluate((svg) => {
    // Ids and the references to them are cut out, so two drawings that differ in nothing else
    // count as the same picture.
    const drawing = () => svg.outerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, '')
    const drawings = [drawing()]
    Object.assign(window, { previewDrawings: drawings })
    // An observer is called after a batch of changes, so a redraw that touches many nodes at once
    // is noted as one drawing. A result equal to the last one is dropped.
    new MutationObserver(() => {
      if (drawings.at(-1) !== drawing()) drawings.push(drawing())
    }).observe(svg, { subtree: true, attributes: true, childList: true, characterData: true })
  })
  const drawings = () =>
    page.evaluate(() => (window as unknown as { previewDrawings: string[] }).previewDrawings)

  // Half a second after opening, the generator's own face gives way to the empty name's.
  await page.clock.runFor((await waitLeft()) - 1)
  // One millisecond before the end the first drawing is still alone; the next millisecond ends the
  // wait.
  expect(await drawings()).toHaveLength(1)
  await page.clock.runFor(1)
  // Polled, since the timer firing and the new drawing reaching the page are two separate moments.
  await expect.poll(async () => (await drawings()).length).toBe(2)
  await expect(preview).toHaveAccessibleName('Avatar')

  // Once the slide is over, the clock stands still while the three letters go in.
  await page.clock.runFor(400)
  // Sends a key press for each letter, where `fill` would set the name in one go and leave nothing
  // to debounce.
  await nameField(page).pressSequentially('Mia')
  // Each letter starts the wait anew, and with the clock stopped they share one fake instant. So
  // the full 500 ms are left after the third.
  expect(await waitLeft()).toBe(500)
  await page.clock.runFor(499)
  expect(await drawings()).toHaveLength(2)
  await expect(preview).toHaveAccessibleName('Avatar')
  await page.clock.runFor(1)
  await expect(preview).toHaveAccessibleName('Avatar of Mia')
  // Two more seconds bring nothing new. A redraw per letter would have added pictures for "M" and
  // "Mi", giving five drawings and not three.
  await page.clock.runFor(2000)
  const [generatorDefault, emptyName, mia] = await drawings()
  expect(await drawings()).toHaveLength(3)
  // The observer compares a drawing with the one just before it; the set also rules out that the
  // third equals the first.
  expect(new Set([generatorDefault, emptyName, mia]).size).toBe(3)
})

test('the whole wizard works with the keyboard alone', async ({ page }) => {
  await openWizard(page)
  await page.keyboard.press('Tab')
  await expect(next(page)).toBeFocused()
  await page.keyboard.press('Enter')

  // "Next" hides under the focus on the empty name step: the step takes the focus instead.
  await expect(currentStep(page, 2)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(nameField(page)).toBeFocused()
  await page.keyboard.type('Mia')
  // In the tab order "Previous" comes before "Next", which is back now that the field holds a
  // name.
  await page.keyboard.press('Tab')
  await expect(previous(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(next(page)).toBeFocused()
  await page.keyboard.press('Enter')

  await expect(currentStep(page, 3)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(choice(page, 'Boy')).toBeFocused()
  // Tab has put the focus on the first radio without checking it; Space makes the choice. The
  // arrow below then moves focus and choice together.
  await page.keyboard.press('Space')
  await expect(choice(page, 'Boy')).toBeChecked()
  await page.keyboard.press('ArrowDown')
  await expect(choice(page, 'Girl')).toBeChecked()
  // A radio group is a single tab stop, so the first Tab leaves it for "Previous" and the second
  // reaches "Next".
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(next(page)).toBeFocused()
  await page.keyboard.press('Enter')

  // The focus moves from "Next" straight to "Confirm", not to the step as it did where "Next" was
  // hidden.
  await expect(confirm(page)).toBeFocused()
  await expect(genderLine(page)).toHaveText('Gender: Girl')
  await page.keyboard.press('Shift+Tab')
  await expect(previous(page)).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(choice(page, 'Girl')).toBeChecked()
  // The button pressed also exists on the step returned to, so it keeps the focus and one Tab
  // leads on to "Next".
  await expect(previous(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(confirm(page)).toBeFocused()
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(celebratingHome)
  await expect
    .poll(async () => {
      const { username, gender } = await readStore(page)
      return { username, gender }
    })
    .toStrictEqual({ username: 'Mia', gender: 'Girl' })
})

test('with reduced motion the welcome letters and the logo only fade, and the first link fills at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openWizard(page)
  // Read within the fades: a letter that rose or a logo that grew would be off its place now.
  const moved = await page.evaluate(() =>
    Array.from(document.querySelectorAll('main *:not(ol *, svg *)'))
      .filter((element) => !new DOMMatrix(getComputedStyle(element).transform).isIdentity)
      .map((element) => element.outerHTML.slice(0, 80)),
  )
  // On a failure the list shows the first 80 characters of each moved element, which tells where
  // to look. The step list and the insides of drawings are left out of the search.
  expect(moved).toEqual([])

  await next(page).click()
  const firstLink = page.locator('li').first().locator('[aria-hidden="true"] > span')
  // The identity matrix means that the bar has its full length. The short limit separates a jump
  // to that state from a slower animation towards it.
  await expect(firstLink).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)', { timeout: 200 })
})

test.describe('the card keeps its place from step to step', () => {
  for (const { width, text } of [
    { width: 320, text: 100 },
    { width: 390, text: 100 },
    { width: 1440, text: 100 },
    // Taller than the window here: centred, its top would be pushed out of reach above it.
    { width: 320, text: 200 },
  ]) {
    test(`${width} px wide, text at ${text} %`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      await textAt(page, text)
      const card = page.getByRole('region', { name: 'Set up your profile' })
      // From the top of the page: a step may scroll the window to its field.
      const top = async () => {
        await settled(page)
        // The box is measured from the window's edge, so the scrolled distance is added back: a
        // card at 40 in a page scrolled by 120 reads -80 and gives 40 again.
        return card.evaluate((element) => element.getBoundingClientRect().top + scrollY)
      }
      await openWizard(page)
      const first = await top()
      expect(first).toBeGreaterThanOrEqual(0)
      const tops = [first]
      await next(page).click()
      tops.push(await top())
      await nameField(page).fill('Alexandrina')
      await next(page).click()
      tops.push(await top())
      // Measured before and after the choice, because "Next" appears with it and could change the
      // height of the card.
      await choice(page, 'Girl').check()
      tops.push(await top())
      await next(page).click()
      tops.push(await top())
      await previous(page).click()
      tops.push(await top())
      // Compares without tolerance. Setting the whole list against copies of the first value shows
      // in a failure at which stop the card moved.
      expect(tops).toEqual(tops.map(() => first))
    })
  }
})

test.describe('accessibility', () => {
  // Each stop is a name for the test title and a function that leads a new page there. With eight
  // stops and two appearances, the loops below register 16 tests.
  const stops: [string, (page: Page) => Promise<void>][] = [
    ['the welcome step', openWizard],
    ['the empty name step', toNameStep],
    [
      'the name step with a name',
      async (page) => {
        await toNameStep(page)
        await nameField(page).fill('Mia')
      },
    ],
    ['the gender step before a choice', (page) => toGenderStep(page, 'Mia')],
    ['the gender step with "Boy"', (page) => chosenOnGenderStep(page, 'Boy')],
    ['the gender step with "Girl"', (page) => chosenOnGenderStep(page, 'Girl')],
    [
      'the gender step with "Rather not to say."',
      (page) => chosenOnGenderStep(page, 'Rather not to say.'),
    ],
    ['the confirmation step', (page) => toConfirmStep(page, 'Mia', 'Rather not to say.')],
  ]

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [stop, reach] of stops) {
      test(`no serious violation on ${stop} in the ${colorScheme} appearance`, async ({ page }) => {
        await page.emulateMedia({ colorScheme })
        await reach(page)
        // Contrast is judged from the colours on show, so a scan in the middle of a fade could
        // report text that is merely not opaque yet.
        await settled(page)
        await expectNoSeriousAxeViolations(page)
      })
    }
  }

  for (const [reducedMotion, slides] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`with ${reducedMotion} for reduced motion the next step ${slides ? 'slides and fades' : 'only fades'} in`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion })
      await openWizard(page)
      // Where the incoming step stands, frame by frame, while it fades in; the watch starts
      // before the press, so no frame of the move is missed.
      await currentStep(page, 1).evaluate((area) => {
        const shifts: number[] = []
        Object.assign(window, { incomingShifts: shifts })
        const sample = () => {
          for (const step of area.children) {
            // During the change both steps are children of the area. The incoming one is not inert
            // and holds the name step's heading.
            if (step.hasAttribute('inert') || !step.textContent?.includes('Setup Profile')) continue
            const style = getComputedStyle(step)
            const opacity = Number(style.opacity)
            // Samples count only in the middle of the fade, when the step is partly visible. `m41`
            // is the horizontal shift in pixels, 0 when the step is in place.
            if (opacity > 0 && opacity < 1) shifts.push(new DOMMatrix(style.transform).m41)
          }
          requestAnimationFrame(sample)
        }
        sample()
      })
      await next(page).click()
      await expect(page.locator('[inert]')).toHaveCount(0)
      const shifts = await page.evaluate(
        () => (window as unknown as { incomingShifts: number[] }).incomingShifts,
      )
      // Without a sample the next line would prove nothing for reduced motion, since `some` gives
      // false for an empty list.
      expect(shifts.length).toBeGreaterThan(0)
      expect(shifts.some((shift) => shift !== 0)).toBe(slides)
    })
  }
})
