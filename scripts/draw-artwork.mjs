// Paints every picture in public/ from the 3D emoji package and writes public/LICENSES.md.
// Usage: node scripts/draw-artwork.mjs [file name ...]   (no names: all of them; a food picture
// is named by its path under public/, as food/Grains/White_Rice.jpg)
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import {
  EMOJI,
  EMOJI_PACKAGE,
  emojiAssetFile,
  emojiPackageVersion,
  loadEmojiDataUrls,
} from './artwork/emoji.mjs'
import { decodePng, encodeAnimatedGif, encodePalettePng } from './artwork/encode.mjs'
import { foodArtwork } from './artwork/foods.mjs'
import { findChromium } from './find-chromium.mjs'
import { recompressPng } from './recompress-pictures.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const publicDir = path.resolve(here, '../public')
const scenesScript = path.join(here, 'artwork/scenes.js')

// Small pictures are shown at 20 to 30 units: twice the largest keeps them sharp on a phone's
// screen without paying for pixels no screen shows.
const SMALL = 64

const icon = (file, name, shows, size = SMALL) => ({
  file,
  shows,
  scene: 'icon',
  params: { name, size },
  emoji: [name],
})

const badge = (file, name, shows, light, deep, ring) => ({
  file,
  shows,
  scene: 'seasonBadge',
  params: { name, size: 200, light, deep, ring },
  emoji: [name],
  drawn: true,
})

// Banners are shown at most 350 by 85 units (the profile's 250 by 85), twice that in pixels.
const banner = (file, theme, shows, emoji, width = 700) => ({
  file,
  shows,
  scene: 'banner',
  params: { width, height: 170, theme, seed: file.length * 7919 },
  emoji,
  drawn: true,
})

// The logo's badge, which the installed app's icons repeat.
const LOGO_COLOURS = { light: '#eefcc4', deep: '#7cc734', ring: 'rgba(255, 255, 255, 0.75)' }

