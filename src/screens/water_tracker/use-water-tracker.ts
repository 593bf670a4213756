import { useRef, useState } from 'react'
import {
  waterAmountNumber,
  WaterLog,
  waterProgress,
  type WaterAmount,
  type WaterEntry,
  type WaterLogState,
} from '../../health/water-log'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { ToastText } from '../../ui/toast-messages'
import { openScreenLog, useDayLog, type DayLogView, type ScreenLog } from '../../ui/use-day-log'
import { fieldText, leftAmount, typedAmount } from './custom-amount'

const WaterScreenLog: ScreenLog<WaterAmount, WaterEntry, WaterLogState> = {
  log: WaterLog,
  added: ToastText.waterRecorded,
  store: getRecordStore,
  afterSave: keepStorage,
}

/** Starts reading the log for a tracker about to open. */
export function beginWaterOpening(): void {
  openScreenLog(WaterScreenLog)
}

export type WaterDay = DayLogView<WaterAmount, WaterEntry, WaterLogState>

export type WaterTracker = {
  /** The log, its goal and its past days, as both tabs show them. */
  day: WaterDay
  progress: { bar: number; percentText: string }
  amount: WaterAmount
  /** What the custom field draws: the amount, or a number still being typed. */
  customText: string
  canAdd: boolean
  pickPreset: (amount: number) => void
  typeCustom: (typed: string) => void
  leaveCustom: () => WaterAmount
  /** Adds the given amount, the selected one by default, unless Add is off for it. */
  add: (selected?: WaterAmount) => void
}

/** The tracker's state: the day's log, and the amount Add would record. */
export function useWaterTracker(): WaterTracker {
  const day = useDayLog(WaterScreenLog)
  const [amount, setAmount] = useState<WaterAmount>(0)
  const [unfinished, setUnfinished] = useState<string | null>(null)
  const [adding, setAdding] = useState(false)
  // Two presses in one task both run before React redraws the disabled button.
  const addingNow = useRef(false)

  // One drink at a time: the field returns to 0 once a drink is kept, and a second press
  // before that would record the same amount twice.
  const canAddAmount = (selected: WaterAmount) => !adding && waterAmountNumber(selected) > 0

  return {
    day,
    progress: waterProgress(day.log.total, day.target),
    amount,
    customText: fieldText(amount, unfinished),
    canAdd: canAddAmount(amount),
    pickPreset: (preset) => {
      setUnfinished(null)
      setAmount(preset)
    },
    typeCustom: (typed) => {
      const change = typedAmount(amount, typed)
      setUnfinished(change.unfinished)
      setAmount(change.amount)
    },
    leaveCustom: () => {
      const left = leftAmount(amount)
      setUnfinished(null)
      setAmount(left)
      return left
    },
    add: (selected = amount) => {
      if (!canAddAmount(selected) || addingNow.current) return
      addingNow.current = true
      setAdding(true)
      void day.add(selected).then((saved) => {
        addingNow.current = false
        setAdding(false)
        // A drink not kept leaves its amount, so that the user can try again.
        if (saved) setAmount(0)
      })
    },
  }
}
