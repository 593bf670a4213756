import { useId, type FormEvent } from 'react'
import { Button } from '../../ui/button'
import { Label } from '../../ui/label'
import { ScreenFrame } from '../../ui/screen-frame'
import { TextField } from '../../ui/text-field'
import { ToastArea } from '../../ui/toast-area'
import { BmiInfoDescription, BmiInfoTitle, BmiInfoTriggerLabel } from './bmi-info'
import { BmiResultBox } from './bmi-result-box'
import { LastBmiRecordCard } from './last-bmi-record-card'
import { useBmi } from './use-bmi'

const bmiInfo = {
  title: <BmiInfoTitle />,
  triggerLabel: BmiInfoTriggerLabel,
  description: <BmiInfoDescription />,
}

export function BmiScreen() {
  const bmi = useBmi()
  const weightId = useId()
  const heightId = useId()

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
            <div className="flex flex-col gap-1.5">
              <Label htmlFor={weightId}>Weight (Kg) :</Label>
              <TextField
                id={weightId}
                type="number"
                inputMode="decimal"
                step="any"
                placeholder="Your weight (kg) ?"
                value={bmi.weightText}
                onChange={(event) => bmi.setWeightText(event.target.value)}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor={heightId}>Height (m) :</Label>
              <TextField
                id={heightId}
                type="number"
                inputMode="decimal"
                step="any"
                placeholder="Your height (m) ?"
                value={bmi.heightText}
                onChange={(event) => bmi.setHeightText(event.target.value)}
              />
            </div>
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
