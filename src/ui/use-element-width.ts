import { useLayoutEffect, useRef, useState } from 'react'

/**
 * The width of an element in CSS pixels, followed as it changes, for a drawing that must be
 * laid out in pixels (an SVG whose text may not stretch). `fallback` until it is measured, and
 * where the browser cannot watch sizes.
 *
 * const [ref, width] = useElementWidth<HTMLDivElement>(320); <div ref={ref}>…
 */
export function useElementWidth<E extends Element>(fallback: number) {
  const ref = useRef<E>(null)
  const [width, setWidth] = useState(fallback)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element || typeof ResizeObserver === 'undefined') return
    // Observing answers once at once, with the width the element was laid out at.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.round(entry.contentRect.width))
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return [ref, width] as const
}
