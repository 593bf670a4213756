import type { CSSProperties } from 'react'
import { MealSlots, type MealSlot } from '../../health/calorie-log'
import { twoDecimalText } from '../../health/number-text'
import { cn } from '../../ui/cn'
import { FitText } from '../../ui/fit-text'
import { publicPicture } from '../../ui/public-picture'
import { DaySkyPicture } from './offline-pictures'

// The picture runs from a morning sky to a night sky, so the last cell needs light text.
const textColour: Record<MealSlot, string> = {
  Morning: 'text-black',
  Afternoon: 'text-black',
  Night: 'text-white',
}

const skyColours =
  'linear-gradient(to right, #bfe6ff, #fff4cf 30%, #ffc98a 56%, #a2557e 66%, #3a2f6b 71%, #0d1233)'

// Where a third of the strip is too narrow for a total, the cells stand one under another, and
// each shows its own third of the sky, so that every text keeps the colours it was given.
const skyThird: Record<MealSlot, string> = { Morning: '0%', Afternoon: '50%', Night: '100%' }
const skyPart = (x: string) =>
  `url("${publicPicture(DaySkyPicture)}") ${x} 0 / 300% 100% no-repeat, ${skyColours} ${x} 0 / 300% 100% no-repeat`

/** The three slot totals side by side, over the day's sky stretched behind the whole strip. */
export function MealSlotStrip({ slots }: { slots: Record<MealSlot, number> }) {
  return (
    <div className="@container">
      <ul
        aria-label="Calories by meal"
        className="grid grid-cols-3 overflow-hidden rounded-xl @max-[17rem]:grid-cols-1 @max-[17rem]:bg-none!"
        style={{
          // The same sky in plain colours lies beneath, so that the texts stay readable where the
          // picture cannot be fetched.
          background: `url("${publicPicture(DaySkyPicture)}") 0 0 / 100% 100% no-repeat, ${skyColours}`,
        }}
      >
        {MealSlots.map((slot) => (
          <li
            key={slot}
            className={cn(
              'min-w-0 px-1 py-3 text-center @max-[17rem]:[background:var(--sky-part)]',
              textColour[slot],
            )}
            style={{ '--sky-part': skyPart(skyThird[slot]) } as CSSProperties}
          >
            <p className="text-sm font-semibold">
              <FitText>{slot}</FitText>
            </p>
            <p className="text-sm font-bold tabular-nums">
              <FitText>{`${twoDecimalText(slots[slot])} kcal`}</FitText>
            </p>
          </li>
        ))}
      </ul>
    </div>
  )
}
