/*
 * Opens the BMI calculator in a browser on a fixed date and checks what it shows, what it stores
 * and what it refuses. A test seeds the store and opens the screen through openBmi, then types and
 * presses Calculate, and compares the result box, the card of the last record, the toast and the
 * fields with the stored texts. Writes can land after the screen has changed, so stored results
 * are mostly polled, while a check that nothing changed reads the store once. The info sheet,
 * keyboard focus, the header and both colour schemes are covered at the end.
 */
import { expect, test, type Page } from './support/test'
import {
  bmiRecordCard as recordCard,
  contrast,
  bmiResult as resultBox,
  calculate as calculateButton,
  calculateBmi as calculate,
  expectNoToast,
  openScreen,
  rgbOf,
  Route,
  toastSaying as toast,
} from './support/app-screens'
import { expectNoSeriousAxeViolations } from './support/axe'
import { refuseWritesOf } from './support/faults'
import { readStore, type SeedValue } from './support/store'

const today = new Date('2026-03-07T10:00:00')
/**
 * The same day as `today`, in the stored form: day-month-year without leading zeros. The two have
 * to be changed together.
 */
const todayStamp = '7-3-2026'

/**
 * 72 / (1.70 × 1.70) is 72 / 2.89, or 24.91. It carries no bmiHistory, so a test that compares the
 * store with this object also proves that no history was written.
 */
const savedRecord = {
  bmiRecordDate: '1-2-2026',
  bmi: '24.91',
  weight: '72.00',
  height: '1.70',
}

const weightField = (page: Page) => page.getByLabel('Weight (Kg) :')
const heightField = (page: Page) => page.getByLabel('Height (m) :')

async function openBmi(page: Page, records: Record<string, SeedValue> = {}) {
  await openScreen(page, Route.bmi, records, today)
  await expect(page.getByRole('heading', { level: 1, name: 'BMI Calculator' })).toBeVisible()
}

/**
 * Checks the toast's meaning, colour and place. The limits leave room for shades of red: the red
 * channel above 150, green and blue below 80.
 */
async function expectRedToastAtBottomCentre(page: Page, text: string) {
  const shown = toast(page, text)
  await expect(shown).toBeVisible()
  await expect(shown).toHaveAttribute('data-type', 'error')
  const [r, g, b] = (await rgbOf(shown, 'color')) as [number, number, number]
  expect(r).toBeGreaterThan(150)
  expect(Math.max(g, b)).toBeLessThan(80)
  const box = await shown.boundingBox()
  const viewport = page.viewportSize()
  // Either value can be null, for an element that is not drawn or a page without a set viewport.
  // Failing here gives a clear message and lets the arithmetic below work on real numbers.
  if (!box || !viewport) throw new Error('The toast has no box')
  // The toast's middle may be at most 2 px off the viewport's middle, and its lower edge has to
  // lie within 80 px of the bottom.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2)
  expect(viewport.height - (box.y + box.height)).toBeLessThan(80)
}

