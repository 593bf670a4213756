import {
  domAnimation,
  LazyMotion,
  m,
  MotionConfig,
  useInView,
  useReducedMotion,
  type UseInViewOptions,
} from 'motion/react'
import { useRef, type ComponentProps, type ReactNode } from 'react'
import { cn } from './cn'

export type SplitTextHeadingProps = Omit<ComponentProps<'h1'>, 'children'> & {
  text: string
  /** Milliseconds between the starts of two neighbouring letters. */
  letterDelay?: number
  /** How far below its place, in pixels, each letter starts. */
  rise?: number
  /** The fraction of the heading that must be visible before the letters start. */
  visibleFraction?: number
  /** Grows or shrinks the window's edges for that visibility, as "-50px". */
  margin?: UseInViewOptions['margin']
  /** Shown on the same line after the text, as a small picture. */
  children?: ReactNode
}

const narrowNoBreakSpace = '\u202f'

/** A centred heading whose letters rise into place one after another when it first shows. */
export function SplitTextHeading({
  text,
  letterDelay = 30,
  rise = 40,
  visibleFraction = 0.1,
  margin = '-100px',
  className,
  children,
  ...props
}: SplitTextHeadingProps) {
  const ref = useRef<HTMLHeadingElement>(null)
  const shown = useInView(ref, { once: true, amount: visibleFraction, margin })
  // A whole transform, not a `y`, so that the browser runs the rise on its own: two dozen
  // letters moved from script every frame hold back a tap on the screen. With reduced motion
  // the letters only fade in.
  const reducedMotion = useReducedMotion()
  const below = reducedMotion ? { opacity: 0 } : { opacity: 0, transform: `translateY(${rise}px)` }
  const risen = reducedMotion ? { opacity: 1 } : { opacity: 1, transform: 'none' }
  const words = text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => Array.from(word))
  // Each word's first letter continues the count of the words before it, in reading order.
  const firstLetters = words.map((_, index) => words.slice(0, index).flat().length)

  return (
    <LazyMotion features={domAnimation}>
      <MotionConfig reducedMotion="user">
        <h1 ref={ref} className={cn('text-center', className)} {...props}>
          {/* Letters in boxes of their own read one by one; the text is read whole instead. */}
          <span className="sr-only">{text}</span>
          <span aria-hidden="true">
            {words.map((word, wordIndex) => (
              // The space goes inside the word's box: a break may fall between boxes, never in one.
              <span key={wordIndex} className="inline-block whitespace-nowrap">
                {word.map((letter, index) => {
                  const delay = (((firstLetters[wordIndex] ?? 0) + index) * letterDelay) / 1000
                  return (
                    <m.span
                      key={index}
                      className="inline-block"
                      initial={below}
                      animate={shown ? risen : below}
                      transition={{ duration: 0.6, delay, ease: 'easeOut' }}
                    >
                      {letter}
                    </m.span>
                  )
                })}
                {narrowNoBreakSpace}
              </span>
            ))}
          </span>
          {children}
        </h1>
      </MotionConfig>
    </LazyMotion>
  )
}
