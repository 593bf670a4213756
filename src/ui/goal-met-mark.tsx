import { CircleCheck } from 'lucide-react'
import { cn } from './cn'

/** A check mark beside a figure whose day goal is reached, named for those who cannot see it. */
export function GoalMetMark({ className }: { className?: string }) {
  return (
    <CircleCheck
      role="img"
      aria-hidden={false}
      aria-label="Goal met"
      className={cn(
        'inline size-[1em] shrink-0 align-[-0.125em] text-lime-700 dark:text-lime-400',
        className,
      )}
      strokeWidth={2.5}
    />
  )
}