test.describe('a calculation', () => {
  // At 1.70 m the divisor is 2.89: 60 gives 20.76, and 101.15 gives exactly 35.00, the lowest
  // value expected to count as Extreme Obese. Cases without `box` check the texts and the store
  // but not the colours.
  const cases = [
    {
      weight: '60',
      height: '1.7',
      title: 'Normal Weight ! (20.76)',
      advice: 'Well done! Maintain a balanced diet and stay active for good health.',
      stored: { weight: '60.00', height: '1.70', bmi: '20.76' },
      box: 'lime',
      text: 'black',
    },
    {
      weight: '101.15',
      height: '1.70',
      title: 'Extreme Obese ! (35.00)',
      advice: 'Seek medical advice and adopt a healthier lifestyle for better long-term health.',
      stored: { weight: '101.15', height: '1.70', bmi: '35.00' },
      box: 'red',
      text: 'white',
    },
    {
      weight: '72',
      height: '1.70',
      title: 'Normal Weight ! (24.91)',
      stored: { weight: '72.00', height: '1.70', bmi: '24.91' },
    },
    // A comma is the point: 1,70 m is not 170 m, whose BMI would be 0.00.
    {
      weight: '60,5',
      height: '1,70',
      title: 'Normal Weight ! (20.93)',
      stored: { weight: '60.50', height: '1.70', bmi: '20.93' },
    },
    // The weight is stored rounded, but the BMI comes from what was typed: 60 / 0.25 is 240.00.
    {
      weight: '60.004',
      height: '0.5',
      title: 'Extreme Obese ! (240.02)',
      stored: { weight: '60.00', height: '0.50', bmi: '240.02' },
    },
  ]

  for (const { weight, height, title, advice, stored, box, text } of cases) {
    test(`${weight} kg at ${height} m shows ${title} and stores the record as texts`, async ({
      page,
    }) => {
      await openBmi(page)
      await calculate(page, weight, height)

      await expect(resultBox(page)).toHaveCount(1)
      await expect(resultBox(page).getByText(title, { exact: true })).toBeVisible()
      if (advice) await expect(resultBox(page)).toContainText(advice)
      // The same three texts are expected twice, as the current record and as the only history
      // entry. toStrictEqual also fails on a number in place of a text, or on a key too many.
      await expect
        .poll(() => readStore(page))
        .toStrictEqual({
          bmiRecordDate: todayStamp,
          ...stored,
          bmiHistory: [{ day: todayStamp, ...stored }],
        })
      // The fields keep what was typed, not its two-decimal form.
      await expect(weightField(page)).toHaveValue(weight)
      await expect(heightField(page)).toHaveValue(height)
      await expectNoToast(page)

      if (!box) return
      const background = await rgbOf(resultBox(page), 'backgroundColor')
      const titleColour = await rgbOf(resultBox(page).getByText(title), 'color')
      const adviceColour = await rgbOf(resultBox(page).getByText(advice ?? ''), 'color')
      const [r, g, b] = background as [number, number, number]
      // Compares channels instead of an exact colour. Lime means green strongest and above 200,
      // then red, then blue; red means a high red channel with the other two below 60.
      if (box === 'lime') expect(g > r && r > b && g > 200).toBe(true)
      else expect(r > 180 && g < 60 && b < 60).toBe(true)
      expect(titleColour).toEqual(text === 'black' ? [0, 0, 0] : [255, 255, 255])
      // Only the white case fixes the colour of the advice. On lime, the advice may have its own
      // colour as long as it passes the contrast check below.
      if (text === 'white') expect(adviceColour).toEqual([255, 255, 255])
      expect(contrast(titleColour, background)).toBeGreaterThanOrEqual(4.5)
      expect(contrast(adviceColour, background)).toBeGreaterThanOrEqual(4.5)
    })
  }

  test('Enter in a field calculates without reloading the page', async ({ page }) => {
    await openBmi(page)
    // A mark on window is lost when the document is loaded again, so finding it afterwards proves
    // that Enter did not submit the form the browser's way.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
    await weightField(page).fill('60')
    await heightField(page).fill('1.7')
    await heightField(page).press('Enter')
    await expect(resultBox(page).getByText('Normal Weight ! (20.76)')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)
    // The address is compared whole, so a query added by a native form submission would fail here.
    await expect(page).toHaveURL('/app/bmi')
  })

  test('a second one replaces the box, and the card found at opening stays hidden', async ({
    page,
  }) => {
    await openBmi(page, savedRecord)
    await expect(recordCard(page)).toBeVisible()
    await calculate(page, '60', '1.7')
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(20\.76\)/)
    await expect(recordCard(page)).toHaveCount(0)

    await calculate(page, '101.15', '1.70')
    await expect(resultBox(page)).toHaveCount(1)
    await expect(resultBox(page)).toHaveText(/^Extreme Obese ! \(35\.00\)/)
    // By now the store holds a dated record again, which would bring up the card on a fresh visit.
    // It must not come back while the screen stays open.
    await expect(recordCard(page)).toHaveCount(0)
    // The history has one entry because both calculations fall on the same day and the later one
    // wins. The record seeded at opening, dated 1 February, is not carried over into it.
    const kept = { weight: '101.15', height: '1.70', bmi: '35.00' }
    await expect
      .poll(() => readStore(page))
      .toStrictEqual({
        bmiRecordDate: todayStamp,
        ...kept,
        bmiHistory: [{ day: todayStamp, ...kept }],
      })
  })
})

