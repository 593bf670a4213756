import { defineConfig } from 'vitest/config'

// The journeys through the built app in Firefox ESR, WebKitGTK and WPE WebKit; one file an
// engine, run side by side, each engine's journeys one after another.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['*.test.ts'],
    environment: 'node',
    globalSetup: ['./support/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    pool: 'forks',
  },
})
