import { useEffect, useMemo, useRef, useState } from 'react'
import type { LogOpening } from '../../health/daily-log'
import { DailyWaterGoal } from '../../health/gender-targets'
import { pastDaysOf, readPastDays, type PastDays } from '../../health/past-days'
import {
  waterAmountNumber,
  WaterLog,
  waterProgress,
  type ShownWaterEntry,
  type WaterAmount,
  type WaterLogState,
} from '../../health/water-log'
import type { PastDay } from '../../store/day-history'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import {
  showAddedToast,
  showErrorToast,
  showRemovalToast,
  ToastText,
} from '../../ui/toast-messages'
import { fieldText, leftAmount, typedAmount } from './custom-amount'

const clock = () => new Date()

const firstLog: WaterLogState = { total: 0, entries: [] }

type History = { days: PastDay[]; today: Date }

export type WaterTracker = {
  goal: number
  log: WaterLogState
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
  /** Takes a drink of the Record tab back; resolves once the tab shows the log after it. */
  remove: (shown: ShownWaterEntry) => Promise<void>
  /** The 7 days before today against the current goal; `null` when there is nothing to chart. */
  pastDays: PastDays | null
}

/** The tracker's state: the first values at once, then the stored log, then the day check's. */
export function useWaterTracker(): WaterTracker {
  const [goal, setGoal] = useState(() => DailyWaterGoal(undefined))
  const [log, setLog] = useState(firstLog)
  const [amount, setAmount] = useState<WaterAmount>(0)
  const [unfinished, setUnfinished] = useState<string | null>(null)
  const [opened, setOpened] = useState(false)
  const [adding, setAdding] = useState(false)
  const [history, setHistory] = useState<History | null>(null)
  // Two presses in one task both run before React redraws the disabled button.
  const addingNow = useRef(false)
  const live = useRef(false)

  useEffect(() => {
    live.current = true
    let opening = true
    const show = (values: LogOpening<WaterLogState>) => {
      if (!opening) return
      setGoal(values.target)
      setLog(values.log)
    }
    WaterLog.open(getRecordStore(), clock, show)
      .then((checked) => {
        if (opening && checked) setLog(checked)
      })
      .catch(() => undefined)
      // Add waits for the check: a drink must never land in a log the check then empties.
      .finally(() => {
        if (opening) setOpened(true)
      })
      // Read once the check is done, as it may just have kept yesterday's total there.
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

  const canAddAmount = (selected: WaterAmount) =>
    opened && !adding && waterAmountNumber(selected) > 0
  const canAdd = canAddAmount(amount)

  async function remove(shown: ShownWaterEntry) {
    try {
      const outcome = await WaterLog.remove(getRecordStore(), shown)
      if (!live.current) return
      if (outcome.log) setLog(outcome.log)
      showRemovalToast(outcome.status)
    } catch {
      if (live.current) showErrorToast(ToastText.notSaved)
    }
  }

  async function addSelected(selected: WaterAmount) {
    addingNow.current = true
    setAdding(true)
    try {
      const outcome = await WaterLog.add(getRecordStore(), selected, clock)
      if (!live.current) return
      if (outcome.status === 'saved') {
        setLog(outcome.log)
        setAmount(0)
        showAddedToast(ToastText.waterRecorded, outcome.log.entries, (shown) => void remove(shown))
        keepStorage()
      } else if (outcome.status === 'refused') {
        showErrorToast(ToastText.invalidInput)
      } else {
        // What the store holds now, and the amount kept so that the user can try again.
        if (outcome.log) setLog(outcome.log)
        showErrorToast(ToastText.notSaved)
      }
    } catch {
      if (live.current) showErrorToast(ToastText.notSaved)
    } finally {
      addingNow.current = false
      if (live.current) setAdding(false)
    }
  }

  const pastDays = useMemo(
    () => history && pastDaysOf(history.days, 'water', goal, history.today),
    [history, goal],
  )

  return {
    goal,
    log,
    pastDays,
    remove,
    progress: waterProgress(log.total, goal),
    amount,
    customText: fieldText(amount, unfinished),
    canAdd,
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
      void addSelected(selected)
    },
  }
}
