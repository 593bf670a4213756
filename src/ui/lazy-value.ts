import { useEffect, useState } from 'react'

/** A value fetched once, when first asked for: a module in a chunk of its own, a data table. */
export type LazyValue<T> = {
  /** The value, once it has arrived. */
  current: () => T | undefined
  /** Fetches the value, once however often it is asked; a failed fetch is tried again next time. */
  load: () => Promise<T>
}

/**
 * A value that `load` fetches the first time it is needed.
 *
 * const reference = lazyValue(() => import('./table.json')); await reference.load() → the table
 */
export function lazyValue<T>(load: () => Promise<T>): LazyValue<T> {
  let value: T | undefined
  let loading: Promise<T> | undefined
  return {
    current: () => value,
    load: () => {
      loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          // A dropped connection must not doom it for the whole visit.
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}

/**
 * The lazy value once it has arrived, fetched as soon as `needed` is true; `undefined` until
 * then, and when it could not be fetched, so the caller shows nothing in its place.
 *
 * useLazyValue(reference, bmi !== null) → undefined, then the table
 */
export function useLazyValue<T>(lazy: LazyValue<T>, needed: boolean): T | undefined {
  const [value, setValue] = useState<T | undefined>(lazy.current)
  useEffect(() => {
    if (!needed || value !== undefined) return
    let live = true
    lazy.load().then(
      (loaded) => {
        if (live) setValue(() => loaded)
      },
      () => {},
    )
    return () => {
      live = false
    }
  }, [lazy, needed, value])
  return value
}
