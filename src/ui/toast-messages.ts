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

/** A green toast; it shows only while a `ToastArea` is on the screen. */
export function showSuccessToast(text: ToastMessage): void {
  toast.success(text)
}

/** A red toast; it shows only while a `ToastArea` is on the screen. */
export function showErrorToast(text: ToastMessage): void {
  toast.error(text)
}
