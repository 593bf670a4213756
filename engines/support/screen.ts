import { isDeepStrictEqual } from 'node:util'
import { expect } from 'vitest'
import { pageKit, type Target } from './page-kit'
import type { EngineWindow, PageFunction } from './window'

const Patience = 10_000

/** Asks `read` until `accept` takes its answer, and fails with the last answer after 10 s. */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  ms = Patience,
): Promise<T> {
  const end = Date.now() + ms
  let last: T | undefined
  let failure: unknown
  for (;;) {
    try {
      last = await read()
      failure = undefined
      if (accept(last)) return last
    } catch (error) {
      failure = error
    }
    if (Date.now() > end) {
      const seen = failure === undefined ? JSON.stringify(last) : String(failure)
      throw new Error(`Waited ${ms} ms for ${what}; last seen: ${seen}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Asks `read` until it answers something other than null, and resolves with that. */
export async function present<T>(what: string, read: () => Promise<T | null>): Promise<T> {
  const found = await eventually(what, read, (value) => value !== null)
  if (found === null) throw new Error(`No ${what}.`)
  return found
}

const describe = (target: Target) => JSON.stringify(target)

/**
 * One window of the app, used as a person uses it: open a route and wait until the app runs it,
 * press what stands still, type into fields, read what is shown.
 */
export class AppWindow {
  constructor(
    readonly window: EngineWindow,
    readonly origin: string,
  ) {}

  private async untilRunning() {
    await eventually(
      'the app to run the page',
      () => this.window.run(pageKit, 'appRunning'),
      Boolean,
    )
  }

  async open(path: string) {
    await this.window.goto(this.origin + path)
    await this.untilRunning()
  }

  async reload() {
    await this.window.reload()
    await this.untilRunning()
  }

  run<T>(fn: PageFunction, ...args: unknown[]) {
    return this.window.run<T>(fn, ...args)
  }

  /** The element once it can be pressed: shown, enabled and standing still. */
  private ready(target: Target) {
    return present(`${describe(target)} to stand still`, () =>
      this.window.element(pageKit, 'still', target),
    )
  }

  async press(target: Target) {
    await this.window.click(await this.ready(target))
  }

  async fill(target: Target, text: string) {
    await this.window.type(await this.ready(target), text)
  }

  text(target: Target) {
    return this.window.run<string | null>(pageKit, 'text', target)
  }

  count(target: Target) {
    return this.window.run<number>(pageKit, 'count', target)
  }

  async shows(target: Target, text?: string) {
    await eventually(
      `${describe(target)} to show ${text === undefined ? 'up' : JSON.stringify(text)}`,
      () => this.text(target),
      (shown) => shown !== null && (text === undefined || shown === text),
    )
  }

  async showsNo(target: Target) {
    await eventually(
      `no ${describe(target)}`,
      () => this.count(target),
      (count) => count === 0,
    )
  }

  async expectValue<T>(what: string, read: () => Promise<T>, expected: T) {
    await eventually(what, read, (value) => isDeepStrictEqual(value, expected)).catch(async () =>
      expect(await read(), what).toEqual(expected),
    )
  }
}
