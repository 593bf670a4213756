import { ImageOff } from 'lucide-react'
import { memo, useState } from 'react'
import { cn } from '../../ui/cn'
import { FocusRing } from '../../ui/focus-ring'
import { placeholderSrc as placeholder, type ViewPicture } from './food-picture-src'

const frame = 'size-[60px] shrink-0 rounded-lg'

// A transparent pixel: a picture not asked for yet shows the tile's grey, as one on its way does.
const notYet = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

type FoodThumbnailProps = {
  src: string
  /** The food's name, which names the picture. */
  alt: string
  /** What stands in for a remote picture that fails: the placeholder, or an empty tile. */
  fallback: 'placeholder' | 'tile'
  /** Opens the picture full screen; without it a press does nothing. */
  onView?: ViewPicture
  /** Not asked for while true: the screen has more pressing reads to make first. */
  held?: boolean
}

/** A 60 × 60 food picture cropped to fill, loaded only as it nears the view. */
export const FoodThumbnail = memo(function FoodThumbnail({
  src,
  alt,
  fallback,
  onView,
  held = false,
}: FoodThumbnailProps) {
  // Kept per address, so that a later address (the retry going online) gets its own chance.
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  const failed = failedSrc === src && src !== placeholder

  if (failed && fallback === 'tile') {
    return (
      <span
        role="img"
        aria-label={alt}
        className={cn(frame, 'grid place-items-center bg-neutral-100 dark:bg-neutral-800')}
      >
        <ImageOff aria-hidden className="size-5 text-neutral-500 dark:text-neutral-400" />
      </span>
    )
  }

  const picture = (
    <img
      src={held ? notYet : failed ? placeholder : src}
      alt={alt}
      width={60}
      height={60}
      loading="lazy"
      decoding="async"
      onError={() => setFailedSrc(src)}
      className={cn(frame, 'bg-neutral-100 object-cover dark:bg-neutral-800')}
    />
  )
  // Only a picture that came from afar is worth a closer look; the placeholder is not.
  if (!onView || failed || src === placeholder) return picture

  return (
    <button
      type="button"
      aria-label={`Enlarge picture: ${alt}`}
      aria-haspopup="dialog"
      onClick={() => onView({ src, alt })}
      className={cn(frame, 'cursor-zoom-in', FocusRing)}
    >
      {picture}
    </button>
  )
})
