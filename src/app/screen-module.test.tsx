// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { screenModule } from './screen-module'

function Greeting() {
  return <h1>Hello</h1>
}

/**
 * The Suspense boundary makes the wait visible: "Waiting" is on the page exactly while Screen is
 * suspended.
 */
const drawn = (module: ReturnType<typeof screenModule>) => {
  const { Screen } = module
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen />
    </Suspense>,
  )
}

describe('screenModule', () => {
  it('draws a screen whose code has arrived in the very first render, with no fallback', async () => {
    const module = screenModule(async () => ({ Greeting }), 'Greeting')
    // Once this resolves the module has kept the component, so Screen draws Greeting itself and
    // not the lazy one.
    await module.preload()

    drawn(module)

    // Read synchronously after the render: a heading that came only on a later retry would fail
    // here.
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument()
    expect(screen.queryByText('Waiting')).not.toBeInTheDocument()
  })

  it('draws a screen still on its way once its code arrives', async () => {
    const module = screenModule(async () => ({ Greeting }), 'Greeting')
    drawn(module)
    expect(screen.getByText('Waiting')).toBeInTheDocument()

    // act also flushes React's retry of the suspended screen, so the heading can be read straight
    // after.
    await act(() => module.preload())
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument()
  })

  it('fetches the code once, however often and from wherever it is asked', async () => {
    const load = vi.fn(async () => ({ Greeting }))
    const module = screenModule(load, 'Greeting')

    drawn(module)
    // With the draw above, which fetches through the lazy component, that makes three requests
    // sharing one promise.
    await act(() => Promise.all([module.preload(), module.preload()]))
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument()

    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed fetch, so a dropped connection does not doom the screen', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting })
    const module = screenModule(load, 'Greeting')

    // The rejection clears the kept promise; otherwise the next preload would get the same
    // "offline" error and load would be called once, not twice.
    await expect(module.preload()).rejects.toThrow('offline')
    await module.preload()
    drawn(module)

    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
