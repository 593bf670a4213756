import { useId, useLayoutEffect, type ComponentProps } from 'react'
import { Toaster } from 'sonner'
import { enterToastArea, holdActionToasts } from './toast-messages'

// The id ties the toasts to this area; a caller's own id would cut them off.
export type ToastAreaProps = Omit<ComponentProps<typeof Toaster>, 'id'>

// The system theme asks matchMedia, which some environments (test DOMs, old engines, the build
// drawing a first frame) lack; there the light theme stands in rather than the screen failing.
const systemTheme = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? 'system' : 'light'

/** The toasts of one screen: they show while the screen is open and go when it is left. */
export function ToastArea(props: ToastAreaProps) {
  const areaId = useId()
  // Before paint, so that a toast raised by the screen's first effects already has its area.
  useLayoutEffect(() => enterToastArea(areaId), [areaId])

  return (
    // The marker lets the screen frame keep room for the toasts below its footer note.
    <div
      data-toast-area
      className="contents"
      // Someone who tabbed to a toast's button must not see it vanish before they press it.
      onFocus={() => holdActionToasts(areaId, true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) holdActionToasts(areaId, false)
      }}
    >
      <Toaster id={areaId} position="bottom-center" richColors theme={systemTheme()} {...props} />
    </div>
  )
}
