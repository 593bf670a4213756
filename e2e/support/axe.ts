import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>
type Outcome = 'pass' | 'violation' | 'incomplete'

/** A text whose contrast axe measured, as the check saw it. */
export type JudgedText = {
  text: string
  outcome: Outcome
  /** Truncated to hundredths, as axe reports it; absent when axe could not measure it. */
  contrastRatio?: number
}

/** What axe's colour-contrast rule said about one element, in a form the page can look up. */
type ContrastNode = {
  selector: string
  outcome: Outcome
  messageKey?: string
  contrastRatio?: number
}

/**
 * Fails on any serious or critical accessibility violation of the page as it stands, and on any
 * visible text whose contrast axe did not judge. Returns the texts it judged.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<JudgedText[]> {
  await settleAnimations(page)
  await paintColoursAsSrgb(page)
  try {
    const results = await new AxeBuilder({ page }).analyze()
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target} ${node.failureSummary}`),
      )
    // A rule that throws is reported as merely incomplete, and judges nothing after the throw.
    const brokenOff = results.incomplete.flatMap((rule) =>
      rule.error ? [`${rule.id}: ${rule.error.message}`] : [],
    )
    const contrast = await judgeContrastCoverage(page, contrastNodes(results))
    expect(brokenOff, 'axe rules that broke off').toEqual([])
    expect(serious, 'serious or critical axe violations').toEqual([])
    expect(contrast.unjudged, 'visible text whose contrast axe did not judge').toEqual([])
    return contrast.judged
  } finally {
    await restorePaint(page)
  }
}

/** Colours mid-transition (a toast sliding in, a sheet fading up) are not what the user reads. */
export async function settleAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/**
 * axe 4 cannot parse some colours that Tailwind 4 writes (`oklch(0.97 0 none)`, for one), and then
 * leaves the whole contrast rule out without a word. Each element's computed colours are written
 * back as sRGB inline, the way the screen paints them, so that axe reads every one of them.
 */
