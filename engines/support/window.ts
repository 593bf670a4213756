/** A page-side function: it runs in the browser, so it may use nothing from this module's scope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageFunction = (...args: any[]) => unknown

/** An element of the page, as the driver refers to it between commands. */
export type ElementRef = { readonly engineRef: unknown }

/** One browser window (or tab), driven the same way whatever engine runs it. */
export interface EngineWindow {
  goto(url: string): Promise<void>
  reload(): Promise<void>
  /** Runs `fn` in the page with JSON arguments and resolves with its JSON result (awaited). */
  run<T>(fn: PageFunction, ...args: unknown[]): Promise<T>
  /** Runs `fn` in the page and resolves with the element it returns, or null. */
  element(fn: PageFunction, ...args: unknown[]): Promise<ElementRef | null>
  /** A real press at the element's centre, as the user's pointer gives it. */
  click(element: ElementRef): Promise<void>
  /** Real key presses into the element, after emptying it. */
  type(element: ElementRef, text: string): Promise<void>
  /** A PNG of what the window shows. */
  screenshot(): Promise<Uint8Array>
}

/** One browser, started afresh with its own profile for each journey. */
export interface EngineBrowser {
  readonly window: EngineWindow
  newWindow(): Promise<EngineWindow>
  close(): Promise<void>
}

/** Source for a page function called with JSON arguments, wrapped so that it may be async. */
export const callSource = (fn: PageFunction, args: readonly unknown[]) =>
  `(${fn.toString()}).apply(null, ${JSON.stringify(args)})`
