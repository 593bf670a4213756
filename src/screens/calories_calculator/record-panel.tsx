import { memo } from 'react'
import type { CalorieEntry } from '../../health/calorie-log'
import type { Connectivity } from '../../health/food-picture'
import { shortestText } from '../../health/number-text'
import { EmptyRecord } from '../../ui/empty-record'
import { publicPicture } from '../../ui/public-picture'
import { ScrollArea } from '../../ui/scroll-area'
import { foodPictureSrc } from './food-picture-src'
import { FoodThumbnail } from './food-thumbnail'

type HistoryRowProps = Omit<CalorieEntry, 'day'> & { connectivity: Connectivity }

// Plain values as props: each add hands over a fresh list of fresh entries, and only the new
// row should draw.
const HistoryRow = memo(function HistoryRow({
  timestamp,
  foodName,
  amountIntake,
  img,
  types,
  connectivity,
}: HistoryRowProps) {
  const amount = `${shortestText(amountIntake)} kcal / 100g`
  const time = (
    <span className="shrink-0 text-sm text-neutral-600 tabular-nums dark:text-neutral-400">
      {timestamp}
    </span>
  )

  if (connectivity !== 'online') {
    return (
      <li className="flex items-center justify-between gap-3 rounded-xl border border-neutral-200 px-3 py-2 dark:border-neutral-800">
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
        {time}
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
      {time}
    </li>
  )
})

type RecordPanelProps = { entries: readonly CalorieEntry[]; connectivity: Connectivity }

export function RecordPanel({ entries, connectivity }: RecordPanelProps) {
  return (
    <div className="flex flex-col gap-3 pt-2">
      <h2 className="text-lg font-bold">Your calories intake history for today</h2>
      <ScrollArea height={420} label="Meals of today">
        {entries.length === 0 ? (
          <EmptyRecord text="No Record Found !" />
        ) : (
          <ul className="flex flex-col gap-2 pr-1">
            {entries.map((entry, index) => (
              // Entries are only ever appended, so the position is a stable key.
              <HistoryRow
                key={index}
                timestamp={entry.timestamp}
                foodName={entry.foodName}
                amountIntake={entry.amountIntake}
                img={entry.img}
                types={entry.types}
                connectivity={connectivity}
              />
            ))}
          </ul>
        )}
      </ScrollArea>
    </div>
  )
}
