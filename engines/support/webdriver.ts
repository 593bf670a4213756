/*
 * Drives a browser over HTTP through a WebDriver server and presents it as the EngineBrowser and
 * EngineWindow that the journeys use. startWebDriverBrowser opens the session and wraps its first
 * window; each window then hands its commands to the one session they share. The session queues
 * those commands and switches the browser to the right window before each, because the protocol
 * addresses whichever window is current. Page functions travel as source text and report back
 * through the callback of an async script.
 */
import type { ElementRef, EngineBrowser, EngineWindow, PageFunction } from './window'

// The W3C WebDriver protocol over HTTP, as WebKitWebDriver and WPEWebDriver speak it: only the
// commands the journeys use.
const ElementKey = 'element-6066-11e4-a52e-4f735466cecf'
type WebElement = { [ElementKey]: string }

/**
 * Keeps the protocol's error code apart from the text, so a caller can tell failures apart by code
 * without parsing the message.
 */
class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`)
  }
}

/** A page function wrapped for Execute Async Script, whose last argument is the callback. */
const asyncScript = (fn: PageFunction) => `
  const done = arguments[arguments.length - 1];
  const args = Array.prototype.slice.call(arguments, 0, -1);
  Promise.resolve()
    .then(function () { return (${fn.toString()}).apply(null, args) })
    .then(
      function (value) { done({ value: value === undefined ? null : value }) },
      function (error) { done({ error: String((error && error.stack) || error) }) })`

/** One WebDriver session: the browser it started, with one current window at a time. */
class WebDriverSession {
  /**
   * Tail of the command chain. It never rejects, so a new command can always be hung on it.
   */
  private queue: Promise<unknown> = Promise.resolve()
  /**
   * Handle of the window the browser was last switched to, or null before that is known.
   */
  current: string | null = null

  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /**
   * Sends one command at once, outside the queue and to whichever window is current; commands
   * meant for a particular window go through inWindow.
   */
  async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(60_000),
    })
    // Success and failure both arrive as JSON under value, so the body is read before the status
    // is judged.
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } }
    if (!response.ok) {
      throw new WebDriverError(
        answer.value.error ?? String(response.status),
        answer.value.message ?? '',
      )
    }
    return answer.value
  }

  /** Runs one window's command after every command issued before it, in that window. */
  inWindow<T>(handle: string, command: () => Promise<T>): Promise<T> {
    // The check runs when the command's turn comes, not when it is issued. With commands for A, B,
    // B queued while A is current, only the second one switches.
    const run = this.queue.then(async () => {
      if (this.current !== handle) {
        await this.send('POST', '/window', { handle })
        // Set only after the switch succeeds, so a failed switch is tried again by the next
        // command.
        this.current = handle
      }
      return command()
    })
    // The queue swallows a failure so that later commands still run, while the caller sees it
    // through the returned promise.
    this.queue = run.catch(() => undefined)
    return run
  }
}

class WebDriverWindow implements EngineWindow {
  constructor(
    private readonly session: WebDriverSession,
    private readonly handle: string,
  ) {}

  private command<T>(method: string, path: string, body?: unknown) {
    return this.session.inWindow(this.handle, () => this.session.send<T>(method, path, body))
  }

  async goto(url: string) {
    await this.command('POST', '/url', { url })
  }

  async reload() {
    await this.command('POST', '/refresh', {})
  }

  private async execute(fn: PageFunction, args: readonly unknown[]) {
    const outcome = await this.command<{ value?: unknown; error?: string }>(
      'POST',
      '/execute/async',
      { script: asyncScript(fn), args },
    )
    // An exception in the page comes back as an ordinary value, since the script catches it, so it
    // is turned into a rejection here.
    if (outcome.error !== undefined) throw new Error(`In the page: ${outcome.error}`)
    return outcome.value
  }

  async run<T>(fn: PageFunction, ...args: unknown[]) {
    return (await this.execute(fn, args)) as T
  }

  async element(fn: PageFunction, ...args: unknown[]) {
    const found = (await this.execute(fn, args)) as WebElement | null
    // The driver encodes a returned DOM element as an object holding its id under ElementKey; only
    // that id is kept, for later click and type commands.
    return found ? { engineRef: found[ElementKey] } : null
  }

  async click(element: ElementRef) {
    await this.command('POST', `/element/${String(element.engineRef)}/click`, {})
  }

  async type(element: ElementRef, text: string) {
    const id = String(element.engineRef)
    // A focused field keeps its selection when keys are sent, so the typing replaces it all.
    await this.command('POST', '/execute/sync', {
      script: 'arguments[0].focus(); if (arguments[0].select) arguments[0].select()',
      args: [{ [ElementKey]: id }],
    })
    await this.command('POST', `/element/${id}/value`, { text })
  }

  async screenshot() {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64')
  }
}

/** Starts a browser through a running WebDriver server with the given capabilities. */
export async function startWebDriverBrowser(
  base: string,
  capabilities: Record<string, unknown>,
): Promise<EngineBrowser> {
  const response = await fetch(`${base}/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ capabilities: { alwaysMatch: capabilities } }),
    signal: AbortSignal.timeout(60_000),
  })
  const answer = (await response.json()) as {
    value: { sessionId?: string; error?: string; message?: string }
  }
  const id = answer.value.sessionId
  // A session without an id could not be addressed, so its absence counts as a failed start even
  // with a success status.
  if (!response.ok || !id) {
    throw new Error(`The browser did not start: ${answer.value.error} ${answer.value.message}`)
  }
  const session = new WebDriverSession(base, id)
  // Recording the starting window spares its first command a needless switch.
  session.current = await session.send<string>('GET', '/window')
  return {
    window: new WebDriverWindow(session, session.current),
    async newWindow() {
      // New Window leaves the current window as it was, so session.current stays right; the new
      // tab is switched to on its first command.
      const { handle } = await session.send<{ handle: string }>('POST', '/window/new', {
        type: 'tab',
      })
      return new WebDriverWindow(session, handle)
    },
    async close() {
      // The empty path addresses the session itself, and DELETE ends it. Closing is best effort: a
      // failure here does not reject.
      await session.send('DELETE', '').catch(() => undefined)
    },
  }
}
