/*
 * Lists the user journeys that a browser engine has to pass, each a name and a function that
 * drives the app through its window. Most seed the store first, then open a screen, press and fill
 * as a user would, and end by reading the store or the screen again. Functions handed to `app.run`
 * work inside the page, so they are written to use just their arguments and the page's own
 * globals. The picture checks measure a box there and then look at the same box in a screenshot.
 */
import { expect } from 'vitest'
import type { AppServer } from './support/app-server'
import { colouredPixels, meanBrightness, type Area } from './support/pixels'
import { readStore, seedStore, setUpUser, todayStamp } from './support/records'
import { AppWindow, eventually, present } from './support/screen'
import type { EngineBrowser } from './support/window'

/**
 * What a journey is handed. Most need just the window; the two-window journey also uses the
 * browser and the server's origin, and the offline one stops the server.
 */
export type JourneyContext = {
  browser: EngineBrowser
  server: AppServer
  /** The browser's first window, on the journey's own origin. */
  app: AppWindow
}

/**
 * A journey passes when its promise resolves and fails with whatever it throws.
 */
export type Journey = { name: string; run: (context: JourneyContext) => Promise<void> }

/**
 * `partial` is for names with a changing end, such as a remove button that also tells the time of
 * its entry.
 */
const button = (name: string, partial = false) => ({ css: 'button', name, partial })
const tab = (name: string) => ({ css: '[role="tab"]', name })
/**
 * Narrowed to the title, so that the text compared does not take in the toast's "Undo" button.
 */
const successToast = { css: '[data-sonner-toast][data-type="success"] [data-title]' }
const tabTotal = { css: '[role="tabpanel"] h2' }
const openSheet = { css: 'dialog[open]' }

/**
 * Starts on the landing page and returns once the home screen greets by name, so a caller can read
 * the finished setup from the store.
 */
async function finishSetup(app: AppWindow, name: string) {
  await app.open('/')
  await app.press(button('Get Started'))
  await app.press(button('Next'))
  await app.fill({ label: 'What is your name ?' }, name)
  await app.press(button('Next'))
  await app.press({ label: 'Boy' })
  await app.press(button('Next'))
  await app.press(button('Confirm'))
  // Matches just the end of the greeting, so the words before the comma are left open.
  await app.shows({ css: 'h1', name: `, ${name} !`, partial: true })
}

/**
 * Needs the water tracker open on its Tracker tab, and an amount that has a button of its own. It
 * waits for the toast, so the add has been reported before the caller goes on.
 */
async function addDrink(app: AppWindow, ml: number) {
  await app.press(button(`${ml} ml`))
  await app.press(button('Add'))
  await app.shows(successToast, 'Water intake recorded successfully!')
}

/** Whether the focus is inside the open sheet, and whether the sheet is modal. */
const sheetState = () =>
  (() => {
    // The `open` attribute alone does not make a dialog modal. `:modal` matches after `showModal`,
    // which also keeps the page behind out of reach.
    const sheet = document.querySelector('dialog[open]')
    return {
      open: !!sheet,
      modal: !!sheet && sheet.matches(':modal'),
      focusInside: !!sheet && sheet.contains(document.activeElement),
    }
  })()

/** The box of the first element matching `css` whose text has `text`, scrolled into view. */
const boxOf = async (css: string, text: string) => {
  const element = [...document.querySelectorAll(css)].find((found) =>
    found.textContent?.includes(text),
  )
  // Null tells the caller that there is no such element yet, so `present` does not get a box to
  // return.
  if (!element) return null
  element.scrollIntoView({ block: 'center' })
  // Gives the scrolling a moment to end, as the box is only right for the position the page then
  // rests in.
  await new Promise((resolve) => setTimeout(resolve, 100))
  const box = element.getBoundingClientRect()
  // Boxes are measured in CSS pixels and screenshots in device pixels: at a ratio of 2, an x of 10
  // becomes 20.
  const scale = window.devicePixelRatio
  return {
    x: box.x * scale,
    y: box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  }
}

