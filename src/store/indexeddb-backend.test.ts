/*
 * Counts the transactions the backend begins, through a spy on the fake database's prototype, to
 * pin when reads share one and when a write must part them.
 */
import { IDBDatabase as FakeDatabase, IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBackend } from './indexeddb-backend'

async function openCountingTransactions() {
  const begun = vi.spyOn(FakeDatabase.prototype, 'transaction')
  const backend = await openIndexedDbBackend(() => new IDBFactory())
  await backend.setAll([
    ['username', 'Aina'],
    ['bmi', '22.51'],
    ['gender', 'Girl'],
  ])
  // The setAll above began a transaction too; clearing the spy leaves only those of the reads to
  // count.
  begun.mockClear()
  return { backend, begun }
}

afterEach(() => vi.restoreAllMocks())

describe('reads on the indexed database', () => {
  it('share one transaction while each follows the previous one at once', async () => {
    const { backend, begun } = await openCountingTransactions()
    const name = await backend.get('username')
    const bmi = await backend.get('bmi')
    const [gender, dob] = await backend.getMany(['gender', 'dob'])
    expect([name, bmi, gender, dob]).toEqual(['Aina', '22.51', 'Girl', undefined])
    expect(begun).toHaveBeenCalledTimes(1)

    const shared = begun.mock.results[0]?.value as IDBTransaction
    // Once the shared transaction has completed, a request on it throws, and the backend begins a
    // second one.
    await new Promise((resolve) => shared.addEventListener('complete', resolve))
    expect(await backend.get('bmi')).toBe('22.51')
    expect(begun).toHaveBeenCalledTimes(2)
  })

  it('never let a read issued after a write join a transaction begun before it', async () => {
    const { backend } = await openCountingTransactions()
    // The callback runs in the turn the first read answers, when its transaction could still be
    // joined. The set makes the backend let go of it, so both later reads wait for the write and
    // see 'Mia'.
    const after = await backend.get('username').then(() => {
      void backend.set('username', 'Mia')
      return Promise.all([backend.get('username'), backend.getMany(['username'])])
    })
    expect(after).toEqual(['Mia', ['Mia']])
  })
})
