import type { Page } from '@playwright/test'

// Page functions that follow the store work a page has in flight. Each is sent to the browser
// as its source, so each stands alone: it calls nothing beside it.

type StoreWork = {
  /** Database openings, transactions and log-lock requests not yet come back. */
  pending: number
  /** Called whenever `pending` falls to 0. */
  idle: Set<() => void>
}

declare global {
  interface Window {
    __storeWork?: StoreWork
  }
}

/**
 * Counts, from the page's first script on, the store work the page has asked for and not yet
 * heard back from: IndexedDB openings and transactions, and requests for the app's log locks.
 * The writer lock of the local storage fallback is held for a tab's whole life, so it is left
 * out. Installed by the support `test` for every page.
 */
export function countStoreWork() {
  if (window.__storeWork) return
  const work: StoreWork = { pending: 0, idle: new Set() }
  window.__storeWork = work
  const begin = () => {
    work.pending += 1
    let ended = false
    return () => {
      if (ended) return
      ended = true
      work.pending -= 1
      if (work.pending === 0) for (const resolve of work.idle) resolve()
    }
  }

  const open = IDBFactory.prototype.open
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const request = open.apply(this, args)
    const end = begin()
    for (const outcome of ['success', 'error', 'blocked']) request.addEventListener(outcome, end)
    return request
  }

  const transaction = IDBDatabase.prototype.transaction
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const started = transaction.apply(this, args)
    const end = begin()
    // A failed request aborts its transaction unless the app handles it, so these two end all.
    started.addEventListener('complete', end)
    started.addEventListener('abort', end)
    return started
  }

  if (typeof LockManager === 'undefined') return
  const request = LockManager.prototype.request as (
    this: LockManager,
    name: string,
    ...rest: unknown[]
  ) => Promise<unknown>
  LockManager.prototype.request = function (this: LockManager, name: string, ...rest: unknown[]) {
    const answer = request.call(this, name, ...rest)
    if (!name.startsWith('__avenradb:') || name === '__avenradb:writer') return answer
    const end = begin()
    answer.then(end, end)
    return answer
  } as LockManager['request']
}

/**
 * Resolves once every store operation the page had started has come back and what the app does
 * on hearing back is drawn: no database opening, transaction or log-lock request of the page is
 * left, across a task, and the toasts raised on the answers are in the page.
 */
export async function storeSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const work = window.__storeWork
    if (!work) throw new Error('The page does not count its store work: open it with `test`.')
    // A message, which no installed clock holds back, comes after the microtasks in which the
    // store starts its next queued operation.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(null)
      })
    for (;;) {
      if (work.pending > 0) {
        await new Promise<void>((resolve) => {
          const done = () => (work.idle.delete(done), resolve())
          work.idle.add(done)
        })
      }
      await nextTask()
      if (work.pending === 0) break
    }
    // The toast library draws what it is given a timer later, behind whatever the app started.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}
