/*
 * Turns the journeys into Vitest tests for one engine. The engine's host starts once before them
 * and stops after the last, while the server, browser and window wrapper are made inside each
 * test. A failing journey tries to leave a screenshot and still reports its own error.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { journeys } from '../journeys'
import { AppWindow } from './screen'
import { startAppServer } from './app-server'
import type { Engine, EngineHost } from './engines'

const failures = path.resolve(import.meta.dirname, '../failures')

/** Runs every journey in `engine`, each in a new browser against a server of its own. */
export function describeJourneys(engine: Engine) {
  describe(engine.name, () => {
    let host: EngineHost | undefined

    beforeAll(async () => {
      const missing = engine.missing()
      if (missing) throw new Error(missing)
      host = await engine.start()
    })
    afterAll(async () => {
      await host?.stop()
    })

    for (const journey of journeys) {
      it(journey.name, async () => {
        const server = await startAppServer()
        if (!host) throw new Error(`${engine.name} did not start.`)
        const browser = await host.launch()
        const app = new AppWindow(browser.window, server.origin)
        try {
          await journey.run({ browser, server, app })
        } catch (error) {
          // Each run of non-word characters becomes one hyphen, so "Add, then undo" is saved as
          // "Add-then-undo.png".
          const file = path.join(failures, engine.slug, `${journey.name.replace(/\W+/g, '-')}.png`)
          await mkdir(path.dirname(file), { recursive: true })
          // A browser that has died can't be captured; null then skips the file and keeps the
          // journey's error.
          const shot = await browser.window.screenshot().catch(() => null)
          if (shot) await writeFile(file, shot)
          throw error
        } finally {
          await browser.close()
          await server.stop()
        }
      })
    }
  })
}
