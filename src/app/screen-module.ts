import { createElement, lazy, type ComponentType } from 'react'

export type ScreenModule = {
  /** Draws the screen: at once when its module is here, else once it arrives. */
  Screen: ComponentType
  /** Fetches the module, once however often it is asked; resolves when the screen can draw. */
  preload: () => Promise<void>
}

/**
 * A screen in its own chunk that never keeps React waiting once its code is here. React's own
 * lazy component suspends on its first draw even when the module arrived long before, and a
 * revealed screen then waits out React's 300 ms throttle; this one draws the loaded component
 * directly and falls back to lazy only while the code is still on its way.
 *
 * screenModule(() => import('./bmi-screen'), 'BmiScreen')
 */
export function screenModule<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): ScreenModule {
  let loaded: ComponentType | undefined
  let loading: Promise<ComponentType> | undefined

  const fetchModule = () => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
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
  }
}

/** A screen that ships with the shell itself: it has nothing to fetch. */
export function bundledScreen(Screen: ComponentType): ScreenModule {
  return { Screen, preload: () => Promise.resolve() }
}
