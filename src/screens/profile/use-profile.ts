import { useEffect, useRef, useState } from 'react'
import type { RecordStore } from '../../store/record-store'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import { readText } from '../../store/stored-value'
import { showErrorToast, ToastText } from '../../ui/toast-messages'
import {
  InitialDetails,
  leftHeight,
  ProfileKeys,
  type ProfileDetails,
  type ProfileKey,
} from './profile-details'

export type ProfileStore = Pick<RecordStore, 'read' | 'set'>

export type Profile = {
  details: ProfileDetails
  /** Whether every opening read has come back, whatever it found. */
  opened: boolean
  /** Takes a detail's new value and writes it under its key at once. */
  change: (key: ProfileKey, value: string) => void
  /** Leaving the height field rewrites the shown height with two decimals; nothing is written. */
  leaveHeight: () => void
}

const tellNotSaved = () => showErrorToast(ToastText.notSaved)

/**
 * The profile's details for one visit: the stored ones once read, then every edit. An edit the
 * store fails to keep stays on screen as typed, and `notSaved` is told once for a run of such
 * failures, not at every keystroke.
 */
export function useProfile(
  store: ProfileStore = getRecordStore(),
  notSaved: () => void = tellNotSaved,
): Profile {
  const [details, setDetails] = useState<ProfileDetails>(InitialDetails)
  const [opened, setOpened] = useState(false)
  // A detail edited before its read came back keeps the edit: the store already holds it, and
  // the read, queued before the write, still carries the old value.
  const edited = useRef(new Set<ProfileKey>())
  const failing = useRef(false)

  useEffect(() => {
    let live = true
    void (async () => {
      for (const key of ProfileKeys) {
        const read = await store.read(key)
        if (!live) return
        // A failed read keeps the detail's initial value: nothing on this screen is ever
        // written because of a read.
        if (!read.ok || edited.current.has(key)) continue
        const value = readText(read.value)
        setDetails((current) => ({ ...current, [key]: value }))
      }
      setOpened(true)
    })()
    return () => {
      live = false
    }
  }, [store])

  const change = (key: ProfileKey, value: string) => {
    edited.current.add(key)
    setDetails((current) => ({ ...current, [key]: value }))
    void store.set(key, value).then((outcome) => {
      if (outcome === 'saved') {
        failing.current = false
        void keepStorage()
      } else if (!failing.current) {
        failing.current = true
        notSaved()
      }
    })
  }

  const leaveHeight = () => {
    setDetails((current) => {
      const height = leftHeight(current.height)
      return height === current.height ? current : { ...current, height }
    })
  }

  return { details, opened, change, leaveHeight }
}
