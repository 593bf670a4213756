/*
 * Runs one set of behaviours against both the water and the calorie log, taking every item, clock
 * and expected value from the cases in LogCases. Most tests seed a store, drive the log through
 * add, open or remove, then compare the outcome, the ordered list of writes and what the store
 * holds afterwards. The write list starts after seeding, so an empty one means the log itself
 * wrote nothing. The tests that need two tabs build two stores over one fake database instead.
 */
import { IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBackend } from '../store/indexeddb-backend'
import { RecordStore } from '../store/record-store'
import type { StoreKey } from '../store/store-keys'
import { LogCases, type Stored } from './daily-log.fixture'
import { at, BackendKinds, logTestStore } from './log-store.fixture'

const today = '7-3-2025'

/**
 * Checks only the keys listed in expected, so other keys may hold anything. The key doubles as the
 * assertion message, which tells a failing total from a failing slot.
 */
async function expectStored(stored: (key: StoreKey) => Promise<unknown>, expected: Stored) {
  for (const [key, value] of Object.entries(expected)) {
    expect(await stored(key as StoreKey), key).toEqual(value)
  }
}

/** Two record stores, each with its own connection to one fake indexed database: two tabs. */
function twoTabs() {
  // Both stores must share this one factory to see the same data, while a new factory for each
  // call keeps the tests apart.
  const factory = new IDBFactory()
  const connect = () => openIndexedDbBackend(() => factory)
  const [first, second] = [new RecordStore(connect), new RecordStore(connect)]
  return { first, second, stored: (key: StoreKey) => first.get(key) }
}

describe.each(LogCases)('adding to the $name log', (c) => {
  const { log, keys } = c

  it('records the first entry of a fresh install: the list, the stamp, then its totals', async () => {
    const { store, writes, stored } = await logTestStore(c.seeded)
    const outcome = await log.add(store, c.first.item, c.first.clock)
    expect(outcome).toEqual({ status: 'saved', log: c.first.log })
    // The order matters here, and Object.entries follows the order in which the fixture lists its
    // totals. At 12:00 the calorie log writes the day total and Afternoon only; the other two
    // slots are not written.
    expect(writes).toEqual([
      [keys.list, [c.first.entry]],
      [keys.stamp, today],
      ...Object.entries(c.first.totals),
    ])
    await expectStored(stored, { [keys.list]: [c.first.entry], [keys.stamp]: today })
    await expectStored(stored, c.first.totals)
  })

  it('counts a total never written as 0', async () => {
    const { store, stored } = await logTestStore()
    await log.add(store, c.unwritten.item, c.unwritten.clock)
    expect(await stored(keys.list)).toEqual([c.unwritten.entry])
    await expectStored(stored, c.unwritten.totals)
  })

  it('records both of two adds issued without waiting, each once', async () => {
    const { store, stored } = await logTestStore(c.seeded)
    // Both adds start before either is awaited, so the second has to build on the first: 100 then
    // 600 for water, 165 then 195 for calories. Had both read the old total, the second would
    // report 500 or 30.
    const outcomes = await Promise.all(
      c.pair.items.map((item) => log.add(store, item, c.pair.clock)),
    )
    expect(outcomes).toMatchObject(c.pair.totals.map((total) => ({ log: { total } })))
    expect(await stored(keys.list)).toEqual(c.pair.entries)
    expect(await stored(keys.total)).toBe(c.pair.totals[1])
  })

  it('keeps the totals exact to the hundredth', async () => {
    const { store, stored } = await logTestStore(c.seeded)
    const outcomes = await Promise.all(
      c.hundredths.items.map((item) => log.add(store, item, c.hundredths.clock)),
    )
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so this holds only if the sum is
    // brought back to the hundredth, 0.3.
    expect(outcomes[1]).toMatchObject({ log: { total: c.hundredths.stored[keys.total] } })
    await expectStored(stored, c.hundredths.stored)
    expect(await stored(keys.list)).toHaveLength(2)
  })

  it("empties yesterday's log, keeping its totals, before the first entry of a new day", async () => {
    const { store, writes, stored } = await logTestStore(c.yesterday.seed)
    const outcome = await log.add(store, c.first.item, c.first.clock)
    // The clearing has to come wholly before the entry, or it would wipe it. The stamp is
    // therefore written twice, and the water total ends at 250, not 900 + 250.
    expect(writes).toEqual([
      ...c.yesterday.clearing,
      [keys.list, [c.first.entry]],
      [keys.stamp, today],
      ...Object.entries(c.first.totals),
    ])
    expect(outcome).toEqual({ status: 'saved', log: c.first.log })
    expect(await stored(keys.list)).toEqual([c.first.entry])
  })

  // The list is written before the totals, so a failing total comes after the list has already
  // been changed; that change must be undone too.
  it.each(['list', 'total'] as const)(
    'keeps nothing of an add whose %s write fails, and says so with the stored log',
    async (failing) => {
      const { store, stored } = await logTestStore(c.today.seed, { writes: [keys[failing]] })
      const outcome = await log.add(store, c.first.item, c.first.clock)
      expect(outcome).toEqual({ status: 'failed', log: c.today.log })
      await expectStored(stored, c.today.seed)
    },
  )

  it('writes nothing when the stored list cannot be read, rather than overwrite it', async () => {
    const { store, writes, stored } = await logTestStore(c.today.seed, { reads: [keys.list] })
    // With the list unreadable there is no log to show, hence null here, where a failed write
    // still returns the stored log.
    expect(await log.add(store, c.first.item, c.first.clock)).toEqual({
      status: 'failed',
      log: null,
    })
    expect(writes).toEqual([])
    await expectStored(stored, c.today.seed)
  })

  it('records every entry of two stores on one indexed database, as two tabs would', async () => {
    const { first, second, stored } = twoTabs()
    const [[a, atA], [b, atB]] = c.tabs.adds as [[unknown, () => Date], [unknown, () => Date]]
    // Sixteen adds start at once, alternating between the stores. For water the total must come to
    // 8 × 100 + 8 × 250 = 2800.
    const adds = Array.from({ length: 8 }, () => [
      log.add(first, a, atA),
      log.add(second, b, atB),
    ]).flat()
    expect((await Promise.all(adds)).every((outcome) => outcome.status === 'saved')).toBe(true)
    const list = (await stored(keys.list)) as never[]
    expect(list).toHaveLength(16)
    // Summing the entries themselves shows that list and total agree; an update lost from either
    // one would break the match.
    const sum = list.reduce((total, entry) => total + log.description.amountOf(entry), 0)
    expect(sum).toBe(c.tabs.stored[keys.total])
    await expectStored(stored, c.tabs.stored)
  })
})

