import { useEffect, useLayoutEffect, useRef } from 'react'
import { useLocation } from 'react-router'

// A screen's code and its first reads can take a moment; a heading later than this is not
// waited for, so that focus never jumps under a reader who has moved on.
const LongestWait = 3000
const H2Wait = 500

/**
 * After every change of screen (not the first load, which the browser handles), shows the new
 * screen from its top and moves focus to its main heading, so that a screen reader says where
 * the user now is and the keyboard starts from the top of it instead of from the page's body.
 */
export function useFocusOnArrival() {
  const { pathname } = useLocation()
  const first = useRef(true)
  const drawn = useRef(false)

  // Before paint: the page keeps the scroll of the screen just left, and a card tapped far down
  // the dashboard opened the next screen half-way down, its focused heading out of sight.
  useLayoutEffect(() => {
    if (drawn.current) window.scrollTo(0, 0)
    drawn.current = true
  }, [pathname])

  useEffect(() => {
    if (first.current) {
      first.current = false
      return
    }
    const root = document.getElementById('root') ?? document.body
    // The main heading is the h1; a screen step without one (the wizard's first) has an h2. An
    // h1 that waits for the store's answer (the profile's name) is given a moment to come.
    const since = performance.now()
    const heading = () =>
      root.querySelector<HTMLElement>('h1:not([inert] *)') ??
      (performance.now() - since > H2Wait
        ? root.querySelector<HTMLElement>('h2:not([inert] *)')
        : null)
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
    // A screen that only ever has an h2 sets off no change of the page when it is drawn.
    const fallback = window.setTimeout(() => {
      if (arrive()) stop()
    }, H2Wait + 50)
    const timer = window.setTimeout(() => stop(), LongestWait)
    const stop = () => {
      observer.disconnect()
      root.removeEventListener('focusin', onFocusIn)
      window.clearTimeout(timer)
      window.clearTimeout(fallback)
    }
    observer.observe(root, { childList: true, subtree: true })
    return stop
  }, [pathname])
}
