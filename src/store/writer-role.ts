/**
 * Which tab may change the store: this one ('here'), another tab of the app ('elsewhere'), or
 * not known yet ('undecided'): while this tab looks for the writer, or waits for the changes of
 * the writer before it to arrive.
 */
export type WriterState = 'undecided' | 'here' | 'elsewhere'

export type DecidedWriterState = Exclude<WriterState, 'undecided'>

export interface WriterRole {
  readonly state: WriterState
  /** The state once it is decided; at once when it already is. */
  decided(): Promise<DecidedWriterState>
  /** Calls `listener` after every change of state; returns the function that stops it. */
  subscribe(listener: () => void): () => void
}

/** A role, and the setter that the election holding it changes it with. */
export type HeldWriterRole = { role: WriterRole; set: (state: WriterState) => void }

/**
 * createWriterRole().role.state → 'undecided'; after set('here'), decided() resolves with 'here'
 */
export function createWriterRole(initial: WriterState = 'undecided'): HeldWriterRole {
  let state = initial
  const listeners = new Set<() => void>()
  let waiting: ((state: DecidedWriterState) => void)[] = []

  const role: WriterRole = {
    get state() {
      return state
    },
    decided: () =>
      state === 'undecided'
        ? new Promise((resolve) => waiting.push(resolve))
        : Promise.resolve(state),
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }

  const set = (next: WriterState) => {
    if (next === state) return
    state = next
    if (next !== 'undecided') {
      const answered = waiting
      waiting = []
      for (const resolve of answered) resolve(next)
    }
    for (const listener of [...listeners]) listener()
  }

  return { role, set }
}

/** Where no other tab can be told apart from this one, this tab changes the store, as ever. */
export const SoleWriter: WriterRole = createWriterRole('here').role
