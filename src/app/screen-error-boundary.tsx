/*
 * Draws its children until one throws while rendering, then shows a short message with a way home
 * instead. Nothing here sets the flag back; the plain link loads the page afresh, which starts
 * with a new boundary.
 */
import { Component, type ReactNode } from 'react'
import { AppPath } from '../health/app-paths'

type Props = { children: ReactNode }
type State = { failed: boolean }

// One broken screen must not blank the whole app: the user can still get home.
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false }

  /**
   * React calls this during rendering, so it may only return state. Errors in event handlers or
   * promises do not reach it.
   */
  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <main className="mx-auto flex min-h-dvh max-w-md flex-col items-center justify-center gap-4 p-6 text-center">
        <h1 className="text-xl font-bold">Something went wrong on this screen.</h1>
        <p className="text-neutral-700 dark:text-neutral-300">Your records are safe.</p>
        <a
          href={AppPath.home}
          className="bg-accent rounded-full px-6 py-2 font-bold text-black focus-visible:ring-2 focus-visible:ring-lime-600 focus-visible:outline-none"
        >
          Go home
        </a>
      </main>
    )
  }
}
