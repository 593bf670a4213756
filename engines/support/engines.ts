import type { ChildProcess } from 'node:child_process'
import { startFirefox } from './firefox'
import { inLibFolder, onPath, startWebDriverServer, startXvfb, stop } from './processes'
import { startWebDriverBrowser } from './webdriver'
import type { EngineBrowser } from './window'

/** An engine's programs, running for one test file: each journey starts a browser from them. */
export type EngineHost = {
  launch(): Promise<EngineBrowser>
  stop(): Promise<void>
}

export type Engine = {
  name: string
  /** The folder name of its failure screenshots. */
  slug: string
  /** What is missing on this machine, with the line that installs it, or null. */
  missing(): string | null
  start(): Promise<EngineHost>
}

const install = (...packages: string[]) =>
  `apt-get update && apt-get install -y ${packages.join(' ')}`

const stopAll = async (...children: ChildProcess[]) => {
  for (const child of children) await stop(child)
}

type EngineSetup<Program extends string> = {
  name: string
  slug: string
  /** The Debian packages that bring its programs. */
  packages: readonly string[]
  /** Where each program is on this machine, or null. */
  find(): Record<Program, string | null>
  start(programs: Record<Program, string>): Promise<EngineHost>
}

function engine<Program extends string>(setup: EngineSetup<Program>): Engine {
  const located = () => {
    const found = setup.find()
    const complete = Object.values<string | null>(found).every((path) => path !== null)
    return complete ? (found as Record<Program, string>) : null
  }
  const missing = () =>
    located() ? null : `${setup.name} is missing: ${install(...setup.packages)}`
  return {
    name: setup.name,
    slug: setup.slug,
    missing,
    async start() {
      const programs = located()
      if (!programs) throw new Error(missing() ?? setup.name)
      return setup.start(programs)
    },
  }
}

export const FirefoxEsr = engine({
  name: 'Firefox ESR',
  slug: 'firefox',
  packages: ['firefox-esr'],
  find: () => ({ firefox: process.env.FIREFOX_PATH || onPath('firefox-esr') || onPath('firefox') }),
  start: async ({ firefox }) => ({
    launch: () => startFirefox(firefox),
    stop: async () => undefined,
  }),
})

/** WebKitGTK, today's WebKit: MiniBrowser driven by WebKitWebDriver, in a window on Xvfb. */
export const WebKitGtk = engine({
  name: 'WebKitGTK',
  slug: 'webkitgtk',
  packages: ['webkit2gtk-driver', 'xvfb'],
  find: () => ({
    driver: onPath('WebKitWebDriver'),
    browser: inLibFolder('webkit2gtk-4.1/MiniBrowser', 'webkit2gtk-4.0/MiniBrowser'),
    xvfb: onPath('Xvfb'),
  }),
  async start({ driver, browser, xvfb }) {
    const display = await startXvfb(xvfb)
    const server = await startWebDriverServer(driver, { ...process.env, DISPLAY: display.display })
    const capabilities = { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] } }
    return {
      launch: () => startWebDriverBrowser(server.base, capabilities),
      stop: () => stopAll(server.child, display.child),
    }
  },
})

/**
 * WPE WebKit 2.38, the old-WebKit canary (its engine is close to Safari 16's): cog driven by
 * WPEWebDriver, headless.
 */
export const WpeWebKit = engine({
  name: 'WPE WebKit',
  slug: 'wpe-webkit',
  packages: ['wpewebkit-driver', 'cog'],
  find: () => ({ driver: onPath('WPEWebDriver'), browser: onPath('cog') }),
  async start({ driver, browser }) {
    const server = await startWebDriverServer(driver)
    const capabilities = {
      'wpe:browserOptions': { binary: browser, args: ['--automation', '--platform=headless'] },
    }
    return {
      launch: () => startWebDriverBrowser(server.base, capabilities),
      stop: () => stopAll(server.child),
    }
  },
})

export const Engines = [FirefoxEsr, WebKitGtk, WpeWebKit] as const
