import {
  AnimatePresence,
  domAnimation,
  LazyMotion,
  m,
  MotionConfig,
  useIsPresent,
  useReducedMotion,
  type Variants,
} from 'motion/react'
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react'
import { afterNextPaint } from './after-next-paint'
import { Button } from './button'
import { cn } from './cn'
import {
  connectorFilled,
  indicatorStatus,
  isCompleted,
  openingState,
  stepBack,
  stepForward,
  type StepDirection,
  type StepMove,
  type StepState,
  type StepStatus,
} from './step-navigator-state'
import { FocusRing } from './focus-ring'

export type StepNavigatorProps = Omit<ComponentProps<'section'>, 'children'> & {
  /** One content per step, in order; at least one. */
  steps: readonly ReactNode[]
  initialStep?: number
  /** Called after every move to a step, never for the step shown at opening. */
  onStepChange?: (step: number) => void
  /**
   * Called once, when the last step is confirmed. A promise that resolves `false` says the
   * completion did not take (the owner says why), and the last step comes back to be confirmed
   * again.
   */
  onFinalStepCompleted?: () => unknown
  backButtonText?: string
  nextButtonText?: string
  /** Disables the forward button, which then is not shown at all. */
  disableStepIndicators?: boolean
  /** Disables the back button, which then is invisible but keeps its place. */
  disablePrevBtn?: boolean
}

const slideTime = 0.4

// Forward, the new step comes in from the left and the old one leaves to the right; back mirrors
// it. The outgoing step travels only half a width, so the two never look like one strip. Whole
// transforms, not `x`: the browser runs them on its own, where an `x` is set from script every
// frame, in the frames that answer the tap too.
const slide: Variants = {
  enter: (direction: StepDirection) => ({
    transform: `translateX(${direction < 0 ? '100%' : '-100%'})`,
    opacity: 0,
  }),
  center: { transform: 'translateX(0%)', opacity: 1 },
  exit: (direction: StepDirection) => ({
    transform: `translateX(${direction < 0 ? '-50%' : '50%'})`,
    opacity: 0,
  }),
}

// With reduced motion the steps only cross-fade: not even the first frame stands aside.
const fade: Variants = {
  enter: { opacity: 0 },
  center: { opacity: 1 },
  exit: { opacity: 0 },
}

export function StepNavigator({
  steps,
  initialStep = 1,
  onStepChange,
  onFinalStepCompleted,
  backButtonText = 'Back',
  nextButtonText = 'Continue',
  disableStepIndicators = false,
  disablePrevBtn = false,
  className,
  ...props
}: StepNavigatorProps) {
  const count = steps.length
  const [state, setState] = useState(() => openingState(initialStep))
  // Two taps in one task both run before React redraws; the second must see the first's move.
  const latest = useRef<StepState>(state)
  const movedByButton = useRef(false)
  const areaRef = useRef<HTMLDivElement>(null)
  const footerRef = useRef<HTMLDivElement>(null)
  const [height, setHeight] = useState<number | 'auto'>('auto')
  const reducedMotion = useReducedMotion()

  const completed = isCompleted(state, count)
  const onLastStep = state.current === count

  const move = (change: (from: StepState, count: number) => StepMove) => {
    const { state: next, report } = change(latest.current, count)
    if (!report) return
    latest.current = next
    movedByButton.current = true
    setState(next)
    if (report.kind === 'completed') void completeWith(onFinalStepCompleted?.())
    else onStepChange?.(report.step)
  }

  const completeWith = async (outcome: unknown) => {
    if ((await outcome) !== false) return
    const lastStep = { current: count, direction: -1 as const }
    latest.current = lastStep
    movedByButton.current = true
    setState(lastStep)
  }

  // A button that vanishes or turns off under the keyboard's focus would drop it onto the page;
  // the new step's content takes it instead, so Tab carries on from there. Focusing lays the new
  // step out at once, so it waits for the frame that shows the move, which lays it out anyway.
  useEffect(() => {
    if (!movedByButton.current) return
    return afterNextPaint(() => {
      movedByButton.current = false
      const focused = document.activeElement
      const stillUsable =
        focused instanceof HTMLButtonElement &&
        footerRef.current?.contains(focused) === true &&
        !focused.disabled
      if (!stillUsable && !completed) areaRef.current?.focus({ preventScroll: true })
    })
  }, [state, completed])

  const heightTransition = reducedMotion
    ? { duration: 0 }
    : { type: 'spring' as const, duration: slideTime, bounce: 0.3 }

  return (
    <LazyMotion features={domAnimation}>
      <MotionConfig reducedMotion="user">
        <section
          className={cn(
            'mx-auto w-full max-w-md rounded-3xl border border-neutral-800 bg-white p-6 text-neutral-900 shadow-xl',
            'dark:border-neutral-600 dark:bg-neutral-900 dark:text-neutral-100',
            className,
          )}
          {...props}
        >
          <ol className="flex items-center">
            {steps.map((_, index) => {
              const step = index + 1
              const status = indicatorStatus(step, state.current)
              return (
                <li
                  key={step}
                  className={cn('flex items-center', step < count && 'flex-1')}
                  aria-current={status === 'active' ? 'step' : undefined}
                >
                  <StepIndicator step={step} status={status} />
                  {step < count && (
                    <StepConnector
                      filled={connectorFilled(step, state.current)}
                      reducedMotion={reducedMotion === true}
                    />
                  )}
                </li>
              )
            })}
          </ol>

          <m.div
            ref={areaRef}
            role="group"
            aria-label={completed ? undefined : `Step ${state.current} of ${count}`}
            tabIndex={-1}
            className="relative -mx-1 overflow-hidden outline-none"
            initial={false}
            animate={{ height: completed ? 0 : height }}
            transition={heightTransition}
          >
            <AnimatePresence initial={false} custom={state.direction}>
              {!completed && (
                <StepContent
                  key={state.current}
                  direction={state.direction}
                  variants={reducedMotion ? fade : slide}
                  onHeight={setHeight}
                >
                  {steps[state.current - 1]}
                </StepContent>
              )}
            </AnimatePresence>
          </m.div>

          {!completed && (
            <div
              ref={footerRef}
              className={cn(
                // With large text on a narrow card the two buttons take a line each.
                'mt-4 flex flex-wrap items-center gap-2',
                state.current === 1 ? 'justify-end' : 'justify-between',
              )}
            >
              {state.current !== 1 && (
                <Button
                  variant="plain"
                  disabled={disablePrevBtn}
                  onClick={() => move(stepBack)}
                  className={cn(
                    'px-3 text-neutral-500 hover:text-neutral-800 dark:text-neutral-400 dark:hover:text-neutral-100',
                    disablePrevBtn && 'invisible',
                  )}
                >
                  {backButtonText}
                </Button>
              )}
              <m.button
                type="button"
                disabled={disableStepIndicators}
                onClick={() => move(stepForward)}
                whileHover={{ scale: 1.1 }}
                whileTap={{ scale: 0.95 }}
                className={cn(
                  'bg-accent ml-auto inline-flex cursor-pointer items-center justify-center rounded-full px-5 py-2.5 font-bold text-black select-none',
                  FocusRing,
                  disableStepIndicators && 'invisible',
                )}
              >
                {onLastStep ? 'Confirm' : nextButtonText}
              </m.button>
            </div>
          )}
        </section>
      </MotionConfig>
    </LazyMotion>
  )
}

