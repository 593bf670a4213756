import type { ComponentProps } from 'react'
import { cn } from './cn'

export type ProgressBarProps = Omit<ComponentProps<'div'>, 'children'> & {
  /** Percent; nothing, NaN and values below 0 draw an empty track, 100 and above a full one. */
  value?: number | null
  /** The accessible name of the bar. */
  label: string
}

export function ProgressBar({ value, label, className, ...props }: ProgressBarProps) {
  const percent = value == null || Number.isNaN(value) ? 0 : Math.min(100, Math.max(0, value))
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className={cn(
        'h-2 w-full overflow-hidden rounded-full bg-neutral-200 dark:bg-neutral-700',
        className,
      )}
      {...props}
    >
      <div
        // The pill lime is all but the track's grey in light (1.03:1); a deeper lime gives 3:1.
        className="dark:bg-accent h-full rounded-full bg-lime-700 transition-[width] duration-500 ease-out motion-reduce:transition-none"
        style={{ width: `${percent}%` }}
      />
    </div>
  )
}
