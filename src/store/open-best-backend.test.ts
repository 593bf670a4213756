/*
 * Runs the choice of backend against platforms that lack a storage, throw, answer with an error or
 * never answer. Small factories build each kind of faulty indexed database, and the cases look at
 * the kind of backend that results and at what reached local storage. The line they guard is
 * between an indexed database that fails, after which local storage takes over, and one that stays
 * silent, after which only memory may be used. Local storage is shared by the cases and is
 * therefore emptied before each of them.
 */
import { IDBFactory } from 'fake-indexeddb'
import type { BackendKind } from './backend'
import { openBestBackend, type StoragePlatform } from './open-best-backend'
import { createWriterRole } from './writer-role'

/**
 * Serves both as a way of reaching a storage and as an `open` method, since either may throw.
 */
const securityError = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

/** A database left at a later version, so opening version 1 errors. */
async function factoryAtVersion(version: number, withRecords: boolean): Promise<IDBFactory> {
  const factory = new IDBFactory()
  await new Promise<void>((resolve) => {
    const request = factory.open('__avenradb', version)
    // Runs because the factory is new and has no database yet. Without `withRecords` the database
    // is left at its version with no store in it, and a later opening at that same version gets no
    // upgrade in which to add one.
    request.onupgradeneeded = () => {
      if (withRecords) request.result.createObjectStore('records')
    }
    request.onsuccess = () => {
      // Closed so that no connection of the setup is still open when the backend under test opens
      // the database.
      request.result.close()
      resolve()
    }
  })
  return factory
}

function blockingFactory(): IDBFactory {
  return {
    open: () => {
      const request = {} as IDBOpenDBRequest
      // Deferred, so that the caller has received the request and set its handlers before the
      // event arrives. Nothing follows it: the request neither succeeds nor fails.
      setTimeout(() => request.onblocked?.(new Event('blocked') as IDBVersionChangeEvent))
      return request
    },
  } as unknown as IDBFactory
}

/** An opening that never answers at all. */
function silentFactory(): IDBFactory {
  return { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory
}

beforeEach(() => localStorage.clear())

describe('openBestBackend', () => {
  it.each<[string, () => Promise<Partial<StoragePlatform>>, BackendKind]>([
    ['both are there', async () => ({ indexedDB: () => new IDBFactory() }), 'indexeddb'],
    [
      'the indexed database is missing',
      async () => ({ indexedDB: () => undefined }),
      'localstorage',
    ],
    [
      'reaching the indexed database throws',
      async () => ({ indexedDB: securityError }),
      'localstorage',
    ],
    [
      'opening the indexed database throws',
      async () => ({ indexedDB: () => ({ open: securityError }) as unknown as IDBFactory }),
      'localstorage',
    ],
    [
      'the database is at a later version',
      async () => {
        // The records store is there, which leaves the later version as the only reason for the
        // opening to fail.
        const factory = await factoryAtVersion(2, true)
        return { indexedDB: () => factory }
      },
      'localstorage',
    ],
    [
      'the database has no records store',
      async () => {
        const factory = await factoryAtVersion(1, false)
        return { indexedDB: () => factory }
      },
      'localstorage',
    ],
    [
      'neither is there',
      async () => ({ indexedDB: () => undefined, localStorage: () => undefined }),
      'memory',
    ],
    [
      'neither can be reached',
      async () => ({ indexedDB: securityError, localStorage: securityError }),
      'memory',
    ],
  ])('when %s, opens %s', async (_, platform, kind) => {
    // The spread comes last, so a case replaces only the storages it names: one that gives just
    // `indexedDB` still has a working local storage to fall back to.
    const backend = await openBestBackend({
      indexedDB: () => new IDBFactory(),
      localStorage: () => localStorage,
      ...(await platform()),
    })
    expect(backend.kind).toBe(kind)
  })

  it.each([
    ['never answers', silentFactory],
    ['stays blocked', blockingFactory],
  ])(
    'goes on in memory when the indexed database %s, keeping nothing in local storage',
    async (_, factory) => {
      const backend = await openBestBackend(
        { indexedDB: factory, localStorage: () => localStorage },
        20,
      )
      expect(backend.kind).toBe('memory')
      // A write is needed here: the kind alone would not show that nothing leaks into local
      // storage.
      await backend.set('username', 'Aina')
      expect(localStorage.length).toBe(0)
    },
  )

  it('closes a connection that arrives after the deadline', async () => {
    const close = vi.fn()
    // Held by the test and left without events, so the 20 ms deadline passes first and the success
    // can be delivered afterwards by hand.
    const request = {} as IDBOpenDBRequest
    const late = { open: () => request } as unknown as IDBFactory
    const backend = await openBestBackend(
      { indexedDB: () => late, localStorage: () => localStorage },
      20,
    )
    // The type declares `result` read-only, hence `defineProperty`. It must be in place before the
    // success handler runs. By then the store is already on memory, and a connection left open
    // would belong to nobody.
    Object.defineProperty(request, 'result', { value: { close } })
    request.onsuccess?.(new Event('success'))
    expect(backend.kind).toBe('memory')
    expect(close).toHaveBeenCalled()
  })

  it('falls back to local storage under the store name', async () => {
    const backend = await openBestBackend({
      indexedDB: () => undefined,
      localStorage: () => localStorage,
    })
    await backend.set('WaterIntakeDate', '7-3-2025')
    expect(localStorage.getItem('__avenradb/WaterIntakeDate')).toBe('"7-3-2025"')
  })

  it('keeps local storage to the tab chosen to write, and the indexed database to none', async () => {
    // A role whose state says that another tab holds the writing, so this tab must be refused.
    const anotherTabWrites = () => createWriterRole('elsewhere').role
    const local = await openBestBackend({
      indexedDB: () => undefined,
      localStorage: () => localStorage,
      electWriter: anotherTabWrites,
    })
    await expect(local.set('username', 'Aina')).rejects.toThrow()
    expect(localStorage.length).toBe(0)

    // Same election, but the indexed database is returned before the single-writer wrapper is
    // considered, so the write goes through.
    const database = await openBestBackend({
      indexedDB: () => new IDBFactory(),
      localStorage: () => localStorage,
      electWriter: anotherTabWrites,
    })
    await database.set('username', 'Aina')
    expect(await database.get('username')).toBe('Aina')
  })

  it('keeps the values in the indexed database across openings', async () => {
    // One factory plays the part of the disk for both openings; a new one each time would start
    // empty. With local storage missing, a failed opening would end in memory, and the value could
    // not survive to the second read.
    const factory = new IDBFactory()
    const platform = { indexedDB: () => factory, localStorage: () => undefined }
    await (await openBestBackend(platform)).set('waterIntakeRecord', [{ amount: 250 }])
    expect(await (await openBestBackend(platform)).get('waterIntakeRecord')).toEqual([
      { amount: 250 },
    ])
  })
})
