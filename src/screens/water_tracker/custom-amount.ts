import { twoDecimalText, withDecimalPoint } from '../../health/number-text'
import { fitsCustomAmountForm, waterAmountNumber, type WaterAmount } from '../../health/water-log'

// A sign, a point or an exponent mark still waiting for its digits: "-", ".", "-12.", "1e", "1e-".
// Such a text spells no number yet, so it selects nothing, but the keystroke is not refused: the
// next one may still make a number of it, and only then does the form judge it.
const unfinishedNumber = /^-?(?:\d*\.)?$|^-?(?:\d+\.?\d*|\.\d+)[eE][-+]?$/

/** The custom field after a change: the selected amount, and the text drawn in the field. */
export type CustomFieldChange = {
  amount: WaterAmount
  /** An unfinished number drawn in place of the amount, or `null` to draw the amount. */
  unfinished: string | null
}

/**
 * The custom field after the user changes its text to `typed`, a comma read as the point: a
 * text of the form becomes the amount; an unfinished number selects the empty text while it
 * stays drawn; anything else is refused and the amount stays as it was.
 *
 * typedAmount(0, '1,5') → { amount: '1.5', unfinished: null }
 * typedAmount('12.34', '12.345') → { amount: '12.34', unfinished: null }
 * typedAmount('', '-') → { amount: '', unfinished: '-' }
 */
export function typedAmount(selected: WaterAmount, typed: string): CustomFieldChange {
  const text = withDecimalPoint(typed)
  if (fitsCustomAmountForm(text)) return { amount: text, unfinished: null }
  if (unfinishedNumber.test(text)) return { amount: '', unfinished: text }
  return { amount: selected, unfinished: null }
}

/**
 * The selected amount once the custom field loses focus: any content as its two-decimal text,
 * the empty field left empty.
 *
 * leftAmount('330') → '330.00'; leftAmount(100) → '100.00'; leftAmount('') → ''
 */
export function leftAmount(selected: WaterAmount): WaterAmount {
  if (selected === '') return ''
  const amount = waterAmountNumber(selected)
  // A lone point has the form but spells no number: the field holds nothing worth keeping.
  return Number.isFinite(amount) ? twoDecimalText(amount) : ''
}

/**
 * What the custom field shows: an unfinished number while it selects the empty text, otherwise
 * the selected amount.
 *
 * fieldText(250, null) → '250'; fieldText('330.00', null) → '330.00'; fieldText('', '1e') → '1e'
 */
export function fieldText(selected: WaterAmount, unfinished: string | null): string {
  // The amount may have moved on (a preset, an add) since the text was typed: it then wins.
  return selected === '' && unfinished !== null ? unfinished : String(selected)
}
