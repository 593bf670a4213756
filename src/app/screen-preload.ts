import { afterFirstPaint } from './after-first-paint'
import type { AppRoute } from './route-table'

/**
 * Fetches every other screen's code once the first screen has painted something and the
 * browser has a moment to spare, so that no later navigation waits for the network, while the
 * first screen keeps the connection to itself until then.
 */
export function preloadScreensAfterFirstPaint(routes: readonly AppRoute[]): void {
  const preloadAll = () => {
    for (const route of routes) {
      route.preload().catch(() => {
        // The screen tries again when it is opened, and shows its error then.
      })
    }
  }
  afterFirstPaint(() =>
    'requestIdleCallback' in window
      ? requestIdleCallback(preloadAll, { timeout: 2000 })
      : setTimeout(preloadAll, 0),
  )
}
