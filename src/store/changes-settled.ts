/** Calls `listener` on each change another tab makes; returns the function that stops it. */
export type ChangeFeed = (listener: () => void) => () => void

/**
 * How long no change of another tab must come before its writes count as arrived. A browser
 * hands a tab the local storage writes of another tab some time after they were made, over a
 * path of their own; the last ones of a tab that just let go of the store were measured to come
 * up to some 25 ms later.
 */
export const SettledAfterMs = 300

/**
 * Resolves once `quietMs` have passed without a change from another tab, from now on.
 *
 * await changesSettled(feed) → 300 ms after the last change, or after now when none comes
 */
export function changesSettled(feed: ChangeFeed, quietMs = SettledAfterMs): Promise<void> {
  return new Promise((resolve) => {
    let wait: ReturnType<typeof setTimeout>
    const stop = feed(() => {
      clearTimeout(wait)
      wait = setTimeout(done, quietMs)
    })
    function done() {
      stop()
      resolve()
    }
    wait = setTimeout(done, quietMs)
  })
}
