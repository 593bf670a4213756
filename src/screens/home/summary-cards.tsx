/*
 * Draws the dashboard's three figures as a list of cards, each a link to the screen its figure
 * belongs to. The figures arrive already worded from the home hook, so nothing is calculated here;
 * one shared card component lays out picture, title, value and line. The value goes through a
 * fitting step that also decides where a shortened number may break. The goal mark appears when a
 * figure carries `met`.
 */
import { Scale } from 'lucide-react'
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { Figures } from '../../ui/figures'
import { GoalMetMark } from '../../ui/goal-met-mark'
import { FitText } from '../../ui/fit-text'
import { DashboardPicture } from './dashboard-picture'
import type { CardFigure } from './home-cards'
import type { Home } from './use-home'

/**
 * `picture` is a node rather than a file name because the BMI card uses an icon component while
 * the other two use image files.
 */
type SummaryCardProps = { to: string; picture: ReactNode; title: string; figure: CardFigure }

function SummaryCard({ to, picture, title, figure }: SummaryCardProps) {
  // `min-w-0` lets a grid item become narrower than its content, without which a long value would
  // widen its column instead of shrinking. The line under the value keeps a minimum height, so a
  // BMI text that names no band leaves a blank line rather than a shorter block.
  return (
    <li className="min-w-0">
      <Link
        to={to}
        className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark flex h-full flex-col gap-1 rounded-2xl border border-neutral-200 bg-white p-2.5 shadow-sm transition-colors hover:bg-neutral-50 focus-visible:outline-2 focus-visible:outline-offset-2 active:bg-neutral-100 sm:p-3 dark:border-neutral-800 dark:bg-neutral-900 dark:hover:bg-neutral-800 dark:active:bg-neutral-700"
      >
        {/* On a phone a third of the width is too narrow for "Hydration" beside its picture. */}
        <span className="flex flex-col items-start gap-1 sm:flex-row sm:items-center sm:gap-1.5">
          {picture}
          <span className="text-sm font-medium wrap-break-word">{title}</span>
        </span>
        <CardValue text={figure.value} />
        <span className="min-h-4 text-xs text-balance text-neutral-600 dark:text-neutral-400">
          <Figures text={figure.line} />
          {figure.met && <GoalMetMark className="ml-1" />}
        </span>
      </Link>
    </li>
  )
}

// A value too wide for its card shrinks to fit rather than break: "601.0" over "0" reads as two
// numbers. Only at the smallest type does it break, before its "..." first.
function CardValue({ text }: { text: string }) {
  // '12345.6...' gives the head '12345.6', and '250' gives null. The test below is against null
  // rather than for an empty text, so a text of just "..." would still take the branch with the
  // break point.
  const head = text.endsWith('...') ? text.slice(0, -3) : null
  return (
    <FitText className="text-lg font-bold tabular-nums sm:text-2xl">
      {head === null ? (
        text
      ) : (
        <>
          {head}
          <wbr />
          ...
        </>
      )}
    </FitText>
  )
}

/**
 * Both image files get the same 24-pixel box as the BMI icon, which keeps the three titles
 * aligned.
 */
const cardPicture = (file: string) => (
  <DashboardPicture file={file} width={24} height={24} className="size-6 shrink-0 object-contain" />
)

export function SummaryCards({ cards }: { cards: Home['cards'] }) {
  // Columns are at least 5.5rem wide and share the spare width; when they no longer fit side by
  // side, cards wrap to the next row. The inner `min(100%, …)` keeps a single column from
  // overflowing a container narrower than 5.5rem.
  return (
    <ul
      aria-label="Today"
      className="grid grid-cols-[repeat(auto-fit,minmax(min(100%,5.5rem),1fr))] gap-2 sm:gap-3"
    >
      <SummaryCard
        to={AppPath.bmi}
        picture={
          <Scale
            aria-hidden
            className="size-6 shrink-0 text-yellow-500 dark:text-yellow-400"
            strokeWidth={2.25}
          />
        }
        title="BMI"
        figure={cards.bmi}
      />
      <SummaryCard
        to={AppPath.waterTracker}
        picture={cardPicture('Droplet.png')}
        title="Hydration"
        figure={cards.hydration}
      />
      <SummaryCard
        to={AppPath.caloriesCalculator}
        picture={cardPicture('Fire.png')}
        title="Calories"
        figure={cards.calories}
      />
    </ul>
  )
}
