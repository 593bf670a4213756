import { useId, useRef, type ComponentProps, type ReactNode, type RefObject } from 'react'
import { BottomSheet } from './bottom-sheet'
import { Button } from './button'

export type InfoDrawerProps = Omit<
  ComponentProps<'dialog'>,
  'open' | 'onClose' | 'title' | 'children'
> & {
  open: boolean
  onClose: () => void
  /** Takes the focus back when the sheet closes: the button that opened it. */
  returnFocus?: RefObject<HTMLElement | null>
  title: ReactNode
  children?: ReactNode
}

/** A screen's info sheet: its title, its description and "Understood", which closes it. */
export function InfoDrawer({ open, onClose, title, children, ...props }: InfoDrawerProps) {
  const headingRef = useRef<HTMLHeadingElement>(null)
  const titleId = useId()

  return (
    <BottomSheet
      open={open}
      onDismiss={onClose}
      initialFocus={headingRef}
      aria-labelledby={titleId}
      {...props}
    >
      <h2 ref={headingRef} id={titleId} tabIndex={-1} className="text-2xl font-bold outline-none">
        {title}
      </h2>
      <div className="text-neutral-700 dark:text-neutral-300">{children}</div>
      {/* Kept in view while a long description scrolls beneath it. */}
      <div className="sticky bottom-0 bg-white pt-2 pb-6 dark:bg-neutral-900">
        <Button className="w-full" onClick={onClose}>
          Understood
        </Button>
      </div>
    </BottomSheet>
  )
}
