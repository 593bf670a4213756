import { useId } from 'react'
import { Label } from '../../ui/label'
import { TextField } from '../../ui/text-field'

type MeasureFieldProps = {
  label: string
  placeholder: string
  value: string
  onChange: (text: string) => void
}

/**
 * A labelled field for a decimal that hands its text on as typed. A number input would drop a
 * typed comma and hand on 170 for "1,70", and would blank a stored text that is not a number.
 */
export function MeasureField({ label, placeholder, value, onChange }: MeasureFieldProps) {
  const id = useId()
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <TextField
        id={id}
        inputMode="decimal"
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  )
}
