/*
 * Runs the same two tests against both ways of making a lock, then checks the names the platform
 * lock asks for. The platform variant gets a manager that queues through createTabLock and notes
 * each name, so what it exercises is the handing on of name, task and result. Order is read from a
 * log the tasks push to, while a gate holds the first task open.
 */
import { createPlatformLock, createTabLock, type ExclusiveLock } from './exclusive-lock'

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

/** A stand-in for the platform's lock manager: one holder per name, FIFO, like Web Locks. */
function fakeLockManager() {
  const names: string[] = []
  const inner = createTabLock()
  const manager = {
    request: (name: string, task: () => Promise<unknown>) => {
      names.push(name)
      return inner(name, task)
    },
  } as unknown as LockManager
  return { manager, names }
}

describe.each<[string, () => { lock: ExclusiveLock; names?: string[] }]>([
  ['the tab lock', () => ({ lock: createTabLock() })],
  [
    'the platform lock',
    () => {
      const { manager, names } = fakeLockManager()
      return { lock: createPlatformLock(manager), names }
    },
  ],
])('%s', (_, make) => {
  it('starts a task of a name only after the previous one of that name has finished', async () => {
    const { lock } = make()
    const log: string[] = []
    const gate = deferred()
    const first = lock('water-log', async () => {
      log.push('first starts')
      await gate.promise
      log.push('first ends')
    })
    const second = lock('water-log', async () => log.push('second starts'))
    const other = lock('calorie-log', async () => log.push('other starts'))
    // The other name finishes while the gate is still closed, which shows that names do not wait
    // for each other; a second water-log task started too early would already be in the log.
    await other
    expect(log).toEqual(['first starts', 'other starts'])
    gate.resolve()
    await Promise.all([first, second])
    expect(log).toEqual(['first starts', 'other starts', 'first ends', 'second starts'])
  })

  it('keeps going after a task fails, and hands each caller its own outcome', async () => {
    const { lock } = make()
    const failing = lock('water-log', async () => {
      throw new Error('storage failed')
    })
    await expect(failing).rejects.toThrow('storage failed')
    // The tab queue keeps a caught copy of each run as its tail, so a rejection reaches its own
    // caller but does not stop the next task.
    expect(await lock('water-log', async () => 'next')).toBe('next')
  })
})

it('names the platform locks after the store, so other apps on the origin cannot collide', async () => {
  const { manager, names } = fakeLockManager()
  await createPlatformLock(manager)('water-log', async () => undefined)
  expect(names).toEqual(['__avenradb:water-log'])
})
