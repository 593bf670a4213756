import { CircleQuestionMark, Info } from 'lucide-react'
import { useRef, useState, type ReactNode } from 'react'
import { BackButton } from './back-button'
import { Button } from './button'
import { cn } from './cn'
import { InfoDrawer } from './info-drawer'
import { publicPicture } from './public-picture'

export type ScreenFramePicture = {
  /** The exact file name in `public/`, blanks included. */
  src: string
  alt: string
}

export type ScreenFrameInfo = {
  title: ReactNode
  /** The name of the question-mark trigger, as "What is BMI ?". */
  triggerLabel: string
  description: ReactNode
}

export type ScreenFrameProps = {
  title?: string
  picture?: ScreenFramePicture
  info?: ScreenFrameInfo
  footerNote?: string
  centredHeader?: boolean
  /**
   * Set once the screen has heard back from every read it opens with, as `data-opened` on the
   * frame: a screen that finds nothing stored looks the same before its reads and after them.
   */
  opened?: boolean
  className?: string
  children?: ReactNode
}

/** The frame of the tool screens: header row, body, optional footer note. */
export function ScreenFrame({
  title,
  picture,
  info,
  footerNote,
  centredHeader = false,
  opened = false,
  className,
  children,
}: ScreenFrameProps) {
  const [infoOpen, setInfoOpen] = useState(false)
  const infoButton = useRef<HTMLButtonElement>(null)

  return (
    <div
      data-opened={opened ? '' : undefined}
      className={cn(
        'mx-auto flex min-h-dvh w-full max-w-xl flex-col gap-4 px-4 pt-3 pb-6',
        // Toasts float over the bottom of the window; on a screen that has them, the room below
        // the footer note keeps it clear of them when the page is short or scrolled to its end.
        'has-[[data-toast-area]]:pb-32 [&:has(~[data-toast-area])]:pb-32',
        className,
      )}
    >
      {/* Where large text leaves the title no room beside the buttons, it takes a row of its
          own under them rather than a letter or two a line. A window measured in rem grows
          with the text size; a container query would say the same, but older WebKit cannot
          focus a control inside a query container. */}
      <header
        className={cn('flex flex-wrap items-center gap-2', centredHeader && 'justify-center')}
      >
        <BackButton className={cn(!centredHeader && '-ml-2')} />
        {picture && (
          <img
            src={publicPicture(picture.src)}
            alt={picture.alt}
            width={30}
            height={30}
            className="size-[30px] shrink-0 object-contain"
          />
        )}
        {title && (
          <h1 className="min-w-0 text-xl font-bold wrap-break-word max-[17rem]:order-last max-[17rem]:basis-full">
            {title}
          </h1>
        )}
        {info && (
          <Button
            variant="plain"
            aria-label={info.triggerLabel}
            aria-haspopup="dialog"
            ref={infoButton}
            onClick={() => setInfoOpen(true)}
            className="p-1.5"
          >
            <CircleQuestionMark aria-hidden className="size-5 text-blue-600 dark:text-blue-400" />
          </Button>
        )}
      </header>

      <main className="flex-1">{children}</main>

      {footerNote && (
        <footer>
          <p className="flex items-start gap-1.5 text-xs text-neutral-600 dark:text-neutral-400">
            <Info aria-hidden className="size-4 shrink-0" />
            <span>{footerNote}</span>
          </p>
        </footer>
      )}

      {info && (
        <InfoDrawer
          open={infoOpen}
          onClose={() => setInfoOpen(false)}
          title={info.title}
          returnFocus={infoButton}
        >
          {info.description}
        </InfoDrawer>
      )}
    </div>
  )
}
