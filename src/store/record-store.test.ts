/*
 * Holds the record store to the same promises on each of the three backends: order of operations,
 * values kept with their type, and steps that are kept whole or not at all. Further groups cover
 * two stores sharing one device, backends and openers that fail, and the notice about which tab
 * writes. Many calls are deliberately left unawaited, because the queue has to give the right
 * answer without the caller's help. Backends with delayed writes make a read that skips the queue
 * visible. Local storage outlives a single case, so it is cleared before each.
 */
import { IDBFactory } from 'fake-indexeddb'
import type { Backend } from './backend'
import { openIndexedDbBackend } from './indexeddb-backend'
import { openLocalStorageBackend } from './local-storage-backend'
import { createMemoryBackend } from './memory-backend'
import { RecordStore } from './record-store'
import type { WritableValue } from './stored-value'
import { createWriterRole } from './writer-role'

/**
 * Longer than a round of promise callbacks, so an operation that was not held back has time to
 * finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 2))

/** Writes that land late, so a read that jumped the queue would miss them. */
function withSlowWrites(backend: Backend): Backend {
  // Only the operations that write are delayed. An unqueued read would reach the backend during
  // the delay and find the old value.
  return {
    kind: backend.kind,
    get: (key) => backend.get(key),
    getMany: (keys) => backend.getMany(keys),
    set: async (key, value) => {
      await tick()
      await backend.set(key, value)
    },
    setAll: async (values) => {
      await tick()
      await backend.setAll(values)
    },
    // The whole step is delayed, its reads included, so the values handed to `change` are those
    // present after the wait.
    update: async (keys, change) => {
      await tick()
      return backend.update(keys, change)
    },
  }
}

/**
 * A promise settled from outside, which lets a test hold the store's opening for as long as it
 * needs. The executor runs synchronously, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The indexed database gets a new factory at each opening and so starts empty, and memory does
 * too. Local storage is the one global object each time.
 */
const backends: [string, () => Promise<Backend>][] = [
  ['indexeddb', () => openIndexedDbBackend(() => new IDBFactory())],
  ['localstorage', () => openLocalStorageBackend(() => localStorage)],
  ['memory', async () => createMemoryBackend()],
]

beforeEach(() => localStorage.clear())

