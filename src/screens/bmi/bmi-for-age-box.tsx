import { Link } from 'react-router'
import { AppPath } from '../../health/app-paths'
import {
  bmiForAgeOf,
  forAgeBmiOf,
  forAgeStandingOn,
  ForAgeText,
  type ForAgeProfile,
} from '../../health/bmi-for-age'
import { AlertBox } from '../../ui/alert-box'
import { useLazyValue } from '../../ui/lazy-value'
import { bmiForAgeReference } from './bmi-for-age-reference'

// Indigo, which none of the adult bands and not the record card wear: the title is above 14:1
// on its box in both appearances, the body above 9:1.
const boxClassName =
  'border-indigo-300 bg-indigo-50 dark:border-indigo-700 dark:bg-indigo-950 text-neutral-700 dark:text-neutral-300'
// The title wraps: "For your age: Severe obesity" is wider than a 320 px phone's box.
const titleClassName = 'whitespace-normal text-indigo-950 dark:text-indigo-50'

export type BmiForAgeBoxProps = {
  /** The BMI text the screen shows beside it. */
  bmiText: string
  /** The day of that BMI: of the calculation, or of the record found at opening. */
  day: Date
  profile: ForAgeProfile
}

/** What the BMI means for the user's age and sex, or what the profile lacks for saying so. */
export function BmiForAgeBox({ bmiText, day, profile }: BmiForAgeBoxProps) {
  const bmi = forAgeBmiOf(bmiText)
  const standing = forAgeStandingOn(profile, day)
  const reference = useLazyValue(bmiForAgeReference, bmi !== null && standing.kind === 'read')
  if (bmi === null || standing.kind === 'none') return null
  if (standing.kind === 'ask') return <ForAgePrompt />
  const reading = reference ? bmiForAgeOf(reference, standing.subject, bmi) : null
  if (!reading) return null
  return (
    <AlertBox
      // Polite: the result box above is the alert, and this one follows it.
      role="status"
      title={reading.title}
      className={boxClassName}
      titleClassName={titleClassName}
    >
      <p>{reading.body}</p>
      <p className="mt-2 text-xs">{ForAgeText.note}</p>
    </AlertBox>
  )
}

function ForAgePrompt() {
  return (
    <p
      role="status"
      className="rounded-xl border border-dashed border-indigo-400 p-4 text-sm text-neutral-700 dark:border-indigo-500 dark:text-neutral-300"
    >
      {ForAgeText.promptBefore}
      <Link
        to={AppPath.profile}
        className="rounded-sm font-semibold text-indigo-800 underline underline-offset-2 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-800 dark:text-indigo-300 dark:focus-visible:outline-indigo-300"
      >
        {ForAgeText.promptLink}
      </Link>
      {ForAgeText.promptAfter}
    </p>
  )
}
