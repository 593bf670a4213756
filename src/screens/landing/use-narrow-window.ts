import { useSyncExternalStore } from 'react'

export const NarrowBelowPx = 768

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

const isNarrow = () => window.innerWidth < NarrowBelowPx

/** True while the window is narrower than 768 pixels; follows every resize. */
export function useNarrowWindow(): boolean {
  return useSyncExternalStore(subscribe, isNarrow, () => false)
}
