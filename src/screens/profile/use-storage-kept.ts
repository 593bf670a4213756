import { useCallback, useEffect, useRef, useState } from 'react'
import { storageIsKept, type StorageQuery } from '../../store/storage-kept'

export type StorageKept = {
  /** Whether the browser keeps the data; null until it has answered. */
  kept: boolean | null
  /** Asks again, as once the browser has been asked to keep the data. */
  recheck: () => void
}

/** What this browser says about keeping the app's data, asked when the section opens. */
export function useStorageKept(storage: StorageQuery | undefined): StorageKept {
  const [kept, setKept] = useState<boolean | null>(null)
  // Only the latest question's answer counts: a slow first one must not undo a recheck's.
  const latest = useRef(0)

  const recheck = useCallback(() => {
    const asked = ++latest.current
    void storageIsKept(storage).then((answer) => {
      if (asked === latest.current) setKept(answer)
    })
  }, [storage])

  useEffect(() => {
    recheck()
    return () => {
      // An answer that arrives after the section is gone has no one to tell.
      latest.current += 1
    }
  }, [recheck])

  return { kept, recheck }
}
