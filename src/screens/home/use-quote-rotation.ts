import { useEffect, useState } from 'react'
import { QuoteList } from '../../health/quote-list'

/** The line the dashboard opens with; it is none of the rotated quotes and never comes back. */
export const OpeningQuote = 'Laughter is the best medicine \u{1F602}'

export const QuoteChangeMs = 3500

/** Every line the quote can show, for whatever must make room for the longest. */
export const AllQuotes: readonly string[] = [OpeningQuote, ...QuoteList]

// A frame drawn ahead of the app has no window to ask.
const motionReduced = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches

export type QuoteRotation = { quote: string; paused: boolean; setPaused: (paused: boolean) => void }

/**
 * The quote on show: the opening line, then each quote of the list in turn, round and round.
 * It holds still while paused, and starts paused for a reader who asks for less motion.
 */
export function useQuoteRotation(): QuoteRotation {
  const [index, setIndex] = useState(-1)
  const [paused, setPaused] = useState(motionReduced)

  useEffect(() => {
    if (paused) return
    const timer = setInterval(() => {
      setIndex((current) => (current + 1) % QuoteList.length)
    }, QuoteChangeMs)
    return () => clearInterval(timer)
  }, [paused])

  return { quote: QuoteList[index] ?? OpeningQuote, paused, setPaused }
}
