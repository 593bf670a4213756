import { ScreenFrame } from '../../ui/screen-frame'

export function WaterTrackerScreen() {
  return (
    <ScreenFrame
      title="Water Tracker"
      picture={{ src: 'Teacup_Without _Handle.png', alt: 'tea' }}
    />
  )
}
