import { Fragment, useId } from 'react'
import { cn } from '../../ui/cn'

export type Choice = {
  label: string
  value: string
  /** The colour of the choice while it is the current one. */
  tone: 'accent' | 'danger'
}

const toneClass = {
  accent: 'text-accent-text dark:text-accent-text-dark font-bold',
  danger: 'font-bold text-red-600 dark:text-red-400',
} as const

type ChoiceGroupProps = {
  /** The id of the row's label, which names the group. */
  labelledBy: string
  choices: readonly Choice[]
  /** No choice is marked while this is `undefined` or matches none of them. */
  value: string | undefined
  onChoose: (value: string) => void
}

/** Native radios drawn as words between thin lime lines; the arrow keys move between them. */
export function ChoiceGroup({ labelledBy, choices, value, onChoose }: ChoiceGroupProps) {
  const name = useId()
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className="flex flex-wrap items-center">
      {choices.map((choice, index) => {
        const checked = value === choice.value
        return (
          <Fragment key={choice.label}>
            {index > 0 && (
              <span aria-hidden className="h-5 w-px shrink-0 bg-lime-500 dark:bg-lime-400" />
            )}
            <label
              className={cn(
                'min-w-11 cursor-pointer rounded-md px-3 py-2 text-center select-none',
                'has-focus-visible:outline-accent-text dark:has-focus-visible:outline-accent-text-dark has-focus-visible:outline-2 has-focus-visible:outline-offset-2',
                checked && toneClass[choice.tone],
              )}
            >
              <input
                type="radio"
                name={name}
                value={choice.value}
                checked={checked}
                onChange={() => onChoose(choice.value)}
                className="sr-only"
              />
              {choice.label}
            </label>
          </Fragment>
        )
      })}
    </div>
  )
}
