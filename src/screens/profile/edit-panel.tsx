import { useId, type ReactNode } from 'react'
import { Label } from '../../ui/label'
import { TextField } from '../../ui/text-field'
import { AgeText } from './age-text'
import { ChoiceGroup, type Choice } from './choice-group'
import { MeasureField } from './measure-field'
import type { ProfileKey } from './profile-details'
import type { Profile } from './use-profile'

const genderChoices: readonly Choice[] = [
  { label: 'Boy', value: 'Boy', tone: 'accent' },
  { label: 'Girl', value: 'Girl', tone: 'accent' },
  { label: '-', value: '', tone: 'accent' },
]

const organDonorChoices: readonly Choice[] = [
  { label: 'Yes', value: 'Yes', tone: 'accent' },
  { label: 'No', value: 'No', tone: 'danger' },
]

// The stored form of a date: what a date field yields for a complete date of four-digit year.
const storedDate = /^\d{4}-\d{2}-\d{2}$/

type EditPanelProps = { profile: Profile; today: Date }

/** Mounted afresh each time its tab opens, so every field starts from the current details. */
export function EditPanel({ profile, today }: EditPanelProps) {
  const { details, change, leaveHeight } = profile
  const ids = {
    username: useId(),
    gender: useId(),
    dob: useId(),
    bloodType: useId(),
    weight: useId(),
    height: useId(),
    organDonor: useId(),
  } satisfies Record<ProfileKey, string>
  const dob = details.dob ?? ''

  return (
    <div className="flex flex-col gap-3 pt-2">
      <div className="flex flex-col gap-1">
        <h2 className="text-lg font-bold">Health Details</h2>
        <p className="text-sm text-neutral-600 dark:text-neutral-400">
          The details will be auto saved.
        </p>
      </div>

      <div className="flex flex-col gap-3">
        <FieldRow id={ids.username} label="Name">
          <TextField
            id={ids.username}
            autoComplete="off"
            placeholder="Enter your name"
            value={details.username ?? ''}
            onChange={(event) => change('username', event.target.value)}
          />
        </FieldRow>

        <ChoiceRow id={ids.gender} label="Gender">
          <ChoiceGroup
            labelledBy={ids.gender}
            choices={genderChoices}
            value={details.gender}
            onChoose={(value) => change('gender', value)}
          />
        </ChoiceRow>

        <FieldRow id={ids.dob} label="Date of Birth (M/D/Y)">
          <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
            <TextField
              id={ids.dob}
              type="date"
              className="w-auto flex-[1_1_11rem]"
              placeholder="mm/dd/yyyy"
              // Four year digits at most: the stored form has room for no more.
              max="9999-12-31"
              value={storedDate.test(dob) ? dob : ''}
              onChange={(event) => {
                const value = event.target.value
                change('dob', storedDate.test(value) ? value : '')
              }}
            />
            <AgeText dateOfBirth={details.dob} today={today} />
          </div>
        </FieldRow>

        <FieldRow id={ids.bloodType} label="Blood Type">
          <TextField
            id={ids.bloodType}
            autoComplete="off"
            placeholder="Your blood type"
            value={details.bloodType ?? ''}
            onChange={(event) => change('bloodType', event.target.value)}
          />
        </FieldRow>

        <FieldRow id={ids.weight} label="Weight (kg)">
          <MeasureField
            id={ids.weight}
            placeholder="...kg"
            value={details.weight ?? ''}
            onChange={(value) => change('weight', value)}
          />
        </FieldRow>

        <FieldRow id={ids.height} label="Height (m)">
          <MeasureField
            id={ids.height}
            placeholder="...m"
            value={details.height ?? ''}
            onChange={(value) => change('height', value)}
            onBlur={leaveHeight}
          />
        </FieldRow>

        <ChoiceRow id={ids.organDonor} label="Organ Donar">
          <ChoiceGroup
            labelledBy={ids.organDonor}
            choices={organDonorChoices}
            value={details.organDonor}
            onChoose={(value) => change('organDonor', value)}
          />
        </ChoiceRow>
      </div>
    </div>
  )
}

// Label beside field while both have room, the label above it once they have not (a phone,
// large text), so that the field, and the whole date in it, is never squeezed.
const rowClass =
  'flex flex-wrap items-center gap-x-3 gap-y-1.5 [&>:first-child]:flex-[2_1_8rem] [&>:last-child]:min-w-0 [&>:last-child]:flex-[3_1_12rem]'

function FieldRow({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className={rowClass}>
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  )
}

/** A tap on this label does nothing: it names the choices beside it, and only they act. */
function ChoiceRow({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className={rowClass}>
      <span id={id} className="text-sm font-medium">
        {label}
      </span>
      {children}
    </div>
  )
}
