import type { FormEvent } from 'react'
import { Button } from '../../ui/button'
import { ScreenFrame } from '../../ui/screen-frame'
import { ToastArea } from '../../ui/toast-area'
import { BmiInfoDescription, BmiInfoTitle, BmiInfoTriggerLabel } from './bmi-info'
import { BmiResultBox } from './bmi-result-box'
import { LastBmiRecordCard } from './last-bmi-record-card'
import { MeasureField } from './measure-field'
import { useBmi } from './use-bmi'

const bmiInfo = {
  title: <BmiInfoTitle />,
  triggerLabel: BmiInfoTriggerLabel,
  description: <BmiInfoDescription />,
}

export function BmiScreen() {
  const bmi = useBmi()

  // Enter in a field calculates too; the page itself never submits anywhere.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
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
      >
        <div className="flex flex-col gap-5">
          {bmi.lastRecord && <LastBmiRecordCard record={bmi.lastRecord} />}
          {bmi.result?.band && <BmiResultBox bmiText={bmi.result.bmiText} band={bmi.result.band} />}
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
        </div>
      </ScreenFrame>
      <ToastArea />
    </>
  )
}
