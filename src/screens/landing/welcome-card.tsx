/*
 * Draws the welcome card over a full-screen background and leads on to the set-up from its one
 * button. It keeps no state: the landing screen passes in the current logo and whether the window
 * is narrow, so a logo change or a resize across the limit arrives as a new prop and redraws the
 * card.
 */
import { useNavigate } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { Button } from '../../ui/button'
import { publicPicture } from '../../ui/public-picture'
import { GiftPicture, LandingBackground, StillGiftPicture } from './landing-pictures'

type WelcomeCardProps = { logo: string; narrow: boolean }

export function WelcomeCard({ logo, narrow }: WelcomeCardProps) {
  // The button adds a history entry, so Back leads here again; the returning user's jump to the
  // home screen replaces its entry instead.
  const navigate = useNavigate()
  // The limit is 768 pixels and belongs to the wide side: 767 gives the narrow picture, 768 the
  // wide one.
  const background = narrow ? LandingBackground.narrow : LandingBackground.wide

  // The browser itself chooses the gift through the media query in `picture`: the still frame when
  // less motion is asked for, otherwise the animated `img`.
  return (
    <main
      data-testid="landing-background"
      className="flex min-h-dvh items-center justify-center bg-cover bg-center p-6"
      style={{ backgroundImage: `url("${publicPicture(background)}")` }}
    >
      <section
        aria-labelledby="landing-title"
        className="bg-cream flex w-full max-w-sm flex-col items-center gap-4 rounded-3xl p-8 text-center text-neutral-900 shadow-2xl dark:bg-neutral-900 dark:text-neutral-100"
      >
        <img
          src={publicPicture(logo)}
          alt="Avenra logo"
          width={96}
          height={96}
          className="motion-safe:animate-logo-turn size-24"
        />
        <h1 id="landing-title" className="text-3xl font-bold tracking-tight">
          Avenra
        </h1>
        <p className="text-neutral-700 dark:text-neutral-300">
          Like an{' '}
          <code className="rounded bg-lime-200/70 px-1 font-mono text-neutral-900 dark:bg-lime-900/60 dark:text-lime-100">
            avenra
          </code>{' '}
          in a busy world, provides teenagers with the tools to stay healthy...
        </p>
        <Button
          variant="dark"
          // On the dark card a black pill would lose its edge; it turns light instead.
          className="dark:bg-white dark:text-black dark:hover:bg-neutral-200 dark:active:bg-neutral-300"
          onClick={() => void navigate(AppPath.init)}
        >
          <picture className="shrink-0">
            <source
              srcSet={publicPicture(StillGiftPicture)}
              media="(prefers-reduced-motion: reduce)"
            />
            <img
              src={publicPicture(GiftPicture)}
              alt=""
              width={24}
              height={24}
              className="size-6"
            />
          </picture>
          Get Started
        </Button>
      </section>
    </main>
  )
}