/** How many coloured pixels the element that `boxOf` finds shows. */
async function colouredIn(app: AppWindow, css: string, text: string) {
  // The order matters: finding the box scrolls the element into view, so the screenshot has to
  // come after it.
  const area = await present(`${css} with "${text}"`, () => app.run<Area | null>(boxOf, css, text))
  return colouredPixels(await app.window.screenshot(), area)
}

/** A strip across the top of the window, which the bottom sheet never covers. */
const topStrip = () => ({
  x: 0,
  y: 0,
  width: window.innerWidth * window.devicePixelRatio,
  height: 40 * window.devicePixelRatio,
})

/**
 * Lays the page out 320 px wide with its text at twice the usual size, as a phone read in large
 * type: the root box is narrowed, so every width given in rem and every line follows it.
 */
const asLargeTextPhone = () =>
  new Promise((resolve) => {
    // These styles sit on the document itself and are lost with the next navigation, so they are
    // set again for each page that is checked.
    document.documentElement.style.width = '320px'
    document.documentElement.style.fontSize = '200%'
    // The fitted figures measure themselves again once laid out, a frame or two later.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))
  })

/**
 * What a reader cannot read whole on the narrowed page: a box that reaches past its right edge,
 * and a figure with its unit drawn on two lines. Each fault names the text.
 */
const largeTextFaults = () => {
  const faults: string[] = []
  // One pixel of tolerance for rounding: a box that ends at 321 passes, one that ends at 322 is a
  // fault.
  const edge = 320 + 1
  // Finds text kept for screen readers: some box around it clips its content and is at most one
  // pixel wide or high. Such text has no visible layout to judge.
  const hidden = (element: Element) => {
    for (let box: Element | null = element; box; box = box.parentElement) {
      const rect = box.getBoundingClientRect()
      if (getComputedStyle(box).overflowX !== 'visible' && (rect.width <= 1 || rect.height <= 1))
        return true
    }
    return false
  }
  // A figure begins and ends with a digit and may carry a unit, so "12345.5 ml" is matched whole
  // and a lone digit is left out. The last lookahead keeps a word from passing as a unit: "12
  // months" gives just "12".
  const figure = /\d[\d.,:/-]*\d(?:\s?(?:kcal|ml|kg|g|m|%)(?![a-z]))?/g
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    const text = node.textContent ?? ''
    if (!parent || !text.trim() || hidden(parent)) continue
    // Hidden copies and drawings are skipped, as a reader does not depend on their text.
    if (parent.closest('[aria-hidden="true"], svg')) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = range.getBoundingClientRect()
    // A list that scrolls on purpose is read by scrolling it.
    const scrolls = parent.closest('[role="region"][tabindex="0"]') !== null
    if (!scrolls && box.width > 0 && box.right > edge)
      faults.push(`"${text.trim().slice(0, 30)}" runs past`)
    // The match's index counts from the start of this text node, as the range's offsets do, so it
    // can be used for both ends directly.
    for (const match of text.matchAll(figure)) {
      range.setStart(node, match.index)
      range.setEnd(node, match.index + match[0].length)
      const tops = Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .map((rect) => rect.top)
      // A range has a box for each line it touches. Tops of 100 and 140 mean two lines, while a
      // difference of up to 6 px still counts as one.
      if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 6)
        faults.push(`"${match[0]}" is split across lines`)
    }
  }
  return faults
}

