import { useDrawnAhead } from '../../ui/drawn-ahead'
import { UserAvatar } from '../../ui/user-avatar'
import { CreditsBlock } from './credits-block'
import { HealthProfileRow } from './health-profile-row'
import { SummaryCards } from './summary-cards'
import { ToolsMenu } from './tools-menu'
import { useHome } from './use-home'

export function HomeScreen() {
  const { greeting, name, quote, cards } = useHome()
  const drawnAhead = useDrawnAhead()

  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-xl flex-col gap-5 px-4 pt-6 pb-8">
      <header className="flex items-center gap-3">
        <UserAvatar name={name} size={64} decorative />
        <div className="flex min-w-0 flex-col gap-0.5">
          {/* Blanks kept as typed: with no name the heading shows the two around it. A frame
              drawn ahead keeps the heading's line but not the greeting, which is the visitor's
              time of day. */}
          <h1 className="text-xl font-bold break-words whitespace-pre-wrap sm:text-2xl">
            {drawnAhead ? '\u00a0' : `${greeting}, ${name} !`}
          </h1>
          <p className="text-accent-text dark:text-accent-text-dark font-bold">{quote}</p>
        </div>
      </header>

      <SummaryCards cards={cards} />
      <HealthProfileRow />
      <ToolsMenu />

      <hr className="border-t-2 border-dashed border-neutral-300 dark:border-neutral-700" />
      <CreditsBlock />
    </main>
  )
}
