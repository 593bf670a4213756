import { lazy, Suspense, useEffect, useState } from 'react'
import { coverToasts } from './toast-messages'

/** A picture to show full screen: its address and what it shows. */
export type ViewedPicture = { src: string; alt: string }

export type PictureViewerProps = { picture: ViewedPicture | null; onClose: () => void }

// Most visits never enlarge a picture: the viewer and its styles (a sixth of a screen's script)
// come only with the first one. The offline copy holds the chunk like every other.
const PictureLightbox = lazy(() => import('./picture-lightbox'))

/**
 * One picture alone, full screen and zoomable, while `picture` is set; Escape, the close button
 * or a tap beside the picture closes it.
 */
export function PictureViewer({ picture, onClose }: PictureViewerProps) {
  const open = picture !== null
  useEffect(() => (open ? coverToasts() : undefined), [open])
  // Once fetched it stays, so that closing plays out and a second picture opens at once.
  const [wanted, setWanted] = useState(false)
  if (open && !wanted) setWanted(true)
  if (!wanted) return null
  return (
    <Suspense fallback={null}>
      <PictureLightbox picture={picture} onClose={onClose} />
    </Suspense>
  )
}
