/*
 * Drives the navigator's pure moves with runs of taps and tables of step numbers, without drawing
 * a component. Each move's state is fed into the next and its report kept, so a test sees both
 * where the navigator ends and what its owner would hear. Completion is the step after the last, 5
 * for the four steps used here.
 */
import {
  connectorFilled,
  indicatorStatus,
  isCompleted,
  openingState,
  stepBack,
  stepForward,
  type StepMove,
  type StepState,
} from './step-navigator-state'

const four = 4

/** Plays taps from a state, collecting what the owner would hear. */
function play(from: StepState, taps: readonly ('back' | 'forward')[]) {
  const reports: StepMove['report'][] = []
  let state = from
  for (const tap of taps) {
    const move = tap === 'back' ? stepBack(state, four) : stepForward(state, four)
    state = move.state
    reports.push(move.report)
  }
  return { state, reports }
}

describe('moving through four steps', () => {
  it('reports each step once, then the completion once, and never step 5', () => {
    const { state, reports } = play(openingState(1), [
      'forward',
      'forward',
      'forward',
      'forward',
      'forward',
      'back',
    ])
    // From step 1, three taps reach 2, 3 and 4. The fourth goes to 5, which is past the count, so
    // it reports the completion instead of a step. The last two find the navigator completed and
    // get their state back untouched, so even the back tap leaves the direction at 1.
    expect(reports).toEqual([
      { kind: 'step', step: 2 },
      { kind: 'step', step: 3 },
      { kind: 'step', step: 4 },
      { kind: 'completed' },
      null,
      null,
    ])
    expect(state).toEqual({ current: 5, direction: 1 })
    expect(isCompleted(state, four)).toBe(true)
  })

  it('opens on the initial step without a direction, and nothing is reported for it', () => {
    expect(openingState(3)).toEqual({ current: 3, direction: 0 })
    // Standing on the last step is not yet completion: 4 > 4 is false.
    expect(isCompleted(openingState(4), four)).toBe(false)
  })

  it('goes back one step with the reverse sense, but never before the first step', () => {
    // A refused move hands back the state it was given, so the direction stays 0 and does not turn
    // to -1.
    expect(play(openingState(1), ['back'])).toEqual({
      state: { current: 1, direction: 0 },
      reports: [null],
    })
    expect(play(openingState(1), ['forward', 'forward', 'back'])).toEqual({
      state: { current: 2, direction: -1 },
      reports: [
        { kind: 'step', step: 2 },
        { kind: 'step', step: 3 },
        { kind: 'step', step: 2 },
      ],
    })
    expect(play(openingState(1), ['forward', 'back', 'forward']).state).toEqual({
      current: 2,
      direction: 1,
    })
  })

  it('completes a single step at the first forward tap', () => {
    // With one step the tap goes to 2, past the count of 1, so no step is reported before the
    // completion.
    expect(stepForward(openingState(1), 1).report).toEqual({ kind: 'completed' })
  })
})

describe('indicatorStatus', () => {
  it.each([
    [1, ['active', 'inactive', 'inactive', 'inactive']],
    [2, ['complete', 'active', 'inactive', 'inactive']],
    [4, ['complete', 'complete', 'complete', 'active']],
    [5, ['complete', 'complete', 'complete', 'complete']],
  ])('on step %i the four indicators read %j', (current, statuses) => {
    // On step 5 no indicator equals the current step, so none is active and all four read
    // complete.
    expect([1, 2, 3, 4].map((step) => indicatorStatus(step, current))).toEqual(statuses)
  })
})

describe('connectorFilled', () => {
  it.each([
    [1, [false, false, false]],
    [3, [true, true, false]],
    [5, [true, true, true]],
  ])('on step %i the three connectors are filled %j', (current, filled) => {
    // Connector 3 joins steps 3 and 4, so on step 3 it is still empty.
    expect([1, 2, 3].map((step) => connectorFilled(step, current))).toEqual(filled)
  })
})
