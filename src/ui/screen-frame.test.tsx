// @vitest-environment jsdom
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter } from 'react-router'
import { Highlight } from './highlight'
import { ScreenFrame, type ScreenFrameProps } from './screen-frame'

// jsdom has the dialog element but not its modal methods.
beforeAll(() => {
  // Only the `open` attribute is set here: there is no top layer, no backdrop and no inert page
  // behind the dialog, so these tests can't show any of that.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.setAttribute('open', '')
  }
  // A browser fires `close` once a dialog has closed, so the event is sent here too and a listener
  // for it still runs. It goes out at once, where a browser would queue it.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open')
    this.dispatchEvent(new Event('close'))
  }
})

/**
 * Router hooks and links throw outside a router, so the frame is drawn in one that keeps its
 * history in memory.
 */
const renderFrame = (props: ScreenFrameProps) =>
  render(
    <MemoryRouter>
      <ScreenFrame {...props} />
    </MemoryRouter>,
  )

/**
 * The title is markup, while an aria-label takes only a string, so the question is written twice.
 * The tests expect the trigger and the dialog to answer to the same name, so the two wordings have
 * to stay alike.
 */
const bmiInfo = {
  title: (
    <>
      What is <Highlight>BMI</Highlight> ?
    </>
  ),
  triggerLabel: 'What is BMI ?',
  description: <p>Body mass index (BMI) is a value derived from mass and height.</p>,
}

describe('ScreenFrame header', () => {
  it('shows the back button, the picture and the title as the page heading', () => {
    renderFrame({ title: 'BMI Calculator', picture: { src: 'Balance.png', alt: 'BMI' } })
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { level: 1, name: 'BMI Calculator' })).toBeInTheDocument()
    // toHaveAttribute reads the attribute as written, hence the path from the root; the element's
    // `src` property would give a full address.
    expect(screen.getByRole('img', { name: 'BMI' })).toHaveAttribute('src', '/Balance.png')
  })

  it('addresses a picture whose file name holds a blank', () => {
    renderFrame({ picture: { src: 'Teacup_Without _Handle.png', alt: 'tea' } })
    expect(screen.getByRole('img', { name: 'tea' })).toHaveAttribute(
      'src',
      '/Teacup_Without%20_Handle.png',
    )
  })

  it('leaves out the picture, title, info trigger and footer when not given', () => {
    renderFrame({})
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()
    expect(screen.queryByRole('img')).not.toBeInTheDocument()
    expect(screen.queryByRole('heading')).not.toBeInTheDocument()
    // Counting the buttons, rather than asking for one by name, rules out an info trigger under
    // whatever label.
    expect(screen.getAllByRole('button')).toHaveLength(1)
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument()
  })
})

describe('ScreenFrame opening mark', () => {
  it.each([
    ['is left off when the screen says nothing', undefined, false],
    ['is left off while the screen has not opened', false, false],
    ['is put on once the screen has opened', true, true],
  ])('%s', (_, opened, marked) => {
    const { container } = renderFrame({ opened })
    // `data-opened` speaks by being there at all, so the test looks for its presence and not for a
    // value. An undefined `opened` falls to the default of false, which makes the first two cases
    // alike.
    expect(container.querySelector('[data-opened]') !== null).toBe(marked)
  })
})

describe('ScreenFrame body and footer', () => {
  it('puts the body in main and the footer note below it', () => {
    renderFrame({
      footerNote: 'BMI is a screening tool, not a diagnostic of body fatness or health.',
      children: <p>Body</p>,
    })
    expect(screen.getByRole('main')).toHaveTextContent('Body')
    expect(screen.getByRole('contentinfo')).toHaveTextContent(
      'BMI is a screening tool, not a diagnostic of body fatness or health.',
    )
  })
})

describe('ScreenFrame info drawer', () => {
  it('is closed when the screen opens', () => {
    renderFrame({ title: 'BMI Calculator', info: bmiInfo })
    // Role queries pass over hidden elements by default, so this holds whether a closed dialog is
    // taken out of the page or merely not shown.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('opens from the trigger with its title and description and closes on "Understood"', async () => {
    const user = userEvent.setup()
    renderFrame({ title: 'BMI Calculator', info: bmiInfo })

    await user.click(screen.getByRole('button', { name: 'What is BMI ?' }))
    const drawer = screen.getByRole('dialog', { name: 'What is BMI ?' })
    expect(drawer).toHaveTextContent(
      'Body mass index (BMI) is a value derived from mass and height.',
    )
    // An exact text match needs an element whose own text is just "BMI", so the highlighted word
    // has to be a `strong` of its own within the title.
    expect(screen.getByText('BMI', { selector: 'strong' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Understood' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    // Open again: the state followed the close, so the trigger works a second time.
    await user.click(screen.getByRole('button', { name: 'What is BMI ?' }))
    expect(screen.getByRole('dialog', { name: 'What is BMI ?' })).toBeInTheDocument()
  })

  it('closes on a press on the backdrop but not on a press inside the sheet', async () => {
    const user = userEvent.setup()
    renderFrame({ title: 'BMI Calculator', info: bmiInfo })
    await user.click(screen.getByRole('button', { name: 'What is BMI ?' }))

    // This press bubbles up to the dialog as well; what sets it apart from one on the backdrop is
    // its target, the paragraph.
    await user.click(screen.getByText(/Body mass index/))
    expect(screen.getByRole('dialog')).toBeInTheDocument()

    // A press on the backdrop reaches the dialog element itself.
    await user.click(screen.getByRole('dialog'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})
