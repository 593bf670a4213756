import { useDeferredValue, useId, useMemo } from 'react'
import { searchFoods } from '../../health/food-search'
import { Label } from '../../ui/label'
import { TextField } from '../../ui/text-field'
import { CalorieSummary } from './calorie-summary'
import { FoodList } from './food-list'
import type { ViewPicture } from './food-picture-src'
import { MealSlotStrip } from './meal-slot-strip'
import { OfflineAlert } from './offline-alert'
import type { Calories } from './use-calories'

type AllPanelProps = { calories: Calories; onView: ViewPicture }

export function AllPanel({ calories, onView }: AllPanelProps) {
  const searchId = useId()
  const { search, connectivity } = calories
  const { log, target: suggestion } = calories.day
  // The field shows the key in the frame of the keystroke; the list, whose rows come and go by
  // the dozen, is filtered again in the one after, and a key typed meanwhile starts it afresh.
  const listedSearch = useDeferredValue(search)
  const found = useMemo(() => searchFoods(listedSearch), [listedSearch])

  return (
    <div className="flex flex-col gap-4 pt-2">
      <CalorieSummary total={log.total} suggestion={suggestion} figures={calories.figures} />
      <MealSlotStrip slots={log.slots} />
      <hr className="border-t-2 border-dashed border-neutral-300 dark:border-neutral-700" />

      {connectivity === 'offline' && <OfflineAlert onRetry={calories.retry} />}

      <div>
        <Label htmlFor={searchId} className="sr-only">
          Item you want to find
        </Label>
        <TextField
          id={searchId}
          autoComplete="off"
          enterKeyHint="search"
          placeholder="Item you want to find"
          value={search}
          onChange={(event) => calories.setSearch(event.target.value)}
        />
      </div>

      {/* Heard after each keystroke, since the list itself changes without a word. */}
      <p role="status" className="sr-only">
        {listedSearch === ''
          ? ''
          : foundText(found.reduce((sum, category) => sum + category.items.length, 0))}
      </p>

      <FoodList
        categories={found}
        connectivity={connectivity}
        dayShown={calories.day.opened}
        onAdd={calories.add}
        onView={onView}
      />
    </div>
  )
}

const foundText = (count: number) =>
  count === 0 ? 'No foods found' : count === 1 ? '1 food found' : `${count} foods found`
