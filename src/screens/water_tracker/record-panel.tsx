import { useRef } from 'react'
import { shortestText } from '../../health/number-text'
import type { PastDays } from '../../health/past-days'
import type { ShownWaterEntry, WaterAmount, WaterEntry } from '../../health/water-log'
import { EmptyRecord } from '../../ui/empty-record'
import { PastDaysChart } from '../../ui/past-days-chart'
import { publicPicture } from '../../ui/public-picture'
import { RemoveEntryButton, RemoveEntrySheet } from '../../ui/remove-entry'
import { ScrollArea } from '../../ui/scroll-area'
import { entryKeys, useEntryRemoval } from '../../ui/use-entry-removal'

// As stored: a preset's number as 250, a typed text as 330.00.
const amountText = (amount: WaterAmount) =>
  typeof amount === 'number' ? shortestText(amount) : amount

const drinkKey = (entry: WaterEntry) => `${entry.timestamp}|${typeof entry.amount}|${entry.amount}`

type RecordPanelProps = {
  entries: readonly WaterEntry[]
  pastDays: PastDays | null
  goal: number
  onRemove: (shown: ShownWaterEntry) => Promise<void>
}

export function RecordPanel({ entries, pastDays, goal, onRemove }: RecordPanelProps) {
  const panelRef = useRef<HTMLDivElement>(null)
  const removal = useEntryRemoval(onRemove, panelRef)
  const keys = entryKeys(entries, drinkKey)

  return (
    <div ref={panelRef} className="flex flex-col gap-3 pt-2">
      {pastDays && (
        <PastDaysChart
          chart={pastDays}
          figure="Water"
          unit="ml"
          goalText={`Goal ${shortestText(goal)} ml`}
          totalText={shortestText}
          className="pb-2"
        />
      )}
      <h2 className="text-lg font-bold">Your water intake history for today</h2>
      <ScrollArea height={360} label="Drinks of today">
        {entries.length === 0 ? (
          <EmptyRecord text="No Drink Record Found !" />
        ) : (
          <ul className="flex flex-col gap-2 pr-1">
            {entries.map((entry, index) => {
              const amount = `${amountText(entry.amount)} ml`
              return (
                <li
                  key={keys[index]}
                  className="flex items-center justify-between gap-3 rounded-xl border border-neutral-200 py-2 pr-1 pl-3 dark:border-neutral-800"
                >
                  <span className="flex min-w-0 items-center gap-3">
                    <img
                      src={publicPicture('Cup_with_Straw.png')}
                      alt="cup"
                      width={30}
                      height={30}
                      className="size-[30px] shrink-0 object-contain"
                    />
                    <span className="font-medium break-all">{amount}</span>
                  </span>
                  <span className="flex shrink-0 items-center gap-1">
                    <span className="text-sm text-neutral-600 tabular-nums dark:text-neutral-400">
                      {entry.timestamp}
                    </span>
                    <RemoveEntryButton
                      description={`${amount} at ${entry.timestamp}`}
                      onClick={() =>
                        removal.ask({ index, entry }, `${amount} at ${entry.timestamp}`)
                      }
                    />
                  </span>
                </li>
              )
            })}
          </ul>
        )}
      </ScrollArea>
      <RemoveEntrySheet removal={removal} />
    </div>
  )
}
