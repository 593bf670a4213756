/*
 * Renders a native label with default type styles and passes its other props through.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'

export type LabelProps = ComponentProps<'label'>

export function Label({ className, ...props }: LabelProps) {
  return <label className={cn('text-sm font-medium', className)} {...props} />
}
