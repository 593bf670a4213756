/**
 * Where each row of a list starts, from the heights measured so far and an estimate for the
 * others; the last figure is the height of the whole list.
 *
 * rowOffsets(3, () => 50, 8) → [0, 58, 116, 166]
 */
export function rowOffsets(
  count: number,
  heightOf: (index: number) => number,
  gap: number,
): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let index = 0; index < count; index++) {
    offsets[index + 1] = (offsets[index] ?? 0) + heightOf(index) + (index < count - 1 ? gap : 0)
  }
  return offsets
}

/**
 * The rows that meet the band from `top` to `bottom`, as `[first, end)`.
 *
 * rowsInBand([0, 58, 116, 166], 60, 100) → { first: 1, end: 2 }
 */
export function rowsInBand(
  offsets: Float64Array,
  top: number,
  bottom: number,
): { first: number; end: number } {
  const count = offsets.length - 1
  // The first row whose bottom edge lies below the band's top, and the first whose top edge
  // lies at or past its bottom.
  const first = firstIndex(count, (index) => (offsets[index + 1] ?? 0) > top)
  const end = Math.max(
    first,
    firstIndex(count, (index) => (offsets[index] ?? 0) >= bottom),
  )
  return { first, end }
}

// The least index below `count` for which `holds` is true, `holds` being false then true.
function firstIndex(count: number, holds: (index: number) => boolean): number {
  let low = 0
  let high = count
  while (low < high) {
    const middle = (low + high) >>> 1
    if (holds(middle)) high = middle
    else low = middle + 1
  }
  return low
}
