import { StoreName } from './backend'

/** Runs a task while no other task of the same name runs, in this tab or in another one. */
export type ExclusiveLock = <T>(name: string, task: () => Promise<T>) => Promise<T>

/**
 * One queue per name inside this tab: enough when the platform has no Web Locks, since tabs
 * without locks cannot be coordinated anyway.
 *
 * const lock = createTabLock(); lock('water', add) twice → the second add starts after the first
 */
export function createTabLock(): ExclusiveLock {
  const tails = new Map<string, Promise<unknown>>()
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task)
    tails.set(
      name,
      run.catch(() => undefined),
    )
    return run
  }
}

/**
 * Web Locks where the platform has them, so two tabs of the app never interleave one log's
 * read-and-write step; the tab queue where it does not.
 *
 * const lock = createPlatformLock(); await lock('water', add) → add's result
 */
export function createPlatformLock(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): ExclusiveLock {
  if (!locks) return createTabLock()
  return (name, task) => locks.request(`${StoreName}:${name}`, task)
}
