import type { ComponentProps } from 'react'
import { cn } from './cn'

export type HighlightProps = ComponentProps<'strong'>

/** A highlighted phrase: deep lime on light backgrounds, bright lime on dark ones, both AA. */
export function Highlight({ className, ...props }: HighlightProps) {
  return (
    <strong
      className={cn('text-accent-text dark:text-accent-text-dark font-bold', className)}
      {...props}
    />
  )
}
