import type { Backend } from './backend'
import type { WriterRole } from './writer-role'

/** A write refused because another tab of the app is the one that changes the store. */
export class AnotherTabWritesError extends Error {
  constructor() {
    super('Another tab of the app changes the store')
    this.name = 'AnotherTabWritesError'
  }
}

/**
 * The backend with every write (`set`, `setAll`, `update`) kept for the tab that `role` names
 * the writer: a write waits while the role is undecided, then runs, or rejects having written
 * nothing. Reads are left as they are.
 *
 * Local storage needs it: each tab reads a copy of it that the browser brings up to date some
 * time after another tab wrote, so two tabs that both read and write it lose each other's
 * entries, locks or not.
 *
 * await withSingleWriter(backend, role).set('bmi', '22.86') → rejects with AnotherTabWritesError in a reader tab
 */
export function withSingleWriter(backend: Backend, role: WriterRole): Backend {
  // The state is looked at again after the wait, right before the write: the tab may have left
  // meanwhile.
  const asWriter = async <T>(write: () => Promise<T>): Promise<T> => {
    await role.decided()
    if (role.state !== 'here') throw new AnotherTabWritesError()
    return write()
  }
  return {
    kind: backend.kind,
    writer: role,
    get: (key) => backend.get(key),
    getMany: (keys) => backend.getMany(keys),
    set: (key, value) => asWriter(() => backend.set(key, value)),
    setAll: (values) => asWriter(() => backend.setAll(values)),
    update: (keys, change) => asWriter(() => backend.update(keys, change)),
  }
}
