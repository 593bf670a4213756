import { toast } from 'sonner'

/** Every toast text of the app, written once. */
export const ToastText = {
  invalidInput: 'Invalid Input Entered !',
  waterRecorded: 'Water intake recorded successfully!',
  recordAdded: 'Reacord Added Successfully !',
  connectionRecovered: 'Connection Recover !',
  noInternet: 'No Internet connection !',
  notSaved: 'Not saved: storage on this device failed.',
} as const

export type ToastTextName = keyof typeof ToastText
export type ToastMessage = (typeof ToastText)[ToastTextName]

// The library keeps one list of toasts for the whole page and hands whatever is still on it to
// the next toast area that mounts, so a toast left behind by one screen would pop up on the next.
// Each toast is therefore addressed to the area of the screen on show, and goes with that area.
const liveAreas: string[] = []

/**
 * Makes `areaId` the area that toasts go to, until the returned function is called; that call
 * also takes away the toasts the area still shows. Used by `ToastArea`.
 */
export function enterToastArea(areaId: string): () => void {
  liveAreas.push(areaId)
  return () => {
    const at = liveAreas.lastIndexOf(areaId)
    if (at !== -1) liveAreas.splice(at, 1)
    for (const shown of toast.getToasts()) {
      if ('toasterId' in shown && shown.toasterId === areaId) toast.dismiss(shown.id)
    }
  }
}

// With no area on the screen a toast would wait, unseen, for the next screen's area.
function showIn(raise: typeof toast.success, text: ToastMessage): void {
  const toasterId = liveAreas.at(-1)
  if (toasterId !== undefined) raise(text, { toasterId })
}

/** A green toast on the current screen; nothing when the screen has no `ToastArea`. */
export function showSuccessToast(text: ToastMessage): void {
  showIn(toast.success, text)
}

/** A red toast on the current screen; nothing when the screen has no `ToastArea`. */
export function showErrorToast(text: ToastMessage): void {
  showIn(toast.error, text)
}
