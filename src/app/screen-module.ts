import { createElement, lazy, type ComponentType } from 'react'

export type ScreenModule = {
  /** Draws the screen: at once when its module is here, else once it arrives. */
  Screen: ComponentType
  /** Fetches the module, once however often it is asked; resolves when the screen can draw. */
  preload: () => Promise<void>
  /**
   * Begins the store reads the screen opens with, for a tap about to show it or for the page's
   * first screen about to be drawn, when its code is here and it reads anything; the screen then
   * takes up those reads instead of its own.
   */
  beginOpening: () => void
  /** Whether the screen's code is here, so that it draws without waiting. */
  isLoaded: () => boolean
}

/**
 * A screen in its own chunk that never keeps React waiting once its code is here. React's own
 * lazy component suspends on its first draw even when the module arrived long before, and a
 * revealed screen then waits out React's 300 ms throttle; this one draws the loaded component
 * directly and falls back to lazy only while the code is still on its way.
 *
 * screenModule(() => import('./bmi-screen'), 'BmiScreen')
 */
export function screenModule<Name extends string, Opening extends string = never>(
  load: () => Promise<Record<Name, ComponentType> & Record<Opening, () => void>>,
  name: Name,
  opening?: Opening,
): ScreenModule {
  let loaded: ComponentType | undefined
  let loading: Promise<ComponentType> | undefined
  let beginOpening: (() => void) | undefined

  const fetchModule = () => {
    loading ??= load().then(
      (module) => {
        if (opening) beginOpening = module[opening]
        return (loaded = module[name])
      },
      (error: unknown) => {
        // A dropped connection must not doom the screen for the whole visit.
        loading = undefined
        throw error
      },
    )
    return loading
  }

  const Pending = lazy(async () => ({ default: await fetchModule() }))

  return {
    Screen: () => createElement(loaded ?? Pending),
    preload: () => fetchModule().then(() => undefined),
    beginOpening: () => beginOpening?.(),
    isLoaded: () => loaded !== undefined,
  }
}

/** A screen that ships with the shell itself: it has nothing to fetch. */
export function bundledScreen(Screen: ComponentType): ScreenModule {
  return {
    Screen,
    preload: () => Promise.resolve(),
    beginOpening: () => undefined,
    isLoaded: () => true,
  }
}
