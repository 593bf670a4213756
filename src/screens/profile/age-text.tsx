import { ageOn } from '../../health/age'

type AgeTextProps = { dateOfBirth: string | undefined; today: Date }

/** The age that follows the date field, as "(16)"; nothing when the date gives none. */
export function AgeText({ dateOfBirth, today }: AgeTextProps) {
  const age = ageOn(dateOfBirth ?? '', today)
  return age === null ? null : <span className="shrink-0">{`(${age})`}</span>
}
