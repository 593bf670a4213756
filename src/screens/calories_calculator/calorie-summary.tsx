import type { CalorieFigures } from '../../health/calorie-log'
import { twoDecimalText } from '../../health/number-text'
import { cn } from '../../ui/cn'
import { useDrawnAhead } from '../../ui/drawn-ahead'
import { FitText } from '../../ui/fit-text'
import { FocusRing } from '../../ui/focus-ring'
import { ProgressBar } from '../../ui/progress-bar'
import { AfterUndoMark } from '../../ui/toast-messages'
import { CookieBadge } from './cookie-badge'
import { intakeDateText } from './intake-date'

type CalorieSummaryProps = {
  total: number | undefined
  suggestion: number
  figures: CalorieFigures
}

/** The day total against the suggestion, in kcal, in cookies and as a filling bar. */
export function CalorieSummary({ total, suggestion, figures }: CalorieSummaryProps) {
  const drawnAhead = useDrawnAhead()
  return (
    <>
      {/* With large text the cookies go under the total, which keeps the width it needs. */}
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-[1_1_12rem] flex-col gap-1">
          <h2
            tabIndex={-1}
            {...{ [AfterUndoMark]: '' }}
            className={cn(
              'text-4xl font-bold tabular-nums',
              FocusRing,
              figures.overSuggestion
                ? 'text-red-600 dark:text-red-400'
                : 'text-accent-text dark:text-accent-text-dark',
            )}
          >
            <FitText>{`${twoDecimalText(total ?? 0)} kcal`}</FitText>
          </h2>
          <p className="text-neutral-600 dark:text-neutral-400">
            <FitText>{`of ${suggestion} kcal`}</FitText>
          </p>
        </div>
        <CookieBadge count={figures.cookies} />
      </div>

      <div className="flex flex-col gap-2">
        <div className="flex flex-wrap items-baseline justify-between gap-x-2 text-sm font-medium">
          {/* Read from the clock at every redraw: only shown, never stored. A frame drawn ahead
              knows no date. */}
          <span>
            {drawnAhead ? 'Calories Intake' : `Calories Intake (${intakeDateText(new Date())})`}
          </span>
          <span className="whitespace-nowrap tabular-nums">{`${figures.percentText} %`}</span>
        </div>
        <ProgressBar value={figures.fill} label="Calories intake progress" />
      </div>
    </>
  )
}
