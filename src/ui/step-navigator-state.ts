/** +1 forward, -1 back, 0 before the first move. */
export type StepDirection = -1 | 0 | 1

/** The step shown (count + 1 once the last step was confirmed) and the sense of the last move. */
export type StepState = { current: number; direction: StepDirection }

/** What the owner hears about a move. */
export type StepReport = { kind: 'step'; step: number } | { kind: 'completed' }

/** The state after a tap, and what to tell the owner; `report` is null when nothing moved. */
export type StepMove = { state: StepState; report: StepReport | null }

export type StepStatus = 'inactive' | 'active' | 'complete'

/** openingState(1) → { current: 1, direction: 0 } */
export function openingState(initialStep: number): StepState {
  return { current: initialStep, direction: 0 }
}

/** isCompleted({ current: 5, direction: 1 }, 4) → true */
export function isCompleted(state: StepState, count: number): boolean {
  return state.current > count
}

/** goTo(2, 1, 4) → { state: { current: 2, direction: 1 }, report: { kind: 'step', step: 2 } } */
function goTo(step: number, direction: StepDirection, count: number): StepMove {
  return {
    state: { current: step, direction },
    report: step > count ? { kind: 'completed' } : { kind: 'step', step },
  }
}

/**
 * The back button's move: one step back, never before the first step nor out of the completion.
 *
 * stepBack({ current: 3, direction: 1 }, 4).report → { kind: 'step', step: 2 }
 */
export function stepBack(state: StepState, count: number): StepMove {
  if (state.current <= 1 || isCompleted(state, count)) return { state, report: null }
  return goTo(state.current - 1, -1, count)
}

/**
 * The forward button's move: one step on; from the last step that is the completion, which is
 * reported once because a completed navigator stays where it is.
 *
 * stepForward({ current: 4, direction: 1 }, 4).report → { kind: 'completed' }
 */
export function stepForward(state: StepState, count: number): StepMove {
  if (isCompleted(state, count)) return { state, report: null }
  return goTo(state.current + 1, 1, count)
}

/** indicatorStatus(1, 2) → 'complete'; indicatorStatus(2, 2) → 'active'; (3, 2) → 'inactive' */
export function indicatorStatus(step: number, current: number): StepStatus {
  if (step === current) return 'active'
  return step > current ? 'inactive' : 'complete'
}

/** The connector after step `step` is filled once the current step is past it: (1, 2) → true */
export function connectorFilled(step: number, current: number): boolean {
  return current > step
}
