import { useLayoutEffect, type RefObject } from 'react'

/**
 * Keeps the element as tall as the tallest of the texts would make it at its present width, so
 * that a change of text never moves what lies below it. The texts are tried in copies of the
 * element laid out together and removed within one task, which nothing else ever sees.
 */
export function useTallestLine(ref: RefObject<HTMLElement | null>, texts: readonly string[]) {
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    // The size the element takes once the height is set: the observer's report of it is our
    // own doing, not a change to measure for.
    let settled: { width: number; height: number } | undefined
    const measure = () => {
      const width = element.clientWidth
      const boxWidth = element.getBoundingClientRect().width
      const copies = texts.map((text) => {
        const copy = element.cloneNode(false) as HTMLElement
        copy.removeAttribute('id')
        copy.setAttribute('aria-hidden', 'true')
        copy.style.cssText = `position:absolute;visibility:hidden;min-height:0;width:${width}px`
        copy.textContent = text
        return copy
      })
      // All in the page at once: one layout answers every height, where one text at a time
      // laid the page out again for each (a few milliseconds of the dashboard's first draw).
      element.after(...copies)
      const tallest = Math.ceil(
        Math.max(0, ...copies.map((copy) => copy.getBoundingClientRect().height)),
      )
      for (const copy of copies) copy.remove()
      element.style.minHeight = `${tallest}px`
      settled = { width: boxWidth, height: tallest }
    }
    measure()
    // The tallest line changes with the width and with the reader's text size; measuring
    // again gives the same height, so the observer settles at once.
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0]
      if (
        settled &&
        size &&
        Math.abs(size.inlineSize - settled.width) < 0.5 &&
        Math.abs(size.blockSize - settled.height) < 0.5
      )
        return
      measure()
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref, texts])
}
