import { createContext, use } from 'react'

/**
 * True when the screen shown was reached from another screen of this page, false for the
 * page's first screen, which replaces a frame the page may have drawn from its own markup.
 */
export const ArrivedInApp = createContext(false)

export function useArrivedInApp(): boolean {
  return use(ArrivedInApp)
}
