/*
 * Tests both halves of a screen's opening: the run of news beginOpening reads from a seeded store,
 * and the hold by which openingFor shares an unclaimed opening between draws. The second half
 * needs no store, as a spy in place of `begin` counts the openings.
 */
import { waterCase } from '../health/daily-log.fixture'
import { at, logTestStore } from '../health/log-store.fixture'
import { beginOpening, claimOpening, openingFor, type OpeningNews } from './screen-opening'

describe('beginOpening', () => {
  it('tells a screen that follows only once the store has answered all the news, in order', async () => {
    const { store, writes } = await logTestStore(waterCase.yesterday.seed)
    const opening = beginOpening(waterCase.log, () => store, at(2025, 3, 7))
    // The past days are the last news, so once they are heard the whole run is kept, and the
    // follower below gets it all before `follow` returns.
    await new Promise<void>((done) => opening.follow((news) => news.kind === 'pastDays' && done()))

    const heard: OpeningNews<unknown>[] = []
    opening.follow((news) => heard.push(news))
    expect(heard.map(({ kind }) => kind)).toEqual(['shown', 'checked', 'settled', 'pastDays'])
    expect(heard[0]).toMatchObject({ log: waterCase.yesterday.shown, target: 3000 })
    expect(heard[1]).toMatchObject({ log: waterCase.emptied })
    expect(heard[3]).toMatchObject({ days: [{ day: '6-3-2025', water: 900 }] })
    expect(writes).toEqual(waterCase.yesterday.clearing)
  })
})

describe('openingFor', () => {
  // Each call returns a new object, so `toBe` can tell one opening from another.
  const begin = vi.fn(() => ({ follow: () => () => undefined }))
  afterEach(() => {
    vi.useRealTimers()
    begin.mockClear()
  })

  it('gives every draw of a screen not yet shown one opening, and the next screen its own once claimed', () => {
    const screen = {}
    const first = openingFor(screen, begin)
    expect(openingFor(screen, begin)).toBe(first)
    claimOpening(screen, first)
    expect(openingFor(screen, begin)).not.toBe(first)
    expect(begin).toHaveBeenCalledTimes(2)
  })

  it('lets an opening that no screen claimed within a second go, as its draw was set aside', () => {
    vi.useFakeTimers()
    const screen = {}
    const left = openingFor(screen, begin)
    vi.advanceTimersByTime(999)
    expect(openingFor(screen, begin)).toBe(left)
    // Fake timers move Date.now too, from which the age is taken: 999 is under 1000 and still
    // fresh, 1000 no longer is.
    vi.advanceTimersByTime(1)
    expect(openingFor(screen, begin)).not.toBe(left)
  })
})
