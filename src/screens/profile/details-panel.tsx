/*
 * Lists the stored health details read-only, one labelled row each. Most values pass straight
 * through `shownDetail`; the date of birth gains an age and the organ donor answer a colour, each
 * in a small component of its own. The day to count the age from comes in as a prop, so what is
 * drawn follows from the props alone.
 */
import type { ReactNode } from 'react'
import { ageOn } from '../../health/age'
import { Figures } from '../../ui/figures'
import { shownDetail, type ProfileDetails } from './profile-details'

type DetailsPanelProps = { details: ProfileDetails; today: Date }

export function DetailsPanel({ details, today }: DetailsPanelProps) {
  return (
    <div className="flex flex-col gap-3 pt-2">
      <h2 className="text-lg font-bold">Health Details</h2>
      <dl className="flex flex-col divide-y divide-neutral-200 dark:divide-neutral-800">
        <DetailRow label="Name">{shownDetail(details.username)}</DetailRow>
        <DetailRow label="Gender">{shownDetail(details.gender)}</DetailRow>
        <DetailRow label="Date of Birth (MM/DD/YYYY)">
          <DateOfBirthValue value={details.dob} today={today} />
        </DetailRow>
        <DetailRow label="Blood Type">{shownDetail(details.bloodType)}</DetailRow>
        <DetailRow label="Weight (kg)">{shownDetail(details.weight)}</DetailRow>
        <DetailRow label="Height (m)">{shownDetail(details.height)}</DetailRow>
        <DetailRow label="Organ Donar">
          <OrganDonorValue value={details.organDonor} />
        </DetailRow>
      </dl>
    </div>
  )
}

function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    // Side by side while both fit; with large text the value goes under its label, whole.
    <div className="flex flex-wrap items-baseline justify-between gap-x-4 gap-y-1 py-2.5">
      <dt className="min-w-0 text-sm wrap-break-word text-neutral-600 dark:text-neutral-400">
        {label}
      </dt>
      <dd className="ml-auto min-w-0 text-right wrap-break-word">{children}</dd>
    </div>
  )
}

// As stored, year first: the label's month-first order is not the stored one.
function DateOfBirthValue({ value, today }: { value: string | undefined; today: Date }) {
  // An unset date is handed on as empty text, and an age of null leaves the date standing alone.
  // The test is for null, not for a falsy value, so an age of 0 still shows as "(0)".
  const age = ageOn(value ?? '', today)
  const shown = shownDetail(value)
  return <Figures text={age === null ? shown : `${shown} (${age})`} />
}

/**
 * The order matters: unset and empty must be caught first, because the last line answers "Yes" for
 * whatever is left after "No".
 */
function OrganDonorValue({ value }: { value: string | undefined }) {
  if (value === undefined || value === '') return '-'
  if (value === 'No')
    return <strong className="font-bold text-red-600 dark:text-red-400">No</strong>
  return <strong className="text-accent-text dark:text-accent-text-dark font-bold">Yes</strong>
}
