import { Trash2 } from 'lucide-react'
import type { ComponentProps } from 'react'
import { Button } from './button'
import { cn } from './cn'
import { ConfirmSheet } from './confirm-sheet'
import { RemoveEntryMark, type EntryRemoval } from './use-entry-removal'

export type RemoveEntryButtonProps = Omit<ComponentProps<'button'>, 'children'> & {
  /** How the row reads, as "250 ml at 9:5:30": the button is named "Remove " and that. */
  description: string
}

/** A row's trash button; it only asks, through the sheet of `RemoveEntrySheet`. */
export function RemoveEntryButton({ description, className, ...props }: RemoveEntryButtonProps) {
  return (
    <Button
      variant="plain"
      aria-label={`Remove ${description}`}
      {...{ [RemoveEntryMark]: '' }}
      className={cn(
        'shrink-0 text-neutral-600 hover:text-red-700 dark:text-neutral-400 dark:hover:text-red-400',
        className,
      )}
      {...props}
    >
      <Trash2 aria-hidden className="size-5" />
    </Button>
  )
}

/** The question a remove button asks: "Remove this entry?", naming the entry. */
export function RemoveEntrySheet<T>({ removal }: { removal: EntryRemoval<T> }) {
  return (
    <ConfirmSheet
      open={removal.open}
      title="Remove this entry?"
      message={removal.question?.description}
      confirmLabel="Remove"
      destructive
      cancelLabel="Keep"
      onConfirm={removal.confirm}
      onCancel={removal.cancel}
    />
  )
}
