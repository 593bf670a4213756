import { useId, useRef, type ComponentProps, type ReactNode } from 'react'
import { BottomSheet } from './bottom-sheet'
import { Button } from './button'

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
  /** Draws the confirming button in red, for an action that throws something away. */
  destructive?: boolean
}

/**
 * A bottom sheet that asks before an action that cannot be taken back. Focus starts on the
 * question, so that the Enter that opened the sheet, or one pressed a moment later, answers
 * nothing; each answer is the owner's to close the sheet on.
 */
export function ConfirmSheet({
  open,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  destructive = false,
  ...props
}: ConfirmSheetProps) {
  const headingRef = useRef<HTMLHeadingElement>(null)
  const titleId = useId()
  const messageId = useId()

  return (
    <BottomSheet
      open={open}
      onDismiss={onCancel}
      initialFocus={headingRef}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message != null ? messageId : undefined}
      {...props}
    >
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
      <div className="grid grid-cols-2 gap-3 pt-2 pb-6">
        <Button
          variant="plain"
          className="border border-neutral-400 px-5 py-2.5 font-bold dark:border-neutral-500"
          onClick={onCancel}
        >
          {cancelLabel}
        </Button>
        <Button
          onClick={onConfirm}
          // A step that cannot be taken back looks like one, not like the lime "go" buttons. The
          // button merges these over its own colours.
          className={
            destructive
              ? 'bg-red-700 text-white hover:bg-red-800 active:bg-red-900 dark:bg-red-600 dark:hover:bg-red-700'
              : undefined
          }
        >
          {confirmLabel}
        </Button>
      </div>
    </BottomSheet>
  )
}
