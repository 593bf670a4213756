import { memo, useRef } from 'react'
import type { CalorieEntry, ShownCalorieEntry } from '../../health/calorie-log'
import type { Connectivity } from '../../health/food-picture'
import { shortestText, twoDecimalText } from '../../health/number-text'
import type { PastDays } from '../../health/past-days'
import { EmptyRecord } from '../../ui/empty-record'
import { PastDaysChart } from '../../ui/past-days-chart'
import { publicPicture } from '../../ui/public-picture'
import { RemoveEntryButton, RemoveEntrySheet } from '../../ui/remove-entry'
import { ScrollArea } from '../../ui/scroll-area'
import { entryKeys, useEntryRemoval, type EntryRemoval } from '../../ui/use-entry-removal'
import { foodPictureSrc } from './food-picture-src'
import { FoodThumbnail } from './food-thumbnail'

type HistoryRowProps = CalorieEntry & {
  index: number
  connectivity: Connectivity
  onAsk: EntryRemoval<CalorieEntry>['ask']
}

// Plain values as props: each add hands over a fresh list of fresh entries, and only the new
// row should draw.
const HistoryRow = memo(function HistoryRow({
  index,
  connectivity,
  onAsk,
  ...entry
}: HistoryRowProps) {
  const { timestamp, foodName, amountIntake, img, types } = entry
  const amount = `${shortestText(amountIntake)} kcal / 100g`
  const description = `${foodName} at ${timestamp}`
  const end = (
    <span className="flex shrink-0 items-center gap-1">
      <span className="text-sm text-neutral-600 tabular-nums dark:text-neutral-400">
        {timestamp}
      </span>
      <RemoveEntryButton
        description={description}
        onClick={() => onAsk({ index, entry }, description)}
      />
    </span>
  )

  if (connectivity !== 'online') {
    return (
      <li className="flex items-center justify-between gap-3 rounded-xl border border-neutral-200 py-2 pr-1 pl-3 dark:border-neutral-800">
        <span className="flex min-w-0 items-center gap-3">
          <img
            src={publicPicture('NF.png')}
            alt=""
            width={30}
            height={30}
            className="size-[30px] shrink-0 rounded object-cover"
          />
          <span className="font-medium break-all">{`${foodName} (${amount})`}</span>
        </span>
        {end}
      </li>
    )
  }

  return (
    <li className="flex items-center justify-between gap-3 py-1.5">
      <span className="flex min-w-0 items-center gap-3">
        <FoodThumbnail
          src={foodPictureSrc(types, img, connectivity)}
          alt={foodName}
          fallback="tile"
        />
        <span className="flex min-w-0 flex-col">
          <span className="font-medium break-all">{foodName}</span>
          <span className="text-sm text-neutral-600 dark:text-neutral-400">{amount}</span>
        </span>
      </span>
      {end}
    </li>
  )
})

// A row's picture may have failed to load; the key keeps that with its own entry.
const portionKey = (entry: CalorieEntry) =>
  [entry.timestamp, entry.foodName, entry.amountIntake, entry.day, entry.img].join('|')

type RecordPanelProps = {
  entries: readonly CalorieEntry[]
  connectivity: Connectivity
  pastDays: PastDays | null
  suggestion: number
  onRemove: (shown: ShownCalorieEntry) => Promise<void>
}

export function RecordPanel({
  entries,
  connectivity,
  pastDays,
  suggestion,
  onRemove,
}: RecordPanelProps) {
  const panelRef = useRef<HTMLDivElement>(null)
  const removal = useEntryRemoval(onRemove, panelRef)
  const keys = entryKeys(entries, portionKey)

  return (
    <div ref={panelRef} className="flex flex-col gap-3 pt-2">
      {pastDays && (
        <PastDaysChart
          chart={pastDays}
          figure="Calories"
          unit="kcal"
          goalText={`Suggestion ${shortestText(suggestion)} kcal`}
          totalText={twoDecimalText}
          className="pb-2"
        />
      )}
      <h2 className="text-lg font-bold">Your calories intake history for today</h2>
      <ScrollArea height={420} label="Meals of today">
        {entries.length === 0 ? (
          <EmptyRecord text="No Record Found !" />
        ) : (
          <ul className="flex flex-col gap-2 pr-1">
            {entries.map((entry, index) => (
              <HistoryRow
                key={keys[index]}
                index={index}
                timestamp={entry.timestamp}
                foodName={entry.foodName}
                amountIntake={entry.amountIntake}
                day={entry.day}
                img={entry.img}
                types={entry.types}
                connectivity={connectivity}
                onAsk={removal.ask}
              />
            ))}
          </ul>
        )}
      </ScrollArea>
      <RemoveEntrySheet removal={removal} />
    </div>
  )
}
