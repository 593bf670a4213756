import {
  createContext,
  Fragment,
  useContext,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react'
import type { ShownEntry } from '../health/daily-log'
import { shortestText } from '../health/number-text'
import type { PastDays } from '../health/past-days'
import { EmptyRecord } from './empty-record'
import { Figures } from './figures'
import { PastDaysChart, type PastDaysChartProps } from './past-days-chart'
import { publicPicture } from './public-picture'
import { RemoveEntryButton, RemoveEntrySheet } from './remove-entry'
import { ScrollArea } from './scroll-area'
import { rowKeys } from './row-keys'
import { AfterUndoMark } from './toast-messages'
import { useEntryRemoval, type EntryRemoval } from './use-entry-removal'
import { RowIndexMark, useRowWindow, type RowWindow } from './use-row-window'

/** Opens the remove sheet for one row. Never changes identity, so rows can be memoised. */
export type AskRemoval<Entry> = EntryRemoval<Entry>['ask']

/** What tells one Record tab from the other: its texts, its list and its chart. */
export type RecordTabLook<Entry> = {
  heading: string
  /**
   * The list's accessible name, as "Drinks of today", its fixed height in pixels, and a row's
   * usual height, which the list counts on for the rows it has not drawn.
   */
  list: { label: string; height: number; rowHeight: number }
  emptyText: string
  /** The chart's figure and unit, and what the target is called in its legend ("Goal"). */
  chart: Pick<PastDaysChartProps, 'figure' | 'unit' | 'totalText'> & { targetName: string }
  /** A row's key from the entry's own fields. */
  entryKey: (entry: Entry) => string
}

/** What a Record tab shows of a screen's log, as the screen's `useDayLog` gives it. */
export type RecordTabDay<Entry> = {
  log: { entries: readonly Entry[] }
  target: number
  pastDays: PastDays | null
  remove: (shown: ShownEntry<Entry>) => Promise<void>
}

export type RecordTabProps<Entry> = {
  day: RecordTabDay<Entry>
  look: RecordTabLook<Entry>
  /** One entry's row, a `RecordRow`; `ask` opens the remove sheet for it. */
  row: (shown: ShownEntry<Entry>, ask: AskRemoval<Entry>) => ReactNode
}

/**
 * A tracker's Record tab: the past 7 days when there are any, the day's entries oldest first,
 * each with its remove button and the sheet that confirms it, or the empty state.
 */
// Tailwind's gap-2 between rows.
const RowGap = 8

/** Where the drawn rows sit in a list that has room for all of them. */
type RowPlace = { size: number; topOf: RowWindow['topOf'] }
const RowPlaceContext = createContext<RowPlace | null>(null)

export function RecordTab<Entry>({ day, look, row }: RecordTabProps<Entry>) {
  const panelRef = useRef<HTMLDivElement>(null)
  const removal = useEntryRemoval(day.remove, panelRef)
  const { entries } = day.log
  const keyOf = useMemo(() => rowKeys(entries, look.entryKey), [entries, look.entryKey])
  // Kept while the tab redraws for a focus or a question, so that the chart does not.
  const pastDaysChart = useMemo(() => {
    const { targetName, ...chart } = look.chart
    return (
      day.pastDays && (
        <PastDaysChart
          chart={day.pastDays}
          goalText={`${targetName} ${shortestText(day.target)} ${chart.unit}`}
          className="pb-2"
          {...chart}
        />
      )
    )
  }, [day.pastDays, day.target, look.chart])
  const [focused, setFocused] = useFocusedRow()
  const listRef = useRef<HTMLUListElement>(null)
  const rows = useRowWindow({
    count: entries.length,
    viewport: look.list.height,
    estimate: look.list.rowHeight,
    gap: RowGap,
    // The row asked about gets the focus back when the sheet closes.
    keep: [focused, removal.open ? (removal.question?.shown.index ?? null) : null],
    listRef,
  })
  const place = useMemo(
    () => ({ size: entries.length, topOf: rows.topOf }),
    [entries.length, rows.topOf],
  )

  return (
    <div ref={panelRef} className="flex flex-col gap-3 pt-2">
      {pastDaysChart}
      <h2 className="text-lg font-bold">{look.heading}</h2>
      <ScrollArea
        height={look.list.height}
        label={look.list.label}
        onScroll={rows.onScroll}
        {...{ [AfterUndoMark]: '' }}
      >
        {entries.length === 0 ? (
          <EmptyRecord text={look.emptyText} />
        ) : (
          <div className="pr-1">
            <ul
              ref={listRef}
              className="relative"
              style={{ height: rows.height }}
              onFocus={setFocused}
              onBlur={setFocused}
            >
              <RowPlaceContext value={place}>
                {rows.indices.map((index) => (
                  <Fragment key={keyOf(index)}>
                    {row({ index, entry: entries[index] as Entry }, removal.ask)}
                  </Fragment>
                ))}
              </RowPlaceContext>
            </ul>
          </div>
        )}
      </ScrollArea>
      <RemoveEntrySheet removal={removal} />
    </div>
  )
}

// The row that holds the focus stays drawn while its list scrolls away from it.
function useFocusedRow() {
  const [focused, setFocused] = useState<number | null>(null)
  const onFocusChange = (event: FocusEvent<HTMLElement>) => {
    const inside = event.type === 'focus' ? event.target : event.relatedTarget
    const row = inside instanceof Element ? inside.closest(`[${RowIndexMark}]`) : null
    setFocused(
      row && event.currentTarget.contains(row) ? Number(row.getAttribute(RowIndexMark)) : null,
    )
  }
  return [focused, onFocusChange] as const
}

/** A row's small picture from the app's own pictures, as the cup of a drink. */
export function RowIcon({
  file,
  alt,
  className,
}: {
  file: string
  alt: string
  className: string
}) {
  return (
    <img
      src={publicPicture(file)}
      alt={alt}
      width={30}
      height={30}
      // Added to, never overridden, by the caller's classes: joined rather than merged.
      className={`size-[30px] shrink-0 ${className}`}
    />
  )
}

// Written out, not merged: a long day draws these by the dozen, and neither overrides anything.
const rowLayout = 'flex flex-wrap items-center justify-between gap-x-3 gap-y-1'
const cardRow = `${rowLayout} rounded-xl border border-neutral-200 py-2 pr-1 pl-3 dark:border-neutral-800`
const lineRow = `${rowLayout} py-1.5`

export type RecordRowProps<Entry> = {
  shown: ShownEntry<Entry>
  onAsk: AskRemoval<Entry>
  /** How the row reads, as "250 ml at 9:5:30": it names the remove button and the sheet's question. */
  description: string
  time: string
  /** A bordered card, or a plain line beside a large picture. */
  card: boolean
  picture: ReactNode
  text: string
  /** A second, smaller line under the text. */
  detail?: string
}

/** One entry of a Record tab: its picture and text on the left, its time and remove button on the right. */
export function RecordRow<Entry>({
  shown,
  onAsk,
  description,
  time,
  card,
  picture,
  text,
  detail,
}: RecordRowProps<Entry>) {
  // Words and figures wrap whole; only a word wider than the row breaks inside.
  const textLine = (
    <span className="font-medium wrap-break-word">
      <Figures text={text} />
    </span>
  )
  const place = useContext(RowPlaceContext)
  return (
    <li
      {...{ [RowIndexMark]: shown.index }}
      aria-setsize={place?.size}
      aria-posinset={place ? shown.index + 1 : undefined}
      style={
        place ? { position: 'absolute', insetInline: 0, top: place.topOf(shown.index) } : undefined
      }
      // The time and the remove button go under the text once the text would have less than
      // about ten letters beside them: large type on a phone.
      className={card ? cardRow : lineRow}
    >
      <span className="flex min-w-0 flex-[1_1_8rem] items-center gap-3">
        {picture}
        {detail === undefined ? (
          textLine
        ) : (
          <span className="flex min-w-0 flex-col">
            {textLine}
            <span className="text-sm text-neutral-600 dark:text-neutral-400">
              <Figures text={detail} />
            </span>
          </span>
        )}
      </span>
      <span className="ml-auto flex shrink-0 items-center gap-1">
        <span className="text-sm text-neutral-600 tabular-nums dark:text-neutral-400">{time}</span>
        <RemoveEntryButton description={description} onClick={() => onAsk(shown, description)} />
      </span>
    </li>
  )
}
