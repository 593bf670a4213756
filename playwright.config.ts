import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

// Browser downloads are not an option here: the tests drive a Chromium already on the machine.
function findChromium(): string {
  const fromSetting = process.env.CHROME_PATH
  if (fromSetting) return fromSetting
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(folder, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    'No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.',
  )
}

// The same setting as `npm start`'s, so a second run at the same time takes another port, and
// with E2E_OUT_DIR its own build.
const port = Number(process.env.PORT ?? process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_OUT_DIR ?? 'dist'

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    // An offline worker answers requests before the page's routes and outlives the page, which
    // would couple one test's files to another's; the tests that are about it allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port} --dir ${outDir}`,
    url: `http://localhost:${port}`,
    // A server this run did not start may be serving another build, or another project.
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
