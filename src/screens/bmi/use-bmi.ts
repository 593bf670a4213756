import { useEffect, useRef, useState } from 'react'
import { twoDecimalText } from '../../health/number-text'
import { dayStampOf } from '../../store/day-stamp'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { ToastText, showErrorToast } from '../../ui/toast-messages'
import { bmiInputFrom } from './bmi-input'
import { readBmiRecord, writeBmiRecord, type BmiRecord, type BmiRecordStore } from './bmi-record'
import { nextBmiResult, type BmiResult } from './bmi-result'

export type BmiScreenState = {
  weightText: string
  heightText: string
  /** The record found at opening; `null` hides the last-record card. */
  lastRecord: BmiRecord | null
  result: BmiResult | null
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
    void readBmiRecord(store).then((record) => {
      // A calculation hides the card for the rest of the visit, and its typed values stay, even
      // when the opening reads finish only after it.
      if (!live || record === null || calculated.current) return
      setLastRecord(record)
      setWeightText(record.weight)
      setHeightText(record.height)
    })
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
    calculated.current = true
    setLastRecord(null)
    setResult((previous) => nextBmiResult(previous, input.bmiText))
    const record = {
      date: dayStampOf(now()),
      weight: twoDecimalText(input.weight),
      height: twoDecimalText(input.height),
      bmi: input.bmiText,
    }
    void writeBmiRecord(store, record).then((saved) => {
      if (saved) keepStorage()
      if (!saved && mounted.current) showErrorToast(ToastText.notSaved)
    })
  }

  return { weightText, heightText, lastRecord, result, setWeightText, setHeightText, calculate }
}
