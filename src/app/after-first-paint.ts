// A page opened in a background tab paints nothing until it is shown; by then the first screen
// is long fetched, so what waits for its paint may come.
const FallbackAfterLoadMs = 5000

/**
 * Runs `run` once, when the first screen has painted something, or a while after the page has
 * loaded in a tab that paints nothing.
 */
export function afterFirstPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return
      observer.disconnect()
      once()
    })
    observer.observe({ type: 'paint', buffered: true })
  }
  const fallback = () => setTimeout(once, FallbackAfterLoadMs)
  if (document.readyState === 'complete') fallback()
  else window.addEventListener('load', fallback, { once: true })
}
