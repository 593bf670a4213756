import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * The oldest Chromium the browser tests pass in. On older ones (150 is known), Playwright's
 * offline switch cuts the network but leaves `navigator.onLine` true, so the offline tests fail
 * with nothing on screen to say why; 156 is the oldest seen to pass.
 */
export const OldestChromium = 156

const updateLine = 'apt-get update && apt-get install -y chromium'

/**
 * The Chromium the scripts drive, found as the browser tests find it: CHROME_PATH, else the
 * first of the usual names on PATH, refused when older than `OldestChromium`. Nothing here ever
 * downloads a browser.
 */
export function findChromium() {
  const browser = locateChromium()
  const major = majorVersionOf(browser)
  if (major < OldestChromium) {
    throw new Error(
      `Chromium ${major} (${browser}) is too old: Avenra's browser tests need Chromium ` +
        `${OldestChromium} or newer (on older ones, Playwright's offline switch leaves ` +
        `navigator.onLine true). Update it: ${updateLine} (or set CHROME_PATH to a newer one).`,
    )
  }
  return browser
}

function locateChromium() {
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

/** "Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)" → 156 */
function majorVersionOf(browser) {
  let answer
  try {
    // Debian's wrapper script may complain on its error output; only the version line counts.
    answer = execFileSync(browser, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30_000,
    })
  } catch (error) {
    throw new Error(
      `${browser} cannot be run (${error.code ?? error.message}): install Chromium (${updateLine}) ` +
        'or set CHROME_PATH to one.',
    )
  }
  const major = /\b(\d+)\.\d+\.\d+/.exec(answer)?.[1]
  if (!major) {
    throw new Error(
      `${browser} does not say which version it is ("${answer.trim()}"): Avenra's browser tests ` +
        `need Chromium ${OldestChromium} or newer (${updateLine}).`,
    )
  }
  return Number(major)
}
