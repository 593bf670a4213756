// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { logTestStore } from '../../health/log-store.fixture'
import { InitialDetails } from './profile-details'
import { useProfile, type ProfileStore } from './use-profile'

/**
 * Each value differs from its initial one, organDonor included ('Yes' against 'No'), so a detail
 * that was never filled from the store shows up. The height has one decimal, which gives
 * leaveHeight something to rewrite.
 */
const stored = {
  username: 'Mia',
  weight: '55.50',
  height: '1.7',
  gender: 'Girl',
  bloodType: 'O+',
  dob: '2009-04-17',
  organDonor: 'Yes',
}

/** Lets the opening reads finish, whatever they found. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)))

describe('useProfile at opening', () => {
  it('reads the seven keys in order and shows what they hold', async () => {
    const { store, writes } = await logTestStore(stored)
    const order: string[] = []
    // The key is noted before the call is passed on, so the list holds the order in which reads
    // are issued, not the order in which they answer.
    const spying: ProfileStore = {
      read: (key) => (order.push(key), store.read(key)),
      set: (key, value) => store.set(key, value),
    }
    const { result } = renderHook(() => useProfile(spying))
    // The details can equal the stored ones only after the last key is read, so the order is
    // complete when it is checked below.
    await waitFor(() => expect(result.current.details).toEqual(stored))
    expect(order).toEqual([
      'username',
      'weight',
      'height',
      'gender',
      'bloodType',
      'dob',
      'organDonor',
    ])
    expect(writes).toEqual([])
  })

  it('tells a missing key, and a value that is no text, from the empty text', async () => {
    // Three cases in one store: a username that is the empty text and stays so, a number and a
    // null that are no text and come out undefined, and four keys never written.
    const { store } = await logTestStore({ username: '', weight: 72, gender: null })
    const { result } = renderHook(() => useProfile(store))
    // Waits for the end of the whole loop; the details alone would pass through half-read states
    // on the way.
    await waitFor(() => expect(result.current.opened).toBe(true))
    expect(result.current.details).toEqual({
      username: '',
      weight: undefined,
      height: undefined,
      gender: undefined,
      bloodType: undefined,
      dob: undefined,
      organDonor: undefined,
    })
  })

  it('keeps the initial values of the keys it failed to read, and writes nothing', async () => {
    // The failing keys are the first, a middle one and the last, so the loop must step over a
    // failure, go on reading and still end with opened set.
    const { store, writes } = await logTestStore(stored, {
      reads: ['username', 'gender', 'organDonor'],
    })
    const { result } = renderHook(() => useProfile(store))
    await waitFor(() => expect(result.current.opened).toBe(true))
    expect(result.current.details).toEqual({
      ...stored,
      username: InitialDetails.username,
      gender: InitialDetails.gender,
      organDonor: 'No',
    })
    expect(writes).toEqual([])
  })
})

describe('useProfile edits', () => {
  it('writes each change under its one key at once, in order, the last one kept', async () => {
    const { store, writes, stored: storedValue } = await logTestStore(stored)
    const { result } = renderHook(() => useProfile(store))
    await waitFor(() => expect(result.current.details.username).toBe('Mia'))
    // Six changes run before any render, all through the same change function. Each state update
    // builds on the one before it, so the gender edit does not bring back an older name.
    act(() => {
      for (const text of ['Mi', 'M', '', 'A', 'Ai']) result.current.change('username', text)
      result.current.change('gender', '')
    })
    expect(result.current.details.username).toBe('Ai')
    // Five names and one gender make six; no keystroke is merged with another or dropped, and the
    // empty text is written like any other value.
    await waitFor(() => expect(writes).toHaveLength(6))
    expect(writes).toEqual([
      ['username', 'Mi'],
      ['username', 'M'],
      ['username', ''],
      ['username', 'A'],
      ['username', 'Ai'],
      ['gender', ''],
    ])
    expect(await storedValue('username')).toBe('Ai')
  })

  it('keeps what was typed when the store fails, and says so once for a run of failures', async () => {
    // Only username writes fail, so a change to another key can still be saved and end the run of
    // failures.
    const failing = { writes: ['username' as const] }
    const { store } = await logTestStore(stored, failing)
    const notSaved = vi.fn()
    const { result } = renderHook(() => useProfile(store, notSaved))
    await waitFor(() => expect(result.current.details.username).toBe('Mia'))

    act(() => {
      for (const text of ['Mi', 'Mia', 'Miah']) result.current.change('username', text)
    })
    // The failures are told when each set call resolves, after act has returned, so the count is
    // right only once these have finished.
    await settle()
    expect(result.current.details.username).toBe('Miah')
    // The first failure raises the failing flag; the second and third find it raised and stay
    // quiet.
    expect(notSaved).toHaveBeenCalledTimes(1)

    // A write that is kept ends the run; the next failure is told again.
    act(() => result.current.change('bloodType', 'A+'))
    // The saved outcome must arrive before the next failure, as it is what lowers the flag; the
    // username failure then makes the second call.
    await settle()
    act(() => result.current.change('username', 'Mias'))
    await settle()
    expect(notSaved).toHaveBeenCalledTimes(2)
  })

  it('keeps an edit made before its key was read, and still reads the others', async () => {
    const { store } = await logTestStore(stored)
    // A promise runs its executor at once, so release already opens the gate by the time it is
    // called; the empty function only satisfies the type until then.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const slow: ProfileStore = {
      // Issued in order at once, as the real store queues them; only the answers wait.
      read: async (key) => {
        // The read starts before the wait, so it carries the old 'Mia'. Waiting first could let it
        // find the edit already stored, and the test would no longer show that a late answer is
        // ignored.
        const read = store.read(key)
        await gate
        return read
      },
      set: (key, value) => store.set(key, value),
    }
    const { result } = renderHook(() => useProfile(slow))
    // The name is read first, so its read is already on its way when the edit is made.
    act(() => result.current.change('username', 'Ana'))
    // Confirms that the edit came ahead of the answers.
    expect(result.current.opened).toBe(false)
    release()
    await waitFor(() => expect(result.current.opened).toBe(true))
    // organDonor is the last key read, so 'Yes' shows that the loop went on past the username it
    // skipped.
    expect(result.current.details.organDonor).toBe('Yes')
    expect(result.current.details).toEqual({ ...stored, username: 'Ana' })
  })

  it('rewrites the height with two decimals on leaving its field, and stores nothing', async () => {
    const { store, writes } = await logTestStore(stored)
    const { result } = renderHook(() => useProfile(store))
    await waitFor(() => expect(result.current.details.height).toBe('1.7'))
    act(() => result.current.leaveHeight())
    expect(result.current.details.height).toBe('1.70')
    // Gives a stray write time to reach the list before the list is checked for being empty.
    await settle()
    expect(writes).toEqual([])
  })
})
