/*
 * Runs the wizard's "Next" rule over a table of step, name and gender. The rows pin down that
 * empty text blocks the name step yet counts as a made choice on the gender step, and that each
 * step ignores the other's value.
 */
import { nextIsDisabled } from './next-rule'

describe('nextIsDisabled', () => {
  it.each([
    ['at opening, before any move', undefined, '', undefined, false],
    ['on the welcome step after coming back', 1, '', undefined, false],
    ['on the name step with an empty field', 2, '', undefined, true],
    ['on the name step with one blank', 2, ' ', undefined, false],
    ['on the name step with no gender yet', 2, 'Mia', undefined, false],
    ['on the gender step with no choice', 3, 'Mia', undefined, true],
    ['on the gender step with "Rather not to say."', 3, 'Mia', '', false],
    ['on the gender step with an emptied name', 3, '', 'Girl', false],
    ['on the confirmation step', 4, '', undefined, false],
  ] as const)('%s: step %j, name %j, gender %j gives %j', (_, step, name, gender, disabled) => {
    expect(nextIsDisabled(step, name, gender)).toBe(disabled)
  })
})
