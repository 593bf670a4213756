import { useEffect, useRef } from 'react'
import { useLocation } from 'react-router'

// A screen's code and its first reads can take a moment; a heading later than this is not
// waited for, so that focus never jumps under a reader who has moved on.
const LongestWait = 3000

/**
 * After every change of screen (not the first load, which the browser handles), moves focus to
 * the new screen's main heading, so that a screen reader says where the user now is and the
 * keyboard starts from the top of it instead of from the page's body.
 */
export function useFocusOnArrival() {
  const { pathname } = useLocation()
  const first = useRef(true)

  useEffect(() => {
    if (first.current) {
      first.current = false
      return
    }
    const root = document.getElementById('root') ?? document.body
    const heading = () =>
      root.querySelector<HTMLElement>('h1:not([inert] *)') ??
      root.querySelector<HTMLElement>('h2:not([inert] *)')
    // Once the user has put focus somewhere on the new screen, it stays where they put it.
    let moved = false
    const onFocusIn = () => {
      moved = true
    }
    const arrive = () => {
      if (moved) return true
      const found = heading()
      if (!found) return false
      if (!found.hasAttribute('tabindex')) found.tabIndex = -1
      found.focus({ preventScroll: true })
      return true
    }
    if (arrive()) return
    root.addEventListener('focusin', onFocusIn)
    const observer = new MutationObserver(() => {
      if (arrive()) stop()
    })
    const timer = window.setTimeout(() => stop(), LongestWait)
    const stop = () => {
      observer.disconnect()
      root.removeEventListener('focusin', onFocusIn)
      window.clearTimeout(timer)
    }
    observer.observe(root, { childList: true, subtree: true })
    return stop
  }, [pathname])
}
