import { useLayoutEffect, useRef, type ComponentProps } from 'react'
import { cn } from './cn'

// Below this a line is no easier to read whole than broken, so it breaks instead: between
// words first, so that a figure keeps its digits together.
const SmallestSize = 10

/**
 * A line of text that never breaks: where its box is too narrow for it, its type shrinks until
 * it fits. The box takes the width its parent gives it, so that the text cannot widen it.
 */
export function FitText({ className, children, ...props }: ComponentProps<'span'>) {
  const ref = useRef<HTMLSpanElement>(null)

  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const fit = () => {
      element.style.fontSize = ''
      element.style.whiteSpace = ''
      element.style.overflowWrap = ''
      const room = element.clientWidth
      const needed = element.scrollWidth
      if (needed <= room || room === 0) return
      const size = parseFloat(getComputedStyle(element).fontSize)
      const fitting = Math.floor(((size * room) / needed) * 10) / 10
      element.style.fontSize = `${Math.max(SmallestSize, fitting)}px`
      if (fitting >= SmallestSize) return
      element.style.whiteSpace = 'normal'
      element.style.overflowWrap = 'break-word'
    }
    // Measured as the browser lays out the frame, not in the commit: measuring here would lay
    // the new screen out once more before its first paint. An observer reports its element's
    // size once from the start, before that paint, and again whenever it changes: its width
    // follows the window and the text size, its text follows the screen's state.
    const observer = new ResizeObserver(fit)
    observer.observe(element)
    return () => observer.disconnect()
  }, [children])

  return (
    <span ref={ref} className={cn('block max-w-full whitespace-nowrap', className)} {...props}>
      {children}
    </span>
  )
}
