import { useEffect, useId, useRef, useState, type FocusEvent } from 'react'
import { cn } from '../../ui/cn'
import { publicPicture } from '../../ui/public-picture'

/** The day total in cookies; a press opens a bubble that says what one cookie stands for. */
export function CookieBadge({ count }: { count: number }) {
  const [open, setOpen] = useState(false)
  // The side of the badge the bubble lines up with: the one away from the window's edge.
  const [side, setSide] = useState<'start' | 'end'>('end')
  const bubbleId = useId()
  const badgeRef = useRef<HTMLDivElement>(null)

  // A press anywhere else closes the bubble, as does Escape; the badge's own press toggles it.
  useEffect(() => {
    if (!open) return
    // A badge at the foot of the window has its bubble below the fold.
    document.getElementById(bubbleId)?.scrollIntoView?.({ block: 'nearest' })
    const onPointerDown = (event: PointerEvent) => {
      if (!badgeRef.current?.contains(event.target as Node)) setOpen(false)
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false)
    }
    document.addEventListener('pointerdown', onPointerDown)
    document.addEventListener('keydown', onKeyDown)
    return () => {
      document.removeEventListener('pointerdown', onPointerDown)
      document.removeEventListener('keydown', onKeyDown)
    }
  }, [open, bubbleId])

  // Moving the focus on with the keyboard is a press elsewhere too.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false)
  }

  return (
    <div ref={badgeRef} className="relative shrink-0" onBlur={onBlur}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bubbleId}
        // What a cookie is worth is read with the badge, open or not.
        aria-describedby={bubbleId}
        onClick={() => {
          if (!open) setSide(sideAwayFromEdge(badgeRef.current))
          setOpen(!open)
        }}
        className={cn(
          'flex cursor-pointer items-center gap-1.5 rounded-full border border-amber-300 bg-amber-50 py-1 pr-3 pl-1.5 font-bold text-amber-950',
          'hover:bg-amber-100 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-50 dark:hover:bg-amber-900',
          'focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark focus-visible:outline-2 focus-visible:outline-offset-2',
        )}
      >
        <img
          src={publicPicture('Cookie.png')}
          alt="cookie"
          width={28}
          height={28}
          className="size-7 object-contain"
        />
        <span className="tabular-nums">{`x ${count}`}</span>
      </button>
      <div
        id={bubbleId}
        hidden={!open}
        // Under the badge: above it, it would cover the tabs over the panel.
        className={cn(
          'absolute top-full z-20 mt-2 rounded-xl bg-neutral-900 px-3 py-2 text-sm font-medium whitespace-nowrap text-white shadow-lg',
          'dark:bg-neutral-100 dark:text-neutral-900',
          side === 'end' ? 'right-0' : 'left-0',
        )}
      >
        1 🍪 ≈ 150 kcal
        {/* The bubble's tail, pointing up at the badge. */}
        <span
          aria-hidden
          className={cn(
            'absolute bottom-full border-6 border-transparent border-b-neutral-900 dark:border-b-neutral-100',
            side === 'end' ? 'right-5' : 'left-5',
          )}
        />
      </div>
    </div>
  )
}

// With large text the badge goes under the total, at the start of its row; a bubble lined up
// with its far end would then reach out of the window.
function sideAwayFromEdge(badge: HTMLElement | null): 'start' | 'end' {
  const row = badge?.parentElement
  if (!badge || !row) return 'end'
  const badgeBox = badge.getBoundingClientRect()
  const rowBox = row.getBoundingClientRect()
  return badgeBox.left + badgeBox.width / 2 < rowBox.left + rowBox.width / 2 ? 'start' : 'end'
}
