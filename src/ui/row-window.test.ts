/*
 * Checks that the offsets rowOffsets builds and the search rowsInBand makes over them agree on
 * which rows a band meets, with band edges laid exactly on row edges, one measured row of another
 * height, and an empty list.
 */
import { rowOffsets, rowsInBand } from './row-window'

describe('rowsInBand', () => {
  // Rows of 50 px with 8 px between them: 0–50, 58–108, 116–166, 174–224.
  const offsets = rowOffsets(4, () => 50, 8)

  // A shared edge is no meeting: at [0, 58] row 1 starts at 58, which is already at or past the
  // bottom, and at [224, 400] the last row ends at 224, which is not below the top.
  it.each([
    { band: [0, 50], rows: { first: 0, end: 1 } },
    { band: [0, 58], rows: { first: 0, end: 1 } },
    { band: [58, 117], rows: { first: 1, end: 3 } },
    { band: [-100, 1000], rows: { first: 0, end: 4 } },
    { band: [224, 400], rows: { first: 4, end: 4 } },
    { band: [-100, 0], rows: { first: 0, end: 0 } },
  ])('the band $band meets the rows $rows', ({ band, rows }) => {
    expect(rowsInBand(offsets, band[0] ?? 0, band[1] ?? 0)).toEqual(rows)
  })

  it('counts a measured row at its own height', () => {
    const measured = rowOffsets(3, (index) => (index === 1 ? 120 : 50), 8)
    expect([...measured]).toEqual([0, 58, 186, 236])
    // Row 1 ends at 178, so the band starts in the gap after it. The search compares with the next
    // offset, 186 > 180, so a gap counts with the row above it.
    expect(rowsInBand(measured, 180, 190)).toEqual({ first: 1, end: 3 })
  })

  it('has nothing to show of an empty list', () => {
    expect(
      rowsInBand(
        rowOffsets(0, () => 50, 8),
        0,
        360,
      ),
    ).toEqual({ first: 0, end: 0 })
  })
})
