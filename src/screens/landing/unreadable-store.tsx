import { Button } from '../../ui/button'

/** Shown when the device would not give back what Avenra keeps; nothing has been written. */
export function UnreadableStore({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-xl font-bold">Avenra could not read its data on this device.</h1>
      <p className="text-neutral-700 dark:text-neutral-300">
        Nothing was changed. Try again in a moment.
      </p>
      <Button onClick={onRetry}>Try again</Button>
    </main>
  )
}