test.describe('refused input', () => {
  // Each row is a description, a weight and a height. In the overflow row the squared height is
  // too small for a double and becomes 0, so the quotient is Infinity rather than a number to
  // show. A single comma is accepted elsewhere as the decimal point; "1,70.5" has a comma and a
  // point.
  const cases: [string, string, string][] = [
    ['a zero weight', '0', '1.70'],
    ['a zero height', '60', '0'],
    ['both zero', '0', '0'],
    ['a zero written with decimals', '0.00', '1.70'],
    ['an empty weight', '', '1.70'],
    ['an empty height', '60', ''],
    ['a negative weight', '-60', '1.70'],
    ['a negative height', '60', '-1.70'],
    ['a quotient too large for a number', '1e200', '1e-200'],
    ['a weight that spells no number', '60 kg', '1.70'],
    ['a height with two separators', '60', '1,70.5'],
  ]

  for (const [what, weight, height] of cases) {
    test(`${what} gives the red toast and changes nothing`, async ({ page }) => {
      await openBmi(page, savedRecord)
      // Seeing the card before the attempt gives the later check its sense: it is still there, not
      // just arriving.
      await expect(recordCard(page)).toBeVisible()
      await calculate(page, weight, height)

      await expectRedToastAtBottomCentre(page, 'Invalid Input Entered !')
      await expect(recordCard(page)).toBeVisible()
      await expect(resultBox(page)).toHaveCount(0)
      // The refused text stays in its field for the user to correct, including one like "60 kg"
      // that is no number.
      await expect(weightField(page)).toHaveValue(weight)
      await expect(heightField(page)).toHaveValue(height)
      expect(await readStore(page)).toStrictEqual(savedRecord)
    })
  }

  test('after a calculation keeps its box and the record it stored', async ({ page }) => {
    await openBmi(page)
    await calculate(page, '60', '1.7')
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(20\.76\)/)
    const record = { weight: '60.00', height: '1.70', bmi: '20.76' }
    const stored = {
      bmiRecordDate: todayStamp,
      ...record,
      bmiHistory: [{ day: todayStamp, ...record }],
    }
    // The first write has to be complete before the refused attempt. Otherwise the single read at
    // the end could catch it half way and blame the refusal.
    await expect.poll(() => readStore(page)).toStrictEqual(stored)

    await calculate(page, '-60', '1.7')
    await expect(toast(page, 'Invalid Input Entered !')).toBeVisible()
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(20\.76\)/)
    expect(await readStore(page)).toStrictEqual(stored)
  })
})

