import type { ComponentProps } from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'

export type TextFieldProps = Omit<ComponentProps<'input'>, 'type'> & {
  type?: 'text' | 'number' | 'date'
}

export function TextField({ type = 'text', className, ...props }: TextFieldProps) {
  return (
    <input
      type={type}
      className={cn(
        // lime-600 rather than the pill lime: a field's edge needs 3:1 against the page.
        'h-11 w-full min-w-0 rounded-xl border-2 border-lime-600 bg-white px-3 text-base text-neutral-900 placeholder:text-neutral-500',
        'dark:border-lime-400 dark:bg-neutral-900 dark:text-neutral-100 dark:placeholder:text-neutral-400',
        // A pale halo is lost on white: the outline is the deep lime text colour, 3:1 and more.
        FocusRing,
        'disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
      {...props}
    />
  )
}
