import { useId, type ComponentProps, type ReactNode } from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'
import { Label } from './label'

export type RadioGroupProps = ComponentProps<'div'>

/**
 * A vertical list of radio items. Name it by its label (`aria-labelledby`), and give its items
 * one `name` so that the arrow keys move between them.
 */
export function RadioGroup({ className, ...props }: RadioGroupProps) {
  return <div role="radiogroup" className={cn('flex flex-col gap-3', className)} {...props} />
}

export type RadioItemProps = Omit<ComponentProps<'input'>, 'type'> & { label: ReactNode }

/** A small circular choice with its label; the chosen one's label turns lime and bold. */
export function RadioItem({ label, id, disabled, className, ...props }: RadioItemProps) {
  const ownId = useId()
  const inputId = id ?? ownId
  return (
    <div className={cn('group flex items-center gap-3', disabled && 'opacity-50', className)}>
      <span className="relative grid size-5 shrink-0 place-items-center">
        <input
          type="radio"
          id={inputId}
          disabled={disabled}
          className={cn(
            // lime-600 rather than the pill lime: the circle's edge needs 3:1 against the page.
            'peer size-5 cursor-pointer appearance-none rounded-full border-2 border-lime-600 bg-white',
            'dark:border-lime-400 dark:bg-neutral-900',
            // A pale halo is lost on white: the outline is the deep lime text colour, 3:1 and more.
            FocusRing,
            'disabled:cursor-not-allowed',
          )}
          {...props}
        />
        <span
          aria-hidden="true"
          className="pointer-events-none absolute size-2.5 rounded-full bg-lime-600 opacity-0 peer-checked:opacity-100 dark:bg-lime-400"
        />
      </span>
      <Label
        htmlFor={inputId}
        className={cn(
          'cursor-pointer text-base font-normal',
          'group-has-checked:text-accent-text dark:group-has-checked:text-accent-text-dark group-has-checked:font-bold',
          disabled && 'cursor-not-allowed',
        )}
      >
        {label}
      </Label>
    </div>
  )
}
