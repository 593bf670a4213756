import type { TabLifecycle } from './tab-lifecycle'

/** A tab whose leaving and coming back the test decides. */
export function fakeTab() {
  const leaving: (() => void)[] = []
  const returning: (() => void)[] = []
  const tab: TabLifecycle = {
    onLeave: (listener) => leaving.push(listener),
    onReturn: (listener) => returning.push(listener),
  }
  return {
    tab,
    leave: () => leaving.forEach((listener) => listener()),
    comeBack: () => returning.forEach((listener) => listener()),
  }
}

/**
 * Stands for the wait for another tab's writes to arrive: each wait ends when the test lets
 * them arrive, and `waits` counts them.
 */
export function arrivals() {
  let waits = 0
  let arrive = () => {}
  let arrived = new Promise<void>((resolve) => (arrive = resolve))
  return {
    settled: () => {
      waits += 1
      return arrived
    },
    get waits() {
      return waits
    },
    arrive: () => {
      arrive()
      arrived = new Promise<void>((resolve) => (arrive = resolve))
    },
  }
}
