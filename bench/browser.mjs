import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.mjs'

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A page in the background must run at full speed: headless windows count as hidden.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
]

/**
 * Opens Chromium on a profile folder of its own, so that IndexedDB lives on disk as on a
 * device, and removes the folder when `use` is done. One phone-sized page.
 *
 * await withProfile({ serviceWorkers: 'block' }, async (context, page) => { … })
 */
export async function withProfile(options, use) {
  const folder = await mkdtemp(join(tmpdir(), 'avenra-bench-'))
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width: 360, height: 740 },
    ...options,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    return await use(context, page)
  } finally {
    await context.close()
    await rm(folder, { recursive: true, force: true })
  }
}
