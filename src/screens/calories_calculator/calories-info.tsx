/*
 * Holds the fixed title, trigger label and description that the calories screen hands to its frame
 * as `info`.
 */
import { Highlight } from '../../ui/highlight'
import type { ScreenFrameInfo } from '../../ui/screen-frame'

/**
 * The title is markup, with part of it highlighted, while `triggerLabel` repeats the same words as
 * a plain string, so a change of wording belongs in both.
 */
export const caloriesInfo: ScreenFrameInfo = {
  title: (
    <>
      What is <Highlight>Calories Calculator</Highlight> ?
    </>
  ),
  triggerLabel: 'What is Calories Calculator ?',
  description: (
    <>
      <p>
        Calories Calculator is a tool that helps teenagers{' '}
        <Highlight>track calories intake</Highlight> in thier daily.
      </p>
      <br />
      <p>
        So, they can <Highlight>monitor their calorie consumption</Highlight> and make correct food
        choices, and <Highlight>prevent disease</Highlight> like overwight and obesity.{' '}
      </p>
    </>
  ),
}
