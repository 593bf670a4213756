import { Plus } from 'lucide-react'
import { useId, type KeyboardEvent } from 'react'
import { shortestText } from '../../health/number-text'
import { Button } from '../../ui/button'
import { cn } from '../../ui/cn'
import { FitText } from '../../ui/fit-text'
import { FocusRing } from '../../ui/focus-ring'
import { GoalMetMark } from '../../ui/goal-met-mark'
import { Label } from '../../ui/label'
import { ProgressBar } from '../../ui/progress-bar'
import { TextField } from '../../ui/text-field'
import { AfterUndoMark } from '../../ui/toast-messages'
import { KeepClearOfToastsMark } from '../../ui/toast-side'
import type { WaterTracker } from './use-water-tracker'
import { WaterPresets } from './water-presets'

export function TrackerPanel({ tracker }: { tracker: WaterTracker }) {
  const fieldId = useId()
  const { progress, amount } = tracker
  const { target: goal, log } = tracker.day
  const totalText = log.total === undefined ? '' : shortestText(log.total)

  // Enter adds what a press of Add would: the amount as leaving the field rewrites it, so that
  // a typed 330 is stored as "330.00" either way.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
    event.preventDefault()
    tracker.add(tracker.leaveCustom())
  }

  return (
    <div className="flex flex-col gap-4 pt-2">
      <div className="flex flex-col gap-1">
        <h2
          tabIndex={-1}
          {...{ [AfterUndoMark]: '' }}
          className={cn(
            'text-accent-text dark:text-accent-text-dark text-5xl font-bold',
            FocusRing,
          )}
        >
          <FitText>{`${totalText} ml`}</FitText>
        </h2>
        <p className="text-neutral-600 dark:text-neutral-400">
          <FitText>{`of ${goal} ml`}</FitText>
        </p>
      </div>

      <div className="flex flex-col gap-2">
        <div className="flex flex-wrap items-baseline justify-between gap-x-2 text-sm font-medium">
          <span>
            Progress
            {log.total !== undefined && log.total >= goal && <GoalMetMark className="ml-1.5" />}
          </span>
          <span className="whitespace-nowrap">{`${progress.percentText} %`}</span>
        </div>
        <ProgressBar value={progress.bar} label="Water intake progress" />
      </div>

      <p className="text-sm text-neutral-700 dark:text-neutral-300">
        Select / type amount of water you drink in. (ml)
      </p>

      <WaterPresets selected={amount} onPick={tracker.pickPreset} />

      <div className="flex flex-col gap-1">
        <Label htmlFor={fieldId} className="sr-only">
          Custom water drink (ml)
        </Label>
        <TextField
          id={fieldId}
          // Text, not a number input: that one drops a typed comma, so "1,5" would reach the
          // amount rules as 15 or as nothing; they refuse keystrokes themselves.
          inputMode="decimal"
          autoComplete="off"
          placeholder="Custom water drink"
          value={tracker.customText}
          onChange={(event) => tracker.typeCustom(event.target.value)}
          onBlur={() => tracker.leaveCustom()}
          onKeyDown={onKeyDown}
        />
      </div>

      {/* Off through aria-disabled, not disabled: a disabled button drops the focus it holds,
          and every add turns Add off while it runs and after it. */}
      <Button
        className="w-full aria-disabled:pointer-events-none aria-disabled:opacity-50"
        aria-disabled={!tracker.canAdd}
        {...{ [KeepClearOfToastsMark]: '' }}
        onClick={() => tracker.add()}
      >
        <Plus aria-hidden className="size-5" strokeWidth={3} />
        Add
      </Button>
    </div>
  )
}
