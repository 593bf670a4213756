import { AppPath } from '../health/app-paths'
import { ToolList } from '../health/tool-list'
import { GiftPicture, LandingBackground } from '../screens/landing/landing-pictures'
import { LandingLogos } from '../screens/landing/use-logo-cycle'
import { NarrowBelowPx } from '../screens/landing/use-narrow-window'
import { publicPicture } from '../ui/public-picture'

type Picture = { file: string; media?: string }

/**
 * The pictures the first screen paints at once: the welcome card's background (the one the
 * window width picks), logo and gift; a tool's icon, which its header shows.
 */
function firstPicturesOf(path: string): Picture[] {
  if (path === AppPath.landing) {
    return [
      { file: LandingBackground.narrow, media: `(max-width: ${NarrowBelowPx - 0.02}px)` },
      { file: LandingBackground.wide, media: `(min-width: ${NarrowBelowPx}px)` },
      { file: LandingLogos[0] },
      { file: GiftPicture },
    ]
  }
  const tool = ToolList.find((entry) => entry.path === path)
  return tool ? [{ file: tool.icon }] : []
}

/**
 * Asks for the first screen's pictures as soon as the shell runs, beside the screen's code and
 * the store's opening: the screen itself would ask only once it is drawn, a round trip later.
 * Only the screen the visit starts on asks, never from the page's head, where every route
 * would pay for every route's pictures.
 */
export function preloadFirstPictures(path: string): void {
  for (const { file, media } of firstPicturesOf(path)) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = publicPicture(file)
    if (media) link.media = media
    document.head.append(link)
  }
}
