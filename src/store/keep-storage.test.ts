/*
 * Drives the one-time ask for kept storage with hand-made storage managers, so that what the
 * browser answers, and when, is up to each case. Each keeper is built anew from `storageKeeper`,
 * because the pending or finished ask lives in its closure. The work behind a call is
 * asynchronous, so the cases let the queued promise callbacks run before looking at what was asked
 * or answered.
 */
import { storageKeeper } from './keep-storage'

/**
 * A timer fires only after the promise callbacks already queued have run, which carries a keeper
 * through its awaits on `persisted` and `persist`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('storageKeeper', () => {
  it('asks once however many entries follow', async () => {
    const persist = vi.fn(async () => true)
    const keep = storageKeeper(() => ({ persist, persisted: async () => false }))
    // The first two calls overlap while the ask is pending; the third comes after it has finished
    // and must get the same settled promise.
    keep()
    keep()
    await settle()
    keep()
    await settle()
    expect(persist).toHaveBeenCalledTimes(1)
  })

  it('resolves, for every caller, only once the browser has answered the ask', async () => {
    // Replaced by the real resolver when `persist` is called, so the ask stays open until the test
    // grants it.
    let grant: (kept: boolean) => void = () => {}
    const persist = () => new Promise<boolean>((resolve) => (grant = resolve))
    const keep = storageKeeper(() => ({ persist, persisted: async () => false }))
    const answered: string[] = []
    void keep().then(() => answered.push('first'))
    await settle()
    void keep().then(() => answered.push('second'))
    await settle()
    expect(answered).toEqual([])
    grant(true)
    await settle()
    expect(answered).toEqual(['first', 'second'])
  })

  it('does not ask when the storage is already kept', async () => {
    const persist = vi.fn(async () => true)
    storageKeeper(() => ({ persist, persisted: async () => true }))()
    await settle()
    expect(persist).not.toHaveBeenCalled()
  })

  it.each([
    ['no storage manager', () => undefined],
    ['a manager without persist', () => ({})],
    ['a refused ask', () => ({ persist: () => Promise.reject(new Error('denied')) })],
    [
      'an opaque origin',
      () => ({
        // Would succeed if reached, so the only failure in this case comes from `persisted`, which
        // is awaited first.
        persist: async () => true,
        persisted: () => Promise.reject(new DOMException('opaque', 'SecurityError')),
      }),
    ],
  ])('stays silent with %s', async (_name, storage) => {
    // A rejection left unhandled here fails the run.
    expect(() => storageKeeper(storage)()).not.toThrow()
    await settle()
  })
})
