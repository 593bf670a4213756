/*
 * Checks which window edge the toasts take, given the focused control and the controls to keep
 * clear. One pair of strips serves every case: the bottom one spans 480 to 552 and the top one 16
 * to 88, so the cases differ only in the boxes handed to toastSide.
 */
import { toastSide, toastStrips, type Box } from './toast-side'

// A 320 by 568 window with a stack of toasts 72 high, 16 in from the edges.
const strips = toastStrips({ height: 72, inset: 16, left: 16, right: 304 }, 568)
/**
 * The default left and right lie within the strips' 16 to 304, so only the vertical range decides
 * whether such a row is covered.
 */
const row = (top: number, bottom: number, left = 264, right = 300): Box => ({
  top,
  bottom,
  left,
  right,
})

describe('toastSide', () => {
  it.each([
    ['nothing to keep clear', 'bottom', null, []],
    ['the focused Add at the foot of the window', 'top', row(466, 510, 16, 304), []],
    ['a focused control just above the bottom strip', 'bottom', row(430, 480, 16, 304), []],
    ['add buttons only at the foot', 'top', null, [row(490, 526)]],
    ['add buttons only at the head', 'bottom', null, [row(20, 56), row(100, 136)]],
    [
      'more add buttons under the top strip',
      'bottom',
      null,
      [row(20, 56), row(60, 96), row(500, 536)],
    ],
    [
      'fewer add buttons under the top strip',
      'top',
      null,
      [row(60, 96), row(470, 506), row(520, 556)],
    ],
    [
      'the focused control at the foot, whatever the head holds',
      'top',
      row(500, 536),
      [row(20, 56), row(60, 96)],
    ],
    ['a control beside the toasts, not under them', 'bottom', row(500, 536, 305, 318), []],
    ['as much covered on both sides', 'bottom', null, [row(60, 96), row(500, 536)]],
  ] as const)('%s: the %s', (_case, side, focused, kept) => {
    // With the focus at 500 and two kept boxes at the head, the bottom costs 2 + 1 = 3 and the top
    // 2.
    expect(toastSide(strips, focused, kept)).toBe(side)
  })
})
