import { useId } from 'react'
import { Label } from '../../ui/label'
import { TextField } from '../../ui/text-field'

type MeasureFieldProps = {
  label: string
  placeholder: string
  value: string
  onChange: (text: string) => void
}

/** A labelled number field that hands its text on as typed; any decimal, sign or exponent. */
export function MeasureField({ label, placeholder, value, onChange }: MeasureFieldProps) {
  const id = useId()
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <TextField
        id={id}
        type="number"
        inputMode="decimal"
        step="any"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  )
}
