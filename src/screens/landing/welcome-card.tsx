import { useNavigate } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { Button } from '../../ui/button'
import { publicPicture } from '../../ui/public-picture'
import { GiftPicture, LandingBackground } from './landing-pictures'

type WelcomeCardProps = { logo: string; narrow: boolean }

export function WelcomeCard({ logo, narrow }: WelcomeCardProps) {
  const navigate = useNavigate()
  const background = narrow ? LandingBackground.narrow : LandingBackground.wide

  return (
    <main
      data-testid="landing-background"
      className="flex min-h-dvh items-center justify-center bg-cover bg-center p-6"
      style={{ backgroundImage: `url("${publicPicture(background)}")` }}
    >
      <section
        aria-labelledby="landing-title"
        className="bg-cream flex w-full max-w-sm flex-col items-center gap-4 rounded-3xl p-8 text-center text-neutral-900 shadow-2xl"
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
        <p className="text-neutral-700">
          Like an{' '}
          <code className="rounded bg-lime-200/70 px-1 font-mono text-neutral-900">avenra</code> in
          a busy world, provides teenagers with the tools to stay healthy...
        </p>
        <Button variant="dark" onClick={() => void navigate(AppPath.init)}>
          <img src={publicPicture(GiftPicture)} alt="" width={24} height={24} className="size-6" />
          Get Started
        </Button>
      </section>
    </main>
  )
}
