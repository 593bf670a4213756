import { useEffect } from 'react'
import { canvasConfettiCannon, type ConfettiCannon } from './confetti-cannon'

export const CelebrationMs = 3200
export const BurstEveryMs = 250
const FullBurst = 50

const between = (low: number, high: number) => low + Math.random() * (high - low)

// Confetti across the whole window is decoration, and exactly the kind of motion that people who
// ask for less of it want spared; the dashboard itself already says the setup is done.
const wantsLessMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches

/**
 * When `play` is set at opening: two bursts every 250 ms, one from each side, thinning out
 * towards nothing at 3200 ms. Leaving the screen stops them at once and clears the canvas.
 * Nothing plays for reduced motion.
 */
export function useCelebration(play: boolean, cannon: ConfettiCannon = canvasConfettiCannon) {
  useEffect(() => {
    if (!play || wantsLessMotion()) return
    const end = Date.now() + CelebrationMs
    const timer = setInterval(() => {
      const remaining = end - Date.now()
      if (remaining <= 0) {
        clearInterval(timer)
        return
      }
      const particleCount = (FullBurst * remaining) / CelebrationMs
      cannon.fire({ particleCount, origin: { x: between(0.1, 0.3), y: between(-0.2, 0.8) } })
      cannon.fire({ particleCount, origin: { x: between(0.7, 0.9), y: between(-0.2, 0.8) } })
    }, BurstEveryMs)
    return () => {
      clearInterval(timer)
      cannon.clear()
    }
  }, [play, cannon])
}
