// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { at, logTestStore } from '../../health/log-store.fixture'
import type { BmiRecordStore } from './bmi-record'
import { useBmi } from './use-bmi'

const stored = { bmiRecordDate: '7-3-2025', bmi: '20.76', weight: '60.00', height: '1.70' }

/** A store seeded with a record whose reads wait until `release` is called. */
async function slowStore() {
  const { store, stored: storedValue } = await logTestStore(stored)
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // resolver is in place before this function returns it.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  const slow: BmiRecordStore = {
    read: async (key) => {
      // Once released, the gate stays open, so later reads pass without a further call.
      await gate
      return store.read(key)
    },
    // Writes skip the gate, which lets a calculation be stored while the opening reads are still
    // waiting.
    update: (keys, change) => store.update(keys, change),
    setAll: (values) => store.setAll(values),
  }
  return { slow, release, storedValue }
}

describe('useBmi while the opening reads are still on their way', () => {
  it('says it has opened only once the reads have come back', async () => {
    const { slow, release } = await slowStore()
    const { result } = renderHook(() => useBmi(slow, at(2025, 3, 8)))
    // Lets the effects and pending promises run first, so a flag raised too early would be caught
    // by the next line.
    await act(() => Promise.resolve())
    expect(result.current.opened).toBe(false)
    release()
    await waitFor(() => expect(result.current.opened).toBe(true))
    expect(result.current.lastRecord).not.toBeNull()
  })

  // Both an empty store and a failed read end the opening; otherwise the screen would wait for a
  // record that is not coming.
  it.each([
    ['nothing is stored', {}, {}],
    ['the date cannot be read', stored, { reads: ['bmiRecordDate' as const] }],
  ])('says it has opened, with no card, when %s', async (_, seed, failing) => {
    const { store } = await logTestStore(seed, failing)
    const { result } = renderHook(() => useBmi(store, at(2025, 3, 8)))
    await waitFor(() => expect(result.current.opened).toBe(true))
    expect(result.current.lastRecord).toBeNull()
  })

  it('lets the prefill replace what was typed', async () => {
    const { slow, release } = await slowStore()
    const { result } = renderHook(() => useBmi(slow, at(2025, 3, 8)))
    // Typing alone does not count as a calculation, so the stored 60.00 still replaces the 72.
    act(() => result.current.setWeightText('72'))
    release()
    await waitFor(() => expect(result.current.lastRecord).not.toBeNull())
    expect(result.current.weightText).toBe('60.00')
    expect(result.current.heightText).toBe('1.70')
  })

  it('keeps the card hidden and the typed values after a calculation', async () => {
    const { slow, release, storedValue } = await slowStore()
    const { result } = renderHook(() => useBmi(slow, at(2025, 3, 8)))
    // Typing and calculating need separate act calls: calculate reads the texts of the render it
    // came from, and in the same call it would still see empty fields and refuse them.
    act(() => {
      result.current.setWeightText('72')
      result.current.setHeightText('1.70')
    })
    // Calculated before the release, so the reads come back to a visit that already has a result.
    act(() => result.current.calculate())
    release()
    // 72 / (1.70 × 1.70) is 24.913, hence 24.91; seeing it in the store shows that the write has
    // landed.
    await waitFor(async () => expect(await storedValue('bmi')).toBe('24.91'))
    // Give the opening every chance to land before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(result.current.lastRecord).toBeNull()
    expect(result.current.weightText).toBe('72')
    expect(result.current.result?.bmiText).toBe('24.91')
    expect(await storedValue('bmiRecordDate')).toBe('8-3-2025')
  })
})
