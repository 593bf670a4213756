/** When a tab goes away and when it comes back, as an election of the writer needs to know. */
export type TabLifecycle = {
  /** Calls `listener` when the page is hidden to be unloaded or kept for going back to it. */
  onLeave(listener: () => void): void
  /** Calls `listener` when a page kept that way is shown again. */
  onReturn(listener: () => void): void
}

/** The page's own `pagehide` and `pageshow`. */
export const browserTabLifecycle: TabLifecycle = {
  onLeave: (listener) => globalThis.addEventListener('pagehide', () => listener()),
  onReturn: (listener) =>
    globalThis.addEventListener('pageshow', (event) => {
      if (event.persisted) listener()
    }),
}
