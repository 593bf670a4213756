import { openLocalStorageBackend } from './local-storage-backend'

beforeEach(() => localStorage.clear())

describe('the local storage backend', () => {
  it.each([
    ['totalWaterIntake', 70, '70'],
    ['weight', '70.00', '"70.00"'],
    ['waterIntakeRecord', [], '[]'],
    ['waterIntakeRecord', [{ amount: 250 }], '[{"amount":250}]'],
  ] as const)('stores %s = %j as the JSON text %s', async (key, value, text) => {
    await (await openLocalStorageBackend()).set(key, value)
    expect(localStorage.getItem(`__avenradb/${key}`)).toBe(text)
  })

  it.each([
    // Written, if not by the app: a damaged value, never a key that was never written.
    ['text that is not JSON', '{oops', '{oops'],
    ['a tag naming no number', '{"$number":"12"}', { $number: '12' }],
    ['a record with a field named like the tag', '[{"$number":"NaN"}]', [{ $number: 'NaN' }]],
  ])('reads %s as it is found', async (_, text, expected) => {
    // Written past the backend, so the text reaches `get` without having been through its encoder.
    // The first case fails to parse and comes back as raw text; the other two parse, but their
    // tags match no special number and stay objects.
    localStorage.setItem('__avenradb/bmi', text)
    expect(await (await openLocalStorageBackend()).get('bmi')).toEqual(expected)
  })

  it('rejects a write the storage refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as unknown as Storage
    await expect((await openLocalStorageBackend(() => full)).set('bmi', '1')).rejects.toThrow()
  })
})

describe('writing several keys at once', () => {
  it('puts back every key when the storage fills up part-way', async () => {
    localStorage.clear()
    localStorage.setItem('__avenradb/totalWaterIntake', '100')
    // Counts attempts to write, not successes. Attempt 1 stores 350, attempt 2 throws, and attempt
    // 3 is the rollback putting '100' back, which has to fit. The starting '100' is written
    // directly to `localStorage` and so is not counted.
    let calls = 0
    // The second write of the batch finds the storage full; everything else fits.
    const filling: Storage = Object.assign(Object.create(localStorage) as Storage, {
      getItem: (key: string) => localStorage.getItem(key),
      removeItem: (key: string) => localStorage.removeItem(key),
      setItem: (key: string, value: string) => {
        if (++calls === 2) throw new DOMException('full', 'QuotaExceededError')
        localStorage.setItem(key, value)
      },
    })
    const backend = await openLocalStorageBackend(() => filling)
    await expect(
      backend.setAll([
        ['totalWaterIntake', 350],
        ['waterIntakeRecord', [{ timestamp: '9:5:30', amount: 250 }]],
      ]),
    ).rejects.toThrow()
    expect(localStorage.getItem('__avenradb/totalWaterIntake')).toBe('100')
    // This key had no text before the batch, so putting it back means it is absent, not stored as
    // empty.
    expect(localStorage.getItem('__avenradb/waterIntakeRecord')).toBeNull()
  })
})
