// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { MemoryRouter } from 'react-router'
import { logTestStore } from '../../health/log-store.fixture'
import type { HomeStore } from './home-opening'
import { beginHomeOpening, useHome } from './use-home'

/**
 * The hook reads the query string, which needs a router around it. The default location has no
 * query, so no celebration starts in these tests.
 */
const inRouter = ({ children }: { children: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>

describe('useHome opening', () => {
  it('says it has opened only once the reads and the day checks have come back', async () => {
    const { store } = await logTestStore({ username: 'Mia', WaterIntakeDate: '1-1-2020' })
    // The promise runs its callback at once, so `release` is already the real resolver by the time
    // the gate is used; the empty function merely satisfies the type until then.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    let checking = false
    // Yesterday's water log is cleared last, after every read: the clearing waits here.
    const slow: HomeStore = {
      read: (key) => store.read(key),
      readTogether: (keys) => store.readTogether(keys),
      // A stamp from 2020 makes the water check clear its log, which leads here. `checking` tells
      // the test that the opening has got this far, and the gate then holds it.
      update: async (keys, change) => {
        checking = true
        await gate
        return store.update(keys, change)
      },
    }
    const { result } = renderHook(() => useHome(slow), { wrapper: inRouter })
    await waitFor(() => expect(checking).toBe(true))
    // All seven reads have finished by now, yet the hook must still report that it has not opened,
    // because a day check is pending.
    expect(result.current.opened).toBe(false)
    release()
    await waitFor(() => expect(result.current.opened).toBe(true))
    // The figures are set before `opened`, so the name is there as soon as the hook reports itself
    // open.
    expect(result.current.name).toBe('Mia')
  })

  it.each([
    ['nothing is stored', {}],
    [
      'the name and a day stamp cannot be read',
      { reads: ['username' as const, 'WaterIntakeDate' as const] },
    ],
  ])('says it has opened when %s', async (_, failing) => {
    // Even with failing reads the opening completes, so `opened` turns true and the name keeps its
    // empty default. A screen waiting on that flag is therefore not held up by a refused read.
    const { store } = await logTestStore({}, failing)
    const { result } = renderHook(() => useHome(store), { wrapper: inRouter })
    await waitFor(() => expect(result.current.opened).toBe(true))
    expect(result.current.name).toBe('')
  })

  it('takes up the reads begun ahead of its first draw, and the next dashboard reads afresh', async () => {
    const { store } = await logTestStore({ username: 'Mia' })
    const asked: string[] = []
    const counting: HomeStore = {
      // Notes the key, then returns the store's own answer, so counting changes nothing in the
      // result.
      read: (key) => (asked.push(key), store.read(key)),
      readTogether: (keys) => store.readTogether(keys),
      update: (keys, change) => store.update(keys, change),
    }
    // Has to run before the hook is rendered and with the same store object, because an opening is
    // looked up by its store.
    beginHomeOpening(counting)
    const first = renderHook(() => useHome(counting), { wrapper: inRouter })
    await waitFor(() => expect(first.result.current.opened).toBe(true))
    expect(first.result.current.name).toBe('Mia')
    // A single read of the name shows that the hook took up the opening already under way instead
    // of starting a second one.
    expect(asked.filter((key) => key === 'username')).toHaveLength(1)
    first.unmount()

    // The first dashboard has claimed its opening, so a later visit on the same store must read
    // again, bringing the count to two. Reusing the old answer would show figures from the earlier
    // visit.
    const next = renderHook(() => useHome(counting), { wrapper: inRouter })
    await waitFor(() => expect(next.result.current.opened).toBe(true))
    expect(asked.filter((key) => key === 'username')).toHaveLength(2)
  })
})
