import type { Page } from '@playwright/test'

/**
 * Sets the browser's default text size, as a reader who asks for larger text does: every size
 * given in rem follows it, sizes fixed in pixels do not. Chromium only.
 */
export async function textAt(page: Page, percent: number) {
  const session = await page.context().newCDPSession(page)
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(0.16 * percent), fixed: Math.round(0.13 * percent) },
  })
}

/**
 * What a reader of the page at this size cannot read whole: the page scrolling sideways, an
 * element whose text is cut off at its edge, text drawn over other text, and a figure (with its
 * unit) split across two lines.
 * Each fault is one line of text naming the element and what it shows.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const root = document.documentElement
    if (root.scrollWidth > root.clientWidth + 1) {
      // Named by the text that reaches past the right edge, which is what the reader misses.
      const past = Array.from(document.body.querySelectorAll('*'))
        .filter((element) => element.getBoundingClientRect().right > root.clientWidth + 1)
        .filter((element) =>
          Array.from(element.children).every(
            (child) => child.getBoundingClientRect().right <= root.clientWidth + 1,
          ),
        )
        .slice(0, 3)
        .map(
          (element) =>
            `<${element.tagName.toLowerCase()}> "${element.textContent?.trim().slice(0, 30)}"`,
        )
      faults.push(
        `the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth}): ${past.join(', ')}`,
      )
    }

    const name = (element: Element) =>
      `<${element.tagName.toLowerCase()}> "${(element.textContent ?? '').trim().slice(0, 40)}"`
    // Text for screen readers alone sits in a box that clips it to a pixel: no one sees it.
    const clippedAway = (element: Element) => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue
        const edge = box.getBoundingClientRect()
        if (edge.width <= 1 || edge.height <= 1) return true
      }
      return false
    }
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect()
      return (
        box.width > 1 &&
        box.height > 1 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !clippedAway(element)
      )
    }
    // A region that scrolls on purpose (the food list, the record lists) is read by scrolling.
    const scrollsOnPurpose = (element: Element) => element.matches('[role="region"][tabindex="0"]')

    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement) || !visible(element)) continue
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      )
      if (!hasText) continue
      const style = getComputedStyle(element)
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis'
      if (clips && !scrollsOnPurpose(element) && element.scrollWidth > element.clientWidth + 1)
        faults.push(`${name(element)} is cut off: ${element.scrollWidth} > ${element.clientWidth}`)
      if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1)
        faults.push(`${name(element)} is clamped`)
    }

    // Text that runs past the page's right edge out of a box too narrow for it.
    const words = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = words.nextNode(); node; node = words.nextNode()) {
      const parent = node.parentElement
      if (!parent || !visible(parent) || !node.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if (range.getBoundingClientRect().right > root.clientWidth + 1)
        faults.push(`${name(parent)} runs past the right edge`)
    }

    // Text drawn over other text: a figure kept whole that juts out of a squeezed box over its
    // neighbour reads as neither. Each line of each text is one box; boxes of one text never meet.
    const shownPart = (element: Element) => {
      let [left, top, right, bottom] = [-Infinity, -Infinity, Infinity, Infinity]
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue
        const edge = box.getBoundingClientRect()
        left = Math.max(left, edge.left)
        top = Math.max(top, edge.top)
        right = Math.min(right, edge.right)
        bottom = Math.min(bottom, edge.bottom)
      }
      return { left, top, right, bottom }
    }
    const lines: { rect: DOMRect; node: Node; owner: Element }[] = []
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const owner = node.parentElement
      if (!owner || !node.textContent?.trim() || !visible(owner)) continue
      if (owner.closest('[aria-hidden="true"], svg')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // Only the part a scrolling or clipping box lets through is drawn.
      const shown = shownPart(owner)
      for (const line of Array.from(range.getClientRects())) {
        const rect = new DOMRect(
          Math.max(line.left, shown.left),
          Math.max(line.top, shown.top),
          Math.min(line.right, shown.right) - Math.max(line.left, shown.left),
          Math.min(line.bottom, shown.bottom) - Math.max(line.top, shown.top),
        )
        if (rect.width > 1 && rect.height > 1) lines.push({ rect, node, owner })
      }
    }
    lines.sort((a, b) => a.rect.top - b.rect.top)
    const overlapping = new Set<string>()
    for (let at = 0; at < lines.length; at += 1) {
      const one = lines[at]
      if (!one) continue
      for (let next = at + 1; next < lines.length; next += 1) {
        const other = lines[next]
        if (!other) continue
        // Lines of type that only touch, or share a pixel of leading, are not over each other.
        if (other.rect.top >= one.rect.bottom - 3) break
        if (other.node === one.node) continue
        const across =
          Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left)
        const down = Math.min(one.rect.bottom, other.rect.bottom) - other.rect.top
        if (across > 2 && down > 3)
          overlapping.add(`${name(one.owner)} is drawn over ${name(other.owner)}`)
      }
    }
    faults.push(...overlapping)

    // A figure is digits with their separators, and the unit or sign that follows it: a unit,
    // not the first letter of a word ("10 months" may break before "months").
    const figure =
      /\d[\d.,:/-]*\d(?:\s?(?:kcal|ml|kg|cm|g|m|%)(?![a-z]))?|\d(?:\s?(?:kcal|ml|kg|cm|g|m|%)(?![a-z]))?/g
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const parent = node.parentElement
      if (!parent || !visible(parent) || parent.closest('[aria-hidden="true"], svg')) continue
      // A word broken inside reads as two, or as a letter a line in a squeezed box.
      const pieces = [
        ...Array.from(text.matchAll(figure), (match) => ({ match, word: false })),
        ...Array.from(text.matchAll(/\p{L}{2,}/gu), (match) => ({ match, word: true })),
      ]
      for (const { match, word } of pieces) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0)
        const tops = new Set(rects.map((rect) => Math.round(rect.top)))
        // A word wider than its whole box (a long name) may break; one that would fit may not.
        const width = rects.reduce((sum, rect) => sum + rect.width, 0)
        if (word && width > parent.getBoundingClientRect().width) continue
        // Boxes of one line differ in top by no more than a few pixels (mixed fonts, emoji).
        const lines = Array.from(tops).sort((a, b) => a - b)
        const spread = (lines.at(-1) ?? 0) - (lines[0] ?? 0)
        if (spread > 6) faults.push(`"${match[0]}" in ${name(parent)} is split across lines`)
      }
    }
    return faults
  })
}
