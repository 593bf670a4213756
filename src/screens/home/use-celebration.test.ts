// @vitest-environment jsdom
import { renderHook } from '@testing-library/react'
import type { Burst, ConfettiCannon } from './confetti-cannon'
import { useCelebration } from './use-celebration'

/**
 * Stands in for the canvas: bursts are collected in firing order, left before right on each tick,
 * and `clear` is a spy.
 */
function recordingCannon() {
  const bursts: Burst[] = []
  const cannon: ConfettiCannon = { fire: (burst) => void bursts.push(burst), clear: vi.fn() }
  return { cannon, bursts }
}

function prefersReducedMotion(reduce: boolean) {
  // Matches only when reduced motion is wanted and the query asks about `reduce`, so a query for
  // something else still answers false.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: reduce && query.includes('reduce') }) as MediaQueryList,
  )
}

beforeEach(() => {
  // The hook measures the time left with Date.now and ticks with setInterval, so the clock and the
  // timers have to be faked together to advance in step.
  vi.useFakeTimers({ now: new Date(2025, 2, 8, 9, 0, 0) })
  // jsdom has no matchMedia to spy on.
  window.matchMedia ??= (() => ({ matches: false })) as unknown as typeof window.matchMedia
  // Sets the answer anew for each test, so the reduced-motion case cannot carry over into the next
  // one.
  prefersReducedMotion(false)
})
afterEach(() => vi.useRealTimers())

describe('useCelebration', () => {
  it('fires two bursts every 250 ms, thinning out, and none from 3200 ms on', () => {
    const { cannon, bursts } = recordingCannon()
    renderHook(() => useCelebration(true, cannon))
    vi.advanceTimersByTime(249)
    expect(bursts).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The first tick comes at 250 ms with 2950 ms left, so each side fires 50 × 2950 / 3200, about
    // 46 particles.
    expect(bursts.map((b) => b.particleCount)).toEqual([(50 * 2950) / 3200, (50 * 2950) / 3200])

    // This brings the clock to 3000 ms: twelve ticks of two bursts, 24 in all. The next tick, at
    // 3250 ms, finds no time left and stops the timer without firing.
    vi.advanceTimersByTime(2750)
    // The last tick with time left comes at 3000 ms, 200 ms before the end.
    expect(bursts).toHaveLength(24)
    expect(bursts.at(-1)?.particleCount).toBe((50 * 200) / 3200)
    vi.advanceTimersByTime(5000)
    expect(bursts).toHaveLength(24)

    // Both bursts of a tick share one count, so every second entry is enough to show that the
    // counts never rise.
    const counts = bursts.filter((_, i) => i % 2 === 0).map((b) => b.particleCount)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Origins are random, so the test checks ranges: even entries come from the left side, odd
    // ones from the right.
    for (const [i, { origin }] of bursts.entries()) {
      const [low, high] = i % 2 === 0 ? [0.1, 0.3] : [0.7, 0.9]
      expect(origin.x).toBeGreaterThanOrEqual(low)
      expect(origin.x).toBeLessThanOrEqual(high)
      expect(origin.y).toBeGreaterThanOrEqual(-0.2)
      expect(origin.y).toBeLessThanOrEqual(0.8)
    }
  })

  it('stops at once and clears the canvas when the screen is left', () => {
    const { cannon, bursts } = recordingCannon()
    const { unmount } = renderHook(() => useCelebration(true, cannon))
    vi.advanceTimersByTime(1000)
    // Four ticks in 1000 ms, two bursts each.
    expect(bursts).toHaveLength(8)
    unmount()
    expect(cannon.clear).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(3000)
    expect(bursts).toHaveLength(8)
  })

  it.each([
    ['without the marker', false, false],
    ['for reduced motion', true, true],
  ])('plays nothing %s', (_, play, reduce) => {
    prefersReducedMotion(reduce)
    const { cannon, bursts } = recordingCannon()
    const { unmount } = renderHook(() => useCelebration(play, cannon))
    vi.advanceTimersByTime(4000)
    unmount()
    expect(bursts).toHaveLength(0)
    // With nothing to play, the effect returns before it registers a cleanup, so leaving the
    // screen has no canvas to clear.
    expect(cannon.clear).not.toHaveBeenCalled()
  })
})
