import { useLayoutEffect, type RefObject } from 'react'

/**
 * Keeps the element as tall as the tallest of the texts would make it at its present width, so
 * that a change of text never moves what lies below it. The texts are tried in a copy of the
 * element laid out and removed within one task, which nothing else ever sees.
 */
export function useTallestLine(ref: RefObject<HTMLElement | null>, texts: readonly string[]) {
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => {
      const copy = element.cloneNode(false) as HTMLElement
      copy.removeAttribute('id')
      copy.setAttribute('aria-hidden', 'true')
      copy.style.cssText = `position:absolute;visibility:hidden;min-height:0;width:${element.clientWidth}px`
      element.after(copy)
      let tallest = 0
      for (const text of texts) {
        copy.textContent = text
        tallest = Math.max(tallest, copy.getBoundingClientRect().height)
      }
      copy.remove()
      element.style.minHeight = `${Math.ceil(tallest)}px`
    }
    measure()
    // The tallest line changes with the width and with the reader's text size; measuring
    // again gives the same height, so the observer settles at once.
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref, texts])
}
