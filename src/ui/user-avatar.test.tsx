// @vitest-environment jsdom
import { render, screen } from '@testing-library/react'
import { UserAvatar } from './user-avatar'

// The generator gives each drawing a fresh mask id; everything else must depend on the name.
const drawing = (name: string) => {
  const { container, unmount } = render(<UserAvatar name={name} size={64} />)
  // Both the id and the references to it are blanked, or two drawings of one name would differ.
  // The markup is read before unmounting, which empties the container.
  const markup = container.innerHTML
    .replace(/id="[^"]*"/g, 'id=""')
    .replace(/url\(#[^)]*\)/g, 'url(#)')
  unmount()
  return markup
}

describe('UserAvatar', () => {
  it('draws the same picture for the same name and another for another name', () => {
    expect(drawing('Mia')).toBe(drawing('Mia'))
    expect(drawing('')).toBe(drawing(''))
    expect(drawing('Mia')).not.toBe(drawing('Leo'))
  })

  it('is a circle named after the user, without a caption', () => {
    render(<UserAvatar name="Mia" size={64} />)
    const avatar = screen.getByRole('img', { name: 'Avatar of Mia' })
    expect(avatar).toHaveAttribute('width', '64')
    expect(avatar.querySelector('title')).toBeNull()
    const mask = avatar.querySelector('mask rect')
    // A corner radius of at least half the width rounds the square mask into a circle.
    expect(Number(mask?.getAttribute('rx'))).toBeGreaterThanOrEqual(
      Number(mask?.getAttribute('width')) / 2,
    )
  })

  // A name of blanks alone is trimmed to nothing and gets the plain label; a string `name` must
  // match in full, so "Avatar of" and blanks would fail.
  it.each([
    ['', { name: 'Avatar' }],
    ['   ', { name: 'Avatar' }],
  ])('is named "Avatar" for the name %j', (name, query) => {
    render(<UserAvatar name={name} size={64} />)
    expect(screen.getByRole('img', query)).toBeInTheDocument()
  })

  it('is hidden from assistive technology when decorative', () => {
    render(<UserAvatar name="Mia" size={64} decorative />)
    // The query variant returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('img')).not.toBeInTheDocument()
  })
})
