import { createHash } from 'node:crypto'
import { createServer } from 'vite'
import { attribute, escapeRegExp, pageWithHeadTags } from './page-html.ts'

/** What the build needs to draw first frames: where the app lives and how it is built. */
export type FrameSource = {
  root: string
  mode: string
  base: string
  /** The module, from the root, that draws a frame, and the name of its function. */
  entry: string
  exportName: string
}

type DrawFrame = (path: string) => Promise<string>

const contentHash = (text: string) =>
  createHash('sha256').update(text).digest('base64url').slice(0, 8)

/**
 * Draws each route's first frame with the app's own components, loaded by a Vite server of the
 * same root, mode and base as the build, so that settings and picture addresses come out alike.
 */
export async function drawFirstFrames(
  source: FrameSource,
  paths: readonly string[],
): Promise<Map<string, string>> {
  const server = await createServer({
    configFile: false,
    root: source.root,
    mode: source.mode,
    base: source.base,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  })
  try {
    const module = await server.ssrLoadModule(source.entry)
    const draw = module[source.exportName] as DrawFrame | undefined
    if (typeof draw !== 'function') {
      throw new Error(`${source.entry} exports no ${source.exportName} to draw a frame with.`)
    }
    const frames = new Map<string, string>()
    for (const path of paths) frames.set(path, await draw(path))
    return frames
  } finally {
    await server.close()
  }
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
}
const unescaped = (text: string) =>
  text.replace(/&(?:amp|lt|gt|quot|#x27|#39);/g, (entity) => entities[entity] ?? entity)

// Splits `a:b;c:url("x;y")` at the semicolons that end declarations, not those inside a value.
function declarationsOf(style: string): string[] {
  const declarations: string[] = []
  let current = ''
  let quote = ''
  let depth = 0
  for (const char of style) {
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") {
      quote = char
    } else if (char === '(') {
      depth += 1
    } else if (char === ')') {
      depth = Math.max(0, depth - 1)
    } else if (char === ';' && depth === 0) {
      declarations.push(current)
      current = ''
      continue
    }
    current += char
  }
  declarations.push(current)
  return declarations.map((declaration) => declaration.trim()).filter(Boolean)
}

/**
 * Style attributes moved to a stylesheet, which the page's policy allows where it blocks
 * inline styles. Each distinct style gets one rule, important so that it still wins over the
 * classes as the attribute did. One sheet serves every page.
 */
export class FrameStyles {
  readonly #names = new Map<string, string>()

  nameOf(style: string): string {
    let name = this.#names.get(style)
    if (name === undefined) {
      name = String(this.#names.size + 1)
      this.#names.set(style, name)
    }
    return name
  }

  get isEmpty(): boolean {
    return this.#names.size === 0
  }

  sheet(): string {
    return [...this.#names]
      .map(([style, name]) => {
        const body = declarationsOf(style)
          .map((declaration) => `${declaration} !important`)
          .join(';')
        return `[data-frame-style="${name}"]{${body}}`
      })
      .join('\n')
  }

  /** The sheet's file in the build's assets, named by its content like every other asset. */
  fileName(): string {
    return `assets/first-frame-${contentHash(this.sheet())}.css`
  }
}

/** A frame ready for its page, and the pictures its moved styles paint (backgrounds). */
export type PageFrame = { markup: string; pictures: string[] }

const picturesIn = (style: string) =>
  [...style.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)].map((found) => found[2] ?? '')

/**
 * A frame's markup made fit for the page: a frame that could not be drawn fails the build, the
 * picture preloads React writes ahead of the markup go (the pictures' own tags ask for them
 * anyway), and style attributes become names of rules in `styles`.
 *
 * pageFrame('<p style="width:0%">x</p>', styles) → { markup: '<p data-frame-style="1">x</p>', pictures: [] }
 */
export function pageFrame(markup: string, styles: FrameStyles): PageFrame {
  const failed = /<!--\$!-->\s*<template[^>]*?data-msg="([^"]*)"/.exec(markup)
  if (failed || markup.includes('<!--$!-->')) {
    throw new Error(`A screen failed to draw ahead: ${unescaped(failed?.[1] ?? 'no reason given')}`)
  }
  const pictures = new Set<string>()
  const moved = markup
    .replace(/<link rel="preload" as="image"[^>]*\/?>/g, '')
    .replace(/\sstyle="([^"]*)"/g, (_attribute, escaped: string) => {
      const style = unescaped(escaped)
      picturesIn(style).forEach((picture) => pictures.add(picture))
      return ` data-frame-style="${styles.nameOf(style)}"`
    })
  return { markup: moved, pictures: [...pictures] }
}

