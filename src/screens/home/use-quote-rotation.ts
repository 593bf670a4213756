import { useEffect, useState } from 'react'
import { QuoteList } from '../../health/quote-list'

/** The line the dashboard opens with; it is none of the rotated quotes and never comes back. */
export const OpeningQuote = 'Laughter is the best medicine \u{1F602}'

export const QuoteChangeMs = 3500

/** The quote on show: the opening line, then each quote of the list in turn, round and round. */
export function useQuoteRotation(): string {
  const [index, setIndex] = useState(-1)

  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((current) => (current + 1) % QuoteList.length)
    }, QuoteChangeMs)
    return () => clearInterval(timer)
  }, [])

  return QuoteList[index] ?? OpeningQuote
}
