import type { ComponentProps } from 'react'
import { cn } from './cn'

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
        'focus-visible:ring-4 focus-visible:ring-lime-300/70 focus-visible:outline-none dark:focus-visible:ring-lime-400/40',
        'disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
      {...props}
    />
  )
}
