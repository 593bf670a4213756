import { useEffect, useState } from 'react'
import { getRecordStore } from '../store/record-store-instance'

export const StorageUnavailableText =
  'Storage is unavailable: nothing will be kept after you close Avenra.'

export const OpenElsewhereText =
  'Avenra is open in another tab: make your changes there, or close it to make them here.'

/**
 * Shown on every screen while the app can only keep what it knows in memory, or while another
 * tab is the one that saves (on local storage only one tab at a time may).
 */
export function StorageNotice() {
  const [inMemory, setInMemory] = useState(false)
  const [elsewhere, setElsewhere] = useState(false)

  useEffect(() => {
    let live = true
    const store = getRecordStore()
    void store.backendKind.then((kind) => {
      if (live) setInMemory(kind === 'memory')
    })
    const stopWatching = store.watchWriter(setElsewhere)
    return () => {
      live = false
      stopWatching()
    }
  }, [])

  const text = inMemory ? StorageUnavailableText : elsewhere ? OpenElsewhereText : null
  if (!text) return null
  return (
    <p
      role="status"
      className="sticky top-0 z-50 bg-amber-100 px-3 py-1 text-center text-xs text-amber-950 dark:bg-amber-900 dark:text-amber-50"
    >
      {text}
    </p>
  )
}
