import type { AppRoute } from './route-table'

// A page opened in a background tab paints nothing until it is shown; by then the first screen
// is long fetched, so the rest may come.
const FallbackAfterLoadMs = 5000

/**
 * Fetches every other screen's code once the first screen has painted something and the
 * browser has a moment to spare, so that no later navigation waits for the network, while the
 * first screen keeps the connection to itself until then.
 */
export function preloadScreensAfterFirstPaint(routes: readonly AppRoute[]): void {
  let started = false
  const preloadAll = () => {
    if (started) return
    started = true
    for (const route of routes) {
      route.preload().catch(() => {
        // The screen tries again when it is opened, and shows its error then.
      })
    }
  }
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(preloadAll, { timeout: 2000 })
      : setTimeout(preloadAll, 0)

  afterFirstContentfulPaint(whenIdle)
  const fallback = () => setTimeout(whenIdle, FallbackAfterLoadMs)
  if (document.readyState === 'complete') fallback()
  else window.addEventListener('load', fallback, { once: true })
}

function afterFirstContentfulPaint(run: () => void) {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return
    observer.disconnect()
    run()
  })
  observer.observe({ type: 'paint', buffered: true })
}
