import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type RefObject } from 'react'
import { rowOffsets, rowsInBand } from './row-window'

/** Up to this many rows, a list is drawn whole. */
const DrawnWhole = 50

/** Marks a drawn row with its entry's index, for measuring it and for finding it again. */
export const RowIndexMark = 'data-entry-index'

export type RowWindowOptions = {
  count: number
  /** The scroll area's fixed height in pixels. */
  viewport: number
  /** A row's height until it is measured, and the space between two rows. */
  estimate: number
  gap: number
  /** Rows drawn even when out of the band, as the one holding the focus. */
  keep: readonly (number | null)[]
  /** The list the rows are drawn in, where they are measured. */
  listRef: RefObject<HTMLUListElement | null>
}

export type RowWindow = {
  /** The indices of the rows to draw, in order. */
  indices: readonly number[]
  /** The whole list's height, and where one row starts. */
  height: number
  topOf: (index: number) => number
  onScroll: (event: { currentTarget: HTMLElement }) => void
}

/**
 * Draws only the rows of a long list (over 50) that are in view, and half a view on either side, so that
 * a tab of ten thousand entries opens as fast as one of ten. The rows are measured once drawn,
 * so a row that wraps on a narrow phone still sits where it should.
 */
export function useRowWindow({
  count,
  viewport,
  estimate,
  gap,
  keep,
  listRef,
}: RowWindowOptions): RowWindow {
  // By index, as measured; a row not yet drawn counts at the estimate.
  const [heights, setHeights] = useState<number[]>([])
  const [scrollTop, setScrollTop] = useState(0)

  const offsets = useMemo(
    () => rowOffsets(count, (index) => heights[index] ?? estimate, gap),
    [count, estimate, gap, heights],
  )
  const overscan = viewport / 2
  // A short list costs little to draw whole, and then every row is in the page at once.
  const { first, end } =
    count <= DrawnWhole
      ? { first: 0, end: count }
      : rowsInBand(offsets, scrollTop - overscan, scrollTop + viewport + overscan)
  const indices = withKept(first, end, keep, count)

  // Each drawn row is watched: it is measured once drawn, and again when a turned phone rewraps it.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((seen) =>
          setHeights((before) => {
            let after = before
            for (const { target, borderBoxSize } of seen) {
              const index = Number(target.getAttribute(RowIndexMark))
              const height = borderBoxSize[0]?.blockSize ?? target.getBoundingClientRect().height
              if (height > 0 && Math.abs((after[index] ?? estimate) - height) > 0.5) {
                if (after === before) after = before.slice()
                after[index] = height
              }
            }
            return after
          }),
        ),
  )
  const drawn = indices.join(' ')
  useLayoutEffect(() => {
    const list = listRef.current
    if (!observer || !list) return
    observer.disconnect()
    for (const row of list.querySelectorAll(`:scope > [${RowIndexMark}]`)) observer.observe(row)
  }, [observer, listRef, drawn])
  useEffect(() => () => observer?.disconnect(), [observer])

  const topOf = useCallback((index: number) => offsets[index] ?? 0, [offsets])

  return {
    indices,
    height: offsets[count] ?? 0,
    topOf,
    onScroll: (event) => setScrollTop(event.currentTarget.scrollTop),
  }
}

function withKept(first: number, end: number, keep: RowWindowOptions['keep'], count: number) {
  const indices: number[] = []
  for (let index = first; index < end; index++) indices.push(index)
  for (const index of keep) {
    if (index !== null && index < count && (index < first || index >= end)) indices.push(index)
  }
  return indices.sort((a, b) => a - b)
}
