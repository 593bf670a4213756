/*
 * Lays out the BMI page from the one state object that useBmi returns: the record found at
 * opening, the latest result, the two-field form and the history chart. A calculation clears
 * lastRecord and sets result, so the upper card and its age reading give way to the lower pair.
 * The age readings and the chart come from a module loaded on demand, and they stay out of the
 * page until it has arrived.
 */
import type { FormEvent } from 'react'
import { ChartFromDays } from '../../health/bmi-history'
import { parseDayStamp } from '../../store/day-stamp'
import { Button } from '../../ui/button'
import { useLazyValue } from '../../ui/lazy-value'
import { ScreenFrame } from '../../ui/screen-frame'
import { ToastArea } from '../../ui/toast-area'
import { BmiInfoDescription, BmiInfoTitle, BmiInfoTriggerLabel } from './bmi-info'
import { BmiResultBox } from './bmi-result-box'
import { forAgeViewModule } from './for-age-view-module'
import { LastBmiRecordCard } from './last-bmi-record-card'
import { MeasureField } from './measure-field'
import { useBmi } from './use-bmi'

/**
 * Built once outside the component, so each render hands ScreenFrame the same object.
 */
const bmiInfo = {
  title: <BmiInfoTitle />,
  triggerLabel: BmiInfoTriggerLabel,
  description: <BmiInfoDescription />,
}

export function BmiScreen() {
  const bmi = useBmi()
  const { lastRecord, result, calculatedAt, profile, history } = bmi
  // A stored date that gives no day leaves this null: the card still shows the date as text, but
  // no age reading follows it.
  const recordDay = lastRecord ? parseDayStamp(lastRecord.date) : null
  // Enough days fetch the view even without a profile, since the chart also takes a null one. The
  // same flag gates the chart below, so the fetch and the drawing follow one rule.
  const showsChart = history.length >= ChartFromDays
  // Nothing of the reading for age is fetched before there is a BMI to read or days to chart.
  const view = useLazyValue(
    forAgeViewModule,
    (profile !== null && (recordDay !== null || (result?.band != null && calculatedAt !== null))) ||
      showsChart,
  )?.ForAgeView

  // Enter in a field calculates too; the page itself never submits anywhere.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page again, losing the
    // typed texts and the result.
    event.preventDefault()
    bmi.calculate()
  }

  return (
    <>
      <ScreenFrame
        title="BMI Calculator"
        picture={{ src: 'Balance.png', alt: 'BMI' }}
        info={bmiInfo}
        footerNote="BMI is a screening tool, not a diagnostic of body fatness or health."
        opened={bmi.opened}
      >
        <div className="flex flex-col gap-5">
          {lastRecord && <LastBmiRecordCard record={lastRecord} />}
          {view && lastRecord && recordDay && profile && (
            <view.BmiForAgeBox bmiText={lastRecord.bmi} day={recordDay} profile={profile} />
          )}
          {result?.band && <BmiResultBox bmiText={result.bmiText} band={result.band} />}
          {view && result?.band && calculatedAt && profile && (
            <view.BmiForAgeBox bmiText={result.bmiText} day={calculatedAt} profile={profile} />
          )}
          {/* The screen refuses bad input with its own toast, so the browser's bubbles stay off. */}
          <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
            <MeasureField
              label="Weight (Kg) :"
              placeholder="Your weight (kg) ?"
              value={bmi.weightText}
              onChange={bmi.setWeightText}
            />
            <MeasureField
              label="Height (m) :"
              placeholder="Your height (m) ?"
              value={bmi.heightText}
              onChange={bmi.setHeightText}
            />
            <Button type="submit" className="w-full">
              Calculate
            </Button>
          </form>
          {view && showsChart && <view.BmiHistoryChart history={history} profile={profile} />}
        </div>
      </ScreenFrame>
      <ToastArea />
    </>
  )
}
