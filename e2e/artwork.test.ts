/*
 * Loads each listed picture in a browser page and gathers the names that fail, so one run reports
 * every broken picture instead of stopping at the first.
 */
import { expect, test } from './support/test'

// Every picture the screens name, under its exact file name, blanks and case included.
const pictures = [
  'Balance.png',
  'Teacup_Without _Handle.png',
  'Sandwich.png',
  'Gem_Stone.png',
  'Beating_Heart.png',
  'Droplet.png',
  'Fire.png',
  'Wrench.png',
  'Cup_with_Straw.png',
  'Cookie.png',
  'Zzz.png',
  'Laptop.png',
  'Carrot.png',
  'camel.png',
  'boy.png',
  'girl.png',
  'nothin.png',
  'NF.png',
  'gift.gif',
  'icon.png',
  'summer.png',
  'autumn.png',
  'winter.png',
  'background.png',
  'background_desktop.png',
  'DAN.png',
  'hp.png',
  'sleep.png',
  'st.png',
  'efv.png',
  'hydrated.png',
  'credit_avenra.png',
  'credit_fluent_emoji.png',
  'credit_lobehub.png',
]

test('every picture is served under its exact name and decodes', async ({ page }) => {
  await page.goto('/__e2e')
  const broken = await page.evaluate(async (names) => {
    const failures: string[] = []
    for (const name of names) {
      const img = new Image()
      // Encoding turns the blank in "Teacup_Without _Handle.png" into %20, so the request carries
      // the exact name.
      img.src = `/${encodeURIComponent(name)}`
      try {
        await img.decode()
        // A picture that decodes but has no width counts as broken too.
        if (img.naturalWidth === 0) failures.push(name)
      } catch {
        failures.push(name)
      }
    }
    return failures
  }, pictures)
  expect(broken).toEqual([])
})
