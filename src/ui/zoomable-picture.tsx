import { useState, type ComponentProps } from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'
import { PictureViewer } from './picture-viewer'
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
        className={cn('block cursor-zoom-in rounded-xl', FocusRing, className)}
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
      <PictureViewer picture={open ? { src: address, alt } : null} onClose={() => setOpen(false)} />
    </>
  )
}
