// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ConfirmSheet } from './confirm-sheet'

// jsdom has the dialog element but not its modal methods.
beforeAll(() => {
  // `??=` leaves a native method in place. The `open` attribute is what `dialog.open` reflects,
  // and the sheet reads that to decide whether to show or close.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.setAttribute('open', '')
  }
  // The `close` event has to be sent by hand, since the sheet learns of a close only through its
  // `onClose` handler.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open')
    this.dispatchEvent(new Event('close'))
  }
})

/**
 * `reopen` renders the same sheet again with the same two mocks, so calls add up across opening
 * and closing within one test.
 */
function renderSheet(open = true) {
  const onConfirm = vi.fn()
  const onCancel = vi.fn()
  const sheet = (isOpen: boolean) => (
    <ConfirmSheet
      open={isOpen}
      title="Remove this entry?"
      message="250 ml at 9:5:30"
      confirmLabel="Remove"
      cancelLabel="Keep"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  )
  const { rerender } = render(sheet(open))
  return { onConfirm, onCancel, reopen: (isOpen: boolean) => rerender(sheet(isOpen)) }
}

describe('ConfirmSheet', () => {
  it('asks its question first, with its answers below it', () => {
    renderSheet()
    const sheet = screen.getByRole('alertdialog', { name: 'Remove this entry?' })
    expect(sheet).toHaveAccessibleDescription('250 ml at 9:5:30')
    // The sheet moves focus to the heading after `showModal`; the heading can take it because of
    // its `tabIndex` of -1.
    expect(screen.getByRole('heading', { name: 'Remove this entry?' })).toHaveFocus()
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Keep',
      'Remove',
    ])
  })

  it.each([
    ['Remove', 'onConfirm'],
    ['Keep', 'onCancel'],
  ] as const)('“%s” gives its answer, and only that one', async (label, answer) => {
    const user = userEvent.setup()
    const handlers = renderSheet()
    await user.click(screen.getByRole('button', { name: label }))
    expect(handlers[answer]).toHaveBeenCalledOnce()
    const other = answer === 'onConfirm' ? 'onCancel' : 'onConfirm'
    expect(handlers[other]).not.toHaveBeenCalled()
  })

  it('counts a close by the dialog itself (Escape) as a cancel, and its owner’s as no answer', () => {
    const { onCancel, onConfirm, reopen } = renderSheet()
    const dialog = screen.getByRole('alertdialog') as HTMLDialogElement
    // The owner's close also fires `close`, but by then `open` is false, so the handler does not
    // report a dismissal.
    reopen(false)
    expect(onCancel).not.toHaveBeenCalled()

    reopen(true)
    // Here `open` is still true when the event arrives, which is how the sheet tells a close of
    // the dialog's own from one its owner asked for.
    dialog.close()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('cancels on a press on the backdrop, never on a drag that starts in the sheet', () => {
    const { onCancel } = renderSheet()
    const dialog = screen.getByRole('alertdialog')
    // The press bubbles up to the dialog with the heading as its target, so the click that follows
    // on the dialog is not taken for a backdrop press.
    fireEvent.pointerDown(screen.getByRole('heading'))
    fireEvent.click(dialog)
    expect(onCancel).not.toHaveBeenCalled()

    fireEvent.pointerDown(dialog)
    fireEvent.click(dialog)
    expect(onCancel).toHaveBeenCalledOnce()
  })
})
