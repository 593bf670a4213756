import { useCallback, useEffect, useRef, useState } from 'react'
import {
  addCaloriePortion,
  calorieFigures,
  openCalorieLog,
  type CalorieFigures,
  type CalorieLogState,
} from '../../health/calorie-log'
import type { FoodItem, FoodShortName } from '../../health/food-catalogue'
import type { Connectivity } from '../../health/food-picture'
import { DailyCalorieSuggestion } from '../../health/gender-targets'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { showErrorToast, showSuccessToast, ToastText } from '../../ui/toast-messages'

const clock = () => new Date()

const connectivityNow = (): Connectivity => (navigator.onLine ? 'online' : 'offline')

const firstLog: CalorieLogState = {
  total: 0,
  entries: [],
  slots: { Morning: 0, Afternoon: 0, Night: 0 },
}

export type AddFood = (food: FoodItem, shortName: FoodShortName) => void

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
}

/** The screen's state: the first values at once, then the stored log, then the day check's. */
export function useCalories(): Calories {
  const [suggestion, setSuggestion] = useState(() => DailyCalorieSuggestion(undefined))
  const [log, setLog] = useState(firstLog)
  // Asked once as the screen opens and then only by the retry: the screen follows no events.
  const [connectivity, setConnectivity] = useState(connectivityNow)
  const [search, setSearch] = useState('')
  const live = useRef(false)

  useEffect(() => {
    live.current = true
    let opening = true
    openCalorieLog(getRecordStore(), clock, (opened) => {
      if (!opening) return
      setSuggestion(opened.suggestion)
      setLog({ total: opened.total, entries: opened.entries, slots: opened.slots })
    })
      .then((checked) => {
        // Adds queue behind the opening in the store, so none has landed yet to be overwritten.
        if (opening && checked) setLog(checked)
      })
      .catch(() => undefined)
    return () => {
      opening = false
      live.current = false
    }
  }, [])

  const add = useCallback<AddFood>((food, shortName) => {
    const portion = { name: food.name, calories: food.calories, image: food.image, shortName }
    addCaloriePortion(getRecordStore(), portion, clock)
      .then((outcome) => {
        if (!live.current) return
        if (outcome.status === 'saved') {
          setLog(outcome.log)
          showSuccessToast(ToastText.recordAdded)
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
  }, [])

  const retry = useCallback(() => {
    if (connectivityNow() === 'online') {
      setConnectivity('online')
      showSuccessToast(ToastText.connectionRecovered)
    } else {
      showErrorToast(ToastText.noInternet)
    }
  }, [])

  return {
    suggestion,
    log,
    figures: calorieFigures(log.total, suggestion),
    connectivity,
    search,
    setSearch,
    add,
    retry,
  }
}
