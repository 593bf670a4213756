/*
 * Checks on a fake clock that the wait for another tab's changes restarts with each change and
 * ends by itself when none comes. A hand-driven feed stands for the other tab.
 */
import { changesSettled, type ChangeFeed } from './changes-settled'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Another tab's changes, made when the test says. */
function changes() {
  const listeners = new Set<() => void>()
  const feed: ChangeFeed = (listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }
  return { feed, change: () => listeners.forEach((listener) => listener()), listeners }
}

describe('changesSettled', () => {
  it('resolves once no change has come for the quiet time, each change starting it again', async () => {
    const { feed, change, listeners } = changes()
    let settled = false
    void changesSettled(feed, 300).then(() => (settled = true))
    // Each change comes before the quiet time is up.
    for (let at = 0; at < 3; at++) {
      await vi.advanceTimersByTimeAsync(250)
      change()
    }
    // The last change came at 750 ms, so the promise is due at 1050 ms: still pending at 1049,
    // resolved one millisecond later, with its listener removed.
    await vi.advanceTimersByTimeAsync(299)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(listeners.size).toBe(0)
  })

  it('resolves after the quiet time when no change comes at all', async () => {
    let settled = false
    void changesSettled(changes().feed, 300).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(300)
    expect(settled).toBe(true)
  })
})
