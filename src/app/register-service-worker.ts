import { keepBackgroundOnResize, windowWidth } from './keep-pictures'

/**
 * The worker's address. Its first install keeps the welcome background of the window it was
 * installed from; later visits register the same address, so that a window of another width
 * does not install it again.
 */
async function workerAddress(): Promise<string> {
  const installed = await navigator.serviceWorker.getRegistration().catch(() => undefined)
  const script = installed?.active?.scriptURL ?? installed?.waiting?.scriptURL
  return script ?? `${import.meta.env.BASE_URL}sw.js?window=${windowWidth()}`
}

/**
 * Installs the offline copy of the app once the page has loaded and the browser is idle, so that
 * fetching it never competes with the first screen. Without service workers (an old browser, a
 * private window that refuses them) the app simply stays online-only.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = () => {
    workerAddress()
      .then((address) =>
        navigator.serviceWorker.register(address, { scope: import.meta.env.BASE_URL }),
      )
      .then(keepBackgroundOnResize)
      .catch(() => {
        // Nothing to tell the user: every screen works without it while online.
      })
  }
  const whenIdle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(register) : setTimeout(register, 0)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
