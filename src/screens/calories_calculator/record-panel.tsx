import { memo } from 'react'
import type { CalorieEntry } from '../../health/calorie-log'
import type { Connectivity } from '../../health/food-picture'
import { shortestText, twoDecimalText } from '../../health/number-text'
import { RecordRow, RecordTab, RowIcon } from '../../ui/record-tab'
import type { AskRemoval, RecordTabLook } from '../../ui/record-tab'
import { foodPictureSrc } from './food-picture-src'
import { FoodThumbnail } from './food-thumbnail'
import type { CaloriesDay } from './use-calories'

const MealsTab: RecordTabLook<CalorieEntry> = {
  heading: 'Your calories intake history for today',
  list: { label: 'Meals of today', height: 420, rowHeight: 72 },
  emptyText: 'No Record Found !',
  chart: { figure: 'Calories', unit: 'kcal', targetName: 'Suggestion', totalText: twoDecimalText },
  // A row's picture may have failed to load; the key keeps that with its own entry.
  // A template rather than a joined list: a day of 10,000 portions builds every key on opening.
  entryKey: ({ timestamp, foodName, amountIntake, day, img }) =>
    `${timestamp}|${foodName}|${amountIntake}|${day}|${img}`,
}

const placeholder = <RowIcon file="NF.png" alt="" className="rounded object-cover" />

type HistoryRowProps = CalorieEntry & {
  index: number
  connectivity: Connectivity
  onAsk: AskRemoval<CalorieEntry>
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
  const row = {
    shown: { index, entry },
    onAsk,
    description: `${foodName} at ${timestamp}`,
    time: timestamp,
  }

  if (connectivity !== 'online') {
    return <RecordRow {...row} card picture={placeholder} text={`${foodName} (${amount})`} />
  }
  const thumbnail = (
    <FoodThumbnail src={foodPictureSrc(types, img, connectivity)} alt={foodName} fallback="tile" />
  )
  return <RecordRow {...row} card={false} picture={thumbnail} text={foodName} detail={amount} />
})

type RecordPanelProps = { day: CaloriesDay; connectivity: Connectivity }

export function RecordPanel({ day, connectivity }: RecordPanelProps) {
  return (
    <RecordTab
      day={day}
      look={MealsTab}
      row={({ index, entry }, ask) => (
        <HistoryRow
          index={index}
          timestamp={entry.timestamp}
          foodName={entry.foodName}
          amountIntake={entry.amountIntake}
          day={entry.day}
          img={entry.img}
          types={entry.types}
          connectivity={connectivity}
          onAsk={ask}
        />
      )}
    />
  )
}
