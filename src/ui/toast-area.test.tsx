// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { ToastArea } from './toast-area'
import {
  ActionToastMs,
  coverToasts,
  showErrorToast,
  showSuccessToast,
  ToastText,
} from './toast-messages'

// The library adds and replays toasts from timers and animation frames; this lets them all run.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

/**
 * Gives undefined when the text is absent and null when it stands outside a toast, hence
 * `toBeFalsy` rather than `toBeNull` in the tests.
 */
const toastOf = (text: string) => screen.queryByText(text)?.closest('[data-sonner-toast]')

describe('ToastArea', () => {
  it.each([
    ['success', showSuccessToast, ToastText.waterRecorded],
    ['error', showErrorToast, ToastText.invalidInput],
  ] as const)('shows the %s toast raised on its screen', async (kind, show, text) => {
    // The area has to be mounted first: a toast goes to the area live at the moment it is raised.
    render(<ToastArea />)
    act(() => show(text))
    await settle()
    expect(toastOf(text)).toHaveAttribute('data-type', kind)
  })

  it('takes its toasts with it: the next screen, of any kind, does not show them', async () => {
    const first = render(<ToastArea />)
    act(() => showSuccessToast(ToastText.waterRecorded))
    await settle()
    expect(toastOf(ToastText.waterRecorded)).toBeInTheDocument()

    // Unmounting runs the cleanup from `enterToastArea`, which dismisses the toasts addressed to
    // this area.
    first.unmount()
    // The same place in the tree, as when the same screen opens again.
    render(<ToastArea />)
    await settle()
    expect(toastOf(ToastText.waterRecorded)).toBeFalsy()
  })

  it('drops a toast raised while no screen shows a toast area', async () => {
    // No area is live, so the toast is dropped at once instead of being queued for the area
    // mounted next.
    act(() => showErrorToast(ToastText.notSaved))
    render(<ToastArea />)
    await settle()
    expect(toastOf(ToastText.notSaved)).toBeFalsy()
  })

  it("runs a toast's action once, closes the toast, and keeps it while focus is inside", async () => {
    // `settle` cannot be used under these: its own `setTimeout` would wait for a clock that only
    // moves when advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const onClick = vi.fn()
      render(<ToastArea />)
      act(() => showSuccessToast(ToastText.waterRecorded, { label: 'Undo', onClick }))
      await act(() => vi.advanceTimersByTimeAsync(50))
      const undo = screen.getByRole('button', { name: 'Undo' })

      // The focus event bubbles to the wrapper of the area, which raises the toast again with an
      // endless duration. Three times its normal time, 30 seconds, then passes without closing it.
      act(() => undo.focus())
      await act(() => vi.advanceTimersByTimeAsync(ActionToastMs * 3))
      expect(toastOf(ToastText.waterRecorded)).toBeInTheDocument()

      // The library's pointer handling needs pointer capture, which the test DOM lacks.
      fireEvent.click(undo)
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(onClick).toHaveBeenCalledOnce()
      expect(toastOf(ToastText.waterRecorded)).toBeFalsy()
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('lets a toast with an action go by itself once its time is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      render(<ToastArea />)
      act(() => showSuccessToast(ToastText.recordAdded, { label: 'Undo', onClick: vi.fn() }))
      // At 9 of its 10 seconds the toast still stands; 2 more take the clock past the end and
      // leave a second for it to be removed.
      await act(() => vi.advanceTimersByTimeAsync(ActionToastMs - 1000))
      expect(toastOf(ToastText.recordAdded)).toBeInTheDocument()
      await act(() => vi.advanceTimersByTimeAsync(2000))
      expect(toastOf(ToastText.recordAdded)).toBeFalsy()
    } finally {
      vi.useRealTimers()
    }
  })

  it('holds back toasts raised while the window is covered, and shows them once it is not', async () => {
    render(<ToastArea />)
    // Two covers at once bring the count to 2, and the toast waits until it is back to 0.
    const uncover = coverToasts()
    const uncoverAgain = coverToasts()
    act(() => showSuccessToast(ToastText.recordAdded))
    await settle()
    expect(toastOf(ToastText.recordAdded)).toBeFalsy()

    // The count goes from 2 to 1. The repeated call below is ignored by this cover's own flag; if
    // it counted, the toast would show too early.
    act(uncover)
    // Once more from the same cover changes nothing: the other still holds them back.
    act(uncover)
    await settle()
    expect(toastOf(ToastText.recordAdded)).toBeFalsy()
    // The last cover goes, and the toast is shown because its area is still live.
    act(uncoverAgain)
    await settle()
    expect(toastOf(ToastText.recordAdded)).toHaveAttribute('data-type', 'success')
  })

  it('drops a held-back toast whose screen was left meanwhile, even for one opened in its place', async () => {
    const first = render(<ToastArea />)
    const uncover = coverToasts()
    // Queued with the id of the first area, which unmounting takes off the live list. When the
    // cover goes, the toast is discarded instead of passing to the second area.
    act(() => showErrorToast(ToastText.noInternet))
    first.unmount()
    render(<ToastArea />)
    act(uncover)
    await settle()
    expect(toastOf(ToastText.noInternet)).toBeFalsy()
  })
})