const ARTWORK = [
  icon('Balance.png', 'balance', 'balance scale (BMI calculator)'),
  icon('Teacup_Without _Handle.png', 'teacup', 'teacup without handle (water tracker)'),
  icon('Sandwich.png', 'sandwich', 'sandwich (calories calculator)'),
  icon('Gem_Stone.png', 'gem', 'gem stone (healthy tips)'),
  icon('Beating_Heart.png', 'beatingHeart', 'beating heart (health profile row)'),
  icon('Droplet.png', 'droplet', 'droplet (hydration card)'),
  icon('Fire.png', 'fire', 'fire (calories card)'),
  icon('Wrench.png', 'wrench', 'wrench (tools menu heading)'),
  icon('Cup_with_Straw.png', 'cupWithStraw', 'cup with straw (water presets and records)'),
  icon('Cookie.png', 'cookie', 'cookie (cookie badge)'),
  icon('Zzz.png', 'zzz', 'zzz (sleep tip)'),
  icon('Laptop.png', 'laptop', 'laptop (screen-time tip)'),
  icon('Carrot.png', 'carrot', 'carrot (fruits and vegetables tip)'),
  icon('camel.png', 'camel', 'camel (wizard welcome heading)'),
  icon('boy.png', 'boy', 'boy portrait (wizard)', 240),
  icon('girl.png', 'girl', 'girl portrait (wizard)', 240),
  {
    file: 'nothin.png',
    shows: 'a shrugging person beside an empty jar (no drink or meal record)',
    scene: 'nothingHere',
    params: { size: 160 },
    emoji: ['shrug', 'jar'],
    drawn: true,
  },
  {
    file: 'NF.png',
    shows: 'a plate on a dashed frame with a crossed-out camera (food photo not available)',
    scene: 'noPhoto',
    params: { size: 120 },
    emoji: ['plate', 'camera'],
    drawn: true,
  },
  {
    file: 'gift.gif',
    shows: 'a hopping, wiggling gift, 16 frames looping forever (Get Started button)',
    scene: 'giftFrame',
    params: { size: 48 },
    frames: 16,
    delay: 60,
    emoji: ['gift'],
    drawn: true,
  },
  {
    file: 'gift-still.png',
    shows: "gift.gif's first frame, standing still for readers who ask for less motion",
    scene: 'giftFrame',
    params: { size: 48, frame: 0, frames: 16 },
    emoji: ['gift'],
    drawn: true,
  },
  badge(
    'icon.png',
    'seedling',
    'app logo: seedling on a green round badge (spring)',
    LOGO_COLOURS.light,
    LOGO_COLOURS.deep,
    LOGO_COLOURS.ring,
  ),
  // The installed app's icons: the logo at the sizes launchers ask for, and one that fills its
  // square so that a launcher can cut it to its own shape.
  ...[192, 512].map((size) => ({
    file: `icon-${size}.png`,
    shows: `app icon, ${size} pixels: the logo's seedling on its green round badge`,
    scene: 'seasonBadge',
    params: { name: 'seedling', size, ...LOGO_COLOURS },
    emoji: ['seedling'],
    drawn: true,
  })),
  {
    file: 'icon-maskable-512.png',
    shows: "maskable app icon, 512 pixels: the logo's seedling on green running to the edges",
    scene: 'maskableBadge',
    params: { name: 'seedling', size: 512, ...LOGO_COLOURS },
    emoji: ['seedling'],
    drawn: true,
  },
  // The browser tab's icon, twice the 16 units a tab shows, written into the page itself as a
  // data address: fetched on its own it would cost every first visit one more request while the
  // first screen is still on its way.
  {
    file: 'index.html',
    shows: "browser tab icon, 32 pixels, inside the page: the logo's seedling on its green badge",
    scene: 'seasonBadge',
    params: { name: 'seedling', size: 32, ...LOGO_COLOURS },
    emoji: ['seedling'],
    drawn: true,
    pageIcon: true,
  },
  badge(
    'summer.png',
    'sun',
    'landing logo: sun on a sky-blue round badge (summer)',
    '#e2f7ff',
    '#3bb4ea',
    'rgba(255, 255, 255, 0.75)',
  ),
  badge(
    'autumn.png',
    'mapleLeaf',
    'landing logo: maple leaf on an orange round badge (autumn)',
    '#ffe6c2',
    '#ec7a2c',
    'rgba(255, 255, 255, 0.7)',
  ),
  badge(
    'winter.png',
    'snowflake',
    'landing logo: snowflake on an indigo round badge (winter)',
    '#8f9cf0',
    '#2f3a96',
    'rgba(255, 255, 255, 0.8)',
  ),
  // The backgrounds cover the screen: a phone shows about 740 by 360 units of the portrait one,
  // a desktop window about 1280 by 720 of the landscape one. A soft meadow stays smooth when a
  // 3x phone stretches it a little, and costs a third of the pixels of a full 3x picture.
  {
    file: 'background.png',
    shows: 'soft lime and cream meadow with fruits and drops around the edges (phones)',
    scene: 'meadow',
    params: { width: 720, height: 1280, layout: 'portrait', seed: 1080 },
    emoji: [
      'apple',
      'droplet',
      'lemon',
      'kiwi',
      'strawberry',
      'seedling',
      'blueberries',
      'watermelon',
      'avocado',
      'grapes',
    ],
    drawn: true,
  },
  {
    file: 'background_desktop.png',
    shows: 'soft lime and cream meadow with fruits and drops at the sides (wide screens)',
    scene: 'meadow',
    params: { width: 1280, height: 720, layout: 'landscape', seed: 1920 },
    emoji: [
      'apple',
      'droplet',
      'kiwi',
      'strawberry',
      'watermelon',
      'seedling',
      'lemon',
      'blueberries',
      'grapes',
      'avocado',
    ],
    drawn: true,
  },
  {
    file: 'DAN.png',
    shows: 'horizontal sky gradient: morning blue, warm afternoon, starry night (meal-slot strip)',
    scene: 'dayStrip',
    params: { width: 1050, height: 180, seed: 3 },
    emoji: [],
    drawn: true,
  },
  banner(
    'hp.png',
    'healthProfile',
    'health profile banner: ID card, mending heart, stethoscope, ambulance over a heartbeat line',
    ['idCard', 'mendingHeart', 'stethoscope', 'ambulance'],
    500,
  ),
  banner(
    'sleep.png',
    'sleep',
    'sleep tip banner: moon, sleeping face, zzz, bed and stars on indigo',
    ['crescentMoon', 'sleepingFace', 'zzz', 'bed', 'star', 'glowingStar'],
  ),
  banner(
    'st.png',
    'screenTime',
    'screen-time tip banner: laptop, phone, alarm clock and eyes on teal',
    ['laptop', 'mobilePhone', 'alarmClock', 'eyes'],
  ),
  banner(
    'efv.png',
    'fruitsAndVegetables',
    'fruits and vegetables tip banner: carrot, apple, broccoli, grapes, banana, tomato on green',
    ['carrot', 'apple', 'broccoli', 'grapes', 'banana', 'tomato'],
  ),
  banner(
    'hydrated.png',
    'hydrated',
    'hydration tip banner: droplets, cup with straw, teacup and ice on blue water',
    ['droplet', 'cupWithStraw', 'teacup', 'ice'],
  ),
  {
    file: 'credit_avenra.png',
    shows: 'white Avenra wordmark with a seedling, "HEALTH FOR TEENS"',
    scene: 'credit',
    params: {
      width: 300,
      height: 160,
      mark: 'wordmark',
      title: 'Avenra',
      subtitle: 'HEALTH FOR TEENS',
    },
    emoji: ['seedling'],
    drawn: true,
    text: true,
  },
  {
    file: 'credit_fluent_emoji.png',
    shows: 'white credit "Fluent Emoji / by Microsoft" with a smiling face',
    scene: 'credit',
    params: {
      width: 200,
      height: 60,
      mark: 'grinningFace',
      title: 'Fluent Emoji',
      subtitle: 'by Microsoft',
    },
    emoji: ['grinningFace'],
    drawn: true,
    text: true,
  },
  {
    file: 'credit_lobehub.png',
    shows: 'white credit "LobeHub / fluent-emoji-3d" with a drawn parcel',
    scene: 'credit',
    params: {
      width: 200,
      height: 60,
      mark: 'parcel',
      title: 'LobeHub',
      subtitle: 'fluent-emoji-3d',
    },
    emoji: [],
    drawn: true,
    text: true,
  },
]

