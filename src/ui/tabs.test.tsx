// @vitest-environment jsdom
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Tabs } from './tabs'

/**
 * Each body is its label followed by " body", the pattern `expectOpen` builds its expected text
 * from; a new tab here has to follow it.
 */
const tabs = [
  { id: 'tracker', label: 'Tracker', content: <p>Tracker body</p> },
  { id: 'record', label: 'Record', content: <p>Record body</p> },
  { id: 'more', label: 'More', content: <p>More body</p> },
] as const

/**
 * Without an argument `initialTab` is passed as undefined, which `Tabs` treats like a missing one.
 */
const renderTabs = (initialTab?: string) =>
  render(<Tabs tabs={tabs} initialTab={initialTab} label="Water views" />)

/**
 * The panel is looked up by the tab's label, which it gets through `aria-labelledby`, so this also
 * checks that panel and tab are tied together.
 */
const expectOpen = (label: string) => {
  expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
  expect(screen.getAllByRole('tabpanel')).toHaveLength(1)
  expect(screen.getByRole('tabpanel', { name: label })).toHaveTextContent(`${label} body`)
}

describe('Tabs', () => {
  it('opens the first tab and shows only its panel', () => {
    renderTabs()
    expect(screen.getByRole('tablist', { name: 'Water views' })).toBeInTheDocument()
    expectOpen('Tracker')
    expect(screen.queryByText('Record body')).not.toBeInTheDocument()
    expect(screen.getByRole('tab', { name: 'Record' })).toHaveAttribute('aria-selected', 'false')
  })

  it('opens the initial tab when one is given, and the first for an unknown id', () => {
    const { unmount } = renderTabs('record')
    expectOpen('Record')
    // Both renders would otherwise share the document, and the lookups by role and name would find
    // two of each and throw.
    unmount()
    renderTabs('nowhere')
    expectOpen('Tracker')
  })

  it('opens a tab on a click', async () => {
    const user = userEvent.setup()
    renderTabs()
    await user.click(screen.getByRole('tab', { name: 'Record' }))
    expectOpen('Record')
    expect(screen.queryByText('Tracker body')).not.toBeInTheDocument()
  })

  it('moves with the arrow, Home and End keys, wrapping at both ends, and keeps one tab stop', async () => {
    const user = userEvent.setup()
    renderTabs()
    // The selected tab is the only one with `tabIndex` 0, so the first Tab press lands on it.
    await user.tab()
    expect(screen.getByRole('tab', { name: 'Tracker' })).toHaveFocus()

    await user.keyboard('{ArrowRight}')
    expectOpen('Record')
    expect(screen.getByRole('tab', { name: 'Record' })).toHaveFocus()

    // From Record, index 1, the first press goes to 0 and the second wraps to 2, the last tab.
    await user.keyboard('{ArrowLeft}{ArrowLeft}')
    expectOpen('More')
    await user.keyboard('{Home}')
    expectOpen('Tracker')
    await user.keyboard('{End}')
    expectOpen('More')
    // The other wrap: from index 2, the last, back to 0.
    await user.keyboard('{ArrowRight}')
    expectOpen('Tracker')

    // Tab leaves the bar for the panel rather than walking through the other tabs.
    await user.tab()
    expect(screen.getByRole('tabpanel', { name: 'Tracker' })).toHaveFocus()
  })
})