/** What a framed page asks for, as addresses under the build's base. */
export type FrameLinks = {
  /** The app's entry script, which the page otherwise runs from its head. */
  entryHref: string
  /** The route's own screen code, fetched beside the entry once the app starts. */
  scriptHrefs: readonly string[]
  /** The route's own styles, which its frame is drawn with. */
  styleHrefs: readonly string[]
  /** The sheet that holds the frames' moved style attributes, if any has one. */
  sheetHref?: string
}

/**
 * The script that starts the app on a framed page once the frame is on screen. Until then the
 * page fetches only what the frame is drawn with: the app's code would share the connection
 * with it, and a browser that had the app's code would run it before it painted. A tab that
 * paints nothing (hidden, or a browser that reports no paints) starts at once, and a paint held
 * back by a slow stylesheet is waited for no longer than the fallback. The screen's code is
 * asked for beside the entry, not behind it.
 */
export function frameStartScript(links: FrameLinks): { fileName: string; source: string } {
  const source = [
    'let started = false',
    'const start = () => {',
    '  if (started) return',
    '  started = true',
    `  for (const href of ${JSON.stringify(links.scriptHrefs)}) {`,
    "    const code = document.createElement('link')",
    "    code.rel = 'modulepreload'",
    "    code.crossOrigin = ''",
    '    code.href = href',
    '    document.head.append(code)',
    '  }',
    `  import(${JSON.stringify(links.entryHref)})`,
    '}',
    "if (document.visibilityState === 'hidden' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) start()",
    'else {',
    '  new PerformanceObserver((paints, observer) => {',
    "    if (paints.getEntriesByName('first-contentful-paint').length === 0) return",
    '    observer.disconnect()',
    '    start()',
    "  }).observe({ type: 'paint', buffered: true })",
    '  setTimeout(start, 200)',
    '}',
    '',
  ].join('\n')
  return { fileName: `assets/first-frame-start-${contentHash(source)}.js`, source }
}

/**
 * The built page with the frame drawn inside its root, under a wrapper that nobody can press or
 * type into (what is drawn there does nothing until the app has taken over, which replaces it
 * whole), its styles linked as stylesheets and its backgrounds preloaded, and the start script
 * run in place of the entry script.
 */
export function framedPage(
  html: string,
  frame: PageFrame,
  links: FrameLinks & { startHref: string },
): string {
  const root = /<div id="root">\s*<\/div>/
  const entry = new RegExp(
    `\\s*<script type="module" crossorigin src="${escapeRegExp(links.entryHref)}"></script>`,
  )
  if (!root.test(html)) throw new Error('The built page has no empty #root to draw a frame in.')
  if (!entry.test(html)) throw new Error(`The built page does not run ${links.entryHref}.`)

  // A background is found only once the sheet that names it has arrived: asked for here, it
  // comes beside the sheet instead of after it.
  const tags = [
    ...frame.pictures.map(
      (href) => `<link rel="preload" as="image" fetchpriority="high" href="${attribute(href)}">`,
    ),
    ...links.styleHrefs.map(
      (href) => `<link rel="stylesheet" crossorigin href="${attribute(href)}">`,
    ),
    ...(links.sheetHref ? [`<link rel="stylesheet" href="${attribute(links.sheetHref)}">`] : []),
    `<script type="module" crossorigin src="${attribute(links.startHref)}"></script>`,
  ]
  return pageWithHeadTags(html.replace(entry, ''), tags).replace(
    root,
    () => `<div id="root"><div inert>${frame.markup}</div></div>`,
  )
}
