// @vitest-environment jsdom
import { routeFor } from './route-table'
import { openScreensOnTap } from './open-on-tap'

vi.mock('./route-table', () => {
  const beginOpening = vi.fn()
  return { routeFor: vi.fn(() => ({ beginOpening })) }
})

// A tap begins the reads only where the router will draw the screen in this tab: any other
// would leave an opening behind for a later visit to take up, with what it read by then.
describe('openScreensOnTap', () => {
  beforeAll(() => {
    openScreensOnTap()
    // The test's page stays where it is: the router is not here to follow the link.
    document.addEventListener('click', (event) => event.preventDefault())
  })

  const tap = (href: string, init: MouseEventInit = {}, target?: string) => {
    const link = document.createElement('a')
    link.href = href
    if (target) link.target = target
    link.innerHTML = '<span>Hydration</span>'
    document.body.append(link)
    link.firstChild?.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, ...init }),
    )
    link.remove()
  }

  it.each<[string, string, MouseEventInit, string | undefined, boolean]>([
    ['a plain tap on a link to another screen', '/app/water_tracker', {}, undefined, true],
    ['a tap on a link to the screen shown', '/app/home', {}, undefined, false],
    ['a tap that opens another tab', '/app/water_tracker', { ctrlKey: true }, undefined, false],
    ['a tap on a link into a new window', '/app/water_tracker', {}, '_blank', false],
    ['a middle click', '/app/water_tracker', { button: 1 }, undefined, false],
    ['a tap on a link to another site', 'https://example.org/app/bmi', {}, undefined, false],
  ])('%s begins reads: %s', (_, href, init, target, begins) => {
    window.history.replaceState(null, '', '/app/home')
    vi.mocked(routeFor).mockClear()
    tap(href, init, target)
    expect(vi.mocked(routeFor).mock.calls).toEqual(
      begins ? [[new URL(href, location.href).pathname]] : [],
    )
  })
})