function launchOptions() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--font-render-hinting=none',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return { executablePath: findChromium(), headless: true, args }
}

async function paint(page, item) {
  if (item.format && item.format.type !== 'image/png') {
    const dataUrl = await page.evaluate(
      ({ scene, params, type, quality }) => window.artwork.toDataUrl(scene, params, type, quality),
      { scene: item.scene, params: item.params, ...item.format },
    )
    const { size } = item.params
    return { bytes: Buffer.from(dataUrl.split(',')[1], 'base64'), width: size, height: size }
  }
  if (item.frames) {
    const frames = []
    for (let frame = 0; frame < item.frames; frame += 1) {
      const pixels = await page.evaluate(
        ({ scene, params }) => window.artwork.toPixels(scene, params),
        { scene: item.scene, params: { ...item.params, frame, frames: item.frames } },
      )
      frames.push(new Uint8Array(pixels))
    }
    const { size } = item.params
    return {
      bytes: encodeAnimatedGif({ width: size, height: size, frames, delay: item.delay }),
      width: size,
      height: size,
    }
  }
  const dataUrl = await page.evaluate(
    ({ scene, params }) => window.artwork.toDataUrl(scene, params),
    { scene: item.scene, params: item.params },
  )
  const image = decodePng(Buffer.from(dataUrl.split(',')[1], 'base64'))
  // Every picture takes a dithered palette: at its display size nobody tells it from true colour,
  // and it costs a third of the bytes or less; libimagequant then packs it tighter still.
  const bytes = await recompressPng(encodePalettePng(image))
  return { bytes, width: image.width, height: image.height }
}

function licenceTable(version, items) {
  const source = (item) => {
    const files = item.emoji.map((name) => `\`${emojiAssetFile(name)}\``).join(', ')
    if (!item.drawn)
      return `\`${EMOJI_PACKAGE}\` ${version}, \`assets/${emojiAssetFile(item.emoji[0])}\`, resized`
    const from = files ? `${EMOJI_PACKAGE} ${version} assets ${files}` : 'gradients and shapes only'
    const font = item.text ? '; lettering set in DejaVu Sans' : ''
    return `drawn by \`scripts/draw-artwork.mjs\` from ${from}${font}`
  }
  const licence = (item) =>
    item.emoji.length === 0
      ? 'Avenra artwork'
      : item.drawn
        ? 'emoji: MIT (Microsoft, LobeHub); composition: Avenra artwork'
        : 'MIT (Microsoft, LobeHub)'
  const rows = items.map(
    (item) => `| \`${item.file}\` | ${item.shows} | ${source(item)} | ${licence(item)} |`,
  )
  return ['| File | Shows | Source | Licence |', '|---|---|---|---|', ...rows].join('\n')
}

