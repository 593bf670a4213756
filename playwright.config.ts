import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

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
