/*
 * Checks how a screen's drawn markup becomes the first frame of a built page. pageFrame cleans the
 * markup and gathers its styles in a FrameStyles that several pages can share, framedPage puts the
 * result into the page's HTML, and frameStartScript yields the script that later loads the app.
 * That script is run here against a fake document and paint observer.
 */
import { describe, expect, it } from 'vitest'
import {
  framedPage,
  frameStartScript,
  FrameStyles,
  pageFrame,
  type FrameLinks,
} from './first-frames'

describe('a drawn frame made fit for its page', () => {
  it('moves every style attribute into one rule per distinct style, kept above the classes', () => {
    // One collector serves both frames, so `width:0%` keeps number 1 in the second, and numbers
    // follow first appearance.
    const styles = new FrameStyles()
    const one = pageFrame(
      '<p class="w-4" style="width:0%">a</p><img style="aspect-ratio:350 / 85"/>',
      styles,
    )
    const two = pageFrame('<i style="width:0%"></i>', styles)
    expect(one.markup).toBe('<p class="w-4" data-frame-style="1">a</p><img data-frame-style="2"/>')
    expect(two.markup).toBe('<i data-frame-style="1"></i>')
    // An inline style outranks a class, but an attribute selector only ties with one; `!important`
    // keeps the old precedence.
    expect(styles.sheet()).toBe(
      [
        '[data-frame-style="1"]{width:0% !important}',
        '[data-frame-style="2"]{aspect-ratio:350 / 85 !important}',
      ].join('\n'),
    )
    expect(styles.fileName()).toMatch(/^assets\/first-frame-[\w-]{8}\.css$/)
  })

  it('reads a style as React escapes it, and splits it only where declarations end', () => {
    const styles = new FrameStyles()
    // The semicolon in `a=1;b=2` sits inside a quoted address, so cutting at every semicolon would
    // break the background in two; only the one before `color` ends a declaration.
    const frame = pageFrame(
      '<ul style="background:url(&quot;/DAN.png?a=1;b=2&quot;) 0 0 / 100% no-repeat;color:red"></ul>',
      styles,
    )
    expect(styles.sheet()).toBe(
      '[data-frame-style="1"]{background:url("/DAN.png?a=1;b=2") 0 0 / 100% no-repeat !important;color:red !important}',
    )
    // A background is found only through the sheet, so the page asks for it ahead.
    expect(frame.pictures).toEqual(['/DAN.png?a=1;b=2'])
  })

  it('drops the picture preloads React writes ahead of the markup', () => {
    const frame = pageFrame(
      '<link rel="preload" as="image" href="/Balance.png"/><img src="/Balance.png"/>',
      new FrameStyles(),
    )
    expect(frame.markup).toBe('<img src="/Balance.png"/>')
  })

  it('fails the build, with React’s reason, when a screen could not be drawn', () => {
    // React does not throw here: it leaves a `$!` marker and a template with the message in the
    // markup, so the failure has to be found in the text.
    const failed =
      '<!--$!--><template data-msg="Switched to client rendering because the server rendering errored:&#x27;navigator is not defined&#x27;"></template><!--/$-->'
    expect(() => pageFrame(failed, new FrameStyles())).toThrow(/navigator is not defined/)
  })
})

describe('a page with a frame', () => {
  const page = [
    '<!doctype html><html><head><title>Avenra</title>',
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    '<link rel="stylesheet" crossorigin href="/assets/index-1.css"></head>',
    '<body><div id="root"></div></body></html>',
  ].join('\n')
  // The start script uses the entry and the screen's scripts; the page's head gets the style
  // sheets, and `startHref` is added where a page is built.
  const links: FrameLinks = {
    entryHref: '/assets/index-1.js',
    scriptHrefs: ['/assets/bmi-screen-1.js', '/assets/shared-1.js'],
    styleHrefs: ['/assets/shared-1.css'],
    sheetHref: '/assets/first-frame-1.css',
  }
  const frame = { markup: '<main><h1>BMI Calculator</h1></main>', pictures: ['/DAN.png'] }

  it('runs the start script in place of the entry, draws the frame inert, links what it is drawn with', () => {
    const html = framedPage(page, frame, { ...links, startHref: '/assets/start-1.js' })
    expect(html).not.toContain('index-1.js')
    expect(html).toContain(
      '<div id="root"><div inert><main><h1>BMI Calculator</h1></main></div></div>',
    )
    // Only opening tags are collected, in document order, so this also pins the order of the
    // sheets: the page's own, the screen's, then the frame's.
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head.match(/<(?:link|script)[^>]*>/g)).toEqual([
      '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
      '<link rel="preload" as="image" fetchpriority="high" href="/DAN.png">',
      '<link rel="stylesheet" crossorigin href="/assets/shared-1.css">',
      '<link rel="stylesheet" href="/assets/first-frame-1.css">',
      '<script type="module" crossorigin src="/assets/start-1.js">',
    ])
  })

  it.each([
    [
      'a root with something in it',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
    ],
    ['another entry script', page.replace('index-1.js"', 'index-2.js"')],
  ])('refuses a page with %s', (_case, html) => {
    // The first page has no empty root to fill, and the second loads an entry other than
    // `entryHref`, so neither can be changed as asked.
    expect(() => framedPage(html, frame, { ...links, startHref: '/s.js' })).toThrow()
  })

  it('starts the app and asks for its screen code only once the frame is painted', () => {
    const { fileName, source } = frameStartScript(links)
    expect(fileName).toMatch(/^assets\/first-frame-start-[\w-]{8}\.js$/)
    const added: { rel: string; href: string }[] = []
    const imported: string[] = []
    let observer:
      | ((
          list: { getEntriesByName: (name: string) => unknown[] },
          self: { disconnect: () => void },
        ) => void)
      | undefined
    const self = { disconnect: () => undefined }
    // The script's globals become parameters, so the fakes shadow the real ones. `import(` is
    // syntax and cannot be shadowed, hence its renaming to a plain call that records the address.
    const run = new Function(
      'document',
      'PerformanceObserver',
      'setTimeout',
      'requestImport',
      source.replace(/\bimport\(/g, 'requestImport('),
    )
    // A function that returns an object hands that object to `new`, so this works as a constructor
    // while keeping the callback for the test to fire.
    const fakeObserver = Object.assign(
      function (this: unknown, callback: typeof observer) {
        observer = callback
        return { observe: () => undefined, disconnect: () => undefined }
      },
      { supportedEntryTypes: ['paint'] },
    )
    // The timer does nothing, so in this run only the observer's callback can start the app.
    run(
      {
        visibilityState: 'visible',
        createElement: () => ({}),
        head: { append: (link: { rel: string; href: string }) => added.push(link) },
      },
      fakeObserver,
      () => undefined,
      (href: string) => imported.push(href),
    )
    expect(imported).toEqual([])
    // A report without the paint entry asked for must not start anything.
    observer?.({ getEntriesByName: () => [] }, self)
    expect(imported).toEqual([])
    observer?.({ getEntriesByName: () => [{}] }, self)
    // The fake `disconnect` does not stop a second report, so the script itself has to import the
    // entry just once.
    observer?.({ getEntriesByName: () => [{}] }, self)
    expect(imported).toEqual(['/assets/index-1.js'])
    expect(added.map(({ rel, href }) => `${rel} ${href}`)).toEqual([
      'modulepreload /assets/bmi-screen-1.js',
      'modulepreload /assets/shared-1.js',
    ])
  })
})
