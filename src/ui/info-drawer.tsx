import {
  useEffect,
  useId,
  useRef,
  type ComponentProps,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react'
import { Button } from './button'
import { cn } from './cn'

export type InfoDrawerProps = Omit<
  ComponentProps<'dialog'>,
  'open' | 'onClose' | 'title' | 'children'
> & {
  open: boolean
  onClose: () => void
  title: ReactNode
  children?: ReactNode
}

/** A bottom sheet on the native modal dialog; the owner's `open` state is the source of truth. */
export function InfoDrawer({
  open,
  onClose,
  title,
  children,
  className,
  ...props
}: InfoDrawerProps) {
  const dialogRef = useRef<HTMLDialogElement>(null)
  const headingRef = useRef<HTMLHeadingElement>(null)
  const pressStartedOnBackdrop = useRef(false)
  const titleId = useId()

  useEffect(() => {
    const dialog = dialogRef.current
    if (!dialog) return
    if (open && !dialog.open) {
      dialog.showModal()
      // The dialog would focus its first control, which may be a link out of the app that
      // Enter then follows, and a reader would start below the text. The title comes first.
      headingRef.current?.focus()
    }
    if (!open && dialog.open) dialog.close()
  }, [open])

  // Escape closes the dialog natively (browsers may refuse to cancel that), so the state follows
  // the dialog here; a close that the state asked for arrives with `open` already false.
  const onNativeClose = () => {
    if (open) onClose()
  }

  // A press on the backdrop lands on the dialog itself, as its content fills it; a drag that
  // starts inside the sheet and ends outside it does not count.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget
  }
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (pressStartedOnBackdrop.current && event.target === event.currentTarget) onClose()
    pressStartedOnBackdrop.current = false
  }

  return (
    <dialog
      ref={dialogRef}
      aria-labelledby={titleId}
      onClose={onNativeClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
      className={cn(
        'fixed inset-x-0 top-auto bottom-0 mx-auto mb-0 max-h-[80dvh] w-full max-w-xl overflow-y-auto overscroll-contain',
        'rounded-t-3xl bg-white p-0 text-neutral-900 shadow-2xl outline-none dark:bg-neutral-900 dark:text-neutral-100',
        'backdrop:bg-black/50',
        'translate-y-full open:translate-y-0 starting:open:translate-y-full',
        'transition-[translate,display,overlay] transition-discrete duration-300 ease-out motion-reduce:transition-none',
        className,
      )}
      {...props}
    >
      <div className="flex flex-col gap-4 px-6 pt-3">
        <div
          aria-hidden
          className="mx-auto h-1.5 w-12 shrink-0 rounded-full bg-neutral-300 dark:bg-neutral-600"
        />
        <h2 ref={headingRef} id={titleId} tabIndex={-1} className="text-2xl font-bold outline-none">
          {title}
        </h2>
        <div className="text-neutral-700 dark:text-neutral-300">{children}</div>
        {/* Kept in view while a long description scrolls beneath it. */}
        <div className="sticky bottom-0 bg-white pt-2 pb-6 dark:bg-neutral-900">
          <Button className="w-full" onClick={onClose}>
            Understood
          </Button>
        </div>
      </div>
    </dialog>
  )
}
