import { useCallback, useEffect, useState, type RefObject } from 'react'
import type { ShownEntry } from '../health/daily-log'
import { RowIndexMark } from './use-row-window'

/** The entry a remove button asks about, and how its row reads ("250 ml at 9:5:30"). */
export type RemovalQuestion<T> = { shown: ShownEntry<T>; description: string }

export type EntryRemoval<T> = {
  /** Whether the sheet is open. */
  open: boolean
  /** The entry the sheet asks, or last asked, about; kept while the sheet slides away. */
  question: RemovalQuestion<T> | null
  /** Opens the sheet for one entry. Never changes identity, so rows can be memoised. */
  ask: (shown: ShownEntry<T>, description: string) => void
  confirm: () => void
  cancel: () => void
}

/** Marks a row's remove button, so that focus can move to the next one. */
export const RemoveEntryMark = 'data-remove-entry'

// The removed row's button held the focus and is gone: the button now in its place (the next
// row's), else the new last row's, else the tab of the emptied list. A long list draws only the
// rows near the one removed, so the rows are found by their entry's index.
function focusAfterRemoval(panel: HTMLElement | null, index: number) {
  if (!panel) return
  const active = document.activeElement
  // Someone who went elsewhere while the store worked keeps their place.
  if (active && active !== document.body && !panel.contains(active)) return
  const rows = [...panel.querySelectorAll<HTMLElement>(`[${RowIndexMark}]`)]
  const row = rows.find((drawn) => Number(drawn.getAttribute(RowIndexMark)) >= index) ?? rows.at(-1)
  const tabId = panel.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby')
  const tab = tabId ? document.getElementById(tabId) : null
  const next = row?.querySelector<HTMLElement>(`[${RemoveEntryMark}]`) ?? tab
  next?.focus()
}

/**
 * The ask-then-remove step of a Record tab: a row's button opens the sheet, "Remove" runs
 * `remove` and then puts the focus on the row that took the removed one's place, which it looks
 * for in `panelRef`, the Record tab's root.
 */
export function useEntryRemoval<T>(
  remove: (shown: ShownEntry<T>) => Promise<void>,
  panelRef: RefObject<HTMLElement | null>,
): EntryRemoval<T> {
  const [question, setQuestion] = useState<RemovalQuestion<T> | null>(null)
  const [open, setOpen] = useState(false)
  // Set once the removal is done; the focus moves when the rows it left are on the screen.
  const [removedAt, setRemovedAt] = useState<{ index: number } | null>(null)

  useEffect(() => {
    if (removedAt) focusAfterRemoval(panelRef.current, removedAt.index)
  }, [removedAt, panelRef])

  const ask = useCallback((shown: ShownEntry<T>, description: string) => {
    setQuestion({ shown, description })
    setOpen(true)
  }, [])

  return {
    open,
    question,
    ask,
    confirm: () => {
      // A second press before the sheet is gone must not remove a second entry.
      if (!open || !question) return
      setOpen(false)
      const { index } = question.shown
      void remove(question.shown).then(() => setRemovedAt({ index }))
    },
    cancel: () => setOpen(false),
  }
}
