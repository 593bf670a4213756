import { Fragment, type ReactNode } from 'react'

// A number with its separators, and the unit or sign right after it: "2400 kcal", "100 %".
const figure = /\d(?:[\d.,:/-]*\d)?(?: ?(?:kcal|ml|kg|cm|g|m|%)(?![a-z]))?/g

/**
 * A text whose figures never break across lines; the words around them wrap as usual.
 *
 * <Figures text="of 2400 kcal" /> → of <span nowrap>2400 kcal</span>
 */
export function Figures({ text }: { text: string }) {
  const pieces: ReactNode[] = []
  let from = 0
  for (const match of text.matchAll(figure)) {
    pieces.push(text.slice(from, match.index))
    pieces.push(
      <span key={match.index} className="whitespace-nowrap">
        {match[0]}
      </span>,
    )
    from = match.index + match[0].length
  }
  pieces.push(text.slice(from))
  return <Fragment>{pieces}</Fragment>
}
