import { keepWindowBackground } from './keep-pictures'

/**
 * Installs the offline copy of the app once the page has loaded and the browser is idle, so that
 * fetching it never competes with the first screen. Without service workers (an old browser, a
 * private window that refuses them) the app simply stays online-only.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = () => {
    void keepWindowBackground().then(() =>
      navigator.serviceWorker
        .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
        .catch(() => {
          // Nothing to tell the user: every screen works without it while online.
        }),
    )
  }
  const whenIdle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(register) : setTimeout(register, 0)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