test.describe('the record found at opening', () => {
  test('a calculation shows on the next visit as the card, with the fields prefilled', async ({
    page,
  }) => {
    await openBmi(page)
    await calculate(page, '60', '1.7')
    // Waits for the write, since a reload right after the click could come before the record is
    // stored.
    await expect.poll(async () => (await readStore(page)).bmi).toBe('20.76')

    await page.reload()
    const card = recordCard(page)
    await expect(card).toBeVisible()
    // allTextContents takes what is there without waiting, so it relies on the card having been
    // seen first.
    const lines = await card.locator('p').allTextContents()
    expect(lines).toEqual([
      `Record Date: ${todayStamp}`,
      'Weight: 60.00 kg',
      'Height: 1.70 m',
      'BMI: 20.76',
    ])
    // The prefill is the stored form with two decimals, 60.00, not the 60 that was typed before
    // the reload.
    await expect(weightField(page)).toHaveValue('60.00')
    await expect(heightField(page)).toHaveValue('1.70')
    await expect(resultBox(page)).toHaveCount(0)
  })

  test('is drawn black on a violet-to-pink gradient', async ({ page }) => {
    await openBmi(page, savedRecord)
    const card = recordCard(page)
    await expect(card).toBeVisible()
    // A gradient is a background image, not a background colour, so the computed style is read
    // directly here.
    const background = await card.evaluate((element) => getComputedStyle(element).backgroundImage)
    expect(background).toMatch(/^linear-gradient\(/)
    for (const text of ['Last BMI Record Found !', 'BMI: 24.91']) {
      expect(await rgbOf(card.getByText(text), 'color')).toEqual([0, 0, 0])
    }
  })

  test('shows stored texts unchanged, and a value that is not a text as nothing', async ({
    page,
  }) => {
    // The height is a number on purpose, while the other values are texts. It leaves a gap in the
    // card and an empty field, whereas the text "NaN" is shown as it stands and "70.5" is not
    // padded to two decimals.
    const record = { bmiRecordDate: '31-12-2025', bmi: 'NaN', weight: '70.5', height: 1.7 }
    await openBmi(page, record)
    // Raw text contents keep the two spaces left around the missing height; toHaveText would fold
    // them into one.
    const lines = await recordCard(page).locator('p').allTextContents()
    expect(lines).toEqual(['Record Date: 31-12-2025', 'Weight: 70.5 kg', 'Height:  m', 'BMI: NaN'])
    await expect(weightField(page)).toHaveValue('70.5')
    await expect(heightField(page)).toHaveValue('')
  })

  test('a stored text that spells no number stays in its field and counts as empty', async ({
    page,
  }) => {
    // Only the weight is at fault here: "1,70" is a valid height with a decimal comma. That is why
    // correcting the weight alone is enough below, and the height is then stored as 1.70.
    await openBmi(page, { ...savedRecord, weight: '72 kg', height: '1,70' })
    await expect(weightField(page)).toHaveValue('72 kg')
    await expect(heightField(page)).toHaveValue('1,70')
    // Presses the button directly, because calculate would overwrite the prefilled texts this test
    // is about.
    await calculateButton(page).click()
    await expect(toast(page, 'Invalid Input Entered !')).toBeVisible()
    await expect(recordCard(page)).toBeVisible()

    await weightField(page).fill('72')
    await calculateButton(page).click()
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(24\.91\)/)
    await expect.poll(async () => (await readStore(page)).height).toBe('1.70')
  })

  test('wraps stored texts of any length inside the card at 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    // 300 digits offer no space to break at, so they stay inside the card only if it may break
    // within a word.
    const long = '7'.repeat(300)
    await openBmi(page, { ...savedRecord, weight: long, height: `${long}.5`, bmi: long })
    const card = recordCard(page)
    await expect(card).toContainText(`Weight: ${long} kg`)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    const { scrollWidth, clientWidth } = await card.evaluate((element) => ({
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
    }))
    // The page can be narrow enough while text still spills out of the card, so the card's own
    // content width is compared as well.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth)
    // The title stays one line, whatever the body below it holds.
    const title = card.getByText('Last BMI Record Found !', { exact: true })
    const { height, lineHeight } = await title.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
    }))
    // A title wrapped onto a second line would be about twice the line height; the extra pixel
    // allows for rounding.
    expect(height).toBeLessThanOrEqual(lineHeight + 1)
  })

  test('a weight emptied in the profile shows as nothing, and Calculate refuses until one is typed', async ({
    page,
  }) => {
    await openBmi(page, { ...savedRecord, weight: '' })
    // The second paragraph is the weight, after the record date. Reading textContent as a property
    // compares it exactly, with both spaces around the missing value.
    await expect(recordCard(page).locator('p').nth(1)).toHaveJSProperty(
      'textContent',
      'Weight:  kg',
    )
    await expect(weightField(page)).toHaveValue('')
    await expect(heightField(page)).toHaveValue('1.70')

    await calculateButton(page).click()
    await expect(toast(page, 'Invalid Input Entered !')).toBeVisible()
    await expect(recordCard(page)).toBeVisible()

    // Only the weight is typed; the height is still the prefilled 1.70, so 72 / 2.89 gives 24.91.
    await weightField(page).fill('72')
    await calculateButton(page).click()
    await expect(resultBox(page)).toHaveText(/^Normal Weight ! \(24\.91\)/)
    await expect(recordCard(page)).toHaveCount(0)
  })

  // The date decides whether there is a record. Without one, or with an empty one, even a stored
  // weight and height neither bring up the card nor fill the fields.
  const noRecord: [string, Record<string, SeedValue>][] = [
    ['nothing is stored', {}],
    ['no date is stored', { bmi: '20.76', weight: '60.00', height: '1.70' }],
    ['the date is empty', { ...savedRecord, bmiRecordDate: '' }],
  ]
  for (const [what, records] of noRecord) {
    test(`shows no card and empty fields when ${what}`, async ({ page }) => {
      await openBmi(page, records)
      await expect(recordCard(page)).toHaveCount(0)
      await expect(weightField(page)).toHaveValue('')
      await expect(heightField(page)).toHaveValue('')
      await expect(resultBox(page)).toHaveCount(0)
    })
  }
})