describe.each(backends)('the record store on %s', (kind, open) => {
  it('opens on that backend', async () => {
    // Needs no call to `init`, as the constructor already starts the opening.
    expect(await new RecordStore(open).backendKind).toBe(kind)
  })

  it('answers each get with the last set issued before it, without waiting', async () => {
    const backend = withSlowWrites(await open())
    const store = new RecordStore(async () => backend)
    // The queue holds set 250, get, set 500, get. Both writes land late, so without the queue the
    // first get would find nothing rather than 250.
    void store.set('totalWaterIntake', 250)
    const first = store.get('totalWaterIntake')
    void store.set('totalWaterIntake', 500)
    const second = store.get('totalWaterIntake')
    expect([await first, await second]).toEqual([250, 500])
  })

  it('queues operations issued before the opening has finished', async () => {
    const backend = withSlowWrites(await open())
    // Placed on the backend directly, before the store has it, so the later read proves that the
    // store waited for this very backend.
    await backend.set('bmi', '22.86')
    const opening = deferred<Backend>()
    const store = new RecordStore(() => opening.promise)
    const stored = store.get('bmi')
    const written = store.set('username', 'Aina')
    const read = store.get('username')
    // Flips as soon as the first read settles, which must not happen while the opening is pending,
    // even after a pause.
    let settled = false
    void stored.then(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
    opening.resolve(backend)
    expect([await stored, await written, await read]).toEqual(['22.86', 'saved', 'Aina'])
  })

  it("lets the next screen's reads see the writes the previous one did not wait for", async () => {
    const backend = withSlowWrites(await open())
    const store = new RecordStore(async () => backend)
    // The wizard confirms and leaves at once; the home screen reads straight away.
    void store.set('username', 'Aina')
    void store.set('gender', 'Girl')
    expect(await store.get('username')).toBe('Aina')
    expect(await store.get('gender')).toBe('Girl')
    // Asks the backend itself: the write has really arrived there and was not merely remembered by
    // the store.
    expect(await backend.get('gender')).toBe('Girl')
  })

  it.each<[string, WritableValue]>([
    ['a number', 70],
    ['a text that looks like a number', '70.00'],
    ['the empty text', ''],
    ['zero', 0],
    ['an empty list', []],
    [
      'a list of records',
      [
        { timestamp: '9:5:30', amount: 250 },
        { timestamp: '9:6:0', amount: '120' },
      ],
    ],
  ])('keeps %s with its type', async (_, value) => {
    const store = new RecordStore(open)
    await store.set('weight', value)
    // The strict comparison keeps 70 apart from '70', and the empty text, zero and an empty list
    // must not turn into "nothing stored".
    expect(await store.get('weight')).toStrictEqual(value)
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0])(
    'keeps the number %s, alone and in a record',
    async (value) => {
      // JSON alone would turn NaN and the infinities into null and -0 into 0. On local storage, -0
      // in the record is written as {"$number":"-0"} and turned back into a number on reading.
      const store = new RecordStore(open)
      await store.set('totalWaterIntake', value)
      await store.set('waterIntakeRecord', [{ timestamp: '0:0:7', amount: value }])
      // `toBe` compares with `Object.is`, so NaN equals itself and -0 differs from 0.
      expect(await store.get('totalWaterIntake')).toBe(value)
      const [entry] = (await store.get('waterIntakeRecord')) as [{ amount: number }]
      expect(entry.amount).toBe(value)
    },
  )

  it('writes several keys in order as one step', async () => {
    const store = new RecordStore(open)
    const written = store.setAll([
      ['waterIntakeRecord', [{ timestamp: '9:5:30', amount: 250 }]],
      ['WaterIntakeDate', '7-3-2025'],
      ['totalWaterIntake', 250],
    ])
    // Read before the batch is awaited: it queues behind the whole batch and so sees its last
    // write.
    expect(await store.get('totalWaterIntake')).toBe(250)
    expect(await written).toBe('saved')
    expect(await store.get('waterIntakeRecord')).toEqual([{ timestamp: '9:5:30', amount: 250 }])
    expect(await store.get('WaterIntakeDate')).toBe('7-3-2025')
  })

  it('updates in one step: the values as stored in, the writes of the change out', async () => {
    const store = new RecordStore(open)
    void store.set('totalWaterIntake', 250)
    const updated = store.update(['totalWaterIntake', 'WaterIntakeDate'], (values) => ({
      writes: [
        ['totalWaterIntake', 500],
        ['WaterIntakeDate', '7-3-2025'],
      ],
      result: values,
    }))
    expect(await store.get('totalWaterIntake')).toBe(500)
    // The change returned its input as the result, which shows what it was given: the 250 queued
    // just before, and undefined for the date not yet written.
    expect(await updated).toEqual({ ok: true, result: [250, undefined] })
    expect(await store.get('WaterIntakeDate')).toBe('7-3-2025')
  })

  it('reads several keys together in their turn, a key never written as nothing', async () => {
    const store = new RecordStore(open)
    void store.set('totalWaterIntake', 250)
    const read = store.readTogether(['totalWaterIntake', 'waterIntakeRecord'])
    // Issued after the read, so it must not show in it: the values are 250 and undefined, not 500.
    void store.set('totalWaterIntake', 500)
    expect(await read).toEqual({ ok: true, values: [250, undefined] })
  })

  it('writes nothing when the change throws or a value cannot be stored', async () => {
    const store = new RecordStore(open)
    await store.set('totalWaterIntake', 250)
    // The throw happens inside the backend's step and comes back as `ok: false`, not as a
    // rejection.
    const throwing = store.update(['totalWaterIntake'], () => {
      throw new Error('no such drink')
    })
    // The first write is valid and the second holds a function, which cannot be cloned. The total
    // staying at 250 shows that the valid half was not kept either.
    const uncloneable = store.update([], () => ({
      writes: [
        ['totalWaterIntake', 500],
        ['waterIntakeRecord', [{ amount: (() => 1) as unknown as number }]],
      ],
      result: undefined,
    }))
    expect([await throwing, await uncloneable]).toEqual([{ ok: false }, { ok: false }])
    expect(await store.get('totalWaterIntake')).toBe(250)
  })

  it('yields nothing for a key never written', async () => {
    expect(await new RecordStore(open).get('dob')).toBeUndefined()
  })

  it('stores the value as it was when set was called, and hands out copies', async () => {
    const store = new RecordStore(open)
    const list = [{ amount: 250 }]
    void store.set('waterIntakeRecord', list)
    // Changed after `set` was called but before the queued write has run, so only a copy taken at
    // the call keeps the 500 out.
    list.push({ amount: 500 })
    const read = (await store.get('waterIntakeRecord')) as { amount: number }[]
    // Changes the list that was handed out; the next read must still give the single stored entry.
    read.push({ amount: 750 })
    expect(await store.get('waterIntakeRecord')).toEqual([{ amount: 250 }])
  })
})

// Each entry prepares one device and returns a way to connect to it. The factory is created in the
// outer function, outside the returned one, so that both stores open the same database and not one
// each.
describe.each<[string, () => Promise<() => Promise<Backend>>]>([
  [
    'two connections to one indexed database',
    async () => {
      const factory = new IDBFactory()
      return () => openIndexedDbBackend(() => factory)
    },
  ],
  ['one local storage', async () => () => openLocalStorageBackend(() => localStorage)],
])('updates through %s', (_, device) => {
  it('never interleave: every increment of two stores counts', async () => {
    const connect = await device()
    const [first, second] = [new RecordStore(connect), new RecordStore(connect)]
    // Starts from 0 when the key is missing, so the first step writes 1. Reading and writing
    // happen inside one `update`; a separate get and set could let both stores read the same total
    // and lose a step.
    const increment = (store: RecordStore) =>
      store.update(['totalWaterIntake'], ([total]) => ({
        writes: [['totalWaterIntake', (typeof total === 'number' ? total : 0) + 1]],
        result: undefined,
      }))
    // Ten increments for each store, all started at once. Each store's queue orders only its own
    // ten, so keeping the two apart is up to the backend, and any lost update would leave the
    // total below 20.
    await Promise.all(Array.from({ length: 20 }, (_, i) => increment(i % 2 ? first : second)))
    expect(await first.get('totalWaterIntake')).toBe(20)
  })
})

describe('the record store when storage fails', () => {
  it('reports a failed write, yields nothing for a failed read, and keeps serving', async () => {
    // Serves the other keys properly, so that 'bmi' fails in the middle of a queue that otherwise
    // works.
    const inner = createMemoryBackend()
    const refusing: Backend = {
      kind: 'indexeddb',
      get: (key) => (key === 'bmi' ? Promise.reject(new Error('read failed')) : inner.get(key)),
      set: (key, value) => {
        // Thrown directly, unlike the rejected promise of `get`. The store calls the operation
        // from a `then`, which makes a rejection of both.
        if (key === 'bmi') throw new Error('write failed')
        return inner.set(key, value)
      },
      // One unreadable key fails the whole group, since a partial answer could not be told from a
      // missing key.
      getMany: (keys) =>
        keys.includes('bmi') ? Promise.reject(new Error('read failed')) : inner.getMany(keys),
      setAll: inner.setAll,
      update: inner.update,
    }
    const store = new RecordStore(async () => refusing)
    // Issued together without waiting, so the operations behind each failure are already queued
    // when it happens.
    const results = [
      store.set('bmi', '22.86'),
      store.get('bmi'),
      store.set('username', 'Aina'),
      store.get('username'),
      store.read('bmi'),
      store.read('username'),
      store.read('gender'),
      store.readTogether(['username', 'bmi']),
      store.readTogether(['username', 'gender']),
    ]
    // `get` gives undefined for the failed key, while `read` separates the failure (`ok: false`)
    // from 'gender', which was simply never written (`ok: true` with undefined).
    expect(await Promise.all(results)).toEqual([
      'failed',
      undefined,
      'saved',
      'Aina',
      { ok: false },
      { ok: true, value: 'Aina' },
      { ok: true, value: undefined },
      { ok: false },
      { ok: true, values: ['Aina', undefined] },
    ])
  })

  it('yields nothing for a stored value of a shape the app never writes', async () => {
    // `get` passes what it finds through `toStoredValue`, which turns this object into undefined;
    // `read` would hand it over as it is.
    const odd: Backend = { ...createMemoryBackend(), get: async () => ({ not: 'a list' }) }
    expect(await new RecordStore(async () => odd).get('username')).toBeUndefined()
  })

  it.each<[string, () => Promise<Backend>]>([
    ['rejects', () => Promise.reject(new Error('no storage'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists. The opener is called inside the `try` of the fallback,
        // so this ends on memory just as a rejection does.
        throw new Error('no storage')
      },
    ],
  ])('runs on memory when the opener %s', async (_, opener) => {
    const store = new RecordStore(opener)
    void store.set('username', 'Aina')
    expect(await store.get('username')).toBe('Aina')
    expect(await store.backendKind).toBe('memory')
  })

  it('opens once however often init is called', async () => {
    const opener = vi.fn(async () => createMemoryBackend())
    const store = new RecordStore(opener)
    // The constructor has already started the opening, so these calls meet one in progress, and
    // the next call meets one that is complete.
    await Promise.all([store.init(), store.init()])
    await store.init()
    expect(opener).toHaveBeenCalledTimes(1)
  })
})

describe('the record store kept to one writing tab', () => {
  it('tells whether another tab writes, at the opening and at each change', async () => {
    const { role, set } = createWriterRole('undecided')
    const backend = await openLocalStorageBackend(() => localStorage)
    // The role is added to a plain backend, so only the notices are tested here; writes are not
    // restricted.
    const store = new RecordStore(async () => ({ ...backend, writer: role }))
    const told: boolean[] = []
    const stop = store.watchWriter((elsewhere) => told.push(elsewhere))
    // The listener was attached to the opening first, so it has been told the starting state by
    // the time this wait ends.
    await store.init()
    set('elsewhere')
    set('undecided')
    set('here')
    stop()
    set('elsewhere')
    // 'undecided' at the opening gives false, 'elsewhere' true, then 'undecided' and 'here' false
    // each: a change of state is told even when the answer stays the same. The last change comes
    // after `stop` and adds nothing.
    expect(told).toEqual([false, true, false, false])
  })

  it('never calls back on a backend every tab writes to', async () => {
    const store = new RecordStore(async () => createMemoryBackend())
    const listener = vi.fn()
    store.watchWriter(listener)
    // Without this wait the check would pass merely because the store had not opened yet.
    await store.init()
    expect(listener).not.toHaveBeenCalled()
  })
})
