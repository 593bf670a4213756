import { StoreName } from './backend'
import type { TabLifecycle } from './tab-lifecycle'
import { createWriterRole, type WriterRole } from './writer-role'

/** The Web Lock that the tab changing the store holds for as long as it is open. */
export const WriterLockName = `${StoreName}:writer`

/**
 * How long a tab that finds the lock taken waits for it before it counts as a reader: long
 * enough for a tab reloaded, or opened as another one closes, to be handed it.
 */
export const LockGraceMs = 500

export type LockElectionOptions = {
  tab: TabLifecycle
  /** Resolves once the changes of the tab that held the lock before have arrived here. */
  settled: () => Promise<void>
  graceMs?: number
}

/**
 * The writer is the tab that holds the lock, from the moment it gets it until it leaves; the
 * browser takes it back from a tab that closes or crashes. A tab that finds it taken queues for
 * it. Handed it, a tab first waits for the changes of the tab that held it before to arrive.
 *
 * electWriterWithLocks(navigator.locks, { tab, settled }).state → 'undecided', then 'here' in a first tab
 */
export function electWriterWithLocks(
  locks: LockManager,
  { tab, settled, graceMs = LockGraceMs }: LockElectionOptions,
): WriterRole {
  const { role, set } = createWriterRole()
  let leave = () => {}

  const join = () => {
    const left = new AbortController()
    let letGo = () => {}
    // The lock is held for as long as this stays pending.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    let grace: ReturnType<typeof setTimeout> | undefined
    leave = () => {
      left.abort()
      clearTimeout(grace)
      letGo()
      set('elsewhere')
    }

    // Whoever held the lock last, if anyone, may have written a moment ago.
    const write = async () => {
      clearTimeout(grace)
      if (left.signal.aborted) return
      set('undecided')
      await settled()
      if (left.signal.aborted) return
      set('here')
      return held
    }

    set('undecided')
    void locks.request(WriterLockName, { ifAvailable: true }, (lock) => {
      if (left.signal.aborted) return
      if (lock) return write()
      grace = setTimeout(() => {
        if (role.state === 'undecided') set('elsewhere')
      }, graceMs)
      locks
        .request(WriterLockName, { signal: left.signal }, write)
        // Refused once the tab has left, while still queued.
        .catch(() => undefined)
    })
  }

  tab.onLeave(() => leave())
  tab.onReturn(join)
  join()
  return role
}
