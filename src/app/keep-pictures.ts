import { LandingBackground } from '../screens/landing/landing-pictures'
import { NarrowBelowPx } from '../screens/landing/use-narrow-window'
import { publicPicture } from '../ui/public-picture'
import { PictureCache } from './picture-cache'

/** The width a worker is installed for, which picks the welcome background it keeps. */
export type WindowWidth = keyof typeof LandingBackground

const wideWindow = () => window.matchMedia(`(min-width: ${NarrowBelowPx}px)`)

export const windowWidth = (): WindowWidth => (wideWindow().matches ? 'wide' : 'narrow')

/**
 * Keeps the welcome card's other background for the offline copy once the window has been
 * resized across the limit, as the page then shows it: the worker kept the one of the width
 * it was installed for.
 */
export function keepBackgroundOnResize(): void {
  if (!('caches' in window)) return
  const keep = async () => {
    const address = publicPicture(LandingBackground[windowWidth()])
    const cache = await caches.open(PictureCache)
    if (!(await cache.match(address))) await cache.add(address)
  }
  wideWindow().addEventListener('change', () => {
    keep().catch(() => {
      // Offline, or the disk full: the worker keeps it the next time a page shows it.
    })
  })
}
