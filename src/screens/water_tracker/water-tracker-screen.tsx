import { ScreenFrame } from '../../ui/screen-frame'
import { Tabs } from '../../ui/tabs'
import { ToastArea } from '../../ui/toast-area'
import { RecordPanel } from './record-panel'
import { TrackerPanel } from './tracker-panel'
import { useWaterTracker } from './use-water-tracker'
import { waterTrackerInfo } from './water-tracker-info'

export function WaterTrackerScreen() {
  return (
    <ScreenFrame
      title="Water Tracker"
      picture={{ src: 'Teacup_Without _Handle.png', alt: 'tea' }}
      info={waterTrackerInfo}
      footerNote="The water intake suggestion is just a reference."
    >
      <WaterTrackerTabs />
      <ToastArea />
    </ScreenFrame>
  )
}

// The state lives below the frame: a tap or a keystroke redraws the tabs, not the header, its
// drawer and the toasts as well.
function WaterTrackerTabs() {
  const tracker = useWaterTracker()
  return (
    <Tabs
      label="Water Tracker views"
      tabs={[
        { id: 'tracker', label: 'Tracker', content: <TrackerPanel tracker={tracker} /> },
        { id: 'record', label: 'Record', content: <RecordPanel day={tracker.day} /> },
      ]}
    />
  )
}
