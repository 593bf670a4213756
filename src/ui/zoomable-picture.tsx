import { useState, type ComponentProps } from 'react'
import Lightbox from 'yet-another-react-lightbox'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import { cn } from './cn'
import { publicPicture } from './public-picture'

export type ZoomablePictureProps = Omit<ComponentProps<'button'>, 'onClick' | 'children'> & {
  /** The exact file name in `public/`, blanks included. */
  src: string
  /** What the picture shows; it names the button and the picture in the viewer. */
  alt: string
  width: number
  height: number
  imageClassName?: string
}

// With one picture there is nothing to move on to, so the arrows would only mislead.
const noArrows = { buttonPrev: () => null, buttonNext: () => null }
// The viewer stops zooming at the picture's own pixel size, which a wide window already shows:
// without headroom the zoom controls would stay off there.
const zoom = { maxZoomPixelRatio: 3 }

/**
 * A picture that opens alone in a full-screen viewer that can zoom it; Escape, the close button
 * or a tap beside the picture closes it.
 */
export function ZoomablePicture({
  src,
  alt,
  width,
  height,
  className,
  imageClassName,
  ...props
}: ZoomablePictureProps) {
  const [open, setOpen] = useState(false)
  const address = publicPicture(src)

  return (
    <>
      <button
        type="button"
        aria-label={`Enlarge picture: ${alt}`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        className={cn(
          'block cursor-zoom-in rounded-xl',
          'focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark focus-visible:outline-2 focus-visible:outline-offset-2',
          className,
        )}
        {...props}
      >
        <img
          src={address}
          alt=""
          width={width}
          height={height}
          style={{ aspectRatio: `${width} / ${height}` }}
          className={cn('h-auto w-full rounded-xl object-cover', imageClassName)}
        />
      </button>
      <Lightbox
        open={open}
        close={() => setOpen(false)}
        slides={[{ src: address, alt }]}
        plugins={[Zoom]}
        zoom={zoom}
        carousel={{ finite: true }}
        controller={{ closeOnBackdropClick: true }}
        render={noArrows}
        labels={{ Lightbox: alt }}
      />
    </>
  )
}
