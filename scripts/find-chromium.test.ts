/*
 * Checks findChromium against small shell scripts that pose as browsers, so no real one has to be
 * installed. The tests share one temporary folder and steer the search into it by stubbing
 * CHROME_PATH and PATH, then look at the path returned or the error thrown. The stubs are undone
 * after each test, and the folder goes at the end.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { findChromium } from './find-chromium.mjs'

const update = 'apt-get update && apt-get install -y chromium'

describe('the Chromium the scripts drive', () => {
  let folder: string

  /** A browser that answers "--version" as the given text, the way Debian's wrapper does. */
  async function browserSaying(name: string, version: string) {
    const file = path.join(folder, name)
    // `echo` is built into the shell, so this still runs when PATH holds nothing but the test
    // folder.
    await writeFile(file, `#!/bin/sh\necho "${version}"\necho "noise from the wrapper" >&2\n`)
    await chmod(file, 0o755)
    return file
  }

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'avenra-chromium-'))
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true })
  })

  it.each([
    'Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)',
    'Google Chrome 161.0.8219.4 ',
  ])('is taken when it says "%s"', async (version) => {
    const browser = await browserSaying('google-chrome', version)
    // An empty CHROME_PATH counts as unset, which sends the search on to PATH.
    vi.stubEnv('CHROME_PATH', '')
    vi.stubEnv('PATH', folder)
    expect(findChromium()).toBe(browser)
  })

  it.each([
    [
      'Chromium 150.0.7871.100 built on Debian GNU/Linux 12 (bookworm)',
      /Chromium 150 .*156 or newer/,
    ],
    ['Chromium 99.0.4844.51', /Chromium 99 .*156 or newer/],
    ['Chromium, a build of some kind', /does not say which version it is/],
  ])('is refused when it says "%s", with the line that updates it', async (version, reason) => {
    vi.stubEnv('CHROME_PATH', await browserSaying('old-chromium', version))
    expect(findChromium).toThrow(reason)
    expect(findChromium).toThrow(update)
  })

  it('is refused when CHROME_PATH names nothing that runs, or PATH holds none', () => {
    vi.stubEnv('CHROME_PATH', path.join(folder, 'nothing-here'))
    // A CHROME_PATH is taken without a look at the disk, so a missing file fails only when it is
    // run for its version.
    expect(findChromium).toThrow(/nothing-here cannot be run/)
    vi.stubEnv('CHROME_PATH', '')
    vi.stubEnv('PATH', path.join(folder, 'empty'))
    expect(findChromium).toThrow(/No Chromium found/)
  })
})
