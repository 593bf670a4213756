import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react'
import { flushSync } from 'react-dom'
import { Toaster } from 'sonner'
import { enterToastArea, holdActionToasts } from './toast-messages'
import { controlsToKeepClear, stackOf, toastSide, toastStrips, type ToastSide } from './toast-side'

// The id ties the toasts to this area; a caller's own id would cut them off.
export type ToastAreaProps = Omit<ComponentProps<typeof Toaster>, 'id'>

// The system theme asks matchMedia, which some environments (test DOMs, old engines, the build
// drawing a first frame) lack; there the light theme stands in rather than the screen failing.
const systemTheme = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? 'system' : 'light'

// Under the picture viewer (9999), which fills the window: a toast must not sit over it. The
// sheets are native dialogs, above everything.
const toasterStyle = { zIndex: 50 }
// The library sets its text and its button's height in pixels; in rem they grow with the
// reader's text size.
const toastOptions = {
  className: 'text-[0.8125rem]!',
  classNames: { actionButton: 'h-auto! min-h-6! py-1! text-xs!' },
}

// How long scrolling must have stopped before the toasts may change sides: never while it runs.
const ScrollSettleMs = 150

/**
 * The side the toasts of the area in `holder` stand at: the bottom, or the top while at the
 * bottom they would cover the focused control or a control marked to keep clear. Looked at
 * again as toasts come, as focus moves, and once scrolling or resizing has stopped.
 */
function useToastSide(holder: RefObject<HTMLElement | null>): ToastSide {
  const [side, setSide] = useState<ToastSide>('bottom')

  useEffect(() => {
    const area = holder.current
    if (!area) return
    const judge = (now: boolean) => {
      const toaster = area.querySelector<HTMLElement>('[data-sonner-toaster]')
      const stack = toaster && stackOf(toaster)
      if (!stack) return
      const { focused, kept } = controlsToKeepClear(area)
      const wanted = toastSide(toastStrips(stack, window.innerHeight), focused, kept)
      // A toast that has just come is moved before it is drawn where it should not be.
      if (now) flushSync(() => setSide(wanted))
      else setSide(wanted)
    }
    let settle: ReturnType<typeof setTimeout> | undefined
    const later = () => {
      clearTimeout(settle)
      settle = setTimeout(() => judge(false), ScrollSettleMs)
    }
    const onFocusChange = () => judge(false)
    const observer = new MutationObserver(() => judge(true))
    observer.observe(area, { childList: true, subtree: true })
    document.addEventListener('focusin', onFocusChange)
    document.addEventListener('focusout', later)
    // Captured, so that the scrolling of a list inside the page counts too.
    document.addEventListener('scroll', later, { capture: true, passive: true })
    window.addEventListener('resize', later)
    return () => {
      clearTimeout(settle)
      observer.disconnect()
      document.removeEventListener('focusin', onFocusChange)
      document.removeEventListener('focusout', later)
      document.removeEventListener('scroll', later, { capture: true })
      window.removeEventListener('resize', later)
    }
  }, [holder])

  return side
}

/** The toasts of one screen: they show while the screen is open and go when it is left. */
export function ToastArea(props: ToastAreaProps) {
  const areaId = useId()
  const holder = useRef<HTMLDivElement>(null)
  const side = useToastSide(holder)
  // Before paint, so that a toast raised by the screen's first effects already has its area.
  useLayoutEffect(() => enterToastArea(areaId), [areaId])

  return (
    // The marker lets the screen frame keep room for the toasts below its footer note.
    <div
      ref={holder}
      data-toast-area
      className="contents"
      // Someone who tabbed to a toast's button must not see it vanish before they press it.
      onFocus={() => holdActionToasts(areaId, true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) holdActionToasts(areaId, false)
      }}
    >
      <Toaster
        id={areaId}
        position={`${side}-center`}
        richColors
        theme={systemTheme()}
        style={toasterStyle}
        toastOptions={toastOptions}
        {...props}
      />
    </div>
  )
}
