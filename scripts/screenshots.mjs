// Takes the README's pictures of every screen at phone size, light and dark, from a fresh build.
// Usage: node scripts/screenshots.mjs   (needs Chromium, as the browser tests do; it serves the
// build on a free loopback port of its own, so nothing else that listens is in the way)
import { spawn } from 'node:child_process'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { findChromium } from './find-chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'docs/screenshots')
const buildDir = path.join(root, 'dist-screenshots')

const now = new Date()
const today = `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`
const food = (timestamp, foodName, amountIntake, day, img, types) => ({
  timestamp,
  foodName,
  amountIntake,
  day,
  img,
  types,
})

// A user a few days in: what a screenshot should show rather than empty cards.
const returningUser = {
  username: 'Mia',
  gender: 'Girl',
  bmi: '20.76',
  weight: '60.00',
  height: '1.70',
  bmiRecordDate: today,
  WaterIntakeDate: today,
  totalWaterIntake: 1100,
  waterIntakeRecord: [
    { timestamp: '7:45:10', amount: 250 },
    { timestamp: '10:2:41', amount: 500 },
    { timestamp: '13:20:5', amount: '350.00' },
  ],
  caloriesIntakeDate: today,
  totalCaloriesIntake: 590,
  caloriesIntakeRecord: [
    food('8:5:9', 'Oats', 389, 'Morning', 'Oats.jpg', 'Grains'),
    food('12:40:2', 'Chicken', 165, 'Afternoon', 'Chicken.jpg', 'Meat'),
    food('16:10:30', 'Orange', 47, 'Afternoon', 'Orange.jpg', 'Fruits'),
  ],
  caloriesIntakeInMorning: 389,
  caloriesIntakeInAfternoon: 212,
  caloriesIntakeInNight: 0,
  dob: '2010-04-17',
  bloodType: 'O+',
  organDonor: 'Yes',
}

// Her BMI on a day of each of the last ten months, ending with today's calculation.
const daysBefore = (months) => {
  const date = new Date(now.getFullYear(), now.getMonth() - months, now.getDate())
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`
}
const bmiHistory = [
  [10, '19.38', '56.00'],
  [8, '19.72', '57.00'],
  [6, '19.90', '57.50'],
  [4, '20.24', '58.50'],
  [2, '20.42', '59.00'],
  [0, '20.76', '60.00'],
].map(([months, bmi, weight]) => ({ day: daysBefore(months), bmi, weight, height: '1.70' }))

const shots = [
  { name: 'landing', path: '/', seed: {} },
  { name: 'setup-wizard', path: '/app/init', seed: {} },
  { name: 'home', path: '/app/home', seed: returningUser },
  { name: 'bmi', path: '/app/bmi', seed: returningUser },
  // The whole page: the reading for her age below the record, and the chart below the form.
  { name: 'bmi-for-age', path: '/app/bmi', seed: { ...returningUser, bmiHistory }, fullPage: true },
  { name: 'water-tracker', path: '/app/water_tracker', seed: returningUser },
  { name: 'calories', path: '/app/calories_calculator', seed: returningUser },
  { name: 'healthy-tips', path: '/app/healthy_tips', seed: returningUser },
  { name: 'profile', path: '/app/profile', seed: returningUser },
]

/**
 * Starts the server on a port the system picks, so that nothing already listening is in the way,
 * and resolves with its address once it says it is listening.
 */
function startServer() {
  // The server itself, not a wrapper around it, so that ending it ends it.
  const server = spawn(
    process.execPath,
    [path.join(root, 'scripts/serve.mjs'), '--port', '0', '--dir', buildDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const address = new Promise((resolve, reject) => {
    let output = ''
    const collect = (chunk) => {
      output += chunk.toString()
      const found = /at (http:\/\/localhost:\d+)/.exec(output)?.[1]
      if (found) resolve(found)
    }
    server.stdout.on('data', collect)
    server.stderr.on('data', collect)
    server.on('exit', (code) => reject(new Error(`The server stopped (${code}): ${output}`)))
  })
  return { server, address }
}

async function seed(page, base, records) {
  await page.goto(`${base}/__screenshots`)
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('__avenradb', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('records')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    await new Promise((resolve, reject) => {
      const tx = db.transaction('records', 'readwrite')
      for (const [key, value] of entries) tx.objectStore('records').put(value, key)
      tx.oncomplete = resolve
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, Object.entries(records))
}

await build({ root, logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } })
const { server, address } = startServer()
try {
  const base = await address
  await mkdir(outDir, { recursive: true })
  const browser = await chromium.launch({ executablePath: findChromium() })
  for (const colorScheme of ['light', 'dark']) {
    for (const shot of shots) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme,
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      })
      const page = await context.newPage()
      await seed(page, base, shot.seed)
      await page.goto(base + shot.path)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(800)
      await page.screenshot({
        path: path.join(outDir, `${shot.name}-${colorScheme}.png`),
        fullPage: shot.fullPage ?? false,
      })
      await context.close()
    }
  }
  await browser.close()
} finally {
  server.kill()
}
