import { memo } from 'react'
import type { ShownEntry } from '../../health/daily-log'
import { shortestText } from '../../health/number-text'
import type { WaterAmount, WaterEntry } from '../../health/water-log'
import { RecordRow, RecordTab, RowIcon } from '../../ui/record-tab'
import type { AskRemoval, RecordTabLook } from '../../ui/record-tab'
import type { WaterDay } from './use-water-tracker'

const DrinksTab: RecordTabLook<WaterEntry> = {
  heading: 'Your water intake history for today',
  list: { label: 'Drinks of today', height: 360, rowHeight: 58 },
  emptyText: 'No Drink Record Found !',
  chart: { figure: 'Water', unit: 'ml', targetName: 'Goal', totalText: shortestText },
  entryKey: (entry) => `${entry.timestamp}|${typeof entry.amount}|${entry.amount}`,
}

// As stored: a preset's number as 250, a typed text as 330.00.
const amountText = (amount: WaterAmount) =>
  typeof amount === 'number' ? shortestText(amount) : amount

type DrinkRowProps = WaterEntry & { index: number; onAsk: AskRemoval<WaterEntry> }

// Plain values as props, as each add hands over a fresh list of fresh entries: a row redraws
// only when its own drink changes, not with every focus, question or add on the tab.
const DrinkRow = memo(function DrinkRow({ index, onAsk, timestamp, amount }: DrinkRowProps) {
  const text = `${amountText(amount)} ml`
  return (
    <RecordRow
      shown={{ index, entry: { timestamp, amount } }}
      onAsk={onAsk}
      description={`${text} at ${timestamp}`}
      time={timestamp}
      card
      picture={cup}
      text={text}
    />
  )
})

const cup = <RowIcon file="Cup_with_Straw.png" alt="cup" className="object-contain" />

const drinkRow = ({ index, entry }: ShownEntry<WaterEntry>, ask: AskRemoval<WaterEntry>) => (
  <DrinkRow index={index} timestamp={entry.timestamp} amount={entry.amount} onAsk={ask} />
)

export function RecordPanel({ day }: { day: WaterDay }) {
  return <RecordTab day={day} look={DrinksTab} row={drinkRow} />
}
