/*
 * Supplies the fixed wording for the water tracker's information panel, which the tracker screen
 * hands to its frame as `info`.
 */
import type { ScreenFrameInfo } from '../../ui/screen-frame'
import { Highlight } from '../../ui/highlight'

/**
 * `title` and `triggerLabel` carry the same question, once with markup and once as plain text, so
 * reword them together.
 */
export const waterTrackerInfo: ScreenFrameInfo = {
  title: (
    <>
      What is <Highlight>Water Tracker</Highlight> ?
    </>
  ),
  triggerLabel: 'What is Water Tracker ?',
  description: (
    <>
      <p>
        Water Tracker is designed to <Highlight>help busy teenagers stay hydrated</Highlight>{' '}
        throughout the day. With their packed schedules and constant focus on studies, social media,
        or other activities, they often forget to drink enough water.
      </p>
      <br />
      <p>
        So, The Water Tracker <Highlight>serves as a recorder</Highlight> to store a drinking record
        for a day, ensuring teenagers <Highlight>maintain proper hydration</Highlight>.
      </p>
    </>
  ),
}