type StepContentProps = {
  direction: StepDirection
  variants: Variants
  onHeight: (height: number) => void
  children: ReactNode
}

function StepContent({ direction, variants, onHeight, children }: StepContentProps) {
  const present = useIsPresent()
  const ref = useRef<HTMLDivElement>(null)

  // Only the incoming step sets the area's height: the outgoing one is on its way out. The
  // observer reports its first size once the browser has laid the step out anyway: measuring it
  // here would lay out the whole page, and redraw the navigator, inside the commit that has
  // just drawn it.
  useLayoutEffect(() => {
    const element = ref.current
    if (!element || !present) return
    const observer = new ResizeObserver(() => onHeight(element.offsetHeight))
    observer.observe(element)
    return () => observer.disconnect()
  }, [present, onHeight])

  return (
    <m.div
      ref={ref}
      custom={direction}
      variants={variants}
      initial="enter"
      animate="center"
      exit="exit"
      transition={{ duration: slideTime }}
      // The outgoing step leaves the flow, so both slide over the same place, and leaves the
      // keyboard's and the screen reader's reach at once.
      inert={!present}
      className={cn('px-1 py-4', present ? 'relative' : 'absolute inset-x-0 top-0')}
    >
      {children}
    </m.div>
  )
}

const statusWords: Record<StepStatus, string> = {
  inactive: 'to do',
  active: 'current',
  complete: 'done',
}

// Only the indicators whose status changed draw again on a move.
const StepIndicator = memo(function StepIndicator({
  step,
  status,
}: {
  step: number
  status: StepStatus
}) {
  return (
    <span
      className={cn(
        // Capped in pixels: four dots of large type and their links would not fit in the card.
        'relative grid size-[min(2rem,36px)] shrink-0 place-items-center rounded-full text-[min(0.75rem,16px)] font-semibold transition-colors duration-300',
        status === 'inactive' ? 'bg-neutral-600 text-white' : 'bg-accent text-black',
      )}
    >
      <span className="sr-only">{`Step ${step}, ${statusWords[status]}`}</span>
      {status === 'inactive' && <span aria-hidden="true">{step}</span>}
      {status === 'active' && (
        <span aria-hidden="true" className="size-3 rounded-full bg-neutral-900" />
      )}
      {status === 'complete' && <DrawnCheck />}
    </span>
  )
})

function DrawnCheck() {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      className="size-4"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <m.path
        d="M5 13l4 4L19 7"
        initial={{ pathLength: 0 }}
        animate={{ pathLength: 1 }}
        transition={{ delay: 0.1, duration: 0.3, ease: 'easeOut' }}
      />
    </svg>
  )
}

const StepConnector = memo(function StepConnector({
  filled,
  reducedMotion,
}: {
  filled: boolean
  reducedMotion: boolean
}) {
  return (
    <span
      aria-hidden="true"
      className="relative mx-1 h-0.5 min-w-2 flex-1 overflow-hidden rounded-full bg-neutral-300 dark:bg-neutral-600"
    >
      {/* A whole transform, which the browser runs on its own; with reduced motion it jumps. */}
      <m.span
        className="bg-accent absolute inset-0 origin-left"
        initial={false}
        animate={{ transform: filled ? 'scaleX(1)' : 'scaleX(0)' }}
        transition={{ duration: reducedMotion ? 0 : slideTime }}
      />
    </span>
  )
})
