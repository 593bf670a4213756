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

export type ConfirmSheetProps = Omit<
  ComponentProps<'dialog'>,
  'open' | 'onClose' | 'title' | 'children'
> & {
  open: boolean
  /** The question, as "Remove this entry?". */
  title: ReactNode
  message?: ReactNode
  confirmLabel: string
  cancelLabel: string
  onConfirm: () => void
  /** Also called for Escape and for a press on the backdrop: leaving the sheet changes nothing. */
  onCancel: () => void
}

/**
 * A bottom sheet that asks before an action that cannot be taken back, on the native modal
 * dialog like `InfoDrawer`; the owner's `open` state is the source of truth, and each answer is
 * the owner's to close the sheet on.
 */
export function ConfirmSheet({
  open,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  className,
  ...props
}: ConfirmSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null)
  const headingRef = useRef<HTMLHeadingElement>(null)
  const pressStartedOnBackdrop = useRef(false)
  const titleId = useId()
  const messageId = useId()

  useEffect(() => {
    const dialog = dialogRef.current
    if (!dialog) return
    if (open && !dialog.open) {
      dialog.showModal()
      // Focus on a button would let the Enter that opened the sheet, or one pressed a moment
      // later, answer a question nobody has read yet. The question comes first.
      headingRef.current?.focus()
    }
    if (!open && dialog.open) dialog.close()
  }, [open])

  // Escape closes the dialog natively, so the state follows the dialog here; a close that the
  // state asked for arrives with `open` already false and is no answer.
  const onNativeClose = () => {
    if (open) onCancel()
  }

  // A press on the backdrop lands on the dialog itself, as its content fills it; a drag that
  // starts inside the sheet and ends outside it does not count.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget
  }
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (pressStartedOnBackdrop.current && event.target === event.currentTarget) onCancel()
    pressStartedOnBackdrop.current = false
  }

  return (
    <dialog
      ref={dialogRef}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message != null ? messageId : undefined}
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
      <div className="flex flex-col gap-4 px-6 pt-3 pb-6">
        <div
          aria-hidden
          className="mx-auto h-1.5 w-12 shrink-0 rounded-full bg-neutral-300 dark:bg-neutral-600"
        />
        <h2
          ref={headingRef}
          id={titleId}
          tabIndex={-1}
          className="text-xl font-bold break-words outline-none"
        >
          {title}
        </h2>
        {message != null && (
          <div id={messageId} className="text-neutral-700 dark:text-neutral-300">
            {message}
          </div>
        )}
        <div className="grid grid-cols-2 gap-3 pt-2">
          <Button
            variant="plain"
            className="border border-neutral-400 px-5 py-2.5 font-bold dark:border-neutral-500"
            onClick={onCancel}
          >
            {cancelLabel}
          </Button>
          <Button onClick={onConfirm}>{confirmLabel}</Button>
        </div>
      </div>
    </dialog>
  )
}
