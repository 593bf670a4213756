import type { Gender } from '../../health/gender-targets'

/**
 * Whether the wizard's "Next" is off: on the name step until a character is typed (a blank
 * counts), on the gender step until a choice is made ("Rather not to say." counts). Before the
 * first move the navigator has reported no step, so the welcome step's "Next" is always on.
 *
 * nextIsDisabled(2, '', undefined) → true; nextIsDisabled(3, 'Mia', '') → false
 */
export function nextIsDisabled(
  step: number | undefined,
  name: string,
  gender: Gender | undefined,
): boolean {
  return (step === 2 && name === '') || (step === 3 && gender === undefined)
}
