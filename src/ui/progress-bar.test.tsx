// @vitest-environment jsdom
import { render, screen } from '@testing-library/react'
import { ProgressBar } from './progress-bar'

describe('ProgressBar', () => {
  // -5 is raised to 0 and 150 cut to 100, while undefined, null and NaN skip the clamp and become
  // 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [0, 0],
    [-5, 0],
    [50, 50],
    [100, 100],
    [150, 100],
  ])('a value of %s fills %s percent of the track', (value, percent) => {
    render(<ProgressBar value={value} label="Progress" />)
    const bar = screen.getByRole('progressbar', { name: 'Progress' })
    expect(bar).toHaveAttribute('aria-valuenow', String(percent))
    // The fill is the track's first child, and its width must agree with the value announced.
    expect(bar.firstElementChild).toHaveStyle({ width: `${percent}%` })
  })

  it('moves its fill when the value changes', () => {
    const { rerender } = render(<ProgressBar value={10} label="Progress" />)
    // Updates the mounted bar: a second `render` would add another, and `getByRole` throws on two
    // matches.
    rerender(<ProgressBar value={80} label="Progress" />)
    const bar = screen.getByRole('progressbar', { name: 'Progress' })
    expect(bar).toHaveAttribute('aria-valuenow', '80')
    expect(bar.firstElementChild).toHaveStyle({ width: '80%' })
  })
})
