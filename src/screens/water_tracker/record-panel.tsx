import { shortestText } from '../../health/number-text'
import type { WaterAmount, WaterEntry } from '../../health/water-log'
import { EmptyRecord } from '../../ui/empty-record'
import { publicPicture } from '../../ui/public-picture'
import { ScrollArea } from '../../ui/scroll-area'

// As stored: a preset's number as 250, a typed text as 330.00.
const amountText = (amount: WaterAmount) =>
  typeof amount === 'number' ? shortestText(amount) : amount

export function RecordPanel({ entries }: { entries: readonly WaterEntry[] }) {
  return (
    <div className="flex flex-col gap-3 pt-2">
      <h2 className="text-lg font-bold">Your water intake history for today</h2>
      <ScrollArea height={360} label="Drinks of today">
        {entries.length === 0 ? (
          <EmptyRecord text="No Drink Record Found !" />
        ) : (
          <ul className="flex flex-col gap-2 pr-1">
            {entries.map((entry, index) => (
              // Entries are only ever appended, so the position is a stable key.
              <li
                key={index}
                className="flex items-center justify-between gap-3 rounded-xl border border-neutral-200 px-3 py-2 dark:border-neutral-800"
              >
                <span className="flex min-w-0 items-center gap-3">
                  <img
                    src={publicPicture('Cup_with_Straw.png')}
                    alt="cup"
                    width={30}
                    height={30}
                    className="size-[30px] shrink-0 object-contain"
                  />
                  <span className="font-medium break-all">{`${amountText(entry.amount)} ml`}</span>
                </span>
                <span className="shrink-0 text-sm text-neutral-600 tabular-nums dark:text-neutral-400">
                  {entry.timestamp}
                </span>
              </li>
            ))}
          </ul>
        )}
      </ScrollArea>
    </div>
  )
}
