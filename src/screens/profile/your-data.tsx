import { CircleAlert, CircleCheck, Download, Upload } from 'lucide-react'
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react'
import {
  backupDateText,
  BackupText,
  exportBackup,
  isTooLargeForBackup,
  readBackup,
  restoreBackup,
  type Backup,
  type BackupStore,
} from '../../health/backup'
import { keepStorage } from '../../store/keep-storage'
import { getRecordStore } from '../../store/record-store-instance'
import type { StorageQuery } from '../../store/storage-kept'
import { Button } from '../../ui/button'
import { ConfirmSheet } from '../../ui/confirm-sheet'
import { StorageNote } from './storage-note'
import { useStorageKept } from './use-storage-kept'

const BackupFileTypes = 'application/json,.json'

// The browser saves what a link to the text names; the link is never shown.
function downloadText(fileName: string, text: string) {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  // The download has its own hold on the text once it has started; the address is let go after.
  setTimeout(() => URL.revokeObjectURL(address), 0)
}

async function textOf(file: File): Promise<string | null> {
  try {
    return await file.text()
  } catch {
    return null
  }
}

export type YourDataProps = {
  /** Called once a backup is written, so that the screen shows what the store holds now. */
  onRestored: () => void
  store?: BackupStore
  /** The browser's storage manager, asked whether it keeps the data. */
  storage?: StorageQuery
}

/**
 * Export of everything the device keeps to a file, and its restore from one, with a word on
 * whether this browser may clear the data meanwhile.
 */
export function YourData({
  onRestored,
  store = getRecordStore(),
  storage = globalThis.navigator?.storage,
}: YourDataProps) {
  const headingId = useId()
  const storageKept = useStorageKept(storage)
  const fileInput = useRef<HTMLInputElement>(null)
  const [problem, setProblem] = useState<string | null>(null)
  const [done, setDone] = useState<string | null>(null)
  // The backup stays while the sheet slides away, so that its question does not go blank.
  const [chosen, setChosen] = useState<Backup | null>(null)
  const [asking, setAsking] = useState(false)

  // On a phone the buttons may sit at the foot of the window, with their outcome out of sight
  // below them; it is brought into view as it appears (the live regions announce it).
  const messages = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (problem || done) messages.current?.scrollIntoView?.({ block: 'nearest' })
  }, [problem, done])

  // Each action starts with a clean slate: an old message must not pass for its outcome.
  const clearMessages = () => {
    setProblem(null)
    setDone(null)
  }

  const exportData = async () => {
    clearMessages()
    const exported = await exportBackup(store, () => new Date())
    if (exported.ok) downloadText(exported.fileName, exported.text)
    else setProblem(exported.reason)
  }

  const chooseFile = () => {
    clearMessages()
    fileInput.current?.click()
  }

  const readChosenFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const file = input.files?.[0]
    // Picking the same file again, once it is mended, must count as a new choice.
    input.value = ''
    if (!file) return
    if (isTooLargeForBackup(file.size)) {
      setProblem(BackupText.tooLarge)
      return
    }
    const text = await textOf(file)
    if (text === null) {
      setProblem(BackupText.unreadableFile)
      return
    }
    const reading = readBackup(text)
    if (!reading.ok) {
      setProblem(reading.reason)
      return
    }
    setChosen(reading.backup)
    setAsking(true)
  }

  const replace = async () => {
    setAsking(false)
    const backup = chosen
    if (!backup) return
    if ((await restoreBackup(store, backup)) === 'failed') {
      setProblem(BackupText.notRestored)
      return
    }
    // The ask may change the browser's answer, and the line must not go on showing the old one.
    void keepStorage().then(storageKept.recheck)
    setDone(BackupText.restored(backupDateText(backup)))
    onRestored()
  }

  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="text-lg font-bold">
        <span aria-hidden>💾 </span>Your data
      </h2>
      <p className="mt-1 text-neutral-700 dark:text-neutral-300">
        Save everything Avenra keeps on this device to a file, or bring it back from one, on this
        device or another.
      </p>

      <div className="mt-3 flex flex-wrap gap-3">
        <Button onClick={() => void exportData()}>
          <Download aria-hidden className="size-4" />
          Export
        </Button>
        <Button onClick={chooseFile}>
          <Upload aria-hidden className="size-4" />
          Import
        </Button>
        {/* Reached through the Import button, which says what it does. */}
        <input
          ref={fileInput}
          type="file"
          accept={BackupFileTypes}
          hidden
          tabIndex={-1}
          onChange={(event) => void readChosenFile(event)}
        />
      </div>

      <StorageNote kept={storageKept.kept} />

      {/* Kept in the page while empty, so that a message put in them is announced. */}
      <div ref={messages}>
        <div role="alert">
          {problem && (
            <p className="mt-3 flex items-start gap-2 rounded-xl border border-red-300 bg-red-50 p-3 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
              <CircleAlert aria-hidden className="mt-0.5 size-4 shrink-0" />
              <span className="min-w-0 wrap-anywhere">{problem}</span>
            </p>
          )}
        </div>
        <div role="status">
          {done && (
            <p className="mt-3 flex items-start gap-2 rounded-xl border border-lime-300 bg-lime-50 p-3 text-lime-900 dark:border-lime-800 dark:bg-lime-950 dark:text-lime-100">
              <CircleCheck aria-hidden className="mt-0.5 size-4 shrink-0" />
              <span className="min-w-0">{done}</span>
            </p>
          )}
        </div>
      </div>

      <ConfirmSheet
        open={asking}
        title={chosen ? BackupText.confirmTitle(backupDateText(chosen)) : ''}
        message={BackupText.confirmMessage}
        confirmLabel="Replace"
        cancelLabel="Keep"
        onConfirm={() => void replace()}
        onCancel={() => setAsking(false)}
      />
    </section>
  )
}
