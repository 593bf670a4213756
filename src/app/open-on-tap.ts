import { routeFor } from './route-table'

/**
 * Begins a screen's store reads at the tap on a link to it, before the router and React have
 * drawn it: the reads then run beside that drawing instead of after it. Only for a tap the
 * router follows in this tab, to another screen than the one shown.
 */
export function openScreensOnTap(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0 || event.metaKey || event.altKey || event.ctrlKey || event.shiftKey)
        return
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null
      if (!(link instanceof HTMLAnchorElement) || (link.target && link.target !== '_self')) return
      const url = new URL(link.href)
      if (url.origin !== window.location.origin || url.pathname === window.location.pathname) return
      routeFor(url.pathname)?.beginOpening()
    },
    // Before the router's own handler, which starts the navigation.
    { capture: true },
  )
}
