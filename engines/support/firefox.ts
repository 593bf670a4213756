/*
 * Drives Firefox through Puppeteer behind the window interface the journeys use. Windows of one
 * browser share a record of the page in front, and each operation brings its own page forward
 * before acting on it. Page functions travel as source built by `callSource`, and elements come
 * back as handles wrapped in `engineRef`.
 */
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core'
import { callSource, type ElementRef, type EngineBrowser, type EngineWindow } from './window'

const PhoneSize = { width: 390, height: 844 }

/**
 * The cast is unchecked: pass only refs that `element` returned.
 */
const handleOf = (element: ElementRef) => element.engineRef as ElementHandle<Element>

/** Which of a browser's pages is in front: a page behind another draws no frames. */
type Front = { page: Page | null }

class FirefoxWindow implements EngineWindow {
  constructor(
    private readonly page: Page,
    private readonly front: Front,
  ) {}

  private async toFront() {
    if (this.front.page === this.page) return
    await this.page.bringToFront()
    // Recorded only after the switch succeeds, so a failed one is tried again on the next call.
    this.front.page = this.page
  }

  async goto(url: string) {
    await this.toFront()
    await this.page.goto(url, { waitUntil: 'load' })
  }

  async reload() {
    await this.toFront()
    await this.page.reload({ waitUntil: 'load' })
  }

  async run<T>(fn: (...args: never[]) => unknown, ...args: unknown[]) {
    await this.toFront()
    return (await this.page.evaluate(callSource(fn, args))) as T
  }

  async element(fn: (...args: never[]) => unknown, ...args: unknown[]) {
    await this.toFront()
    const handle = await this.page.evaluateHandle(callSource(fn, args))
    const element = handle.asElement()
    if (!element) {
      // Even a null result has a handle, released here because no caller will receive it.
      await handle.dispose()
      return null
    }
    return { engineRef: element }
  }

  async click(element: ElementRef) {
    await this.toFront()
    await handleOf(element).click()
  }

  async type(element: ElementRef, text: string) {
    await this.toFront()
    const handle = handleOf(element)
    // Typing into a focused field replaces its selection, so the field ends up holding `text`.
    await handle.evaluate((field) => {
      ;(field as HTMLElement).focus()
      if (field instanceof HTMLInputElement) field.select()
    })
    await handle.type(text)
  }

  async screenshot() {
    await this.toFront()
    return this.page.screenshot({ type: 'png' })
  }
}

/** Firefox over WebDriver BiDi, in a new profile that is thrown away when it closes. */
export async function startFirefox(executablePath: string): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
  })
  const [first] = await browser.pages()
  const page = first ?? (await browser.newPage())
  await page.setViewport(PhoneSize)
  const front: Front = { page }
  return {
    window: new FirefoxWindow(page, front),
    async newWindow() {
      // `front` still names the earlier page, so the new window's first operation brings it
      // forward explicitly.
      const page = await browser.newPage()
      await page.setViewport(PhoneSize)
      return new FirefoxWindow(page, front)
    },
    async close() {
      // A failed close is swallowed so that a caller's later cleanup, such as stopping the
      // journey's server, still runs.
      await browser.close().catch(() => undefined)
    },
  }
}
