import { act, render, screen } from '@testing-library/react'
import { ToastArea } from './toast-area'
import { showErrorToast, showSuccessToast, ToastText } from './toast-messages'

// The library adds and replays toasts from timers and animation frames; this lets them all run.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

const toastOf = (text: string) => screen.queryByText(text)?.closest('[data-sonner-toast]')

describe('ToastArea', () => {
  it.each([
    ['success', showSuccessToast, ToastText.waterRecorded],
    ['error', showErrorToast, ToastText.invalidInput],
  ] as const)('shows the %s toast raised on its screen', async (kind, show, text) => {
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

    first.unmount()
    // The same place in the tree, as when the same screen opens again.
    render(<ToastArea />)
    await settle()
    expect(toastOf(ToastText.waterRecorded)).toBeFalsy()
  })

  it('drops a toast raised while no screen shows a toast area', async () => {
    act(() => showErrorToast(ToastText.notSaved))
    render(<ToastArea />)
    await settle()
    expect(toastOf(ToastText.notSaved)).toBeFalsy()
  })
})
