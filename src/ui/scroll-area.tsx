import type { ComponentProps } from 'react'
import { cn } from './cn'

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
        'focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark focus-visible:outline-2 focus-visible:outline-offset-2',
        className,
      )}
      style={{ ...style, height }}
      {...props}
    />
  )
}
