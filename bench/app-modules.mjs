import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

// The app's own tables and the browser tests' seeding, loaded through Vite from their
// TypeScript sources, so that the benchmark never re-types a route, a stamp or the store layout.
async function load(path) {
  const file = fileURLToPath(new URL(path, import.meta.url))
  return (await runnerImport(file, { configFile: false, logLevel: 'warn' })).module
}

const [paths, stamps, store] = await Promise.all([
  load('../src/health/app-paths.ts'),
  load('../src/store/day-stamp.ts'),
  load('../e2e/support/store.ts'),
])

export const { AppPath } = paths
export const { clockTimeOf, dayStampOf } = stamps
/** `seedStore(page, records)` writes records into the app's IndexedDB from a page that opens no store. */
export const { seedStore, NeutralPath } = store
