import { twoDecimalText } from '../../health/number-text'
import { fitsCustomAmountForm, waterAmountNumber, type WaterAmount } from '../../health/water-log'

/**
 * The selected amount after the custom field delivers `content`: the content, as text, when it
 * has the form; otherwise the change is refused and the amount stays as it was.
 *
 * typedAmount(0, '12.34') → '12.34'; typedAmount('12.34', '12.345') → '12.34'
 */
export function typedAmount(selected: WaterAmount, content: string): WaterAmount {
  return fitsCustomAmountForm(content) ? content : selected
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
 * What the custom field shows for the selected amount.
 *
 * fieldText(250) → '250'; fieldText('330.00') → '330.00'
 */
export function fieldText(selected: WaterAmount): string {
  return String(selected)
}
