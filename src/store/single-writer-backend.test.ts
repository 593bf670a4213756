/*
 * Runs `set`, `setAll` and `update` through `withSingleWriter` over a local storage backend and
 * checks which writer states let them write. `guarded` puts 100 under the key before the backend
 * opens, the writes try to store 250, and `stored` reads the raw text past the backend, so '100'
 * shows that nothing was written. The role's `set` plays the part of the election, moving an
 * undecided tab to `here` or `elsewhere` while a write is pending.
 */
import type { Backend } from './backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { AnotherTabWritesError, withSingleWriter } from './single-writer-backend'
import { createWriterRole, type WriterState } from './writer-role'

beforeEach(() => localStorage.clear())

const writes: [string, (backend: Backend) => Promise<unknown>][] = [
  ['set', (backend) => backend.set('totalWaterIntake', 250)],
  ['setAll', (backend) => backend.setAll([['totalWaterIntake', 250]])],
  [
    'update',
    (backend) =>
      backend.update(['totalWaterIntake'], () => ({
        writes: [['totalWaterIntake', 250]],
        result: undefined,
      })),
  ],
]

async function guarded(state: WriterState) {
  localStorage.setItem('__avenradb/totalWaterIntake', '100')
  const { role, set } = createWriterRole(state)
  return { backend: withSingleWriter(await openLocalStorageBackend(), role), set }
}

const stored = () => localStorage.getItem('__avenradb/totalWaterIntake')

describe.each(writes)('%s on local storage kept to one writing tab', (_, write) => {
  it('is refused, writing nothing, in a tab that another tab writes for', async () => {
    const { backend } = await guarded('elsewhere')
    await expect(write(backend)).rejects.toThrow(AnotherTabWritesError)
    expect(stored()).toBe('100')
  })

  it('waits while the writer is not chosen yet, then writes in the tab chosen', async () => {
    const { backend, set } = await guarded('undecided')
    // Kept as a promise rather than awaited: it cannot settle before `set('here')` below, so an
    // await here would hang the test.
    const written = write(backend)
    // Reads are never held up.
    expect(await backend.get('totalWaterIntake')).toBe(100)
    expect(stored()).toBe('100')
    set('here')
    await written
    expect(stored()).toBe('250')
  })

  it('is refused when the tab turns out not to be the writer', async () => {
    const { backend, set } = await guarded('undecided')
    const written = write(backend)
    set('elsewhere')
    await expect(written).rejects.toThrow(AnotherTabWritesError)
    expect(stored()).toBe('100')
  })
})
