import {
  dayCheckKeys,
  dayCheckWrites,
  runDayCheck,
  type DayCheck,
  type DayCheckOutcome,
  type DayCheckStore,
} from '../store/day-checks'
import type { PastDayFields } from '../store/day-history'
import { dayStampOf } from '../store/day-stamp'
import { StoreKeys, type StoreKey } from '../store/store-keys'
import type { KeyedValue, StoredRecord } from '../store/stored-value'
import {
  appendedList,
  nextTotal,
  readForShowing,
  readInOrder,
  totalOf,
  usableTotal,
  withoutEntry,
  type LogStore,
} from './log-store'
import { roundToHundredths } from './number-text'
import type { PastDayField } from './past-days'

/** An entry of a log's list: a flat record, as the store keeps them. */
export type LogEntry = StoredRecord

/** A log's running totals by key; a total never written is absent. */
export type LogTotals = Partial<Record<StoreKey, number>>

/** A running total of a log, and the entries it sums. */
export type LogTotal<Entry> = {
  key: StoreKey
  /** Every entry for the day's total; a meal slot's own entries for a slot's total. */
  counts: (entry: Entry) => boolean
}

/** What every log shows: the day's total (`undefined` when never written) and its entries. */
export type LogState<Entry> = { total: number | undefined; entries: Entry[] }

/**
 * One day's log, described by data: where it is stored, how a stored entry is read, and how an
 * entry moves its totals. `Item` is what a press adds (an amount, a food), `State` what the
 * screen shows.
 */
export type DailyLogDescription<Item, Entry extends LogEntry, State extends LogState<Entry>> = {
  /** The name under which its steps never interleave, in this tab or across tabs. */
  lock: string
  /** The check that empties it on another day; its keys are the log's, in the order it writes them. */
  check: DayCheck
  listKey: StoreKey
  /** The day's total first; an entry raises every total that counts it. */
  totals: readonly LogTotal<Entry>[]
  /** The log's keys in the order a screen reads them at opening, after the gender. */
  openingReads: readonly StoreKey[]
  /** What a failed opening read shows, for keys whose first value is not "none stored". */
  openingStandIns?: Partial<Record<StoreKey, unknown>>
  /** The day's target for the stored gender: the water goal, the calorie suggestion. */
  target: (gender: unknown) => number
  /** A stored element as an entry, or `null` for one a damaged device holds, kept but not shown. */
  entryOf: (element: unknown) => Entry | null
  /** What an entry adds to its totals; a value that is no finite number counts for nothing. */
  amountOf: (entry: Entry) => number
  /** The entry a press makes at `now`, or `null` for an item refused before the store is asked. */
  entryFor: (item: Item, now: Date) => Entry | null
  /** Whether two entries are the same one: a Record tab's row is found by it. */
  sameEntry: (a: Entry, b: Entry) => boolean
  stateOf: (entries: Entry[], totals: LogTotals) => State
  /** The totals a clearing keeps in the day history. */
  pastDay: (state: State) => PastDayFields
  /** The history field a Record tab charts. */
  chartField: PastDayField
}

/** What a screen shows at opening: the log, the stored gender and the day's target. */
export type LogOpening<State> = { log: State; gender: unknown; target: number }

/**
 * The outcome of one add. 'refused': an item the log cannot take (an amount nobody drinks, a
 * total that would no longer be a number); nothing written. 'failed': the device kept nothing;
 * `log` is what the store holds now, or `null` when even that cannot be read.
 */
export type AddOutcome<State> =
  { status: 'saved'; log: State } | { status: 'refused' } | { status: 'failed'; log: State | null }

/**
 * The outcome of one removal. 'gone': the entry is no longer in the log (a daily reset emptied
 * it, or another tab removed it); nothing written. 'failed': the device kept nothing. `log` is
 * what to show now (`null` when even that cannot be read).
 */
export type RemoveOutcome<State> =
  { status: 'removed' | 'gone'; log: State } | { status: 'failed'; log: State | null }

/** An entry as a Record tab shows it: its place among the day's entries, and the entry. */
export type ShownEntry<Entry> = { index: number; entry: Entry }

