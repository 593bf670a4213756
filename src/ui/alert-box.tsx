import type { ComponentProps, ReactNode } from 'react'
import { cn } from './cn'

export type AlertBoxProps = Omit<ComponentProps<'div'>, 'title'> & {
  title: ReactNode
  icon?: ReactNode
  titleClassName?: string
  descriptionClassName?: string
}

/** A bordered, announced box; the caller gives it its colours through the class names. */
export function AlertBox({
  title,
  icon,
  titleClassName,
  descriptionClassName,
  className,
  children,
  ...props
}: AlertBoxProps) {
  return (
    <div
      role="alert"
      className={cn(
        'flex gap-3 rounded-xl border border-neutral-300 p-4 text-neutral-700',
        'dark:border-neutral-700 dark:text-neutral-300',
        className,
      )}
      {...props}
    >
      {icon && <span className="mt-0.5 shrink-0">{icon}</span>}
      <div className="min-w-0 flex-1">
        <div
          className={cn(
            'font-semibold wrap-break-word text-neutral-950 dark:text-neutral-50',
            titleClassName,
          )}
        >
          {title}
        </div>
        {children != null && (
          // Stored texts of any length reach the body: they break anywhere rather than widen it.
          <div className={cn('mt-1 text-sm wrap-anywhere', descriptionClassName)}>{children}</div>
        )}
      </div>
    </div>
  )
}
