/** A box on the screen, in the window's pixels, as `getBoundingClientRect` gives it. */
export type Box = { top: number; bottom: number; left: number; right: number }

/** The edge of the window that the toasts stand at. */
export type ToastSide = 'bottom' | 'top'

/** Marks a control that toasts must leave in sight, as a food's add button. */
export const KeepClearOfToastsMark = 'data-keep-clear-of-toasts'

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Where the toasts go: at the bottom, unless there they would cover the focused control or one
 * of the `kept` controls and at the top they would not. Covering the focused control weighs
 * more than any number of the others; when both sides cover as much, the bottom stays.
 *
 * toastSide({ bottom: { top: 480, bottom: 552, … }, top: … }, { top: 466, bottom: 510, … }, [])
 * → 'top'
 */
export function toastSide(
  strips: Record<ToastSide, Box>,
  focused: Box | null,
  kept: readonly Box[],
): ToastSide {
  const cost = (strip: Box) =>
    (focused && overlap(strip, focused) ? kept.length + 1 : 0) +
    kept.filter((box) => overlap(strip, box)).length
  return cost(strips.top) < cost(strips.bottom) ? 'top' : 'bottom'
}

/**
 * The two places the stack of toasts can take: `height` high, `inset` from the top or the
 * bottom edge of a window `windowHeight` high, between `left` and `right`.
 */
export function toastStrips(
  stack: { height: number; inset: number; left: number; right: number },
  windowHeight: number,
): Record<ToastSide, Box> {
  const { height, inset, left, right } = stack
  return {
    bottom: { top: windowHeight - inset - height, bottom: windowHeight - inset, left, right },
    top: { top: inset, bottom: inset + height, left, right },
  }
}

// The toasts behind the front one show this much of themselves above it (the library's gap),
// and at most this many toasts are on show at once.
const StackGap = 14
const ShownToasts = 3

/**
 * The room the stack of toasts in `toaster` takes, as it stands collapsed; `null` while it has
 * none on show.
 */
export function stackOf(toaster: HTMLElement) {
  const shown = Array.from(
    toaster.querySelectorAll<HTMLElement>('[data-sonner-toast]:not([data-removed="true"])'),
  )
  if (shown.length === 0) return null
  // Measured without the slide the toasts come in with.
  const front = Math.max(...shown.map((toast) => toast.offsetHeight))
  const list = toaster.getBoundingClientRect()
  const style = getComputedStyle(toaster)
  const inset = parseFloat(toaster.dataset.yPosition === 'top' ? style.top : style.bottom) || 0
  return {
    height: front + (Math.min(shown.length, ShownToasts) - 1) * StackGap,
    inset,
    left: list.left,
    right: list.right,
  }
}

// The part of a control that can be seen: a control scrolled out of its list is not.
function seenPart(element: Element): Box | null {
  let box: Box = element.getBoundingClientRect()
  for (let above = element.parentElement; above; above = above.parentElement) {
    if (getComputedStyle(above).overflowY === 'visible') continue
    const clip = above.getBoundingClientRect()
    box = {
      top: Math.max(box.top, clip.top),
      bottom: Math.min(box.bottom, clip.bottom),
      left: Math.max(box.left, clip.left),
      right: Math.min(box.right, clip.right),
    }
  }
  return box.bottom > box.top && box.right > box.left ? box : null
}

/** The controls in sight that toasts must not cover: those marked, and the focused one. */
export function controlsToKeepClear(toastArea: Element): { focused: Box | null; kept: Box[] } {
  const active = document.activeElement
  const focused =
    active && active !== document.body && !toastArea.contains(active) ? seenPart(active) : null
  const inView = (box: Box | null): box is Box =>
    box !== null && box.bottom > 0 && box.top < window.innerHeight
  const kept = Array.from(document.querySelectorAll(`[${KeepClearOfToastsMark}]`), (element) => {
    const box = element.getBoundingClientRect()
    // Most of a long list is out of sight, and is not worth measuring further.
    return box.bottom > 0 && box.top < window.innerHeight ? seenPart(element) : null
  }).filter(inView)
  return { focused: inView(focused) ? focused : null, kept }
}
