import type { BrowserContext, Page } from '@playwright/test'
import { putRecords } from './records-in-page'
import { NeutralPath } from './store'

/** What the device refuses, switched on and off from the test while the page runs. */
export type DiskState = {
  /** Every write transaction is refused when it commits, with a QuotaExceededError. */
  full: boolean
  /** Reads of these keys fail (every key when `'all'`), with an UnknownError. */
  unreadable: readonly string[] | 'all'
}

declare global {
  interface Window {
    __disk?: DiskState
  }
}

/**
 * Puts the page's IndexedDB on a device that can run out of room or fail to read, from the next
 * page load on, starting in `initial`; `setDisk` changes that for the tab's later loads too. A
 * refused write gets through its `put` and fails as the browser fails it: at commit, the
 * transaction aborting with a QuotaExceededError. A failed read aborts its transaction with an
 * UnknownError before the app hears the value.
 */
export async function injectDiskFaults(page: Page, initial: Partial<DiskState> = {}) {
  await page.addInitScript(
    (initialState: DiskState) => {
      const kept = sessionStorage.getItem('__disk')
      const state: DiskState = kept ? (JSON.parse(kept) as DiskState) : initialState
      window.__disk = state
      const refused = new WeakSet<IDBTransaction>()
      const refuse = (transaction: IDBTransaction, name: string, message: string) => {
        if (refused.has(transaction)) return
        refused.add(transaction)
        const error = new DOMException(message, name)
        Object.defineProperty(transaction, 'error', { configurable: true, get: () => error })
        transaction.abort()
      }

      const put = IDBObjectStore.prototype.put
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
        const request = put.call(this, value, key)
        if (state.full) {
          const transaction = this.transaction
          // While a request's success is dispatched its transaction is still open for work.
          request.addEventListener('success', () =>
            refuse(transaction, 'QuotaExceededError', 'The disk is full.'),
          )
        }
        return request
      }

      const get = IDBObjectStore.prototype.get
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key) {
        const request = get.call(this, key)
        const failing =
          state.unreadable === 'all' || (typeof key === 'string' && state.unreadable.includes(key))
        if (failing) {
          const transaction = this.transaction
          request.addEventListener('success', (event) => {
            event.stopImmediatePropagation()
            refuse(transaction, 'UnknownError', 'The record could not be read.')
          })
        }
        return request
      }
    },
    { full: false, unreadable: [], ...initial },
  )
}

/** Changes what the device refuses from now on, on the page as it runs and on its next loads. */
export async function setDisk(page: Page, change: Partial<DiskState>) {
  await page.evaluate((next) => {
    const state = Object.assign(window.__disk ?? {}, next)
    sessionStorage.setItem('__disk', JSON.stringify(state))
  }, change)
}

/**
 * Fills the page's local storage to the last character with a key of no use to the app, so
 * that the next write of any size is refused with the browser's own QuotaExceededError.
 */
export async function fillLocalStorage(page: Page) {
  await page.evaluate(() => {
    const filler = '__filler'
    let text = ''
    for (let chunk = 1 << 22; chunk >= 1; chunk >>= 1) {
      for (;;) {
        try {
          localStorage.setItem(filler, text + 'x'.repeat(chunk))
          text += 'x'.repeat(chunk)
        } catch {
          break
        }
      }
    }
  })
}

/** Every record the app keeps in local storage under `__avenradb/`, parsed back from its JSON. */
export function readLocalStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('__avenradb/'))
        .sort()
        .map((key) => [
          key.slice('__avenradb/'.length),
          JSON.parse(localStorage.getItem(key) ?? ''),
        ]),
    ),
  )
}

/** Writes records into local storage as the app's fallback keeps them: JSON under `__avenradb/`. */
export async function seedLocalStore(page: Page, records: Record<string, unknown>) {
  await page.evaluate((entries) => {
    for (const [key, value] of entries)
      localStorage.setItem(`__avenradb/${key}`, JSON.stringify(value))
  }, Object.entries(records))
}

/**
 * Writes records on a connection of its own, as another tab of the app would, while the page
 * stays where it is.
 */
export async function writeAsAnotherTab(page: Page, records: Record<string, unknown>) {
  await page.evaluate(putRecords, Object.entries(records))
}

/**
 * Makes every write of `key` throw a QuotaExceededError as it is asked for, from the next page
 * load on: the device refuses it before the transaction can commit anything.
 */
export async function refuseWritesOf(page: Page, key: string) {
  await page.addInitScript((refused) => {
    const put = IDBObjectStore.prototype.put
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      if (key === refused) throw new DOMException('The disk is full.', 'QuotaExceededError')
      return put.call(this, value, key)
    }
  }, key)
}

/**
 * Takes away Web Locks from the next page load on: a page served from a plain-http LAN address
 * is no secure context, so it has none.
 */
export async function withoutWebLocks(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', {
      configurable: true,
      get: () => undefined,
    })
  })
}

/**
 * Holds a log's lock from another tab of the context, as a tab busy with that log does, until
 * the returned function is called; every opening, add and removal of the log waits for it.
 */
export async function holdLog(
  context: BrowserContext,
  log: 'water-log' | 'calorie-log',
): Promise<() => Promise<void>> {
  const holder = await context.newPage()
  await holder.goto(NeutralPath)
  await holder.evaluate(
    (name) =>
      new Promise<void>((granted) => {
        void navigator.locks.request(name, () => {
          granted()
          return new Promise<void>((release) => Object.assign(window, { __releaseLog: release }))
        })
      }),
    `__avenradb:${log}`,
  )
  return () =>
    holder.evaluate(() => (window as unknown as { __releaseLog: () => void }).__releaseLog())
}

/**
 * How many requests for a log's lock are waiting, in every tab: an add pressed while another tab
 * holds the log waits here.
 */
export function waitingForLog(page: Page, log: 'water-log' | 'calorie-log'): Promise<number> {
  return page.evaluate(
    async (name) =>
      ((await navigator.locks.query()).pending ?? []).filter((lock) => lock.name === name).length,
    `__avenradb:${log}`,
  )
}
