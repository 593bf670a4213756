import confetti from 'canvas-confetti'

/** What changes from one burst to the next; the rest of the settings are the celebration's own. */
export type Burst = { particleCount: number; origin: { x: number; y: number } }

export type ConfettiCannon = {
  fire: (burst: Burst) => void
  /** Stops every burst in flight and takes the canvas away. */
  clear: () => void
}

/** The celebration's bursts, drawn by canvas-confetti on a canvas of its own over the page. */
export const canvasConfettiCannon: ConfettiCannon = {
  fire: ({ particleCount, origin }) => {
    void confetti({ particleCount, origin, startVelocity: 30, spread: 360, ticks: 60, zIndex: 0 })
  },
  clear: () => confetti.reset(),
}
