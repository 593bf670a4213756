/*
 * Draws the four bodies the set-up wizard slides between: welcome, name, gender and a last look
 * before saving. None of them keeps what the reader enters: values come down as props from the
 * wizard's hook, and each keystroke or choice goes back up through a callback, to return as a new
 * prop. Nothing here writes to the store either; that happens when the navigator reports the final
 * step completed.
 */
import { m, useReducedMotion } from 'motion/react'
import { memo, useId } from 'react'
import type { Gender } from '../../health/gender-targets'
import { Highlight } from '../../ui/highlight'
import { publicPicture } from '../../ui/public-picture'
import { RadioGroup, RadioItem } from '../../ui/radio-item'
import { SplitTextHeading } from '../../ui/split-text-heading'
import { TextField } from '../../ui/text-field'
import { UserAvatar } from '../../ui/user-avatar'

const stepHeading = 'text-center text-2xl font-bold'

/**
 * The empty value is a real choice, apart from `undefined`, which means none was made. At first
 * `undefined === ''` is false, so no radio is marked; after "Rather not to say." the third one is,
 * and "Next" turns on.
 */
const genderChoices: readonly { label: string; value: Gender }[] = [
  { label: 'Boy', value: 'Boy' },
  { label: 'Girl', value: 'Girl' },
  { label: 'Rather not to say.', value: '' },
]

/**
 * Only these two values have a picture. The test in GenderStep narrows the gender to these keys
 * before the lookup; the empty and the unset gender get the avatar instead.
 */
const genderPictures = { Boy: 'boy.png', Girl: 'girl.png' } as const

// Each step draws only when its own values change: a move redraws the card around the steps,
// and the one sliding away, its heading's letters each a moving box, need not draw again.
export const WelcomeStep = memo(function WelcomeStep() {
  // With less motion asked for, the logo only fades in: the transform is left out of both the
  // start and the end state, so the two must be changed together.
  const reducedMotion = useReducedMotion()
  return (
    <div className="flex flex-col items-center gap-5">
      <SplitTextHeading
        text="Welcome to the Avenra !"
        letterDelay={20}
        rise={50}
        visibleFraction={0.2}
        margin="-50px"
        className="text-2xl font-bold"
      >
        <img
          src={publicPicture('camel.png')}
          alt=""
          width={30}
          height={30}
          className="inline-block size-[30px] align-[-4px]"
        />
      </SplitTextHeading>
      <m.img
        src={publicPicture('icon.png')}
        alt="Avenra logo"
        width={100}
        height={100}
        className="size-[100px]"
        // A whole transform, which the browser runs on its own while the letters rise.
        initial={reducedMotion ? { opacity: 0 } : { opacity: 0, transform: 'scale(0.75)' }}
        animate={reducedMotion ? { opacity: 1 } : { opacity: 1, transform: 'none' }}
        transition={{ duration: 0.8, delay: 0.25, ease: [0, 0.71, 0.2, 1.01] }}
      />
      <p className="text-center text-neutral-700 dark:text-neutral-300">
        <code className="text-accent-text dark:text-accent-text-dark rounded bg-lime-100 px-1 font-mono font-bold dark:bg-lime-950">
          Avenra
        </code>{' '}
        is a health tracking app specially designed for teenagers to help them maintain their
        healthy level. With the features like water intake tracking, BMI calculation and more.
      </p>
    </div>
  )
})

/**
 * `name` is what the field holds, `previewName` the copy that follows it 500 ms after the last
 * keystroke. Typing "Mia" quickly changes the first three times and the second once.
 */
type NameStepProps = {
  name: string
  previewName: string | undefined
  onNameChange: (name: string) => void
}

/**
 * The callback is the wizard's state setter itself, which React keeps the same between renders. An
 * arrow written in the parent would be a new prop each time, and `memo` would no longer spare this
 * step a redraw.
 */
export const NameStep = memo(function NameStep({ name, previewName, onNameChange }: NameStepProps) {
  const fieldId = useId()
  return (
    <div className="flex flex-col items-center gap-4">
      <h1 className={stepHeading}>Setup Profile</h1>
      <UserAvatar name={previewName} size={115} />
      <label htmlFor={fieldId} className="text-center">
        What is your{'  '}
        <Highlight>name</Highlight> ?
      </label>
      <TextField
        id={fieldId}
        placeholder="Your name?"
        value={name}
        onChange={(event) => onNameChange(event.target.value)}
      />
    </div>
  )
})

type GenderStepProps = {
  name: string
  gender: Gender | undefined
  onGenderChange: (gender: Gender) => void
}

/**
 * The avatar here takes the name itself, not the delayed preview, so it is right even when "Next"
 * is pressed within half a second of the last keystroke.
 */
export const GenderStep = memo(function GenderStep({
  name,
  gender,
  onGenderChange,
}: GenderStepProps) {
  // The prompt is a plain paragraph, so the group has to point at its id to get an accessible
  // name.
  const promptId = useId()
  // One name shared by the three radios makes them a single group; a generated one cannot clash
  // with another group in the page.
  const groupName = useId()
  return (
    <div className="flex flex-col items-center gap-4">
      <p id={promptId} className="text-center text-lg">
        Please select your{'  '}
        <Highlight>gender</Highlight>:
      </p>
      {gender === 'Boy' || gender === 'Girl' ? (
        <img
          src={publicPicture(genderPictures[gender])}
          alt={gender}
          width={120}
          height={120}
          className="size-[120px]"
        />
      ) : (
        <UserAvatar name={name} size={120} />
      )}
      <RadioGroup aria-labelledby={promptId} className="self-stretch px-2">
        {genderChoices.map((choice) => (
          <RadioItem
            key={choice.label}
            name={groupName}
            value={choice.value}
            label={choice.label}
            checked={gender === choice.value}
            onChange={() => onGenderChange(choice.value)}
          />
        ))}
      </RadioGroup>
    </div>
  )
})

type ConfirmStepProps = { name: string; gender: Gender | undefined }

/**
 * Both the empty and the unset gender read as "-" here, since `||` replaces either one: 'Girl'
 * gives "Gender: Girl", '' gives "Gender: -".
 */
export const ConfirmStep = memo(function ConfirmStep({ name, gender }: ConfirmStepProps) {
  return (
    <div className="flex flex-col gap-4">
      <h1 className={stepHeading}>All done !</h1>
      <p className="text-center">
        Please{'  '}
        <Highlight>check</Highlight> the details below and{'  '}
        <Highlight>confirm</Highlight> if they are correct.
      </p>
      <div className="rounded-xl border-2 border-lime-600 p-4 dark:border-lime-400">
        {/* Blanks kept as typed: the name is stored exactly so. */}
        <p className="break-words whitespace-pre-wrap">{`Name: ${name}`}</p>
        <p>{`Gender: ${gender || '-'}`}</p>
      </div>
    </div>
  )
})
