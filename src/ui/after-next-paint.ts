/**
 * Runs `run` once the browser has painted the next frame, and returns what cancels it. Work that
 * would lay the page out again (moving the keyboard's focus, measuring) waits there instead of
 * holding back the frame that answers a tap.
 *
 * const cancel = afterNextPaint(() => area.focus())
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A task queued from a frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
