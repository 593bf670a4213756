import { Plus } from 'lucide-react'
import { memo, useEffect, useState } from 'react'
import type { FoodCategory, FoodItem, FoodShortName } from '../../health/food-catalogue'
import type { Connectivity } from '../../health/food-picture'
import { shortestText } from '../../health/number-text'
import { Button } from '../../ui/button'
import { useArrivedInApp } from '../../ui/arrived-in-app'
import { useDrawnAhead } from '../../ui/drawn-ahead'
import { ScrollArea } from '../../ui/scroll-area'
import { KeepClearOfToastsMark } from '../../ui/toast-side'
import { foodPictureSrc, type ViewPicture } from './food-picture-src'
import { FoodThumbnail } from './food-thumbnail'
import type { AddFood } from './use-calories'
import { Figures } from '../../ui/figures'

type FoodRowProps = {
  food: FoodItem
  shortName: FoodShortName
  connectivity: Connectivity
  pictureHeld: boolean
  onAdd: AddFood
  onView: ViewPicture
}

// Memoised on props that keep their identity (the catalogue's own objects, stable callbacks),
// so a keystroke in the search or an add redraws no row that stays.
const FoodRow = memo(function FoodRow({
  food,
  shortName,
  connectivity,
  pictureHeld,
  onAdd,
  onView,
}: FoodRowProps) {
  return (
    <li className="flex items-center gap-3 py-1.5">
      <FoodThumbnail
        src={foodPictureSrc(shortName, food.image, connectivity)}
        alt={food.name}
        fallback="placeholder"
        held={pictureHeld}
        onView={connectivity === 'online' ? onView : undefined}
      />
      <div className="min-w-0 flex-1">
        <p className="font-medium">{food.name}</p>
        <p className="text-sm text-neutral-600 dark:text-neutral-400">
          <Figures text={`${shortestText(food.calories)} kcal / 100g`} />
        </p>
      </div>
      <Button
        aria-label={`Add ${food.name}`}
        {...{ [KeepClearOfToastsMark]: '' }}
        onClick={() => onAdd(food, shortName)}
        className="size-9 shrink-0 p-0"
      >
        <Plus aria-hidden className="size-5" strokeWidth={3} />
      </Button>
    </li>
  )
})

const SlowStoreMs = 250

type FoodListProps = {
  categories: readonly FoodCategory[]
  connectivity: Connectivity
  /** Whether the day's figures are shown, or the store failed to give them. */
  dayShown: boolean
  onAdd: AddFood
  onView: ViewPicture
}

/** The catalogue as the search leaves it, under its category headings, in a fixed height. */
export const FoodList = memo(function FoodList({
  categories,
  connectivity,
  dayShown,
  onAdd,
  onView,
}: FoodListProps) {
  // Until the day's figures are shown the list asks for none of its pictures: those in view
  // would keep the figures waiting on the storage they come from (the offline copy's cache
  // stands beside the database). Reached from another screen it holds its rows back too, which
  // would keep the figures waiting on their drawing; the rows follow at once, in the task after
  // the figures'. The page's first screen keeps its first category, which fills the list's
  // height, so that the frame drawn from the page's own markup is not emptied. A frame drawn
  // ahead keeps to the first category too, with its local placeholders: the rest would cost a
  // first visit its parsing and layout before anything is shown.
  const drawnAhead = useDrawnAhead()
  const arrivedInApp = useArrivedInApp()
  const [complete, setComplete] = useState(false)
  useEffect(() => {
    if (drawnAhead) return
    if (dayShown) {
      setComplete(true)
      return
    }
    // A store slow to answer, as while another tab holds the log, keeps the figures waiting,
    // but not the catalogue.
    const wait = setTimeout(() => setComplete(true), SlowStoreMs)
    return () => clearTimeout(wait)
  }, [dayShown, drawnAhead])
  const shown = complete ? categories : categories.slice(0, arrivedInApp ? 0 : 1)
  return (
    <ScrollArea height={420} label="Foods">
      {complete && shown.length === 0 && (
        <p className="py-6 text-center text-neutral-600 dark:text-neutral-400">No foods found</p>
      )}
      {/* A category scrolled far out of sight is laid out only as it comes near: the first
          draw of the whole catalogue then costs the few rows on show. */}
      {shown.map((category) => (
        <section
          key={category.shortName}
          className="pr-1 [contain-intrinsic-size:auto_40rem] [content-visibility:auto]"
        >
          <h3 className="sticky top-0 z-10 bg-white py-1.5 text-base font-bold dark:bg-neutral-950">
            {category.title}
          </h3>
          <ul>
            {category.items.map((food) => (
              <FoodRow
                key={food.name}
                food={food}
                shortName={category.shortName}
                connectivity={connectivity}
                pictureHeld={!complete && !drawnAhead}
                onAdd={onAdd}
                onView={onView}
              />
            ))}
          </ul>
        </section>
      ))}
    </ScrollArea>
  )
})
