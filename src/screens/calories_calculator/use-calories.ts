import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  calorieFigures,
  CalorieLog,
  type CalorieFigures,
  type CalorieLogState,
  type ShownCalorieEntry,
} from '../../health/calorie-log'
import type { FoodItem, FoodShortName } from '../../health/food-catalogue'
import type { Connectivity } from '../../health/food-picture'
import { DailyCalorieSuggestion } from '../../health/gender-targets'
import { pastDaysOf, readPastDays, type PastDays } from '../../health/past-days'
import type { PastDay } from '../../store/day-history'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { useDrawnAhead } from '../../ui/drawn-ahead'
import {
  showAddedToast,
  showErrorToast,
  showRemovalToast,
  showSuccessToast,
  ToastText,
} from '../../ui/toast-messages'

const clock = () => new Date()

const connectivityNow = (): Connectivity => (navigator.onLine ? 'online' : 'offline')

const firstLog: CalorieLogState = {
  total: 0,
  entries: [],
  slots: { Morning: 0, Afternoon: 0, Night: 0 },
}

export type AddFood = (food: FoodItem, shortName: FoodShortName) => void

type History = { days: PastDay[]; today: Date }

export type Calories = {
  suggestion: number
  log: CalorieLogState
  figures: CalorieFigures
  connectivity: Connectivity
  search: string
  setSearch: (text: string) => void
  /** Logs one portion; a press during another add waits its turn. Never changes identity. */
  add: AddFood
  /** Asks the device again whether it is online. */
  retry: () => void
  /** Takes a portion of the Record tab back; resolves once the tab shows the log after it. */
  remove: (shown: ShownCalorieEntry) => Promise<void>
  /** The 7 days before today against the suggestion; `null` when there is nothing to chart. */
  pastDays: PastDays | null
}

/** The screen's state: the first values at once, then the stored log, then the day check's. */
export function useCalories(): Calories {
  const [suggestion, setSuggestion] = useState(() => DailyCalorieSuggestion(undefined))
  const [log, setLog] = useState(firstLog)
  // Asked once as the screen opens and then only by the retry: the screen follows no events. A
  // frame the build draws ahead cannot know the visitor's connection, so it fetches no picture.
  const drawnAhead = useDrawnAhead()
  const [connectivity, setConnectivity] = useState((): Connectivity =>
    drawnAhead ? 'unknown' : connectivityNow(),
  )
  const [search, setSearch] = useState('')
  const [history, setHistory] = useState<History | null>(null)
  const live = useRef(false)

  useEffect(() => {
    live.current = true
    let opening = true
    CalorieLog.open(getRecordStore(), clock, (opened) => {
      if (!opening) return
      setSuggestion(opened.target)
      setLog(opened.log)
    })
      .then((checked) => {
        // Adds queue behind the opening in the store, so none has landed yet to be overwritten.
        if (opening && checked) setLog(checked)
      })
      .catch(() => undefined)
      // Read once the check is done, as it may just have kept yesterday's totals there.
      .then(() => readPastDays(getRecordStore()))
      .then((days) => {
        if (opening && days) setHistory({ days, today: clock() })
      })
      .catch(() => undefined)
    return () => {
      opening = false
      live.current = false
    }
  }, [])

  const remove = useCallback(async (shown: ShownCalorieEntry) => {
    try {
      const outcome = await CalorieLog.remove(getRecordStore(), shown)
      if (!live.current) return
      if (outcome.log) setLog(outcome.log)
      showRemovalToast(outcome.status)
    } catch {
      if (live.current) showErrorToast(ToastText.notSaved)
    }
  }, [])

  const add = useCallback<AddFood>(
    (food, shortName) => {
      const portion = { name: food.name, calories: food.calories, image: food.image, shortName }
      CalorieLog.add(getRecordStore(), portion, clock)
        .then((outcome) => {
          if (!live.current) return
          if (outcome.status === 'saved') {
            setLog(outcome.log)
            showAddedToast(
              ToastText.recordAdded,
              outcome.log.entries,
              (shown) => void remove(shown),
            )
            keepStorage()
          } else if (outcome.status === 'refused') {
            showErrorToast(ToastText.invalidInput)
          } else {
            if (outcome.log) setLog(outcome.log)
            showErrorToast(ToastText.notSaved)
          }
        })
        .catch(() => {
          if (live.current) showErrorToast(ToastText.notSaved)
        })
    },
    [remove],
  )

  const retry = useCallback(() => {
    if (connectivityNow() === 'online') {
      setConnectivity('online')
      showSuccessToast(ToastText.connectionRecovered)
    } else {
      showErrorToast(ToastText.noInternet)
    }
  }, [])

  const pastDays = useMemo(
    () => history && pastDaysOf(history.days, 'calories', suggestion, history.today),
    [history, suggestion],
  )

  return {
    suggestion,
    pastDays,
    remove,
    log,
    figures: calorieFigures(log.total, suggestion),
    connectivity,
    search,
    setSearch,
    add,
    retry,
  }
}
