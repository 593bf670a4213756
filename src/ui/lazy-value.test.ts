/*
 * Checks that `lazyValue` shares one fetch among its callers, keeps the value that arrived and
 * forgets a failed attempt.
 */
import { lazyValue } from './lazy-value'

describe('lazyValue', () => {
  it('fetches once however often it is asked, and holds the value once it has arrived', async () => {
    const load = vi.fn(async () => 'table')
    const lazy = lazyValue(load)
    expect(lazy.current()).toBeUndefined()
    // Both calls are made before the fetch settles, so they must share the pending promise; the
    // later `load` covers reuse after arrival.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()])
    expect([first, second, lazy.current()]).toEqual(['table', 'table', 'table'])
    await lazy.load()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed fetch, as after a dropped connection', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('table')
    const lazy = lazyValue<string>(load)
    await expect(lazy.load()).rejects.toThrow('offline')
    expect(lazy.current()).toBeUndefined()
    expect(await lazy.load()).toBe('table')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
