/*
 * Shows the credit pictures, one large above two smaller side by side, all through the dashboard's
 * lazily loaded picture component.
 */
import { DashboardPicture } from './dashboard-picture'

// The credit pictures are drawn white for the dark appearance; inverted, they read on white.
const creditPicture = 'invert dark:invert-0'

export function CreditsBlock() {
  // Each picture passes its own `alt`, because the component defaults to an empty one and no text
  // beside these pictures names who is credited.
  return (
    <section aria-label="Credits" className="flex flex-col items-center gap-3">
      <DashboardPicture
        file="credit_avenra.png"
        alt="Avenra"
        width={150}
        height={80}
        className={creditPicture}
      />
      <div className="flex items-center justify-center gap-4">
        <DashboardPicture
          file="credit_fluent_emoji.png"
          alt="Fluent Emoji by Microsoft"
          width={100}
          height={30}
          className={creditPicture}
        />
        <DashboardPicture
          file="credit_lobehub.png"
          alt="LobeHub fluent-emoji-3d"
          width={100}
          height={30}
          className={creditPicture}
        />
      </div>
    </section>
  )
}
