import type { ComponentProps } from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'

export type ScrollAreaProps = ComponentProps<'div'> & {
  /** The fixed height in pixels. */
  height: number
  /** The accessible name: the area takes focus so that keyboard users can scroll it. */
  label: string
}

export function ScrollArea({ height, label, className, style, ...props }: ScrollAreaProps) {
  return (
    <div
      role="region"
      aria-label={label}
      tabIndex={0}
      className={cn(
        '[scrollbar-width:thin] overflow-x-hidden overflow-y-auto overscroll-contain rounded-lg',
        FocusRing,
        className,
      )}
      style={{ ...style, height }}
      {...props}
    />
  )
}
