/*
 * Draws the app's native button in one of three looks. The shared classes, the focus ring, the
 * chosen look and the caller's classes go through `cn` in that order, so the caller's win within a
 * kind.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'

const buttonVariants = {
  lime: 'rounded-full bg-accent px-5 py-2.5 font-bold text-black hover:bg-lime-400 active:bg-lime-500',
  dark: 'rounded-full bg-black px-5 py-2.5 font-bold text-white hover:bg-neutral-800 active:bg-neutral-700',
  plain:
    'rounded-full p-2 text-current hover:bg-black/5 active:bg-black/10 dark:hover:bg-white/10 dark:active:bg-white/15',
} as const

export type ButtonVariant = keyof typeof buttonVariants

export type ButtonProps = ComponentProps<'button'> & { variant?: ButtonVariant }

/**
 * Without the `button` default, one inside a form would submit it. Remaining props are spread
 * last, and `className` is taken out first so that they cannot replace the merged list.
 */
export function Button({ variant = 'lime', type = 'button', className, ...props }: ButtonProps) {
  return (
    <button
      type={type}
      className={cn(
        'inline-flex cursor-pointer items-center justify-center gap-2 transition-colors select-none',
        FocusRing,
        // Hover colours would suggest the press still works.
        'disabled:pointer-events-none disabled:opacity-50',
        buttonVariants[variant],
        className,
      )}
      {...props}
    />
  )
}
