import { toast } from 'sonner'

/** Every toast text of the app, written once. */
export const ToastText = {
  invalidInput: 'Invalid Input Entered !',
  waterRecorded: 'Water intake recorded successfully!',
  recordAdded: 'Reacord Added Successfully !',
  connectionRecovered: 'Connection Recover !',
  noInternet: 'No Internet connection !',
  notSaved: 'Not saved: storage on this device failed.',
  entryRemoved: 'Entry removed.',
  entryGone: "This entry is no longer in today's log.",
} as const

export type ToastTextName = keyof typeof ToastText
export type ToastMessage = (typeof ToastText)[ToastTextName]

// The library keeps one list of toasts for the whole page and hands whatever is still on it to
// the next toast area that mounts, so a toast left behind by one screen would pop up on the next.
// Each toast is therefore addressed to the area of the screen on show, and goes with that area.
const liveAreas: string[] = []
// The areas that focus is in: a toast with a button raised there waits for focus to leave.
const heldAreas = new Set<string>()
// Toasts raised while something covers the whole window, held back until it has gone.
let covers = 0
const waiting: { toasterId: string; show: () => void }[] = []

/**
 * Makes `areaId` the area that toasts go to, until the returned function is called; that call
 * also takes away the toasts the area still shows. Used by `ToastArea`.
 */
export function enterToastArea(areaId: string): () => void {
  liveAreas.push(areaId)
  return () => {
    const at = liveAreas.lastIndexOf(areaId)
    if (at !== -1) liveAreas.splice(at, 1)
    heldAreas.delete(areaId)
    for (const shown of toast.getToasts()) {
      if ('toasterId' in shown && shown.toasterId === areaId) toast.dismiss(shown.id)
    }
  }
}

/** A button on a toast, as "Undo"; pressing it also closes the toast. */
export type ToastAction = { label: string; onClick: () => void }

/** How long a toast with a button stays: long enough to reach the button by pointer or by Tab. */
export const ActionToastMs = 10_000

type Raise = typeof toast.success

type ActionToast = {
  raise: Raise
  text: ToastMessage
  toasterId: string
  action: ToastAction
  held: boolean
}

// The library's timer runs on while the keyboard is inside a toast (only a pointer holds it), so
// a toast with a button is raised again without an end while focus is in its area.
const actionToasts = new Map<string | number, ActionToast>()

function raiseAction(id: string | number, shown: ActionToast) {
  const { raise, text, toasterId, action } = shown
  raise(text, {
    id,
    toasterId,
    duration: shown.held ? Number.POSITIVE_INFINITY : ActionToastMs,
    action: {
      label: action.label,
      onClick: () => {
        actionToasts.delete(id)
        action.onClick()
      },
    },
    onDismiss: () => actionToasts.delete(id),
    onAutoClose: () => actionToasts.delete(id),
  })
}

/**
 * Keeps the toasts with a button in `areaId` from running out while `held`, and gives them
 * their whole time again when let go. Used by `ToastArea` while focus is inside it.
 */
export function holdActionToasts(areaId: string, held: boolean): void {
  if (held) heldAreas.add(areaId)
  else heldAreas.delete(areaId)
  const active = new Set(toast.getToasts().map((shown) => shown.id))
  for (const [id, shown] of actionToasts) {
    if (shown.toasterId !== areaId || shown.held === held) continue
    if (!active.has(id)) {
      actionToasts.delete(id)
      continue
    }
    shown.held = held
    raiseAction(id, shown)
  }
}

let actionToastCount = 0

/**
 * Holds back the toasts raised from now on until the returned function is called, for a view
 * that fills the window (the picture viewer): they would sit over it, or run out unseen under
 * it. They then show in the order raised, on the screen that raised them if it is still open.
 */
export function coverToasts(): () => void {
  covers += 1
  let uncovered = false
  return () => {
    if (uncovered) return
    uncovered = true
    covers -= 1
    if (covers > 0) return
    for (const { toasterId, show } of waiting.splice(0)) if (liveAreas.includes(toasterId)) show()
  }
}

// With no area on the screen a toast would wait, unseen, for the next screen's area.
function showIn(raise: Raise, text: ToastMessage, action?: ToastAction): void {
  const toasterId = liveAreas.at(-1)
  if (toasterId === undefined) return
  if (covers > 0) {
    waiting.push({ toasterId, show: () => showAt(toasterId, raise, text, action) })
    return
  }
  showAt(toasterId, raise, text, action)
}

function showAt(toasterId: string, raise: Raise, text: ToastMessage, action?: ToastAction) {
  if (!action) {
    raise(text, { toasterId })
    return
  }
  const shown = { raise, text, toasterId, action, held: heldAreas.has(toasterId) }
  const id = `action-toast-${++actionToastCount}`
  actionToasts.set(id, shown)
  raiseAction(id, shown)
}

/**
 * A green toast on the current screen, with a button when `action` is given; nothing when the
 * screen has no `ToastArea`.
 */
export function showSuccessToast(text: ToastMessage, action?: ToastAction): void {
  showIn(toast.success, text, action)
}

/** A red toast on the current screen; nothing when the screen has no `ToastArea`. */
export function showErrorToast(text: ToastMessage): void {
  showIn(toast.error, text)
}

/**
 * Marks where focus goes after an Undo: the total the entry counted in, or the list it was in.
 * The first one on show takes it; it needs a `tabIndex` unless it takes focus by itself.
 */
export const AfterUndoMark = 'data-after-undo'

// The button goes with its toast as it is pressed, and focus would fall to the page's body.
// Moved before that, so that nothing ever holds it in between, and scrolled into view, as the
// change that the Undo makes is shown there.
function focusAfterUndo() {
  const active = document.activeElement
  const inToast = !!active?.closest('[data-sonner-toaster]')
  // A browser that does not focus a pressed button left the focus where the user had put it.
  if (active && active !== document.body && !inToast) return
  const landing = Array.from(document.querySelectorAll<HTMLElement>(`[${AfterUndoMark}]`)).find(
    (marked) => marked.getClientRects().length > 0,
  )
  if (!landing) return
  landing.focus()
  // Focus leaving the toasts is sent back by the library to wherever it was before it came in.
  if (document.activeElement !== landing) landing.focus()
}

/**
 * The green toast of an add, whose "Undo" takes back the entry just added: the last of the log
 * the add returned, at its place there. Focus then goes to what `AfterUndoMark` marks.
 *
 * showAddedToast(ToastText.waterRecorded, log.entries, remove) → Undo calls remove({ index: 2, entry })
 */
export function showAddedToast<Entry>(
  text: ToastMessage,
  entries: readonly Entry[],
  undo: (shown: { index: number; entry: Entry }) => void,
): void {
  const index = entries.length - 1
  const entry = entries[index]
  showSuccessToast(
    text,
    entry && {
      label: 'Undo',
      onClick: () => {
        focusAfterUndo()
        undo({ index, entry })
      },
    },
  )
}

/** The toast that answers a removal: done, no longer in the log, or not saved. */
export function showRemovalToast(status: 'removed' | 'gone' | 'failed'): void {
  if (status === 'removed') showSuccessToast(ToastText.entryRemoved)
  else if (status === 'gone') showErrorToast(ToastText.entryGone)
  else showErrorToast(ToastText.notSaved)
}