describe.each(LogCases)('opening the $name log', (c) => {
  const { log, keys } = c

  it('shows the stored log at once, then the emptied one once a stale stamp is cleared', async () => {
    const { store, stored } = await logTestStore({ ...c.yesterday.seed, gender: 'Boy' })
    const shown: unknown[] = []
    const after = await log.open(store, at(2025, 3, 7), (opening) => shown.push(opening))
    // The callback runs exactly once, with yesterday's log as stored; the emptied log comes only
    // as the result of open.
    expect(shown).toEqual([{ log: c.yesterday.shown, gender: 'Boy', target: c.boyTarget }])
    expect(after).toEqual(c.emptied)
    expect(await stored(keys.stamp)).toBe(today)
  })

  // A missing stamp does not count as another day, unlike a stamp that is present but unusable.
  it('keeps a log without a stamp and writes nothing', async () => {
    const { store, writes } = await logTestStore(c.seeded)
    expect(await log.open(store, at(2025, 3, 7), () => {})).toEqual(c.emptied)
    expect(writes).toEqual([])
  })

  it("lets an add pressed during the opening's reset come after it, in the new day", async () => {
    const { store, stored } = await logTestStore(c.yesterday.seed)
    // Deliberately not awaited, so that the add is issued while the reset is still under way.
    const opening = log.open(store, at(2025, 3, 7), () => {})
    const add = log.add(store, c.first.item, c.first.clock)
    expect(await Promise.all([opening, add])).toEqual([
      c.emptied,
      { status: 'saved', log: c.first.log },
    ])
    expect(await stored(keys.list)).toEqual([c.first.entry])
    await expectStored(stored, c.first.totals)
  })
})

describe.each(LogCases)('a damaged $name log', (c) => {
  const { log, keys, damaged } = c

  describe.each(BackendKinds)('on %s', (kind) => {
    it.each(damaged.lists)(
      'with %s among the entries shows the good ones and keeps everything through an add',
      async (_, list) => {
        const { store, stored } = await logTestStore(damaged.withList(list), {}, kind)
        const shown: unknown[] = []
        await log.open(store, damaged.add.clock, (opening) => shown.push(opening))
        expect(shown[0]).toMatchObject({ log: { ...damaged.rebuilt, entries: damaged.good } })
        const outcome = await log.add(store, damaged.add.item, damaged.add.clock)
        expect(outcome).toEqual({ status: 'saved', log: damaged.add.log })
        // Elements that are no entries are left out of the shown log but stay in the stored list,
        // in their old places, with the new entry after them.
        expect(await stored(keys.list)).toEqual([...list, damaged.add.entry])
      },
    )

    it.each<[string, unknown]>([
      ['NaN', Number.NaN],
      ['Infinity', Number.POSITIVE_INFINITY],
      ['-Infinity', Number.NEGATIVE_INFINITY],
      ['the text "250"', '250'],
      ['null', null],
      ['an object', {}],
      ['a list', []],
    ])('rebuilds totals of %s from the entries, on screen and at the next add', async (_, bad) => {
      const { store, stored } = await logTestStore(damaged.withTotals(bad), {}, kind)
      const shown: unknown[] = []
      const after = await log.open(store, damaged.add.clock, (opening) => shown.push(opening))
      expect(shown[0]).toMatchObject({ log: damaged.rebuilt })
      expect(after).toMatchObject(damaged.rebuilt)
      const outcome = await log.add(store, damaged.add.item, damaged.add.clock)
      expect(outcome).toMatchObject({ log: { total: damaged.add.log.total } })
      await expectStored(stored, damaged.add.stored)
    })

    // The list holding today's stamp would equal it if turned into text, so the stamp has to be
    // compared without conversion.
    it.each<[string, unknown]>([
      ['null', null],
      ['true', true],
      ['an object', { day: 7 }],
      ['a list of a stamp', ['7-3-2025']],
      ['an empty list', []],
      ['the number 42', 42],
      ['"garbage"', 'garbage'],
    ])('treats a stamp of %s as another day, at opening and before an add', async (_, stamp) => {
      const opened = await logTestStore(damaged.withStamp(stamp), {}, kind)
      expect(await log.open(opened.store, c.first.clock, () => {})).toEqual(c.emptied)
      expect(await opened.stored(keys.stamp)).toBe(today)

      // A second store is needed because opening has already replaced the bad stamp in the first.
      const added = await logTestStore(damaged.withStamp(stamp), {}, kind)
      expect(await log.add(added.store, c.first.item, c.first.clock)).toEqual({
        status: 'saved',
        log: c.first.log,
      })
      expect(await added.stored(keys.list)).toEqual([c.first.entry])
      await expectStored(added.stored, c.first.totals)
    })
  })
})