export type DailyLog<Item, Entry extends LogEntry, State extends LogState<Entry>> = {
  readonly description: DailyLogDescription<Item, Entry, State>
  /** The log as seeded or just emptied: what a screen shows before the store answers. */
  readonly empty: State
  /** The log to show from its stored values, in the order of the check's keys. */
  logOf: (values: readonly unknown[]) => State
  /** Reads the gender and the log one key after another, for showing them; never a base for a write. */
  load: (store: LogStore) => Promise<LogOpening<State>>
  /**
   * Loads the log, hands it to `show` at once, then runs the day check. Resolves with the log to
   * show after it (as the store holds it then), or `null` when the check could not run.
   */
  open: (
    store: LogStore,
    clock: () => Date,
    show: (opening: LogOpening<State>) => void,
  ) => Promise<State | null>
  /** The daily reset, as a screen runs it at opening: emptied, its totals kept in the history. */
  runDayCheck: (store: DayCheckStore, clock: () => Date) => Promise<DayCheckOutcome>
  /**
   * Adds one entry. The clock is read once, at the press. The stored log and stamp are read and
   * the new ones written in one step of the store, which no add or day check of another tab can
   * interleave; a second add of this tab waits for the first, and an add pressed during the
   * opening waits for its day check.
   */
  add: (store: LogStore, item: Item, clock: () => Date) => Promise<AddOutcome<State>>
  /**
   * Takes one entry back: out of the stored list and its amount out of every total that counted
   * it (rounded to the hundredth), in one step like an add, leaving the day stamp as it is.
   */
  remove: (store: LogStore, shown: ShownEntry<Entry>) => Promise<RemoveOutcome<State>>
}

type Parsed<Entry> = { entries: Entry[]; totals: LogTotals }

/**
 * The one implementation of a day's log: opening with its day check, add, remove (and so the
 * toasts' Undo), each in the single atomic step of the store.
 *
 * const WaterLog = dailyLog({ lock: 'water-log', check: WaterDayCheck, … })
 * await WaterLog.add(store, 250, clock) → { status: 'saved', log: { total: 250, entries: [drink] } }
 */
