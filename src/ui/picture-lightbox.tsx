import Lightbox from 'yet-another-react-lightbox'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import type { PictureViewerProps } from './picture-viewer'

// With one picture there is nothing to move on to, so the arrows would only mislead.
const noArrows = { buttonPrev: () => null, buttonNext: () => null }
// The viewer stops zooming at the picture's own pixel size, which a wide window already shows:
// without headroom the zoom controls would stay off there.
const zoom = { maxZoomPixelRatio: 3 }

/** The viewer itself; `PictureViewer` fetches it the first time a picture is opened. */
export default function PictureLightbox({ picture, onClose }: PictureViewerProps) {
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
