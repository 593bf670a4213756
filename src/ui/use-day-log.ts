import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { DailyLog, LogEntry, LogState, ShownEntry } from '../health/daily-log'
import type { LogStore } from '../health/log-store'
import { pastDaysOf, type PastDays } from '../health/past-days'
import { useDrawnAhead } from './drawn-ahead'
import { beginOpening, claimOpening, NoOpening, openingFor } from './screen-opening'
import {
  showAddedToast,
  showErrorToast,
  showRemovalToast,
  ToastText,
  type ToastMessage,
} from './toast-messages'

/**
 * A tracker screen's log, and what the screen hands it. Written once beside the screen, outside
 * any component, so that the callbacks built on it keep their identity.
 */
export type ScreenLog<Item, Entry extends LogEntry, State extends LogState<Entry>> = {
  log: DailyLog<Item, Entry, State>
  /** The green toast of a saved add, whose "Undo" takes the entry back. */
  added: ToastMessage
  store: () => LogStore
  /** Runs after each saved add: the moment a browser most readily agrees to keep the site's data. */
  afterSave: () => void
}

export type DayLogView<Item, Entry, State> = {
  /** The first log at once, then the stored one, then the one the day check leaves. */
  log: State
  /** The day's target for the stored gender; the one for no gender until it is read. */
  target: number
  /** Whether the stored log is shown, or the store has failed to give it. */
  opened: boolean
  /** The 7 days before today against the target; `null` when there is nothing to chart. */
  pastDays: PastDays | null
  /**
   * Adds one entry, and confirms it once kept. A press during the opening waits for its day
   * check, and a press during another add for that add. Resolves `true` when the entry was
   * saved and the screen is still open; never rejects. Never changes identity.
   */
  add: (item: Item) => Promise<boolean>
  /** Takes an entry back; resolves once the screen shows the log after it. Never changes identity. */
  remove: (shown: ShownEntry<Entry>) => Promise<void>
}

// The days as the store holds them, and the today they were read on.
type History = { days: Parameters<typeof pastDaysOf>[0]; today: Date }

const clock = () => new Date()

/**
 * Begins the screen's opening, or hands back the one begun for it and not yet claimed: called
 * at the tap that leads to the screen, its reads run while the router and React draw it.
 */
export function openScreenLog<Item, Entry extends LogEntry, State extends LogState<Entry>>(
  screen: ScreenLog<Item, Entry, State>,
) {
  return openingFor(screen, () => beginOpening(screen.log, screen.store, clock))
}

/**
 * The store work of a tracker screen: opening the log with its day check, the chart's past
 * days, adds with their toasts and Undo, and removals.
 *
 * const water = useDayLog(WaterScreenLog); await water.add(250) → true, with the green toast
 */
export function useDayLog<Item, Entry extends LogEntry, State extends LogState<Entry>>(
  screen: ScreenLog<Item, Entry, State>,
): DayLogView<Item, Entry, State> {
  const { log: dayLog, store, added, afterSave } = screen
  const { description } = dayLog
  const [target, setTarget] = useState(() => description.target(undefined))
  const [log, setLog] = useState(dayLog.empty)
  const [opened, setOpened] = useState(false)
  const [history, setHistory] = useState<History | null>(null)
  const live = useRef(false)
  // Begun by the first draw rather than after it: the store's lock and reads then run while
  // React draws the screen and the browser lays it out, instead of after both. A frame the
  // build draws ahead has no store to read.
  const drawnAhead = useDrawnAhead()
  const [opening] = useState(() => (drawnAhead ? NoOpening : openScreenLog(screen)))

  // Before the first paint: news that came during the draw is shown in that very frame.
  useLayoutEffect(() => {
    claimOpening(screen, opening)
    live.current = true
    const stop = opening.follow((news) => {
      switch (news.kind) {
        case 'shown':
          setTarget(news.target)
          setLog(news.log)
          setOpened(true)
          break
        case 'checked':
          setLog(news.log)
          break
        case 'settled':
          setOpened(true)
          break
        case 'pastDays':
          setHistory({ days: news.days, today: news.today })
      }
    })
    return () => {
      stop()
      live.current = false
    }
  }, [screen, opening])

  const remove = useCallback(
    async (shown: ShownEntry<Entry>) => {
      try {
        const outcome = await dayLog.remove(store(), shown)
        if (!live.current) return
        if (outcome.log) setLog(outcome.log)
        showRemovalToast(outcome.status)
      } catch {
        if (live.current) showErrorToast(ToastText.notSaved)
      }
    },
    [dayLog, store],
  )

  const add = useCallback(
    async (item: Item) => {
      try {
        const outcome = await dayLog.add(store(), item, clock)
        if (!live.current) return false
        if (outcome.status === 'saved') {
          setLog(outcome.log)
          showAddedToast(added, outcome.log.entries, (shown) => void remove(shown))
          afterSave()
          return true
        }
        if (outcome.status === 'refused') {
          showErrorToast(ToastText.invalidInput)
        } else {
          // What the store holds now; the screen keeps what was pressed, to try again.
          if (outcome.log) setLog(outcome.log)
          showErrorToast(ToastText.notSaved)
        }
      } catch {
        if (live.current) showErrorToast(ToastText.notSaved)
      }
      return false
    },
    [dayLog, store, added, afterSave, remove],
  )

  const pastDays = useMemo(
    () => history && pastDaysOf(history.days, description.chartField, target, history.today),
    [history, description, target],
  )

  return { log, target, opened, pastDays, add, remove }
}
