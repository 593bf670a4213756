import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { AppPath } from '../../health/app-paths'
import type { Gender } from '../../health/gender-targets'
import { getRecordStore } from '../../store/record-store-instance'
import { StoreKeys } from '../../store/store-keys'
import { showErrorToast, ToastText } from '../../ui/toast-messages'
import { nextIsDisabled } from './next-rule'

const previewDelayMs = 500

export type SetupWizardState = {
  name: string
  /** Unset until a choice is made; the empty text is "Rather not to say.". */
  gender: Gender | undefined
  /** The name the step-2 avatar draws, half a second behind the field; unset at first. */
  previewName: string | undefined
  nextDisabled: boolean
  reportStep: (step: number) => void
  changeName: (name: string) => void
  chooseGender: (gender: Gender) => void
  /** Writes the name and gender; resolves false, after the red toast, when they were not kept. */
  finish: () => Promise<boolean>
}

export function useSetupWizard(): SetupWizardState {
  const navigate = useNavigate()
  const [step, setStep] = useState<number>()
  const [name, setName] = useState('')
  const [gender, setGender] = useState<Gender>()
  const [previewName, setPreviewName] = useState<string>()

  // Each keystroke restarts the wait, so quick typing redraws the avatar once, at the end.
  useEffect(() => {
    const wait = setTimeout(() => setPreviewName(name), previewDelayMs)
    return () => clearTimeout(wait)
  }, [name])

  const finish = async () => {
    // One step, kept whole or not at all: a tab closed at this moment must never leave a name
    // without its gender, which would count as set up with the wrong daily targets.
    const saved = await getRecordStore().setAll([
      [StoreKeys.username, name],
      [StoreKeys.gender, gender ?? ''],
    ])
    if (saved === 'saved') {
      void navigate({ pathname: AppPath.home, search: '?event=success' })
      return true
    }
    showErrorToast(ToastText.notSaved)
    return false
  }

  return {
    name,
    gender,
    previewName,
    nextDisabled: nextIsDisabled(step, name, gender),
    reportStep: setStep,
    changeName: setName,
    chooseGender: setGender,
    finish,
  }
}
