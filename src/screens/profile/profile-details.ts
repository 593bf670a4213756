import { fieldNumber, twoDecimalText, withDecimalPoint } from '../../health/number-text'
import { StoreKeys } from '../../store/store-keys'

/** The keys the profile reads when it opens, in the order it reads them. */
export const ProfileKeys = [
  StoreKeys.username,
  StoreKeys.weight,
  StoreKeys.height,
  StoreKeys.gender,
  StoreKeys.bloodType,
  StoreKeys.dob,
  StoreKeys.organDonor,
] as const

export type ProfileKey = (typeof ProfileKeys)[number]

/** Each detail as the screen holds it: `undefined` once a read found its key never written. */
export type ProfileDetails = Readonly<Record<ProfileKey, string | undefined>>

/** What the screen shows until its reads come back, and for good when a read fails. */
export const InitialDetails: ProfileDetails = {
  username: '',
  weight: '',
  height: '',
  gender: '',
  bloodType: '',
  dob: '',
  organDonor: 'No',
}

/**
 * The text a weight or height field stores: what was typed, each comma read as the point, when
 * it spells a number; the empty text otherwise.
 *
 * measureText('1,7') → '1.7'; measureText('60.50') → '60.50'; measureText('1.') → ''
 */
export function measureText(typed: string): string {
  return fieldNumber(typed) === null ? '' : withDecimalPoint(typed)
}

/**
 * The height once its field is left: a number as its two-decimal text, anything else as it was.
 *
 * leftHeight('1.7') → '1.70'; leftHeight('') → ''; leftHeight(undefined) → undefined
 */
export function leftHeight(height: string | undefined): string | undefined {
  const text = measureText(height ?? '')
  if (text === '') return height
  const value = Number(text)
  // A height past the largest double reads as Infinity, which no two decimals can write.
  return Number.isFinite(value) ? twoDecimalText(value) : height
}

/**
 * A detail as the details tab writes it.
 *
 * shownDetail('Mia') → 'Mia'; shownDetail('') → '-'; shownDetail(undefined) → '-'
 */
export function shownDetail(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value
}
