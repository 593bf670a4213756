import { Pause, Play } from 'lucide-react'
import { useRef } from 'react'
import { useDrawnAhead } from '../../ui/drawn-ahead'
import { UserAvatar } from '../../ui/user-avatar'
import { CreditsBlock } from './credits-block'
import { HealthProfileRow } from './health-profile-row'
import { SummaryCards } from './summary-cards'
import { ToolsMenu } from './tools-menu'
import { useHome } from './use-home'
import { AllQuotes } from './use-quote-rotation'
import { useTallestLine } from './use-tallest-line'

export function HomeScreen() {
  const { opened, greeting, name, quote, cards } = useHome()
  const drawnAhead = useDrawnAhead()
  const quoteLine = useRef<HTMLParagraphElement>(null)
  useTallestLine(quoteLine, AllQuotes)

  return (
    <main
      data-opened={opened ? '' : undefined}
      className="mx-auto flex min-h-dvh w-full max-w-xl flex-col gap-5 px-4 pt-6 pb-8"
    >
      {/* With large text the greeting takes a row of its own under the avatar and the button. */}
      <header className="flex flex-wrap items-center gap-3">
        <UserAvatar name={name} size={64} decorative />
        <div className="flex min-w-0 flex-1 flex-col gap-0.5 max-[18rem]:order-last max-[18rem]:basis-full">
          {/* Blanks kept as typed: with no name the heading shows the two around it. A frame
              drawn ahead keeps the heading's line but not the greeting, which is the visitor's
              time of day. */}
          <h1 className="text-xl font-bold break-words whitespace-pre-wrap sm:text-2xl">
            {drawnAhead ? '\u00a0' : `${greeting}, ${name} !`}
          </h1>
          <p ref={quoteLine} className="text-accent-text dark:text-accent-text-dark font-bold">
            {quote.quote}
          </p>
        </div>
        {/* A text that changes by itself must be able to stand still for a slow reader. */}
        <button
          type="button"
          aria-label="Pause quotes"
          aria-pressed={quote.paused}
          onClick={() => quote.setPaused(!quote.paused)}
          className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark grid size-9 shrink-0 cursor-pointer place-items-center self-start rounded-full text-neutral-600 hover:bg-neutral-100 focus-visible:outline-2 focus-visible:outline-offset-2 dark:text-neutral-400 dark:hover:bg-neutral-800"
        >
          {quote.paused ? (
            <Play aria-hidden className="size-4" />
          ) : (
            <Pause aria-hidden className="size-4" />
          )}
        </button>
      </header>

      <SummaryCards cards={cards} />
      <HealthProfileRow />
      <ToolsMenu />

      <hr className="border-t-2 border-dashed border-neutral-300 dark:border-neutral-700" />
      <CreditsBlock />
    </main>
  )
}
