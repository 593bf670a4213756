import {
  useEffect,
  useRef,
  type ComponentProps,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react'
import { cn } from './cn'

// Joined once, not merged at every draw: nothing in it overrides anything else, and merging a
// list this long costs a slow phone milliseconds the first time, in the tap that draws it.
const sheetLook = [
  'fixed inset-x-0 top-auto bottom-0 mx-auto mb-0 max-h-[80dvh] w-full max-w-xl overflow-y-auto overscroll-contain',
  'rounded-t-3xl bg-white p-0 text-neutral-900 shadow-2xl outline-none dark:bg-neutral-900 dark:text-neutral-100',
  // A plain colour: older WebKit gives ::backdrop none of the custom properties that
  // Tailwind's colour mix reads, and would leave the screen behind undimmed.
  'backdrop:bg-[rgb(0_0_0/0.5)]',
  'translate-y-full open:translate-y-0 starting:open:translate-y-full',
  'transition-[translate,display,overlay] transition-discrete duration-300 ease-out motion-reduce:transition-none',
].join(' ')

export type BottomSheetProps = Omit<ComponentProps<'dialog'>, 'open' | 'onClose' | 'children'> & {
  open: boolean
  /** Called for Escape and for a press on the backdrop; the owner closes the sheet. */
  onDismiss: () => void
  /** Takes the focus when the sheet opens: its title, so that a reader starts at the top. */
  initialFocus: RefObject<HTMLElement | null>
  /** Takes the focus back when the sheet closes; without it, what had it when the sheet opened. */
  returnFocus?: RefObject<HTMLElement | null>
  children: ReactNode
}

/**
 * The app's bottom sheet on the native modal dialog, sliding up over a dimmed backdrop with a
 * grab handle; the owner's `open` state is the source of truth.
 */
export function BottomSheet({
  open,
  onDismiss,
  initialFocus,
  returnFocus,
  children,
  className,
  ...props
}: BottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null)
  const pressStartedOnBackdrop = useRef(false)
  const opener = useRef<HTMLElement | null>(null)

  useEffect(() => {
    const dialog = dialogRef.current
    if (!dialog) return
    if (open && !dialog.open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null
      dialog.showModal()
      // The dialog would focus its first control: a link out of the app that Enter follows, or
      // a button that answers a question nobody has read yet.
      initialFocus.current?.focus()
    }
    if (!open && dialog.open) dialog.close()
  }, [open, initialFocus])

  // Escape closes the dialog natively (browsers may refuse to cancel that), so the state follows
  // the dialog here; a close that the state asked for arrives with `open` already false.
  const onNativeClose = () => {
    restoreFocus()
    if (open) onDismiss()
  }

  // Browsers give the focus back to what had it before the dialog opened, but not all of them:
  // older WebKit leaves it on the closed sheet's button, and Safari never focuses a pressed
  // button, so it had none. Focus the user has since put elsewhere stays there.
  const restoreFocus = () => {
    const dialog = dialogRef.current
    const target = returnFocus?.current ?? opener.current
    const active = document.activeElement
    const lost = active === null || active === document.body || !!dialog?.contains(active)
    if (lost && target?.isConnected) target.focus()
  }

  // A press on the backdrop lands on the dialog itself, as its content fills it; a drag that
  // starts inside the sheet and ends outside it does not count.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget
  }
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (pressStartedOnBackdrop.current && event.target === event.currentTarget) onDismiss()
    pressStartedOnBackdrop.current = false
  }

  return (
    <dialog
      ref={dialogRef}
      onClose={onNativeClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
      className={className ? cn(sheetLook, className) : sheetLook}
      {...props}
    >
      <div className="flex flex-col gap-4 px-6 pt-3">
        <div
          aria-hidden
          className="mx-auto h-1.5 w-12 shrink-0 rounded-full bg-neutral-300 dark:bg-neutral-600"
        />
        {children}
      </div>
    </dialog>
  )
}
