// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { logTestStore } from '../../health/log-store.fixture'
import { YourData } from './your-data'

/**
 * Both lines are spelled out here because the component does not export its texts; a change of
 * wording there has to be made here too.
 */
const kept = "This browser keeps Avenra's data until you delete it."
const mayDelete =
  "This browser may delete Avenra's data if you don't open Avenra for a few weeks. Export a backup to keep it safe."

type Answer = boolean | 'rejects'

/** A storage manager whose persisted() answers when the test says. */
function slowBrowser() {
  // One entry for each call of persisted(), so a single answer settles every question asked so
  // far. An answer given before any question reaches nobody.
  const asked: ((answer: Answer) => void)[] = []
  const persisted = () =>
    new Promise<boolean>((resolve, reject) => {
      asked.push((answer) =>
        answer === 'rejects'
          ? reject(new DOMException('opaque', 'SecurityError'))
          : resolve(answer),
      )
    })
  return {
    storage: { persisted },
    answer: (answer: Answer) => asked.forEach((give) => give(answer)),
  }
}

/** Lets every answer already given reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

async function renderYourData(storage?: { persisted: () => Promise<boolean> }) {
  const { store } = await logTestStore({}, {}, 'memory')
  render(<YourData onRestored={() => {}} store={store} storage={storage} />)
  await settle()
}

/**
 * Both lines share this beginning, so the count also catches the two being shown together. The
 * query gives an empty list when there is none, where a getAll query would throw.
 */
const storageLines = () => screen.queryAllByText(/^This browser/)

describe('YourData on whether this browser keeps the data', () => {
  // A rejected question ends on the same line as a refusal: without a clear yes, the user is told
  // to export a backup.
  it.each([
    ['grants it', true, kept],
    ['refuses it', false, mayDelete],
    ['cannot tell', 'rejects', mayDelete],
  ] as const)(
    'shows nothing until the browser answers, then, as it %s, says so',
    async (_name, answer, line) => {
      const browser = slowBrowser()
      await renderYourData(browser.storage)
      expect(storageLines()).toEqual([])

      browser.answer(answer)
      // The answer resolves outside act, so the state change it leads to is flushed here, before
      // the screen is read.
      await settle()
      expect(screen.getByText(line)).toBeVisible()
      expect(storageLines()).toHaveLength(1)
      expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled()
    },
  )

  it('offers the backup where the browser has no storage manager, as jsdom has none', async () => {
    expect(navigator.storage).toBeUndefined()
    // With no storage passed, the component falls back to the navigator's, which is undefined here
    // as well.
    await renderYourData()
    expect(screen.getByText(mayDelete)).toBeVisible()
  })
})

describe('YourData on the file chosen for an import', () => {
  it('refuses a file larger than any backup, saying so', async () => {
    await renderYourData()
    // 10 × 1024 × 1024 + 1 is 10,485,761 bytes, one past 10 MiB. The size is judged before the
    // text is read, so the zero bytes inside never matter.
    const tooLarge = new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'avenra-backup.json', {
      type: 'application/json',
    })
    // The file field is hidden and has no label, so it is found by its type rather than by role.
    const picker = document.querySelector<HTMLInputElement>('input[type="file"]')
    if (!picker) throw new Error('The section has no file field.')
    await userEvent.upload(picker, tooLarge)
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This file is too large to be an Avenra backup.',
    )
    // The refusal returns before a backup is chosen, so the question about replacing the data
    // never opens.
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })
})
