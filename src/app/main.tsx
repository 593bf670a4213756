import './open-store-early'
import { startTransition, StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { BrowserRouter } from 'react-router'
import { AppPath } from '../health/app-paths'
import { App } from './app'
import './index.css'
import { preloadFirstPictures } from './first-pictures'
import { nameManifestAfterFirstPaint } from './manifest-link'
import { openScreensOnTap } from './open-on-tap'
import { registerServiceWorker } from './register-service-worker'
import { routeFor, routeTable } from './route-table'
import { preloadScreensAfterFirstPaint } from './screen-preload'

const root = document.getElementById('root')
if (!root) throw new Error('The page has no #root element to draw Avenra in.')

function draw(container: HTMLElement) {
  const app = createRoot(container)
  // As a transition the first render yields to the browser every few milliseconds, so a
  // screen's first draw never holds the page unresponsive in one long task.
  startTransition(() =>
    app.render(
      <StrictMode>
        <BrowserRouter useTransitions={false}>
          <App />
        </BrowserRouter>
      </StrictMode>,
    ),
  )
  preloadScreensAfterFirstPaint(routeTable)
  openScreensOnTap()
}

const first = routeFor(window.location.pathname)
// A visit the offline worker answers is a returning one, which the landing nearly always passes
// on to the dashboard before it shows anything: its own pictures would only be fetched beside
// the store's opening, and slow it, for nothing. The dashboard's code instead, in the worker's
// cache, costs the network nothing and arrives while the store opens. A first visit still
// fetches only what the landing needs.
const passingOnToTheDashboard =
  first?.path === AppPath.landing && Boolean(navigator.serviceWorker?.controller)
if (passingOnToTheDashboard) {
  void routeFor(AppPath.home)
    ?.preload()
    .catch(() => undefined)
} else if (first) {
  // Every screen of the table paints its pictures first thing: they are asked for now, beside
  // the fetch of the screen's code and the store's opening, which the first import started.
  preloadFirstPictures(first.path)
}
// The first screen's code comes before the first draw, so that it draws complete instead of
// suspending; a failed fetch still draws, and that screen's error boundary says so.
void (first?.preload() ?? Promise.resolve())
  .catch(() => undefined)
  .then(() => {
    // The first screen's reads run while React draws it, not after.
    first?.beginOpening()
    draw(root)
  })

registerServiceWorker()
nameManifestAfterFirstPaint()
