import { useState, type FocusEventHandler } from 'react'
import { withDecimalPoint } from '../../health/number-text'
import { TextField } from '../../ui/text-field'
import { measureText } from './profile-details'

type MeasureFieldProps = {
  id: string
  placeholder: string
  /** The detail as the screen holds it: a number's text or the empty text. */
  value: string
  onChange: (stored: string) => void
  onBlur?: FocusEventHandler<HTMLInputElement>
}

/**
 * A field for a decimal that stores what is typed when it spells a number and the empty text
 * otherwise, while it keeps showing what was typed. A number input would drop a typed comma,
 * hand on 17 for "1,7", and blank a stored text that is not a number.
 */
export function MeasureField({ id, placeholder, value, onChange, onBlur }: MeasureFieldProps) {
  // What was typed, for as long as the detail is still the one it stored.
  const [typed, setTyped] = useState<{ text: string; stored: string } | null>(null)
  const shown = typed !== null && typed.stored === value ? typed.text : value

  return (
    <TextField
      id={id}
      inputMode="decimal"
      autoComplete="off"
      placeholder={placeholder}
      value={shown}
      onChange={(event) => {
        const text = withDecimalPoint(event.target.value)
        const stored = measureText(text)
        setTyped({ text, stored })
        onChange(stored)
      }}
      onBlur={onBlur}
    />
  )
}
