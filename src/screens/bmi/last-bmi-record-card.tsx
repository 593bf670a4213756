import { AlertBox } from '../../ui/alert-box'
import type { BmiRecord } from './bmi-record'

export type LastBmiRecordCardProps = { record: BmiRecord }

/** The record found at opening, its texts shown exactly as stored. */
export function LastBmiRecordCard({ record }: LastBmiRecordCardProps) {
  return (
    <AlertBox
      title="Last BMI Record Found !"
      // Black on violet-300 to pink-300 is above 11:1, and above 7:1 on the dark shades.
      className="border-transparent bg-linear-to-r from-violet-300 to-pink-300 bg-origin-border text-black dark:border-transparent dark:from-violet-400 dark:to-pink-400 dark:text-black"
      titleClassName="text-black dark:text-black"
    >
      <p>Record Date: {record.date}</p>
      <p>Weight: {record.weight} kg</p>
      <p>Height: {record.height} m</p>
      <p>BMI: {record.bmi}</p>
    </AlertBox>
  )
}
