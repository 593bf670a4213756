// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MotionGlobalConfig } from 'motion/react'
import { useState } from 'react'
import { StepNavigator, type StepNavigatorProps } from './step-navigator'

beforeAll(() => {
  // Exits end at once, so only the current step's content is in the page.
  MotionGlobalConfig.skipAnimations = true
})

beforeEach(() => {
  // jsdom has no ResizeObserver. This one takes the calls and never reports a size, so code
  // waiting for a measurement hears nothing. It is set before each test because the globals are
  // restored after each.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const steps = ['One', 'Two', 'Three', 'Four'].map((word) => <p key={word}>{`Content ${word}`}</p>)

function open(props: Partial<StepNavigatorProps> = {}) {
  const onStepChange = vi.fn()
  const onFinalStepCompleted = vi.fn()
  // The spread comes last, so a callback in `props` replaces the spy made here. The returned spy
  // then hears nothing, and the test has to keep hold of its own.
  const view = render(
    <StepNavigator
      steps={steps}
      onStepChange={onStepChange}
      onFinalStepCompleted={onFinalStepCompleted}
      {...props}
    />,
  )
  return { ...view, onStepChange, onFinalStepCompleted, user: userEvent.setup() }
}

/**
 * A function and not an element, so that each use finds the button as it is drawn at that moment.
 * The lookup throws when no button, or more than one, has the name.
 */
const forward = (name: string | RegExp = 'Continue') => screen.getByRole('button', { name })
/** The circle that carries an indicator's spoken status. */
function indicator(status: string): HTMLElement {
  // The status text must sit directly in the circle: with another element wrapped around it, this
  // would return the wrapper.
  const circle = screen.getByText(status).parentElement
  if (!circle) throw new Error(`No indicator for ${status}`)
  return circle
}

const back = () => screen.getByRole('button', { name: 'Back' })

describe('StepNavigator', () => {
  it('reports each move but not the opening, and the completion once', async () => {
    const { user, onStepChange, onFinalStepCompleted } = open()
    expect(onStepChange).not.toHaveBeenCalled()
    expect(screen.getByText('Content One')).toBeInTheDocument()

    await user.click(forward())
    expect(onStepChange).toHaveBeenLastCalledWith(2)
    await user.click(forward())
    await user.click(back())
    await user.click(forward())
    await user.click(forward())
    expect(screen.getByText('Content Four')).toBeInTheDocument()
    // Two presses before React redraws: the second finds the navigator already completed.
    const confirm = forward('Confirm')
    // `act` holds back the redraw until its callback returns, so both presses land on the same
    // button, where two awaited `user.click` calls would let the page change in between. A press
    // handler that knew only the state of the last draw would complete twice here.
    act(() => {
      confirm.click()
      confirm.click()
    })

    // The two forward taps give 2 and 3, the back tap 2, then 3 and 4. The completion has its own
    // callback and never shows up here as a step 5.
    expect(onStepChange.mock.calls).toEqual([[2], [3], [2], [3], [4]])
    expect(onFinalStepCompleted).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
    // The content may leave a little after the redraw that takes the buttons away, hence the wait
    // for it alone.
    await waitFor(() => expect(screen.queryByText(/^Content/)).not.toBeInTheDocument())
    expect(screen.getAllByText(/^Step \d, done$/)).toHaveLength(4)
  })

  it('brings the last step back when the completion resolves false, and completes again', async () => {
    // The first completion is answered with false, which refuses it and keeps the navigator on
    // step 4; the second with true, which lets it stand.
    const outcomes = [false, true]
    const onFinalStepCompleted = vi.fn(async () => outcomes.shift() ?? true)
    const { user } = open({ initialStep: 4, onFinalStepCompleted })

    await user.click(forward('Confirm'))
    expect(await screen.findByText('Content Four')).toBeInTheDocument()
    expect(screen.getByText('Step 4, current')).toBeInTheDocument()
    await user.click(forward('Confirm'))

    expect(onFinalStepCompleted).toHaveBeenCalledTimes(2)
    await waitFor(() => expect(screen.queryByText(/^Content/)).not.toBeInTheDocument())
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
  })

  it('shows only the forward button on the first step and both buttons after it', async () => {
    const { user } = open({ initialStep: 1 })
    expect(screen.getAllByRole('button')).toEqual([forward()])
    await user.click(forward())
    // The query returns elements in document order, so the list also fixes that the back button
    // comes before the forward one.
    expect(screen.getAllByRole('button')).toEqual([back(), forward()])
  })

  it('names the buttons by its texts, and the last step "Confirm"', () => {
    open({ initialStep: 4, backButtonText: 'Previous', nextButtonText: 'Next' })
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument()
    expect(forward('Confirm')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument()
  })

  it('marks the current step and ignores taps on the indicators', async () => {
    const { user, onStepChange } = open({ initialStep: 2 })
    // `aria-current` belongs on the list item, not on the element that holds the status text.
    expect(screen.getByText('Step 2, current').closest('li')).toHaveAttribute(
      'aria-current',
      'step',
    )
    // From step 2 these taps cover a done step, the current one and two still to do, so neither
    // going back nor jumping ahead works through an indicator.
    for (const label of ['Step 1, done', 'Step 2, current', 'Step 3, to do', 'Step 4, to do']) {
      await user.click(indicator(label))
    }
    expect(onStepChange).not.toHaveBeenCalled()
    expect(screen.getByText('Content Two')).toBeInTheDocument()
  })

  it('leaves the focus on a forward button that stays usable, and hands it to the step when the button hides', async () => {
    // The owner turns the button off as the step changes, as the wizard does on an empty name.
    function Owner() {
      // The flag is false on steps 1 and 2 and turns true on step 3, so the first move leaves the
      // pressed button usable and the second takes it away under the user's focus.
      const [step, setStep] = useState(1)
      return (
        <StepNavigator steps={steps} onStepChange={setStep} disableStepIndicators={step === 3} />
      )
    }
    render(<Owner />)
    const user = userEvent.setup()

    await user.click(forward())
    await waitFor(() => expect(screen.getByText('Content Two')).toBeInTheDocument())
    expect(forward()).toHaveFocus()

    await user.click(forward())
    const area = screen.getByRole('group', { name: 'Step 3 of 4' })
    // Keyboard users would lose their place if focus stayed with a button that can't be used, so
    // the step's group has to take it. The group is found by its name, which carries the step
    // number and the count.
    await waitFor(() => expect(area).toHaveFocus())
  })

  it('turns the buttons off with their flags, and back on in the same place', async () => {
    const { user, rerender, onStepChange } = open({ initialStep: 2, disableStepIndicators: true })
    // `disableStepIndicators` acts on the forward button: it stays in the page but is disabled,
    // and a press on it reports nothing.
    expect(forward()).toBeDisabled()
    await user.click(forward())
    expect(onStepChange).not.toHaveBeenCalled()

    // A rerender replaces the whole set of props, so leaving `disableStepIndicators` out turns it
    // off again, and the callbacks are gone as well.
    rerender(<StepNavigator steps={steps} initialStep={2} disablePrevBtn />)
    expect(forward()).toBeEnabled()
    expect(back()).toBeDisabled()
    rerender(<StepNavigator steps={steps} initialStep={2} />)
    // The back button was disabled, not removed, so both buttons are expected in the same order as
    // before.
    expect(screen.getAllByRole('button')).toEqual([back(), forward()])
    expect(back()).toBeEnabled()
  })
})
