/*
 * Hands `storageIsKept` managers that answer, reject, throw or are absent, and expects a boolean
 * instead of an error each time.
 */
import { storageIsKept } from './storage-kept'

describe('storageIsKept', () => {
  it.each([
    ['a granted ask', { persisted: async () => true }, true],
    ['no ask granted', { persisted: async () => false }, false],
    [
      'an opaque origin',
      { persisted: () => Promise.reject(new DOMException('opaque', 'SecurityError')) },
      false,
    ],
    [
      'a throw before any promise',
      {
        // Throws before a promise exists, so only a `try` around the call itself, not a handler on
        // its result, can turn this into false.
        persisted: () => {
          throw new TypeError('Illegal invocation')
        },
      },
      false,
    ],
    ['a manager without persisted', {}, false],
    ['no storage manager', undefined, false],
  ])('with %s says %s', async (_name, manager, kept) => {
    await expect(storageIsKept(manager)).resolves.toBe(kept)
  })

  it('asks the manager itself, as the browser requires', async () => {
    // The browser's persisted() throws when called away from its StorageManager.
    const manager = {
      // Written as a method because `this` must come from the call: taken off the manager first,
      // it would not see `manager` and would answer false.
      persisted(this: unknown) {
        return Promise.resolve(this === manager)
      },
    }
    await expect(storageIsKept(manager)).resolves.toBe(true)
  })
})