async function paintColoursAsSrgb(page: Page) {
  await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 1
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) throw new Error('No 2D canvas to read colours with')
    const sentinel = '#010203'
    const pixel = (css: string) => {
      context.fillStyle = sentinel
      context.fillStyle = css
      if (context.fillStyle === sentinel) return null
      context.clearRect(0, 0, 1, 1)
      context.fillRect(0, 0, 1, 1)
      return context.getImageData(0, 0, 1, 1).data
    }
    // The channels come from the opaque colour: read back from a translucent one, they would
    // have lost precision to the canvas's premultiplied alpha.
    const srgb = (css: string) => {
      const opaque = pixel(`rgb(from ${css} r g b / 1)`)
      const translucent = pixel(css)
      if (!opaque || !translucent) return css
      const [r, g, b] = opaque
      const alpha = (translucent[3] ?? 255) / 255
      return alpha === 1
        ? `rgb(${r}, ${g}, ${b})`
        : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`
    }
    const notSrgb = /\b(?:hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/
    const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)/g
    const singleColours = [
      'color',
      'background-color',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'outline-color',
      'text-decoration-color',
      '-webkit-text-fill-color',
      '-webkit-text-stroke-color',
    ]

    const inheritedFollowers = ['-webkit-text-fill-color', '-webkit-text-stroke-color']

    const saved: [ElementCSSInlineStyle, string, string, string][] = []
    const setImportant = (element: ElementCSSInlineStyle, property: string, value: string) => {
      saved.push([
        element,
        property,
        element.style.getPropertyValue(property),
        element.style.getPropertyPriority(property),
      ])
      element.style.setProperty(property, value, 'important')
    }

    const elements = Array.from(document.querySelectorAll('*')).filter(
      (element): element is Element & ElementCSSInlineStyle => 'style' in element,
    )
    // A new spelling of the same colour must not start a transition from the old one.
    for (const element of elements) setImportant(element, 'transition', 'none')
    // Every value is read before any is written, so that no write changes what a later read sees.
    const repaints = elements.flatMap((element) => {
      const style = getComputedStyle(element)
      const changes: [string, string][] = []
      const color = style.getPropertyValue('color')
      for (const property of singleColours) {
        const value = style.getPropertyValue(property)
        // The text fill and stroke follow `currentcolor` and are inherited: written out, one
        // element's colour would pass to children that have colours of their own.
        if (inheritedFollowers.includes(property) && value === color) continue
        if (notSrgb.test(value)) changes.push([property, srgb(value)])
      }
      const shadow = style.getPropertyValue('text-shadow')
      if (notSrgb.test(shadow)) changes.push(['text-shadow', shadow.replace(colourFunction, srgb)])
      return changes.map(([property, value]) => [element, property, value] as const)
    })
    for (const [element, property, value] of repaints) setImportant(element, property, value)

    // An SVG cuts its drawing at its own box, but axe takes each shape's whole box for what it
    // covers: the avatar's tilted square, cut to a circle, then lies over the texts above and
    // below it, whose background axe no longer reads. Shapes that reach past their picture's box
    // are left out of the reading; the picture's own box still counts, and texts drawn in the
    // picture stay in.
    for (const svg of document.querySelectorAll('svg')) {
      if (getComputedStyle(svg).overflow === 'visible') continue
      const edge = svg.getBoundingClientRect()
      for (const shape of svg.querySelectorAll<SVGGraphicsElement & ElementCSSInlineStyle>('*')) {
        const box = shape.getBoundingClientRect()
        const spills =
          box.left < edge.left - 1 ||
          box.top < edge.top - 1 ||
          box.right > edge.right + 1 ||
          box.bottom > edge.bottom + 1
        if (!spills) continue
        setImportant(shape, 'visibility', 'hidden')
        for (const text of shape.querySelectorAll<SVGTextElement>('text'))
          setImportant(text, 'visibility', 'visible')
      }
    }

    // Behind a modal sheet the page is inert, and axe leaves it alone; but axe does not know the
    // sheet sits in the top layer, and the page's boxes behind it spoil its reading of the sheet.
    // The sheet's ancestors are hidden too: their boxes lie as much behind it as the rest.
    const modal = document.querySelector<Element & ElementCSSInlineStyle>('dialog:modal')
    if (modal) {
      for (const element of elements) {
        if (!modal.contains(element)) setImportant(element, 'visibility', 'hidden')
      }
      setImportant(modal, 'visibility', 'visible')
    }

    Object.assign(window, { __contrastRepaint: saved })
  })
}

async function restorePaint(page: Page) {
  await page.evaluate(() => {
    const holder = window as {
      __contrastRepaint?: [ElementCSSInlineStyle, string, string, string][]
    }
    for (const [element, property, value, priority] of (holder.__contrastRepaint ?? []).reverse()) {
      if (value === '') element.style.removeProperty(property)
      else element.style.setProperty(property, value, priority)
    }
    delete holder.__contrastRepaint
  })
}

function contrastNodes(results: AxeResults): ContrastNode[] {
  const groups: [Outcome, AxeResults['passes']][] = [
    ['pass', results.passes],
    ['violation', results.violations],
    ['incomplete', results.incomplete],
  ]
  return groups.flatMap(([outcome, rules]) =>
    rules
      .filter((rule) => rule.id === 'color-contrast')
      .flatMap((rule) => rule.nodes)
      .flatMap((node) => {
        // A selector into a frame or a shadow root comes as a list; this app has neither.
        const [selector] = node.target
        if (typeof selector !== 'string' || node.target.length !== 1) return []
        const data = node.any[0]?.data as { messageKey?: string; contrastRatio?: number } | null
        return [
          {
            selector,
            outcome,
            messageKey: data?.messageKey,
            contrastRatio: data?.contrastRatio || undefined,
          },
        ]
      }),
  )
}

/**
 * Lists every element that shows text of its own and finds it among axe's contrast results. A
 * text counts as judged when axe passed or failed it, or left it open only because a picture or a
 * gradient lies behind it, which axe cannot read.
 */
function judgeContrastCoverage(page: Page, nodes: ContrastNode[]) {
  return page.evaluate((contrastNodes) => {
    const pictureBehind = ['bgImage', 'bgGradient', 'imgNode']
    const modal = document.querySelector('dialog:modal')
    const range = document.createRange()

    // Punctuation, symbols and emoji alone are not text axe measures.
    const readable = (text: string) =>
      text.replace(/[\s\p{P}\p{S}\p{Extended_Pictographic}]|\u200d|\ufe0f/gu, '') !== ''
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node): node is Text => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.data)
        .join('')
        .replace(/\s+/g, ' ')
        .trim()

    const clipped = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' ||
      style.overflowY !== 'visible' ||
      style.clipPath !== 'none' ||
      style.clip !== 'auto'

    // The parts of the text's lines that any clipping box lets through (a 1 px "sr-only" box
    // lets nothing through), and of those the parts in the window that nothing else covers.
    const paintedLines = (element: Element) => {
      const lines: DOMRect[] = []
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue
        range.selectNodeContents(node)
        lines.push(...Array.from(range.getClientRects()))
      }
      return lines.flatMap((line) => {
        let [left, top, right, bottom] = [line.left, line.top, line.right, line.bottom]
        for (let box: Element | null = element; box; box = box.parentElement) {
          if (!clipped(getComputedStyle(box))) continue
          const edge = box.getBoundingClientRect()
          left = Math.max(left, edge.left)
          top = Math.max(top, edge.top)
          right = Math.min(right, edge.right)
          bottom = Math.min(bottom, edge.bottom)
        }
        return right - left > 1 && bottom - top > 1 ? [{ left, top, right, bottom }] : []
      })
    }
    const uncovered = (
      element: Element,
      line: { left: number; top: number; right: number; bottom: number },
    ) => {
      const x = (line.left + line.right) / 2
      const y = (line.top + line.bottom) / 2
      // Out of the window nothing can be hit-tested; the page around it is what axe reads there.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true
      // A hit on an ancestor is no cover: the text itself may just let the pointer through.
      const top = document.elementFromPoint(x, y)
      return top !== null && (element.contains(top) || top.contains(element))
    }

    const exempt = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert], :disabled, [aria-disabled="true"]') !==
        null ||
      (element.closest('label')?.control?.matches(':disabled') ?? false) ||
      (modal !== null && !modal.contains(element)) ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })

    const judgedBy = new Map<Element, ContrastNode>()
    for (const node of contrastNodes) {
      const element = document.querySelector(node.selector)
      if (element) judgedBy.set(element, node)
    }

    const judged: JudgedText[] = []
    const unjudged: string[] = []
    for (const element of document.body.querySelectorAll('*')) {
      const text = ownText(element)
      if (!readable(text) || exempt(element)) continue
      const lines = paintedLines(element)
      if (lines.length === 0 || !lines.some((line) => uncovered(element, line))) continue

      const node = judgedBy.get(element)
      const label = `"${text.length > 60 ? `${text.slice(0, 57)}...` : text}" <${element.localName}>`
      if (!node) unjudged.push(`${label}: not checked`)
      else if (node.outcome === 'pass' && node.messageKey === 'hidden')
        unjudged.push(`${label}: taken for hidden`)
      else if (node.outcome === 'incomplete' && !pictureBehind.includes(node.messageKey ?? ''))
        unjudged.push(`${label}: left open (${node.messageKey ?? 'no reason given'})`)
      else judged.push({ text, outcome: node.outcome, contrastRatio: node.contrastRatio })
    }
    return { judged, unjudged }
  }, nodes)
}
