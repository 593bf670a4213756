import Lightbox from 'yet-another-react-lightbox'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import type { ViewedPicture } from './food-picture-src'

// One picture alone: there is nothing to move on to, so the arrows would only mislead.
const noArrows = { buttonPrev: () => null, buttonNext: () => null }
// The viewer stops zooming at the picture's own pixel size, which a wide window already shows:
// without headroom the zoom controls would stay off there.
const zoom = { maxZoomPixelRatio: 3 }

type FoodPictureViewerProps = { picture: ViewedPicture | null; onClose: () => void }

/** One food picture full screen and zoomable; Escape, the close button or the backdrop close it. */
export function FoodPictureViewer({ picture, onClose }: FoodPictureViewerProps) {
  return (
    <Lightbox
      open={picture !== null}
      close={onClose}
      slides={picture ? [picture] : []}
      plugins={[Zoom]}
      zoom={zoom}
      carousel={{ finite: true }}
      controller={{ closeOnBackdropClick: true }}
      render={noArrows}
      labels={picture ? { Lightbox: picture.alt } : undefined}
    />
  )
}
