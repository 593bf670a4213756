import { LandingBackground } from '../screens/landing/landing-pictures'
import { NarrowBelowPx } from '../screens/landing/use-narrow-window'
import { publicPicture } from '../ui/public-picture'
import { PictureCache } from './picture-cache'

async function keep(address: string): Promise<void> {
  const cache = await caches.open(PictureCache)
  if (!(await cache.match(address))) await cache.add(address)
}

/**
 * Keeps the welcome card's background of this window's width for the offline copy, and the
 * other one as well once the window is resized across the limit. The worker keeps every other
 * picture; only the page knows its width. The first screen has most often just shown it, so
 * it comes from the browser's cache.
 *
 * Resolves once the first is kept, or could not be; the worker is installed after it, so that
 * the visit that ends with the worker active ends with the background kept.
 */
export async function keepWindowBackground(): Promise<void> {
  if (!('caches' in window)) return
  const wide = window.matchMedia(`(min-width: ${NarrowBelowPx}px)`)
  const keepShown = () =>
    keep(publicPicture(wide.matches ? LandingBackground.wide : LandingBackground.narrow)).catch(
      () => {
        // Offline, or the disk full: the worker keeps it the next time a page shows it.
      },
    )
  wide.addEventListener('change', () => void keepShown())
  await keepShown()
}
