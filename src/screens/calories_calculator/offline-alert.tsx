/*
 * Draws a red alert box with a retry button; it keeps no state, so the caller decides when it
 * shows and what a press does.
 */
import { WifiOff } from 'lucide-react'
import { AlertBox } from '../../ui/alert-box'

/** Tells that the device reported no connection, with the one way to ask again. */
export function OfflineAlert({ onRetry }: { onRetry: () => void }) {
  // A press only calls `onRetry`: the box stays until the caller stops drawing it, even when the
  // retry finds no connection.
  return (
    <AlertBox
      title="No Internet!"
      icon={<WifiOff aria-hidden className="size-5 text-red-700 dark:text-red-300" />}
      className="border-red-300 bg-red-50 text-red-900 dark:border-red-800 dark:bg-red-950 dark:text-red-100"
      titleClassName="text-red-900 dark:text-red-50"
    >
      <p>You may check your Internet...</p>
      <button
        type="button"
        onClick={onRetry}
        className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark mt-1 cursor-pointer rounded font-semibold underline underline-offset-2 focus-visible:outline-2 focus-visible:outline-offset-2"
      >
        Click here to try again.
      </button>
    </AlertBox>
  )
}
