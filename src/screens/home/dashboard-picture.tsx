import { publicPicture } from '../../ui/public-picture'

type DashboardPictureProps = {
  file: string
  width: number
  height: number
  className?: string
  /** Decorative by default: the text beside a picture names what it stands for. */
  alt?: string
}

/**
 * A picture of the dashboard, fetched once the screen has been laid out rather than as it is
 * drawn. A returning start issues its store reads at that moment, and a dozen picture fetches
 * through the offline worker beside them held the answers back by a whole frame; the pictures
 * still arrive a frame or so after the screen shows. The fixed size keeps their places.
 */
export function DashboardPicture({
  file,
  width,
  height,
  className,
  alt = '',
}: DashboardPictureProps) {
  return (
    <img
      loading="lazy"
      src={publicPicture(file)}
      alt={alt}
      width={width}
      height={height}
      className={className}
    />
  )
}
