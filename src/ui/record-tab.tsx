import { Fragment, useRef, type ReactNode } from 'react'
import type { ShownEntry } from '../health/daily-log'
import { shortestText } from '../health/number-text'
import type { PastDays } from '../health/past-days'
import { cn } from './cn'
import { EmptyRecord } from './empty-record'
import { PastDaysChart, type PastDaysChartProps } from './past-days-chart'
import { publicPicture } from './public-picture'
import { RemoveEntryButton, RemoveEntrySheet } from './remove-entry'
import { ScrollArea } from './scroll-area'
import { entryKeys, useEntryRemoval, type EntryRemoval } from './use-entry-removal'

/** Opens the remove sheet for one row. Never changes identity, so rows can be memoised. */
export type AskRemoval<Entry> = EntryRemoval<Entry>['ask']

/** What tells one Record tab from the other: its texts, its list and its chart. */
export type RecordTabLook<Entry> = {
  heading: string
  /** The list's accessible name, as "Drinks of today", and its fixed height in pixels. */
  list: { label: string; height: number }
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
export function RecordTab<Entry>({ day, look, row }: RecordTabProps<Entry>) {
  const panelRef = useRef<HTMLDivElement>(null)
  const removal = useEntryRemoval(day.remove, panelRef)
  const { entries } = day.log
  const keys = entryKeys(entries, look.entryKey)
  const { targetName, ...chart } = look.chart

  return (
    <div ref={panelRef} className="flex flex-col gap-3 pt-2">
      {day.pastDays && (
        <PastDaysChart
          chart={day.pastDays}
          goalText={`${targetName} ${shortestText(day.target)} ${chart.unit}`}
          className="pb-2"
          {...chart}
        />
      )}
      <h2 className="text-lg font-bold">{look.heading}</h2>
      <ScrollArea height={look.list.height} label={look.list.label}>
        {entries.length === 0 ? (
          <EmptyRecord text={look.emptyText} />
        ) : (
          <ul className="flex flex-col gap-2 pr-1">
            {entries.map((entry, index) => (
              <Fragment key={keys[index]}>{row({ index, entry }, removal.ask)}</Fragment>
            ))}
          </ul>
        )}
      </ScrollArea>
      <RemoveEntrySheet removal={removal} />
    </div>
  )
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
      className={cn('size-[30px] shrink-0', className)}
    />
  )
}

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
  const textLine = <span className="font-medium break-all">{text}</span>
  return (
    <li
      className={cn(
        'flex items-center justify-between gap-3',
        card
          ? 'rounded-xl border border-neutral-200 py-2 pr-1 pl-3 dark:border-neutral-800'
          : 'py-1.5',
      )}
    >
      <span className="flex min-w-0 items-center gap-3">
        {picture}
        {detail === undefined ? (
          textLine
        ) : (
          <span className="flex min-w-0 flex-col">
            {textLine}
            <span className="text-sm text-neutral-600 dark:text-neutral-400">{detail}</span>
          </span>
        )}
      </span>
      <span className="flex shrink-0 items-center gap-1">
        <span className="text-sm text-neutral-600 tabular-nums dark:text-neutral-400">{time}</span>
        <RemoveEntryButton description={description} onClick={() => onAsk(shown, description)} />
      </span>
    </li>
  )
}
