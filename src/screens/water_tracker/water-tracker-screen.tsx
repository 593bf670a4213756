import { ScreenFrame } from '../../ui/screen-frame'
import { Tabs } from '../../ui/tabs'
import { ToastArea } from '../../ui/toast-area'
import { RecordPanel } from './record-panel'
import { TrackerPanel } from './tracker-panel'
import { useWaterTracker } from './use-water-tracker'
import { waterTrackerInfo } from './water-tracker-info'

export function WaterTrackerScreen() {
  const tracker = useWaterTracker()

  return (
    <ScreenFrame
      title="Water Tracker"
      picture={{ src: 'Teacup_Without _Handle.png', alt: 'tea' }}
      info={waterTrackerInfo}
      footerNote="The water intake suggestion is just a reference."
    >
      <Tabs
        label="Water Tracker views"
        tabs={[
          { id: 'tracker', label: 'Tracker', content: <TrackerPanel tracker={tracker} /> },
          { id: 'record', label: 'Record', content: <RecordPanel day={tracker.day} /> },
        ]}
      />
      <ToastArea />
    </ScreenFrame>
  )
}
