import { createContext, use } from 'react'

/**
 * True while the build draws a screen's first frame into its page, ahead of any visit: what
 * depends on the moment or the device (the clock, the connection) is left for the tab to draw.
 */
export const DrawnAhead = createContext(false)

export function useDrawnAhead(): boolean {
  return use(DrawnAhead)
}
