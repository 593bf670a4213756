import { MealSlots, type MealSlot } from '../../health/calorie-log'
import { twoDecimalText } from '../../health/number-text'
import { cn } from '../../ui/cn'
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

/** The three slot totals side by side, over the day's sky stretched behind the whole strip. */
export function MealSlotStrip({ slots }: { slots: Record<MealSlot, number> }) {
  return (
    <ul
      aria-label="Calories by meal"
      className="grid grid-cols-3 overflow-hidden rounded-xl"
      style={{
        // The same sky in plain colours lies beneath, so that the texts stay readable where the
        // picture cannot be fetched.
        background: `url("${publicPicture(DaySkyPicture)}") 0 0 / 100% 100% no-repeat, ${skyColours}`,
      }}
    >
      {MealSlots.map((slot) => (
        <li key={slot} className={cn('px-2 py-3 text-center', textColour[slot])}>
          <p className="text-sm font-semibold">{slot}</p>
          <p className="text-sm font-bold break-words tabular-nums">{`${twoDecimalText(slots[slot])} kcal`}</p>
        </li>
      ))}
    </ul>
  )
}
