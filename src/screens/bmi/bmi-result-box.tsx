/*
 * Draws a band's advice under a title such as "Normal Weight ! (20.76)", with the box, title and
 * advice styles all taken from the band.
 */
import type { BmiCategory } from '../../health/bmi'
import { AlertBox } from '../../ui/alert-box'

export type BmiResultBoxProps = { bmiText: string; band: BmiCategory }

export function BmiResultBox({ bmiText, band }: BmiResultBoxProps) {
  return (
    <AlertBox
      title={`${band.label} ! (${bmiText})`}
      className={band.boxClassName}
      titleClassName={band.titleClassName}
      descriptionClassName={band.adviceClassName}
    >
      {band.advice}
    </AlertBox>
  )
}
