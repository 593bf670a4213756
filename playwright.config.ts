import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { freePort } from './scripts/free-port.ts'

// The run starts and stops its own server, so no fixed port serves anyone: without PORT (or with
// PORT=0) it takes a free one, and a run beside `npm start` or another run never collides with
// it. The port is written back into the environment, which the test workers inherit when they
// read this file again, so that every one of them talks to the same server.
const setting = process.env.PORT || process.env.E2E_PORT || '0'
if (!/^\d+$/.test(setting) || Number(setting) > 65535) {
  throw new Error(
    `PORT must be a whole number from 0 to 65535 (0: any free port), not "${setting}".`,
  )
}
const port = Number(setting) || freePort()
process.env.PORT = String(port)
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
