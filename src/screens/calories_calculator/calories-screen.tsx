/*
 * Puts the calories screen together: a frame with fixed texts around two tabs and a full-screen
 * picture viewer. One call of the state hook feeds both tabs, and a picture picked in the food tab
 * travels through local state to the viewer beside the tabs.
 */
import { useCallback, useState } from 'react'
import { PictureViewer, type ViewedPicture } from '../../ui/picture-viewer'
import { ScreenFrame } from '../../ui/screen-frame'
import { Tabs } from '../../ui/tabs'
import { ToastArea } from '../../ui/toast-area'
import { AllPanel } from './all-panel'
import { caloriesInfo } from './calories-info'
import './offline-pictures'
import { RecordPanel } from './record-panel'
import { useCalories } from './use-calories'

export function CaloriesScreen() {
  return (
    <ScreenFrame
      title="Calories Calculator"
      picture={{ src: 'Sandwich.png', alt: 'sandwich' }}
      info={caloriesInfo}
      footerNote="The calories intake suggestion is just a reference."
    >
      <CaloriesViews />
      <ToastArea />
    </ScreenFrame>
  )
}

// The state lives below the frame: a keystroke in the search or an add redraws the tabs, not
// the header, its drawer and the toasts as well.
function CaloriesViews() {
  // Called once for both tabs: a second call inside a panel would hold its own search and
  // connectivity, so a retry in one tab would not reach the other.
  const calories = useCalories()
  // Null while no picture is picked; the setter goes down as `onView` and keeps its identity
  // between draws.
  const [viewed, setViewed] = useState<ViewedPicture | null>(null)
  const closeViewer = useCallback(() => setViewed(null), [])

  return (
    <>
      <Tabs
        label="Calories Calculator views"
        tabs={[
          { id: 'all', label: 'All', content: <AllPanel calories={calories} onView={setViewed} /> },
          {
            id: 'record',
            label: 'Record',
            content: <RecordPanel day={calories.day} connectivity={calories.connectivity} />,
          },
        ]}
      />
      <PictureViewer picture={viewed} onClose={closeViewer} />
    </>
  )
}
