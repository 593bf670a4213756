import { useEffect, useRef, useState } from 'react'
import type { ForAgeProfile } from '../../health/bmi-for-age'
import type { BmiDay } from '../../health/bmi-history'
import { twoDecimalText } from '../../health/number-text'
import { dayStampOf } from '../../store/day-stamp'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { ToastText, showErrorToast } from '../../ui/toast-messages'
import { bmiInputFrom } from './bmi-input'
import {
  readBmiRecord,
  readForAgeKeys,
  writeBmiRecord,
  type BmiRecord,
  type BmiRecordStore,
} from './bmi-record'
import { nextBmiResult, type BmiResult } from './bmi-result'

export type BmiScreenState = {
  weightText: string
  heightText: string
  /** The record found at opening; `null` hides the last-record card. */
  lastRecord: BmiRecord | null
  /** Whether the opening reads have come back, whatever they found. */
  opened: boolean
  result: BmiResult | null
  /** The moment of the latest calculation, whose day the result's reading for age takes. */
  calculatedAt: Date | null
  /** The date of birth and gender as stored; `null` until read, or when a read failed. */
  profile: ForAgeProfile | null
  /** The day of each calculation, oldest first: as read at opening, then as each one wrote it. */
  history: readonly BmiDay[]
  setWeightText: (text: string) => void
  setHeightText: (text: string) => void
  calculate: () => void
}

/** The calculator's state for one visit: the record found at opening and each calculation. */
export function useBmi(
  store: BmiRecordStore = getRecordStore(),
  now: () => Date = () => new Date(),
): BmiScreenState {
  const [weightText, setWeightText] = useState('')
  const [heightText, setHeightText] = useState('')
  const [lastRecord, setLastRecord] = useState<BmiRecord | null>(null)
  const [result, setResult] = useState<BmiResult | null>(null)
  const [calculatedAt, setCalculatedAt] = useState<Date | null>(null)
  const [profile, setProfile] = useState<ForAgeProfile | null>(null)
  const [history, setHistory] = useState<readonly BmiDay[]>([])
  const [opened, setOpened] = useState(false)
  const calculated = useRef(false)
  const mounted = useRef(false)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  useEffect(() => {
    let live = true
    void (async () => {
      const record = await readBmiRecord(store)
      if (live) setOpened(true)
      // A calculation hides the card for the rest of the visit, and its typed values stay, even
      // when the opening reads finish only after it.
      if (live && record !== null && !calculated.current) {
        setLastRecord(record)
        setWeightText(record.weight)
        setHeightText(record.height)
      }
      const keys = await readForAgeKeys(store)
      if (!live) return
      setProfile(keys.profile)
      // The store answers in the order it was asked: a calculation's history that arrives
      // before this read was written before it, and this read already holds its day.
      if (keys.history) setHistory(keys.history)
    })()
    return () => {
      live = false
    }
  }, [store])

  const calculate = () => {
    const input = bmiInputFrom(weightText, heightText)
    if (input === null) {
      showErrorToast(ToastText.invalidInput)
      return
    }
    const moment = now()
    calculated.current = true
    setLastRecord(null)
    setResult((previous) => nextBmiResult(previous, input.bmiText))
    setCalculatedAt(moment)
    const record = {
      date: dayStampOf(moment),
      weight: twoDecimalText(input.weight),
      height: twoDecimalText(input.height),
      bmi: input.bmiText,
    }
    void writeBmiRecord(store, record).then(({ saved, history: written }) => {
      if (saved) keepStorage()
      if (!mounted.current) return
      if (written) setHistory(written)
      if (!saved) showErrorToast(ToastText.notSaved)
    })
  }

  return {
    weightText,
    heightText,
    lastRecord,
    opened,
    result,
    calculatedAt,
    profile,
    history,
    setWeightText,
    setHeightText,
    calculate,
  }
}