export const journeys: readonly Journey[] = [
  {
    name: 'a first run goes from the landing through setup to home, and is kept',
    async run({ app }) {
      await finishSetup(app, 'Mia')
      // Besides the name and the gender, a first run has to leave an empty water log, not a
      // missing one.
      const stored = await readStore(app)
      expect(stored).toMatchObject({ username: 'Mia', gender: 'Boy', waterIntakeRecord: [] })
      // The reload drops what the screens held in memory, so the greeting below has to come from
      // the store.
      await app.reload()
      await app.shows({ css: 'h1', name: ', Mia !', partial: true })
    },
  },
  {
    name: 'a drink, a food and a BMI typed with a comma are shown again after a reload',
    async run({ app }) {
      await seedStore(app, setUpUser())
      await app.open('/app/water_tracker')
      await addDrink(app, 250)
      await app.shows(tabTotal, '250 ml')

      await app.open('/app/calories_calculator')
      await app.press(button('Add Apple'))
      await app.shows(successToast, 'Reacord Added Successfully !')
      await app.shows(tabTotal, '52.00 kcal')

      await app.open('/app/bmi')
      await app.fill({ label: 'Weight (Kg) :' }, '60')
      // The comma is taken as a decimal point: 60 / (1.70 × 1.70) is 20.761, shown as 20.76. The
      // store keeps the height as "1.70".
      await app.fill({ label: 'Height (m) :' }, '1,70')
      await app.press(button('Calculate'))
      await app.shows({ css: '[role="alert"]', name: 'Normal Weight ! (20.76)', partial: true })

      // Everything comes back from the store, not from what the screens still held.
      await app.open('/app/water_tracker')
      await app.reload()
      await app.shows(tabTotal, '250 ml')
      await app.open('/app/calories_calculator')
      await app.reload()
      await app.shows(tabTotal, '52.00 kcal')
      await app.open('/app/bmi')
      await app.reload()
      await app.shows({ css: '[role="alert"]', name: 'Last BMI Record Found !', partial: true })
      // The totals are kept as numbers, the BMI and the height as text, and `toMatchObject` does
      // not take one for the other.
      expect(await readStore(app)).toMatchObject({
        totalWaterIntake: 250,
        totalCaloriesIntake: 52,
        bmi: '20.76',
        height: '1.70',
      })
    },
  },
  {
    name: 'the info sheet is a modal over a dimmed screen, with the focus inside it',
    async run({ app }) {
      await seedStore(app, setUpUser())
      await app.open('/app/bmi')
      const strip = await app.run<ReturnType<typeof topStrip>>(topStrip)
      // Measured before the sheet opens, so the comparison is relative: from a brightness of 200
      // the strip has to fall below 150.
      const before = meanBrightness(await app.window.screenshot(), strip)

      await app.press(button('What is BMI ?'))
      await app.expectValue('the sheet open and modal', () => app.run(sheetState), {
        open: true,
        modal: true,
        focusInside: true,
      })
      // Once it has slid up, what lies behind it is dimmed to about half.
      const dimmed = await eventually(
        'the backdrop to dim the screen',
        async () => meanBrightness(await app.window.screenshot(), strip),
        (after) => after < before * 0.75,
      )
      expect(dimmed).toBeLessThan(before * 0.75)

      // Looks for the button inside the open dialog, not in the whole page.
      await app.press({ ...button('Understood'), css: 'dialog[open] button' })
      await app.showsNo(openSheet)
      // Without this a keyboard user would lose their place in the page each time the sheet
      // closes.
      await app.expectValue(
        'the focus back on the button that opened the sheet',
        () => app.run(() => document.activeElement?.getAttribute('aria-label') ?? null),
        'What is BMI ?',
      )
    },
  },
  {
    name: 'emoji are drawn in colour, the symbols a text font also has among them',
    async run({ app }) {
      await seedStore(app, setUpUser())
      await app.open('/app/calories_calculator')
      // Waits for the heading, so the pixels are counted on a finished screen.
      await app.shows({ css: 'h3', name: 'Fruits', partial: true })
      expect(await colouredIn(app, 'h3', 'Fruits')).toBeGreaterThan(20)

      // A quote's scales, which DejaVu Sans also draws, in black and white, in the page's font.
      await app.run(() => {
        const quote = document.createElement('p')
        quote.id = 'scales'
        quote.style.fontSize = '32px'
        // The second escape is the variation selector that asks for the emoji form of the scales.
        // The character alone may be drawn as a plain text symbol.
        quote.textContent = 'Balance is better than perfection \u{2696}\u{FE0F}'
        document.querySelector('main')?.prepend(quote)
      })
      expect(await colouredIn(app, '#scales', 'Balance')).toBeGreaterThan(20)
    },
  },
  {
    name: 'an add is taken back by Undo, and an entry by its remove button',
    async run({ app }) {
      await seedStore(app, setUpUser())
      await app.open('/app/water_tracker')
      await addDrink(app, 250)
      await app.press({ css: '[data-sonner-toast] button', name: 'Undo' })
      await app.shows(tabTotal, '0 ml')
      // Undo has to take back both the total and the entry; the total alone would leave a log that
      // does not add up.
      expect(await readStore(app)).toMatchObject({ totalWaterIntake: 0, waterIntakeRecord: [] })

      // A different amount from the undone one, so the entry removed below cannot be mistaken for
      // a leftover.
      await addDrink(app, 500)
      await app.press(tab('Record'))
      await app.press(button('Remove 500 ml at', true))
      await app.shows({ css: 'dialog[open] h2' }, 'Remove this entry?')
      await app.press({ css: 'dialog[open] button', name: 'Remove' })
      await app.shows({ css: '[role="tabpanel"]', name: 'No Drink Record Found !', partial: true })
      await app.press(tab('Tracker'))
      await app.shows(tabTotal, '0 ml')
      expect(await readStore(app)).toMatchObject({ totalWaterIntake: 0, waterIntakeRecord: [] })
    },
  },
  {
    name: 'a backup is exported and brings the data back when imported',
    async run({ app }) {
      await seedStore(app, { ...setUpUser(), totalWaterIntake: 750, bloodType: 'O+' })
      await app.open('/app/profile')
      // What the profile says of keeping the data follows what this browser answers.
      const kept = await app.run(async () => (await navigator.storage?.persisted?.()) === true)
      // A browser without this storage call answers undefined, which counts as not kept, and the
      // advice to export is expected.
      await app.shows({
        css: 'p',
        name: kept ? 'keeps Avenra' : 'Export a backup to keep it safe',
        partial: true,
      })
      // The file the browser would save, caught on its way out.
      await app.run(() => {
        const saved = window as unknown as { avenraExport?: Blob }
        const makeAddress = URL.createObjectURL.bind(URL)
        URL.createObjectURL = (file: Blob | MediaSource) => {
          // Keeps the file and still makes the address, so the export runs its normal course up to
          // the download.
          if (file instanceof Blob) saved.avenraExport = file
          return makeAddress(file)
        }
        document.addEventListener(
          'click',
          (event) => {
            // Stops just the clicks on download links, so no file is saved while other clicks work
            // as usual.
            if (event.target instanceof HTMLAnchorElement && event.target.download)
              event.preventDefault()
          },
          true,
        )
      })
      await app.press(button('Export'))
      const exported = await present('the backup file', () =>
        app.run<string | null>(
          async () =>
            (await (window as unknown as { avenraExport?: Blob }).avenraExport?.text()) ?? null,
        ),
      )
      expect(JSON.parse(exported)).toMatchObject({
        app: 'avenra',
        records: { totalWaterIntake: 750, bloodType: 'O+' },
      })

      // Other data goes in before the import, so 750 and O+ can come back only from the file.
      await seedStore(app, { ...setUpUser(), bloodType: 'AB-' })
      await app.open('/app/profile')
      await app.run((text: string) => {
        const input = document.querySelector<HTMLInputElement>('input[type="file"]')
        if (!input) throw new Error('The profile has no file field.')
        // A file field takes a `FileList`, which has no constructor of its own; a `DataTransfer`
        // provides one.
        const files = new DataTransfer()
        files.items.add(new File([text], 'avenra-backup.json', { type: 'application/json' }))
        input.files = files.files
        // Setting the files from a script fires no event, so the change is announced by hand. It
        // bubbles, to reach a listener placed higher up.
        input.dispatchEvent(new Event('change', { bubbles: true }))
      }, exported)
      await app.shows({
        css: 'dialog[open] h2',
        name: 'Replace the data on this device',
        partial: true,
      })
      await app.press({ css: 'dialog[open] button', name: 'Replace' })
      await app.shows({ css: '[role="status"]', name: 'backup', partial: true })
      expect(await readStore(app)).toMatchObject({ totalWaterIntake: 750, bloodType: 'O+' })
    },
  },
  {
    name: 'a damaged record is survived: the good entries stay and the total is rebuilt',
    async run({ app }) {
      // Both kinds of damage at once: a total that is not a number, and a second entry with no
      // time and an amount in words.
      await seedStore(app, {
        ...setUpUser(),
        totalWaterIntake: 'lots',
        waterIntakeRecord: [{ timestamp: '8:0:0', amount: 250 }, { amount: 'a glass' }],
      })
      await app.open('/app/home')
      await app.shows({ css: 'h1', name: ', Mia !', partial: true })
      await app.open('/app/water_tracker')
      // The total is the sum of the entries that can be read, here the single 250. The later add
      // counts from it and gives 350.
      await app.shows(tabTotal, '250 ml')
      await app.press(tab('Record'))
      await app.shows({ css: '[role="tabpanel"] li', name: '250 ml', partial: true })
      await app.press(tab('Tracker'))
      await addDrink(app, 100)
      await app.shows(tabTotal, '350 ml')
    },
  },
  {
    name: 'two windows add to the same log and neither add is lost',
    async run({ app, browser, server }) {
      await seedStore(app, setUpUser())
      const other = new AppWindow(await browser.newWindow(), server.origin)
      await app.open('/app/water_tracker')
      await other.open('/app/water_tracker')
      // Both windows show 0 before either adds, so each holds a view that the other's add makes
      // out of date.
      await app.shows(tabTotal, '0 ml')
      await other.shows(tabTotal, '0 ml')
      await addDrink(app, 250)
      // The other window still shows 0 ml; its add counts from what is stored.
      await addDrink(other, 500)
      await other.shows(tabTotal, '750 ml')
      await app.reload()
      await app.shows(tabTotal, '750 ml')
      const stored = await readStore(app)
      // Counting from its own screen, the second window would have stored 500 and dropped the
      // first entry.
      expect(stored.totalWaterIntake).toBe(750)
      expect(stored.waterIntakeRecord).toHaveLength(2)
    },
  },
  {
    name: 'with the server stopped, a reload is answered by the offline copy',
    async run({ app, server }) {
      await seedStore(app, setUpUser())
      await app.open('/app/home')
      await app.shows({ css: 'h1', name: ', Mia !', partial: true })
      // `ready` resolves once a service worker is active. With the server stopped before that,
      // nothing could answer the reload.
      await app.run(async () => {
        await navigator.serviceWorker.ready
      })
      await server.stop()
      await app.reload()
      await app.shows({ css: 'h1', name: ', Mia !', partial: true })
      // This screen was not opened while the server ran, so the offline copy has to hold it as
      // well, and an add has to work there.
      await app.open('/app/water_tracker')
      await addDrink(app, 250)
      await app.shows(tabTotal, '250 ml')
      expect((await readStore(app)).WaterIntakeDate).toBe(todayStamp())
    },
  },
  {
    name: 'large text on a narrow phone: no figure splits and nothing reaches past the edge',
    async run({ app }) {
      // A long name and long figures strain the layout. The totals equal the sums of their
      // entries, so the log and its total agree.
      await seedStore(app, {
        ...setUpUser(),
        username: 'Alexandrina',
        totalWaterIntake: 12345.5,
        waterIntakeRecord: [{ timestamp: '7:45:10', amount: 12345.5 }],
        totalCaloriesIntake: 2600.5,
        caloriesIntakeInMorning: 2600.5,
        caloriesIntakeRecord: [
          {
            timestamp: '8:5:9',
            foodName: 'Sweet Potato',
            amountIntake: 2600.5,
            day: 'Morning',
            img: 'Sweet_Potato.jpg',
            types: 'Vegetables',
          },
        ],
      })
      // Lays the page out anew before each look, and `what` names the screen in the failure
      // message beside the faults found.
      const check = async (what: string) => {
        await app.run(asLargeTextPhone)
        expect(await app.run<string[]>(largeTextFaults), what).toEqual([])
      }
      await app.open('/app/home')
      await app.shows({ css: 'h1', name: ', Alexandrina !', partial: true })
      await check('the dashboard')
      // Each path comes with a text that shows its Record tab has been filled, so the check does
      // not run on an empty list.
      for (const [path, row] of [
        ['/app/water_tracker', '12345.5 ml'],
        ['/app/calories_calculator', 'Sweet Potato'],
      ] as const) {
        await app.open(path)
        await app.shows(tabTotal)
        await check(path)
        await app.press(tab('Record'))
        await app.shows({ css: '[role="tabpanel"] li', name: row, partial: true })
        await check(`${path}, its Record tab`)
      }
    },
  },
]