describe.each(LogCases)('removing from the $name log', (c) => {
  const { log, keys, removal } = c
  const [first, middle, last] = removal.three

  describe.each(BackendKinds)('on %s', (kind) => {
    it('removes exactly the middle of three and its amount, leaving the stamp', async () => {
      const { store, writes, stored } = await logTestStore(removal.seed, {}, kind)
      const outcome = await log.remove(store, { index: 1, entry: middle })
      expect(outcome).toEqual({ status: 'removed', log: removal.removed.log })
      // Only totals that counted the entry are rewritten: for calories the day goes from 570 to
      // 320 and Night from 405 to 155, while Morning is not written.
      expect(writes).toEqual(removal.removed.writes)
      expect(await stored(keys.stamp)).toBe(today)
    })

    // The given place is only a hint: place 0 now holds another entry, so the match goes by
    // content. Water drops from 580 to 250.
    it('keeps what is no entry, and finds the entry when others moved it', async () => {
      const { store, stored } = await logTestStore(removal.moved.seed, {}, kind)
      // Shown at place 0 before another tab added one in front of it.
      await log.remove(store, { index: 0, entry: middle })
      expect(await stored(keys.list)).toEqual(removal.moved.list)
      await expectStored(stored, removal.moved.stored)
    })

    it('does nothing to a log the daily reset has emptied since, and says so', async () => {
      const { store, writes } = await logTestStore(
        { ...removal.seed, [keys.stamp]: '6-3-2025' },
        {},
        kind,
      )
      await log.runDayCheck(store, at(2025, 3, 7))
      // Empties the same array the store records into, so that what follows shows the writes of
      // the removal alone.
      writes.length = 0
      expect(await log.remove(store, { index: 1, entry: middle })).toEqual({
        status: 'gone',
        log: c.emptied,
      })
      expect(writes).toEqual([])
    })

    // Subtracting 330 from a missing water total would give -330; the total comes from the two
    // entries left instead, 250 + 100 = 350.
    it('rebuilds a total never written from the entries, never taking it below zero', async () => {
      const { store, stored } = await logTestStore(removal.neverWritten.seed, {}, kind)
      const outcome = await log.remove(store, { index: 1, entry: middle })
      expect(outcome).toEqual({ status: 'removed', log: removal.neverWritten.log })
      expect(await stored(keys.total)).toBe(removal.neverWritten.log.total)
    })
  })

  it('loses and doubles nothing with two tabs removing and adding at once', async () => {
    const { first: tab, second: other, stored } = twoTabs()
    for (const [key, value] of Object.entries(removal.seed)) {
      await tab.set(key as StoreKey, value as never)
    }
    const [one, two] = removal.tabs.added
    // Whichever removal runs first may shift the other's entry, so index 2 can be out of date by
    // then. For water the total must end at 680 - 250 - 100 + 500 + 100 = 930, untouched by the
    // add to the other log.
    await Promise.all([
      log.remove(tab, { index: 0, entry: first }),
      log.add(other, one.item, one.clock),
      log.remove(other, { index: 2, entry: last }),
      log.add(tab, two.item, two.clock),
      removal.tabs.otherLog(other),
    ])
    const list = await stored(keys.list)
    expect(list).toHaveLength(3)
    // The order depends on how the two tabs interleave, so only membership is checked; the length
    // of three above rules out extras and doubles.
    expect(list).toEqual(expect.arrayContaining([middle, one.entry, two.entry]))
    await expectStored(stored, removal.tabs.stored)
  })
})
