import { UnreadableStore } from './unreadable-store'
import { useLandingStart } from './use-landing-start'
import { useLogoCycle } from './use-logo-cycle'
import { useNarrowWindow } from './use-narrow-window'
import { WelcomeCard } from './welcome-card'

export function LandingScreen() {
  // The logo timer and the width watch run from the first moment, while nothing is drawn too.
  const logo = useLogoCycle()
  const narrow = useNarrowWindow()
  const { phase, retry } = useLandingStart()

  if (phase === 'loading') return null
  if (phase === 'unreadable') return <UnreadableStore onRetry={retry} />
  return <WelcomeCard logo={logo} narrow={narrow} />
}
