/*
 * Checks that `publicPicture` drops a leading slash and percent-encodes blanks, "#" and "?", with
 * "/" as the base.
 */
import { publicPicture } from './public-picture'

describe('publicPicture', () => {
  it.each([
    ['Balance.png', '/Balance.png'],
    ['Teacup_Without _Handle.png', '/Teacup_Without%20_Handle.png'],
    ['/Balance.png', '/Balance.png'],
    ['a#b?.png', '/a%23b%3F.png'],
  ])('addresses %j as %j', (fileName, address) => {
    expect(publicPicture(fileName)).toBe(address)
  })
})
