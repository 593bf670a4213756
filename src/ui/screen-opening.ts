import type { DailyLog, LogEntry, LogState } from '../health/daily-log'
import type { LogStore } from '../health/log-store'
import { readPastDays } from '../health/past-days'

// The days as the store holds them.
type StoredDays = NonNullable<Awaited<ReturnType<typeof readPastDays>>>

/** What an opening of a tracker's log has learnt, in the order it learnt it. */
export type OpeningNews<State> =
  | { kind: 'shown'; target: number; log: State }
  | { kind: 'checked'; log: State }
  /** The opening is over, whether or not the store answered. */
  | { kind: 'settled' }
  | { kind: 'pastDays'; days: StoredDays; today: Date }

export type ScreenOpening<State> = {
  /** Hands `hear` every piece of news so far, then each one as it comes; returns how to stop. */
  follow: (hear: (news: OpeningNews<State>) => void) => () => void
}

/**
 * Opens the log as a tracker screen does at its opening: its stored values, then its day check,
 * then the past days for the chart, which the check may just have added to. The news is kept,
 * so a screen that starts following late misses none of it.
 */
export function beginOpening<Item, Entry extends LogEntry, State extends LogState<Entry>>(
  dayLog: DailyLog<Item, Entry, State>,
  store: () => LogStore,
  clock: () => Date,
): ScreenOpening<State> {
  const heard: OpeningNews<State>[] = []
  const hearers = new Set<(news: OpeningNews<State>) => void>()
  const tell = (news: OpeningNews<State>) => {
    heard.push(news)
    for (const hear of hearers) hear(news)
  }

  dayLog
    .open(store(), clock, (opened) =>
      tell({ kind: 'shown', target: opened.target, log: opened.log }),
    )
    .then((checked) => {
      // Adds queue behind the opening in the store, so none has landed yet to be overwritten.
      if (checked) tell({ kind: 'checked', log: checked })
    })
    .catch(() => undefined)
    .then(() => {
      tell({ kind: 'settled' })
      return readPastDays(store())
    })
    .then((days) => {
      if (days) tell({ kind: 'pastDays', days, today: clock() })
    })
    .catch(() => undefined)

  return {
    follow: (hear) => {
      for (const news of heard) hear(news)
      hearers.add(hear)
      return () => hearers.delete(hear)
    },
  }
}

/** The opening of a screen that reads nothing: it never has news. */
export const NoOpening: ScreenOpening<never> = { follow: () => () => undefined }

// React may draw a screen more than once before it shows it (a draw set aside for a more urgent
// one starts again from nothing), and each of those draws asks for the opening: the store is
// read once per opening of the screen, so a draw takes up the opening an earlier draw began and
// no shown screen has claimed. One left over from a draw never shown is old news soon after.
const unclaimed = new WeakMap<object, { opening: object; begunAt: number }>()
const FreshForMs = 1000

/**
 * The opening for the screen that `owner` stands for: one begun for it that no shown screen has
 * claimed yet, while fresh, else a new one from `begin`.
 *
 * openingFor(WaterScreenLog, begin) === openingFor(WaterScreenLog, begin) → true, until claimed
 */
export function openingFor<Opening extends object>(owner: object, begin: () => Opening): Opening {
  const found = unclaimed.get(owner)
  if (found && Date.now() - found.begunAt < FreshForMs) return found.opening as Opening
  const opening = begin()
  unclaimed.set(owner, { opening, begunAt: Date.now() })
  return opening
}

/** Marks the opening as the shown screen's own: the next screen of its kind begins its own. */
export function claimOpening(owner: object, opening: object): void {
  if (unclaimed.get(owner)?.opening === opening) unclaimed.delete(owner)
}
