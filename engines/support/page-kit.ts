/**
 * What a journey looks for on a screen: elements matching `css` whose name (their aria-label, or
 * else their text, spaces collapsed) is `name`, or contains it with `partial`; or the field that
 * the label reading `label` names. Only shown elements count.
 */
export type Target =
  { css: string; name?: string; partial?: boolean; nth?: number } | { label: string }

export type PageCommand = 'find' | 'still' | 'text' | 'count' | 'appRunning'

/**
 * The journeys' helpers inside the page, in one function since a page function is sent as its
 * source and can call nothing beside it. `still` answers the element only once it can be pressed
 * as a person would: shown, enabled, not inert, in the same place over two frames (the wizard's
 * steps slide in) and the topmost thing at its centre.
 */
export async function pageKit(command: PageCommand, target?: Target): Promise<unknown> {
  const collapse = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
  const shown = (element: Element) => element.getClientRects().length > 0
  const nameOf = (element: Element) =>
    collapse(element.getAttribute('aria-label') ?? element.textContent)

  const all = (): Element[] => {
    if (!target) return []
    if ('label' in target) {
      const fields: Element[] = []
      for (const label of document.querySelectorAll('label')) {
        if (collapse(label.textContent) === target.label && label.control)
          fields.push(label.control)
      }
      for (const field of document.querySelectorAll('[aria-label]')) {
        if (field.getAttribute('aria-label') === target.label) fields.push(field)
      }
      return fields.filter(shown)
    }
    return [...document.querySelectorAll(target.css)].filter((element) => {
      if (!shown(element)) return false
      if (target.name === undefined) return true
      const name = nameOf(element)
      return target.partial ? name.includes(target.name) : name === target.name
    })
  }
  const find = () => all()[target && 'nth' in target ? (target.nth ?? 0) : 0] ?? null

  // A window behind another may draw no frames; a short wait then stands in for one.
  const frame = () =>
    new Promise((resolve) => {
      requestAnimationFrame(resolve)
      setTimeout(resolve, 100)
    })
  const settledAt = async (element: Element) => {
    element.scrollIntoView({ block: 'center', inline: 'nearest' })
    await frame()
    const before = element.getBoundingClientRect()
    await frame()
    await new Promise((resolve) => setTimeout(resolve, 50))
    const after = element.getBoundingClientRect()
    const still = ['x', 'y', 'width', 'height'].every(
      (side) => before[side as 'x'] === after[side as 'x'],
    )
    if (!still || after.width === 0 || after.height === 0) return false
    const hit = document.elementFromPoint(after.x + after.width / 2, after.y + after.height / 2)
    const label = element instanceof HTMLInputElement ? element.labels?.[0] : undefined
    return !!hit && (element.contains(hit) || (!!label && label.contains(hit)))
  }

  switch (command) {
    case 'find':
      return find()
    case 'still': {
      const element = find()
      if (!element || element.closest('[inert]')) return null
      if ((element as HTMLButtonElement).disabled) return null
      return (await settledAt(element)) ? element : null
    }
    case 'text': {
      const element = find()
      return element ? collapse(element.textContent) : null
    }
    case 'count':
      return all().length
    case 'appRunning': {
      const root = document.getElementById('root')
      return !!root && root.childElementCount > 0 && !root.querySelector(':scope > [inert]')
    }
  }
}
