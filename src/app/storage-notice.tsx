import { useEffect, useState } from 'react'
import { getRecordStore } from '../store/record-store-instance'

export const StorageUnavailableText =
  'Storage is unavailable: nothing will be kept after you close Avenra.'

/** Shown on every screen while the app can only keep what it knows in memory. */
export function StorageNotice() {
  const [inMemory, setInMemory] = useState(false)

  useEffect(() => {
    let live = true
    void getRecordStore().backendKind.then((kind) => {
      if (live) setInMemory(kind === 'memory')
    })
    return () => {
      live = false
    }
  }, [])

  if (!inMemory) return null
  return (
    <p
      role="status"
      className="sticky top-0 z-50 bg-amber-100 px-3 py-1 text-center text-xs text-amber-950 dark:bg-amber-900 dark:text-amber-50"
    >
      {StorageUnavailableText}
    </p>
  )
}
