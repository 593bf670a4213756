import { useEffect, useState } from 'react'

export const LandingLogos = ['icon.png', 'summer.png', 'autumn.png', 'winter.png'] as const

export const LogoChangeMs = 2650

/** The logo shown now: the next of the four every 2650 ms, wrapping round after the last. */
export function useLogoCycle(): (typeof LandingLogos)[number] {
  const [index, setIndex] = useState(0)

  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((current) => (current + 1) % LandingLogos.length)
    }, LogoChangeMs)
    return () => clearInterval(timer)
  }, [])

  return LandingLogos[index] ?? LandingLogos[0]
}
