import { accessSync, constants } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

// The same search as the browser tests': the benchmark never downloads a browser either.
export function findChromium() {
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
