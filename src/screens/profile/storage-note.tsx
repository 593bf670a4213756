import { ShieldCheck, TriangleAlert } from 'lucide-react'

const StorageText = {
  kept: "This browser keeps Avenra's data until you delete it.",
  mayDelete:
    "This browser may delete Avenra's data if you don't open Avenra for a few weeks. Export a backup to keep it safe.",
} as const

export type StorageNoteProps = {
  /** Whether the browser keeps the data; null while it has not said, which shows nothing. */
  kept: boolean | null
}

/** One line on whether this browser keeps the data or may clear it after weeks unused. */
export function StorageNote({ kept }: StorageNoteProps) {
  // Either guess before the answer would flash the wrong line on some browsers.
  if (kept === null) return null
  const Icon = kept ? ShieldCheck : TriangleAlert
  return (
    <p className="mt-3 flex items-start gap-2 text-sm text-neutral-700 dark:text-neutral-300">
      <Icon
        aria-hidden
        className={
          kept
            ? 'text-accent-text dark:text-accent-text-dark mt-0.5 size-4 shrink-0'
            : 'mt-0.5 size-4 shrink-0 text-amber-700 dark:text-amber-400'
        }
      />
      <span className="min-w-0">{kept ? StorageText.kept : StorageText.mayDelete}</span>
    </p>
  )
}
