import { useEffect, useId, useRef, useState, type FocusEvent } from 'react'
import { cn } from '../../ui/cn'
import { publicPicture } from '../../ui/public-picture'

/** The day total in cookies; a press opens a bubble that says what one cookie stands for. */
export function CookieBadge({ count }: { count: number }) {
  const [open, setOpen] = useState(false)
  const bubbleId = useId()
  const badgeRef = useRef<HTMLDivElement>(null)

  // A press anywhere else closes the bubble, as does Escape; the badge's own press toggles it.
  useEffect(() => {
    if (!open) return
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
  }, [open])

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
        onClick={() => setOpen((shown) => !shown)}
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
        className={cn(
          'absolute right-0 bottom-full z-20 mb-2 rounded-xl bg-neutral-900 px-3 py-2 text-sm font-medium whitespace-nowrap text-white shadow-lg',
          'dark:bg-neutral-100 dark:text-neutral-900',
        )}
      >
        1 🍪 ≈ 150 kcal
        {/* The bubble's tail, pointing down at the badge. */}
        <span
          aria-hidden
          className="absolute top-full right-5 border-6 border-transparent border-t-neutral-900 dark:border-t-neutral-100"
        />
      </div>
    </div>
  )
}