test('a write the device refuses gives the red not-saved toast', async ({ page }) => {
  // Set up before the screen opens, so that the refusal is in force by the time the calculation
  // writes.
  await refuseWritesOf(page, 'bmi')
  await openBmi(page)
  await calculate(page, '60', '1.7')
  await expectRedToastAtBottomCentre(page, 'Not saved: storage on this device failed.')
  // The input itself is valid, so the failure has to be reported as a storage problem and not
  // blamed on what was typed.
  await expectNoToast(page, { saying: 'Invalid Input Entered !' })
  // The record is kept whole or not at all: no date beside another calculation's BMI.
  expect(await readStore(page)).toStrictEqual({})
})

test.describe('the info sheet', () => {
  // Compared with textContent, which joins the bold parts and the plain text around them, so the
  // wording is checked apart from the markup.
  const firstParagraph =
    'Body mass index (BMI) is a value derived from the mass (weight) and height of a person. The BMI is defined as the body mass divided by the square of the body height, and is expressed in units of kg/m², resulting from mass in kilograms (kg) and height in metres (m).'
  const secondParagraph =
    'Body Mass Index (BMI) is commonly used as a screening tool to categorize individuals into different weight ranges, such as underweight, normal weight, overweight, and obesity.'

  test('opens from the keyboard, says what BMI is, links to the article and closes', async ({
    page,
  }) => {
    await openBmi(page)
    const trigger = page.getByRole('button', { name: 'What is BMI ?' })
    // Nothing has been focused yet, so these two presses also fix the tab order: the back button
    // first, then the one that opens the sheet.
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(trigger).toBeFocused()
    await page.keyboard.press('Enter')

    const sheet = page.getByRole('dialog', { name: 'What is BMI ?' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('heading').locator('strong')).toHaveText('BMI')
    const paragraphs = sheet.locator('p')
    await expect(paragraphs).toHaveCount(3)
    expect(await paragraphs.nth(0).textContent()).toBe(firstParagraph)
    expect(await paragraphs.nth(1).textContent()).toBe(secondParagraph)
    expect(await paragraphs.nth(2).textContent()).toBe('Resources from: Wikipedia')
    await expect(paragraphs.nth(0).locator('strong')).toHaveText([
      'derived',
      'mass (weight)',
      'height',
      'kg/m²',
    ])
    await expect(paragraphs.nth(1).locator('strong')).toHaveText([
      'screening tool',
      'categorize individuals into different weight ranges',
    ])
    // An empty line between the two paragraphs.
    const gap = await paragraphs.evaluateAll(([first, second]) => {
      // A missing paragraph gives a gap of 0, which fails the check below instead of throwing
      // inside the page.
      if (!first || !second) return 0
      const lineHeight = parseFloat(getComputedStyle(first).lineHeight)
      return (
        (second.getBoundingClientRect().top - first.getBoundingClientRect().bottom) / lineHeight
      )
    })
    // The distance between the paragraphs is measured in line heights, so 1 is one empty line; 0.9
    // leaves room for rounding.
    expect(gap).toBeGreaterThanOrEqual(0.9)

    const italic = paragraphs.nth(2).getByText('Resources from:', { exact: true })
    expect(await italic.evaluate((element) => getComputedStyle(element).fontStyle)).toBe('italic')
    const link = sheet.getByRole('link', { name: 'Wikipedia' })
    await expect(link).toHaveAttribute('href', 'https://en.wikipedia.org/wiki/Body_mass_index')
    await expect(link).toHaveAttribute('target', '_blank')
    // The link opens a new tab; noopener keeps that page from reaching this one through
    // window.opener, and noreferrer leaves out the referring address.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(link.locator('strong')).toHaveText('Wikipedia')

    const understood = sheet.getByRole('button', { name: 'Understood' })
    // Focus and Enter instead of a click, so that closing is tested from the keyboard like
    // opening.
    await understood.focus()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(weightField(page)).toBeVisible()
  })
})

test.describe('the info sheet and the focus', () => {
  test('opens on its heading, not on the outgoing link, and Escape gives focus back', async ({
    page,
  }) => {
    await openBmi(page)
    const trigger = page.getByRole('button', { name: 'What is BMI ?' })
    await trigger.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: 'What is BMI ?' })
    await expect(sheet).toBeVisible()
    // If focus started on the link, the first control in the sheet, a second press of Enter would
    // take the user out of the app.
    await expect(sheet.getByRole('heading', { name: 'What is BMI ?' })).toBeFocused()
    await expect(sheet.getByRole('link', { name: 'Wikipedia' })).not.toBeFocused()

    // Enter on the focused heading follows nothing; the link is one Tab away.
    await page.keyboard.press('Enter')
    await expect(sheet).toBeVisible()
    // The link opens in a new tab, so following it would show up as a second page in the context.
    expect(page.context().pages()).toHaveLength(1)
    await page.keyboard.press('Tab')
    await expect(sheet.getByRole('link', { name: 'Wikipedia' })).toBeFocused()

    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    // The focus returned here is also what the next press of Enter relies on to open the sheet
    // again.
    await expect(trigger).toBeFocused()

    // A second opening starts on the heading again.
    await page.keyboard.press('Enter')
    await expect(sheet.getByRole('heading', { name: 'What is BMI ?' })).toBeFocused()
  })
})

