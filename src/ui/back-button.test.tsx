// @vitest-environment jsdom
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { BackButton } from './back-button'

/**
 * Prints the query along with the path, so a query carried over from the screen before would show
 * up in the text.
 */
function Location() {
  const location = useLocation()
  return <p>at {location.pathname + location.search}</p>
}

describe('BackButton', () => {
  it('opens the dashboard without a query, not the screen that came before', async () => {
    const user = userEvent.setup()
    // The history starts on its second entry, with `/app/profile` behind it: a button that went
    // back would draw "at /app/profile" and fail the check below.
    render(
      <MemoryRouter initialEntries={['/app/profile', '/app/bmi?from=menu']} initialIndex={1}>
        <Routes>
          <Route path="/app/bmi" element={<BackButton />} />
          <Route path="*" element={<Location />} />
        </Routes>
      </MemoryRouter>,
    )
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByText('at /app/home')).toBeInTheDocument()
  })
})
