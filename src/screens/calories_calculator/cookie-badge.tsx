import { useEffect, useId, useLayoutEffect, useRef, useState, type FocusEvent } from 'react'
import { cn } from '../../ui/cn'
import { FocusRing } from '../../ui/focus-ring'
import { publicPicture } from '../../ui/public-picture'

/** Where the bubble stands against the badge. */
type BubblePlace = { above: boolean; side: 'start' | 'end' }

/** The day total in cookies; a press opens a bubble that says what one cookie stands for. */
export function CookieBadge({ count }: { count: number }) {
  const [open, setOpen] = useState(false)
  const [place, setPlace] = useState<BubblePlace>({ above: true, side: 'end' })
  const bubbleId = useId()
  const badgeRef = useRef<HTMLDivElement>(null)
  const bubbleRef = useRef<HTMLDivElement>(null)

  // Measured as the bubble first shows, and moved before it is painted.
  useLayoutEffect(() => {
    if (!open) return
    const bubble = bubbleRef.current
    if (bubble && coversATab(bubble)) setPlace((shown) => ({ ...shown, above: false }))
  }, [open])

  // A press anywhere else closes the bubble, as does Escape; the badge's own press toggles it.
  useEffect(() => {
    if (!open) return
    // A badge at the edge of the window has its bubble out of sight.
    bubbleRef.current?.scrollIntoView?.({ block: 'nearest' })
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
  }, [open, place])

  // Moving the focus on with the keyboard is a press elsewhere too.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false)
  }

  const toggle = () => {
    if (!open) setPlace({ above: true, side: sideAwayFromEdge(badgeRef.current) })
    setOpen(!open)
  }

  return (
    // At the foot of its row, so that a bubble above it has room under the tabs.
    <div ref={badgeRef} className="relative shrink-0 self-end" onBlur={onBlur}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bubbleId}
        // What a cookie is worth is read with the badge, open or not.
        aria-describedby={bubbleId}
        onClick={toggle}
        className={cn(
          'flex cursor-pointer items-center gap-1.5 rounded-full border border-amber-300 bg-amber-50 py-1 pr-3 pl-1.5 font-bold text-amber-950',
          'hover:bg-amber-100 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-50 dark:hover:bg-amber-900',
          FocusRing,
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
        ref={bubbleRef}
        id={bubbleId}
        hidden={!open}
        className={cn(
          'absolute z-20 rounded-xl bg-neutral-900 px-3 py-2 text-sm font-medium whitespace-nowrap text-white shadow-lg',
          'dark:bg-neutral-100 dark:text-neutral-900',
          place.above ? 'bottom-full mb-2' : 'top-full mt-2',
          place.side === 'end' ? 'right-0' : 'left-0',
        )}
      >
        1 🍪 ≈ 150 kcal
        {/* The bubble's tail, pointing at the badge. */}
        <span
          aria-hidden
          className={cn(
            'absolute border-6 border-transparent',
            place.above
              ? 'top-full border-t-neutral-900 dark:border-t-neutral-100'
              : 'bottom-full border-b-neutral-900 dark:border-b-neutral-100',
            place.side === 'end' ? 'right-5' : 'left-5',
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

// Above the badge, where it belongs, unless it would sit over the tabs of the screen (with a
// long total shrunk to fit, the row is too low to hold it); then under it.
function coversATab(bubble: HTMLElement): boolean {
  const box = bubble.getBoundingClientRect()
  return Array.from(document.querySelectorAll('[role="tab"]')).some((tab) => {
    const other = tab.getBoundingClientRect()
    return (
      box.left < other.right &&
      other.left < box.right &&
      box.top < other.bottom &&
      other.top < box.bottom
    )
  })
}
