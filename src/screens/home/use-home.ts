import { useLayoutEffect, useState } from 'react'
import { useSearchParams } from 'react-router'
import { getRecordStore } from '../../store/record-store-instance'
import { claimOpening, openingFor } from '../../ui/screen-opening'
import { caloriesCard, bmiCard, hydrationCard, type CardFigure } from './home-cards'
import { FirstHomeFigures, greetingAt, openHome, type HomeStore } from './home-opening'
import { useCelebration } from './use-celebration'
import { useQuoteRotation, type QuoteRotation } from './use-quote-rotation'

const clock = () => new Date()

// The store stands for the dashboard's opening: an opening begun on the app's own store is
// taken up only by a dashboard that reads that store.
const homeOpening = (store: HomeStore) => openingFor(store, () => openHome(store, clock))

/**
 * Begins the dashboard's reads for the page's first screen, once its code is here, so that they
 * run while React draws it; the dashboard then takes up those reads instead of its own.
 */
export function beginHomeOpening(store: HomeStore = getRecordStore()): void {
  homeOpening(store)
}

export type Home = {
  /** Whether the opening reads and both day checks have come back, whatever they found. */
  opened: boolean
  greeting: string
  name: string
  quote: QuoteRotation
  cards: { bmi: CardFigure; hydration: CardFigure; calories: CardFigure }
}

/**
 * The dashboard for one visit: its defaults at once, then what the store and the day checks
 * give; the quote rotation; and the celebration when the route was opened after the setup.
 */
export function useHome(store: HomeStore = getRecordStore()): Home {
  const [searchParams] = useSearchParams()
  // Both are taken once, at opening: the greeting does not turn into "Good Afternoon" at noon,
  // and a change of the query while the screen is open starts no celebration.
  const [greeting] = useState(() => greetingAt(clock()))
  const [celebrating] = useState(() => searchParams.get('event') === 'success')
  const [figures, setFigures] = useState(FirstHomeFigures)
  const [opened, setOpened] = useState(false)
  const quote = useQuoteRotation()
  useCelebration(celebrating)

  // The reads start as soon as the defaults are in the page (for the page's first screen, as
  // soon as its code is here), not once the browser has painted them: waiting for the paint
  // would hold every answer back by a frame. The page holds the
  // defaults until the answers come, since none comes within the same task; whether a frame
  // shows them first is the browser's choice.
  useLayoutEffect(() => {
    let live = true
    const opening = homeOpening(store)
    claimOpening(store, opening)
    opening
      .then((opened) => {
        if (live) setFigures(opened)
      })
      // The dashboard reports nothing: what could not be read keeps its default.
      .catch(() => undefined)
      .finally(() => {
        if (live) setOpened(true)
      })
    return () => {
      live = false
    }
  }, [store])

  return {
    opened,
    greeting,
    name: figures.name,
    quote,
    cards: {
      bmi: bmiCard(figures.bmi),
      hydration: hydrationCard(figures.water, figures.waterGoal),
      calories: caloriesCard(figures.calories, figures.calorieSuggestion),
    },
  }
}
