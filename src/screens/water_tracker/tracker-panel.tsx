import { Plus } from 'lucide-react'
import { useId, type FocusEvent } from 'react'
import { shortestText } from '../../health/number-text'
import { Button } from '../../ui/button'
import { Label } from '../../ui/label'
import { ProgressBar } from '../../ui/progress-bar'
import { TextField } from '../../ui/text-field'
import { fieldText } from './custom-amount'
import type { WaterTracker } from './use-water-tracker'
import { WaterPresets } from './water-presets'

export function TrackerPanel({ tracker }: { tracker: WaterTracker }) {
  const fieldId = useId()
  const { goal, log, progress, amount } = tracker
  const totalText = log.total === undefined ? '' : shortestText(log.total)

  const onBlur = (event: FocusEvent<HTMLInputElement>) => {
    // An unfinished number ("1e") reads as empty but stays drawn: clear what no longer counts.
    if (tracker.leaveCustom() === '') event.currentTarget.value = ''
  }

  return (
    <div className="flex flex-col gap-4 pt-2">
      <div className="flex flex-col gap-1">
        <h2 className="text-accent-text dark:text-accent-text-dark text-5xl font-bold break-all">
          {`${totalText} ml`}
        </h2>
        <p className="text-neutral-600 dark:text-neutral-400">{`of ${goal} ml`}</p>
      </div>

      <div className="flex flex-col gap-2">
        <div className="flex items-baseline justify-between text-sm font-medium">
          <span>Progress</span>
          <span>{`${progress.percentText} %`}</span>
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
          type="number"
          inputMode="decimal"
          min={0}
          step={0.01}
          placeholder="Custom water drink"
          value={fieldText(amount)}
          onChange={(event) => tracker.typeCustom(event.target.value)}
          onBlur={onBlur}
        />
      </div>

      <Button className="w-full" disabled={!tracker.canAdd} onClick={tracker.add}>
        <Plus aria-hidden className="size-5" strokeWidth={3} />
        Add
      </Button>
    </div>
  )
}
