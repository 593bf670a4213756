/*
 * Elects a writer among fake tabs that share one fake exclusive lock, with time moved by the test.
 * The lock decides whose turn it is, but a tab handed it becomes the writer only once `settled`
 * resolves, which most tests trigger through `arrive`. A tab left waiting stays undecided for
 * `LockGraceMs` before it reports that another tab writes.
 */
import { arrivals, fakeTab } from './writer-election.fixture'
import { electWriterWithLocks, LockGraceMs, WriterLockName } from './writer-lock-election'
import type { WriterRole } from './writer-role'

type Grant = (lock: Lock | null) => unknown

/**
 * One exclusive lock, as the browser keeps it for every tab of an origin: held while its
 * callback's promise is pending, handed on in the order asked; `ifAvailable` answers null at
 * once when it is taken, and a signal withdraws a request still waiting.
 */
function fakeLockManager() {
  // One flag and one queue serve every request whatever its name, so `names` is kept for a test to
  // check that the right lock was asked for.
  let held = false
  const queue: { start: () => void }[] = []
  const names: string[] = []

  const run = async (grant: Grant) => {
    held = true
    try {
      return await grant({ name: WriterLockName, mode: 'exclusive' } as Lock)
    } finally {
      // Freed even if the callback failed. The next waiting request takes the lock within the same
      // step, so no newer request can get in ahead of it.
      held = false
      queue.shift()?.start()
    }
  }

  const request = (
    name: string,
    options: LockOptions | Grant,
    maybeGrant?: Grant,
  ): Promise<unknown> => {
    names.push(name)
    const [{ ifAvailable, signal }, grant] =
      typeof options === 'function' ? [{}, options] : [options, maybeGrant as Grant]
    // The null answer bypasses `run`; going through it would mark the lock free while its holder
    // still has it.
    if (ifAvailable) return held ? Promise.resolve().then(() => grant(null)) : run(grant)
    return new Promise((resolve, reject) => {
      // The request settles with `run`, that is, when the lock is given back and not when it is
      // granted.
      const waiting = { start: () => void run(grant).then(resolve, reject) }
      signal?.addEventListener('abort', () => {
        const at = queue.indexOf(waiting)
        // A request no longer in the queue cannot be withdrawn. Without this check `splice(-1, 1)`
        // would drop the last tab waiting.
        if (at === -1) return
        queue.splice(at, 1)
        reject(new DOMException('Withdrawn', 'AbortError'))
      })
      if (held) queue.push(waiting)
      else waiting.start()
    })
  }
  return { locks: { request } as unknown as LockManager, names }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Lets every promise and timer due within `ms` run. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

describe('choosing the writer with Web Locks', () => {
  it('makes the first tab the writer once the earlier writes have had time to arrive', async () => {
    const { locks, names } = fakeLockManager()
    const writes = arrivals()
    const role = electWriterWithLocks(locks, { tab: fakeTab().tab, settled: writes.settled })
    await pass(LockGraceMs * 2)
    expect(role.state).toBe('undecided')
    writes.arrive()
    await pass()
    expect(role.state).toBe('here')
    expect(names.every((name) => name === '__avenradb:writer')).toBe(true)
  })

  it('keeps a second tab reading, then hands it the place when the writer leaves', async () => {
    const { locks } = fakeLockManager()
    const writes = arrivals()
    const first = fakeTab()
    const writer = electWriterWithLocks(locks, { tab: first.tab, settled: writes.settled })
    // Ends only the waits begun so far; `settled` then hands out a new promise, so the second tab
    // needs an `arrive` of its own.
    writes.arrive()
    await pass()
    const reader = electWriterWithLocks(locks, { tab: fakeTab().tab, settled: writes.settled })
    await pass(LockGraceMs - 1)
    expect(reader.state).toBe('undecided')
    await pass(1)
    expect([writer.state, reader.state]).toEqual(['here', 'elsewhere'])

    first.leave()
    await pass()
    expect(writer.state).toBe('elsewhere')
    // Handed the lock, it does not write before the last writer's changes are here.
    expect(reader.state).toBe('undecided')
    // Shows that time alone does not make the tab the writer, however long it holds the lock.
    await pass(LockGraceMs * 2)
    expect(reader.state).toBe('undecided')
    writes.arrive()
    await pass()
    expect(reader.state).toBe('here')
  })

  it('never has a tab handed the lock within the grace say that another tab writes', async () => {
    const { locks } = fakeLockManager()
    const writes = arrivals()
    const before = fakeTab()
    electWriterWithLocks(locks, { tab: before.tab, settled: writes.settled })
    writes.arrive()
    await pass()
    // A reload: the new page asks while the old one still holds the lock, then it goes.
    const reloaded = electWriterWithLocks(locks, { tab: fakeTab().tab, settled: writes.settled })
    const seen: string[] = []
    // Collects the states along the way, since a passing `elsewhere` would be gone by the final
    // check.
    reloaded.subscribe(() => seen.push(reloaded.state))
    // Half the grace, so the old page gives up the lock before the new one would report
    // `elsewhere`.
    await pass(LockGraceMs / 2)
    before.leave()
    await pass()
    writes.arrive()
    await pass()
    expect(reloaded.state).toBe('here')
    expect(seen).not.toContain('elsewhere')
  })

  it('passes over a tab that left while it waited, and queues it again when it comes back', async () => {
    const { locks } = fakeLockManager()
    const tabs = [fakeTab(), fakeTab(), fakeTab()]
    const roles: WriterRole[] = []
    for (const { tab } of tabs) {
      roles.push(electWriterWithLocks(locks, { tab, settled: () => Promise.resolve() }))
      // Lets each tab ask before the next opens, which fixes the order of the queue: second tab,
      // then third.
      await pass()
    }
    await pass(LockGraceMs)
    const states = () => roles.map((role) => role.state)
    expect(states()).toEqual(['here', 'elsewhere', 'elsewhere'])

    // The second tab is next in line but leaves before the lock is freed, so the lock goes to the
    // third.
    tabs[1]?.leave()
    tabs[0]?.leave()
    await pass()
    expect(states()).toEqual(['elsewhere', 'elsewhere', 'here'])

    // Back in the queue behind the third tab, and alone there because the first has not returned,
    // it gets the place when the third leaves.
    tabs[1]?.comeBack()
    await pass(LockGraceMs)
    tabs[2]?.leave()
    await pass()
    expect(states()).toEqual(['elsewhere', 'here', 'elsewhere'])
  })
})
