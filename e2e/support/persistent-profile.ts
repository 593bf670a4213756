import { execFile } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromium, expect, type BrowserContext, type Page } from '@playwright/test'
import { test as base, readyForTests } from './test'

const run = promisify(execFile)

/** Chromium on a profile kept on disk, so that IndexedDB is written to files as on a device. */
export type BrowserOnDisk = {
  readonly context: BrowserContext
  /** The first tab of the browser now running. */
  readonly page: Page
  /**
   * Kills the browser process with SIGKILL, as the system does to an app it needs the memory of,
   * and waits until every process of the profile is gone: nothing gets to shut down cleanly.
   * `lastAct`, when given, runs once the process is found, so that the kill follows it at once.
   */
  kill(lastAct?: () => Promise<unknown>): Promise<void>
  /** Starts Chromium again on the same profile and gives its first tab. */
  start(): Promise<Page>
}

/** The processes started on `profileDir`, the browser process first. */
async function profileProcesses(profileDir: string): Promise<{ pid: number; browser: boolean }[]> {
  const { stdout } = await run('ps', ['-A', '-o', 'pid=,args='], { maxBuffer: 16 * 1024 * 1024 })
  return stdout
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter((args) => args.includes(`--user-data-dir=${profileDir}`))
    .map(([pid = '', ...args]) => ({
      pid: Number(pid),
      browser: !args.some((arg) => arg.startsWith('--type=')),
    }))
    .sort((a, b) => Number(b.browser) - Number(a.browser))
}

/**
 * The test's `context` and `page` live in a Chromium started on a fresh profile directory of
 * its own (not the throwaway in-memory profile of Playwright's default contexts), and
 * `onDisk` can kill that browser and start it again on the same directory.
 */
export const test = base.extend<{ onDisk: BrowserOnDisk }>({
  onDisk: async ({ launchOptions, headless, baseURL, viewport, serviceWorkers }, provide) => {
    const profileDir = await mkdtemp(join(tmpdir(), 'avenra-profile-'))
    let context: BrowserContext | undefined
    let page: Page | undefined

    const start = async () => {
      context = await chromium.launchPersistentContext(profileDir, {
        ...launchOptions,
        headless,
        baseURL,
        viewport,
        serviceWorkers,
      })
      await readyForTests(context)
      page = context.pages()[0] ?? (await context.newPage())
      return page
    }

    const kill = async (lastAct?: () => Promise<unknown>) => {
      const [browser] = await profileProcesses(profileDir)
      if (!browser?.browser) throw new Error(`No browser process runs on ${profileDir}`)
      const closed = context?.waitForEvent('close')
      await lastAct?.()
      process.kill(browser.pid, 'SIGKILL')
      await closed
      // A child still holding the database files would keep the next start from opening them.
      await expect.poll(async () => (await profileProcesses(profileDir)).length).toBe(0)
      context = undefined
      page = undefined
    }

    await start()
    await provide({
      get context() {
        if (!context) throw new Error('The browser is not running')
        return context
      },
      get page() {
        if (!page) throw new Error('The browser is not running')
        return page
      },
      kill,
      start,
    })
    await context?.close()
    await rm(profileDir, { recursive: true, force: true })
  },
  context: async ({ onDisk }, provide) => provide(onDisk.context),
  page: async ({ onDisk }, provide) => provide(onDisk.page),
})
