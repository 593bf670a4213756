import type { ReactNode } from 'react'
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
      <p>
        Record Date: <Whole>{record.date}</Whole>
      </p>
      <p>
        Weight: <Whole>{record.weight} kg</Whole>
      </p>
      <p>
        Height: <Whole>{record.height} m</Whole>
      </p>
      <p>
        BMI: <Whole>{record.bmi}</Whole>
      </p>
    </AlertBox>
  )
}

/**
 * A stored value with its unit, moved whole to the next line where it does not fit; only a value
 * wider than the card breaks inside (a date would otherwise break at its dashes).
 */
function Whole({ children }: { children: ReactNode }) {
  return <span className="inline-block max-w-full">{children}</span>
}