test('the back button opens the bare dashboard', async ({ page }) => {
  await openBmi(page, { username: 'Mia' })
  await page.getByRole('button', { name: 'Back' }).click()
  // A string is matched against the whole address, so a query or fragment left after the
  // dashboard's path would fail.
  await expect(page).toHaveURL('/app/home')
})

test('the header and the footer note', async ({ page }) => {
  await openBmi(page)
  await expect(page.getByRole('img', { name: 'BMI' })).toHaveAttribute('src', /\/Balance\.png$/)
  await expect(page.getByRole('contentinfo')).toHaveText(
    'BMI is a screening tool, not a diagnostic of body fatness or health.',
  )
  for (const [field, placeholder] of [
    [weightField(page), 'Your weight (kg) ?'],
    [heightField(page), 'Your height (m) ?'],
  ] as const) {
    await expect(field).toHaveAttribute('placeholder', placeholder)
    // Asks a phone for a keypad with a decimal separator while the field itself remains a plain
    // text field.
    await expect(field).toHaveAttribute('inputmode', 'decimal')
    // A number input would drop a typed comma and blank a stored text that is not a number.
    await expect(field).toHaveAttribute('type', 'text')
  }
})

test.describe('accessibility', () => {
  // One weight and height for each label, chosen close to the limits: 45 / 2.4336 is 18.49, 64 /
  // 2.56 is 25.00, 86.7 / 2.89 is 30.00 and 101.15 / 2.89 is 35.00. Only 60 kg at 1.7 m, with
  // 20.76, lies well inside its band.
  const bands: [string, string, string][] = [
    ['45', '1.56', 'Underweight'],
    ['60', '1.7', 'Normal Weight'],
    ['64', '1.6', 'Overweight'],
    ['86.7', '1.70', 'Obesity'],
    ['101.15', '1.70', 'Extreme Obese'],
  ]

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious violation in the ${colorScheme} appearance, card, every band and sheet`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openBmi(page, savedRecord)
      await expect(recordCard(page)).toBeVisible()
      // The card has to be scanned now, because the first calculation below hides it.
      await expectNoSeriousAxeViolations(page)

      for (const [weight, height, label] of bands) {
        await calculate(page, weight, height)
        // From the second round on, a result box is already on screen. Waiting for the new label
        // makes sure the scan sees this band's colours and not the previous one's.
        await expect(resultBox(page)).toHaveText(new RegExp(`^${label} ! `))
        await expectNoSeriousAxeViolations(page)
      }

      await page.getByRole('button', { name: 'What is BMI ?' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      await expectNoSeriousAxeViolations(page)
    })
  }
})