const MIT_TERMS = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`

function licencesMarkdown(version, food) {
  return `# Pictures in public/

Every picture here is written by \`node scripts/draw-artwork.mjs\`, which paints it in headless
Chromium from the 3D emoji of the npm package \`${EMOJI_PACKAGE}\` ${version}
(files named by code point under \`node_modules/${EMOJI_PACKAGE}/assets/\`). Run it again after
changing a drawing; do not edit the pictures by hand. Each PNG it draws is then recompressed
by \`scripts/recompress-pictures.mjs\` with the npm package \`sharp\` (Apache-2.0, with libvips
and libimagequant under LGPL-3.0 and BSD-2-Clause, in its prebuilt \`@img/\` packages): a tool
of the build machine, nothing of it ships.

${licenceTable(version, ARTWORK)}

## Food pictures in public/food/

The calories screen loads each food's picture from \`VITE_FOOD_IMAGE_BASE\`, which by default is
this \`food/\` folder of the app's own site. The script draws one picture per catalogue food
(read from \`src/health/food-catalogue.ts\`), 240 by 240 pixels, under
\`<short name>/<file name>\` and in the format its extension names (.jpg, .webp, .png): the food's
emoji, or its category's where the set has none, on a plate over a tabletop in the category's
colours.

${licenceTable(version, food)}

"Avenra artwork" means the picture is drawn by this project's own script and is covered by the
project's own terms. The lettering of the three credit pictures is rendered to pixels from the
DejaVu Sans typeface (free Bitstream Vera licence); only the pixels ship, no font file.

## Emoji artwork: Fluent Emoji by Microsoft

The emoji are Microsoft's Fluent Emoji (https://github.com/microsoft/fluentui-emoji), repackaged
as WebP files by LobeHub in \`${EMOJI_PACKAGE}\` (https://github.com/lobehub/fluent-emoji). Both
are published under the MIT licence; the pictures above that contain emoji keep both notices.

### Upstream artwork (microsoft/fluentui-emoji)

MIT License

Copyright (c) Microsoft Corporation.

${MIT_TERMS}

### Package (${EMOJI_PACKAGE} ${version})

MIT License

Copyright (c) 2023 LobeHub

${MIT_TERMS}
`
}

const pageFile = path.resolve(here, '../index.html')

async function writePageIcon(bytes) {
  const page = await readFile(pageFile, 'utf8')
  const icon = /(<link\s+rel="icon"[^>]*?\shref=")[^"]*(")/
  if (!icon.test(page)) throw new Error('index.html has no <link rel="icon" href="..."> to fill')
  const address = `data:image/png;base64,${bytes.toString('base64')}`
  await writeFile(
    pageFile,
    page.replace(icon, (_, before, after) => before + address + after),
  )
}

async function main() {
  const food = await foodArtwork()
  const all = [...ARTWORK, ...food]
  const wanted = new Set(process.argv.slice(2))
  const items = wanted.size ? all.filter((item) => wanted.has(item.file)) : all
  const unknown = [...wanted].filter((file) => !all.some((item) => item.file === file))
  if (unknown.length) throw new Error(`No drawing is defined for ${unknown.join(', ')}`)

  const version = await emojiPackageVersion()
  const emoji = await loadEmojiDataUrls(Object.keys(EMOJI))
  await mkdir(publicDir, { recursive: true })

  const browser = await chromium.launch(launchOptions())
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ path: scenesScript })
    await page.evaluate((urls) => window.artwork.loadEmoji(urls), emoji)
    for (const item of items) {
      const { bytes, width, height } = await paint(page, item)
      if (item.pageIcon) {
        await writePageIcon(bytes)
      } else {
        const target = path.join(publicDir, item.file)
        await mkdir(path.dirname(target), { recursive: true })
        await writeFile(target, bytes)
      }
      console.log(
        `${item.file.padEnd(40)} ${`${width}x${height}`.padEnd(10)} ${bytes.length} bytes`,
      )
    }
  } finally {
    await browser.close()
  }

  await writeFile(path.join(publicDir, 'LICENSES.md'), licencesMarkdown(version, food))
}

await main()
