import { useCallback, useState } from 'react'
import {
  calorieFigures,
  CalorieLog,
  type CalorieEntry,
  type CalorieFigures,
  type CalorieLogState,
  type FoodPortion,
} from '../../health/calorie-log'
import type { FoodItem, FoodShortName } from '../../health/food-catalogue'
import type { Connectivity } from '../../health/food-picture'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { useDrawnAhead } from '../../ui/drawn-ahead'
import { showErrorToast, showSuccessToast, ToastText } from '../../ui/toast-messages'
import { openScreenLog, useDayLog, type DayLogView, type ScreenLog } from '../../ui/use-day-log'

const CaloriesScreenLog: ScreenLog<FoodPortion, CalorieEntry, CalorieLogState> = {
  log: CalorieLog,
  added: ToastText.recordAdded,
  store: getRecordStore,
  afterSave: keepStorage,
}

/** Starts reading the log for a calories screen about to open. */
export function beginCaloriesOpening(): void {
  openScreenLog(CaloriesScreenLog)
}

const connectivityNow = (): Connectivity => (navigator.onLine ? 'online' : 'offline')

export type AddFood = (food: FoodItem, shortName: FoodShortName) => void

export type CaloriesDay = DayLogView<FoodPortion, CalorieEntry, CalorieLogState>

export type Calories = {
  /** The log, its suggestion and its past days, as both tabs show them. */
  day: CaloriesDay
  figures: CalorieFigures
  connectivity: Connectivity
  search: string
  setSearch: (text: string) => void
  /** Logs one portion; a press during another add waits its turn. Never changes identity. */
  add: AddFood
  /** Asks the device again whether it is online. */
  retry: () => void
}

/** The screen's state: the day's log, the search and what the device says of its connection. */
export function useCalories(): Calories {
  const day = useDayLog(CaloriesScreenLog)
  // Asked once as the screen opens and then only by the retry: the screen follows no events. A
  // frame the build draws ahead cannot know the visitor's connection, so it fetches no picture.
  const drawnAhead = useDrawnAhead()
  const [connectivity, setConnectivity] = useState((): Connectivity =>
    drawnAhead ? 'unknown' : connectivityNow(),
  )
  const [search, setSearch] = useState('')

  const { add: addPortion } = day
  const add = useCallback<AddFood>(
    (food, shortName) => {
      void addPortion({ name: food.name, calories: food.calories, image: food.image, shortName })
    },
    [addPortion],
  )

  const retry = useCallback(() => {
    if (connectivityNow() === 'online') {
      setConnectivity('online')
      showSuccessToast(ToastText.connectionRecovered)
    } else {
      showErrorToast(ToastText.noInternet)
    }
  }, [])

  return {
    day,
    figures: calorieFigures(day.log.total, day.target),
    connectivity,
    search,
    setSearch,
    add,
    retry,
  }
}