export function dailyLog<Item, Entry extends LogEntry, State extends LogState<Entry>>(
  description: DailyLogDescription<Item, Entry, State>,
): DailyLog<Item, Entry, State> {
  const { lock, check, listKey, totals: totalRules } = description
  const logKeys = check.emptyLog.map(([key]) => key)
  const emptyValues = check.emptyLog.map(([, value]) => value)
  const valueOf = (values: readonly unknown[], key: StoreKey) => values[logKeys.indexOf(key)]

  const entriesOf = (list: unknown): Entry[] =>
    Array.isArray(list)
      ? list.map(description.entryOf).filter((entry): entry is Entry => entry !== null)
      : []

  const rebuilt = (rule: LogTotal<Entry>, entries: readonly Entry[]) =>
    totalOf(entries.filter(rule.counts).map(description.amountOf))

  // A total that is no finite number is rebuilt from the entries it sums: a damaged total must
  // never be carried on.
  function parse(values: readonly unknown[]): Parsed<Entry> {
    const entries = entriesOf(valueOf(values, listKey))
    const totals: LogTotals = {}
    for (const rule of totalRules) {
      const total = usableTotal(valueOf(values, rule.key), () => rebuilt(rule, entries))
      if (total !== undefined) totals[rule.key] = total
    }
    return { entries, totals }
  }

  const logOf = (values: readonly unknown[]) => {
    const { entries, totals } = parse(values)
    return description.stateOf(entries, totals)
  }

  const checkWithHistory: DayCheck = {
    ...check,
    pastDay: (values) => description.pastDay(logOf(values)),
  }

  async function readNow(store: LogStore): Promise<State | null> {
    const values = await readInOrder(store, logKeys)
    return values && logOf(values)
  }

  async function load(store: LogStore): Promise<LogOpening<State>> {
    const keys = [StoreKeys.gender, ...description.openingReads]
    const read = await readForShowing(store, keys, description.openingStandIns)
    const [gender] = read
    const log = logOf(logKeys.map((key) => read[keys.indexOf(key)]))
    return { log, gender, target: description.target(gender) }
  }

  const runLogDayCheck = (store: DayCheckStore, clock: () => Date) =>
    runDayCheck(checkWithHistory, store, clock)

  // The writes of one entry, from the values of the day check's keys as stored: a log stamped
  // with another day is emptied first, as its day check would; then the list with the entry,
  // today's stamp and every total that counts it. `null` when a total would no longer be a number.
  function addedWrites(values: readonly unknown[], entry: Entry, now: Date) {
    const writes = dayCheckWrites(checkWithHistory, values, now)
    // Yesterday's entries never count towards today's.
    const today = writes.length > 0 ? emptyValues : values.slice(1, 1 + logKeys.length)
    const before = parse(today)
    const totals = { ...before.totals }
    const totalWrites: KeyedValue[] = []
    for (const rule of totalRules) {
      if (!rule.counts(entry)) continue
      const total = nextTotal(before.totals[rule.key] ?? 0, description.amountOf(entry))
      if (total === null) return null
      totals[rule.key] = total
      totalWrites.push([rule.key, total])
    }
    writes.push(
      [listKey, appendedList(valueOf(today, listKey), entry)],
      [check.stampKey, dayStampOf(now)],
      ...totalWrites,
    )
    // The new entry is one by construction: the day's entries are not read again, which every
    // add would otherwise pay for once per entry of the day.
    return { writes, log: description.stateOf([...before.entries, entry], totals) }
  }

  // The writes that take one entry back, or `null` when the list no longer holds it.
  function removedWrites(values: readonly unknown[], shown: ShownEntry<Entry>) {
    const isIt = (entry: Entry) => description.sameEntry(entry, shown.entry)
    const remaining = withoutEntry(valueOf(values, listKey), description.entryOf, shown.index, isIt)
    if (remaining === null) return null
    const before = parse(values)
    const taken = description.amountOf(shown.entry)
    const totals = { ...before.totals }
    const writes: KeyedValue[] = [[listKey, remaining]]
    for (const rule of totalRules) {
      if (!rule.counts(shown.entry)) continue
      // A total never written is rebuilt too: taking the entry from nothing would go below zero.
      const base = before.totals[rule.key] ?? rebuilt(rule, before.entries)
      const total = roundToHundredths(base - (Number.isFinite(taken) ? taken : 0))
      totals[rule.key] = total
      writes.push([rule.key, total])
    }
    return { writes, log: description.stateOf(entriesOf(remaining), totals) }
  }

  return {
    description,
    empty: logOf(emptyValues),
    logOf,
    load,
    runDayCheck: runLogDayCheck,

    open: (store, clock, show) =>
      store.exclusive(lock, async () => {
        show(await load(store))
        const checked = await runLogDayCheck(store, clock)
        return checked.log && logOf(checked.log)
      }),

    add: async (store, item, clock) => {
      const now = clock()
      const entry = description.entryFor(item, now)
      // The screen never offers such an item; refusing here keeps a bad one out of the log.
      if (entry === null) return { status: 'refused' }
      return store.exclusive(lock, async (): Promise<AddOutcome<State>> => {
        const added = await store.update(dayCheckKeys(checkWithHistory), (values) => {
          const made = addedWrites(values, entry, now)
          return { writes: made?.writes ?? [], result: made?.log ?? null }
        })
        if (!added.ok) return { status: 'failed', log: await readNow(store) }
        if (added.result === null) return { status: 'refused' }
        return { status: 'saved', log: added.result }
      })
    },

    remove: (store, shown) =>
      store.exclusive(lock, async (): Promise<RemoveOutcome<State>> => {
        const removed = await store.update(logKeys, (values) => {
          const made = removedWrites(values, shown)
          return { writes: made?.writes ?? [], result: made?.log ?? null }
        })
        if (!removed.ok) return { status: 'failed', log: await readNow(store) }
        if (removed.result !== null) return { status: 'removed', log: removed.result }
        const now = await readNow(store)
        return now ? { status: 'gone', log: now } : { status: 'failed', log: null }
      }),
  }
}
