import { clsx, type ClassValue } from 'clsx'

// Tailwind orders its sheet by property, not by the order of a class list, so a caller's
// `px-2` would lose to a control's own `px-5` unless the earlier one is dropped. A general
// merger weighs as much as the whole shell's own code; the kinds of class below are the ones
// these controls and their callers set twice. A class of any other kind is always kept.

const sizes = /^(xs|sm|base|lg|\d?xl|\[(\d|min\(|max\(|clamp\(|calc\().*)$/
const weights = /^(thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/
const colours =
  /^(black|white|transparent|current|inherit|accent(-[a-z-]+)?|[a-z]+-\d{2,3}|\[(#|rgb|hsl|oklch|color).*\])(\/\d+)?$/
const aligns = /^(left|center|right|justify|start|end)$/
const shadows = /^(2xs|xs|sm|md|lg|xl|2xl|none|inner)?$/

const displays = new Set([
  ...['block', 'inline', 'inline-block', 'flex', 'inline-flex', 'grid', 'inline-grid'],
  ...['hidden', 'contents', 'table', 'flow-root'],
])
const visibilities = new Set(['visible', 'invisible', 'collapse'])
const positions = new Set(['static', 'fixed', 'absolute', 'relative', 'sticky'])

// Longest first, so that `min-w-0` is not read as `m…`.
const plainRoots = [
  ...['min-w', 'min-h', 'max-w', 'max-h', 'gap-x', 'gap-y', 'gap', 'size', 'w', 'h'],
  ...['px', 'py', 'pt', 'pb', 'pl', 'pr', 'ps', 'pe', 'p'],
  ...['mx', 'my', 'mt', 'mb', 'ml', 'mr', 'ms', 'me', 'm'],
  ...['rounded-t', 'rounded-b', 'rounded-l', 'rounded-r', 'rounded'],
  ...['justify-items', 'justify-self', 'justify', 'items', 'self', 'opacity', 'cursor'],
  ...['shrink', 'grow', 'basis', 'leading', 'tracking', 'z', 'select', 'whitespace'],
]

/** Later classes of these kinds take the place of earlier ones of the kinds listed. */
const covers: Record<string, string[]> = {
  p: ['px', 'py', 'pt', 'pb', 'pl', 'pr', 'ps', 'pe'],
  px: ['pl', 'pr', 'ps', 'pe'],
  py: ['pt', 'pb'],
  m: ['mx', 'my', 'mt', 'mb', 'ml', 'mr', 'ms', 'me'],
  mx: ['ml', 'mr', 'ms', 'me'],
  my: ['mt', 'mb'],
  size: ['w', 'h'],
  gap: ['gap-x', 'gap-y'],
  rounded: ['rounded-t', 'rounded-b', 'rounded-l', 'rounded-r'],
}

/** The kind of an utility without its variants, such as `text-colour`; null for any other. */
function kindOf(utility: string): string | null {
  const name = utility.replace(/^!/, '').replace(/^-/, '')
  if (displays.has(name)) return 'display'
  if (visibilities.has(name)) return 'visibility'
  if (positions.has(name)) return 'position'
  if (name === 'rounded') return 'rounded'
  if (name === 'border') return 'border-width'
  if (name === 'shadow') return 'shadow'
  const dash = name.indexOf('-')
  if (dash < 0) return null
  const root = name.slice(0, dash)
  const value = name.slice(dash + 1)
  switch (root) {
    case 'text':
      if (sizes.test(value.replace(/\/.*$/, ''))) return 'text-size'
      if (aligns.test(value)) return 'text-align'
      return colours.test(value) ? 'text-colour' : null
    case 'font':
      return weights.test(value) ? 'font-weight' : null
    case 'bg':
      return colours.test(value) ? 'bg-colour' : null
    case 'border':
      if (/^\d+$/.test(value)) return 'border-width'
      return colours.test(value) ? 'border-colour' : null
    case 'shadow':
      return shadows.test(value) ? 'shadow' : colours.test(value) ? 'shadow-colour' : null
    case 'flex':
      if (/^(row|col)(-reverse)?$/.test(value)) return 'flex-direction'
      if (/^(wrap|nowrap|wrap-reverse)$/.test(value)) return 'flex-wrap'
      return /^(\d+|auto|initial|none)$/.test(value) ? 'flex' : null
  }
  return plainRoots.find((plain) => name.startsWith(`${plain}-`)) ?? null
}

/** `hover:dark:text-black` → ['hover:dark:', 'text-black']; brackets are never split. */
function splitVariants(className: string): [string, string] {
  let depth = 0
  let last = -1
  for (let i = 0; i < className.length; i++) {
    const char = className[i]
    if (char === '[' || char === '(') depth++
    else if (char === ']' || char === ')') depth--
    else if (char === ':' && depth === 0) last = i
  }
  return [className.slice(0, last + 1), className.slice(last + 1)]
}

/**
 * Joins class names; a later Tailwind class wins over an earlier one of the same kind under
 * the same variants: `cn('px-5 text-black', 'px-2')` → 'text-black px-2'.
 */
export function cn(...inputs: ClassValue[]): string {
  const joined = clsx(inputs)
  let merged = merges.get(joined)
  if (merged === undefined) {
    // The controls draw the same few lists over and over: a screen's first draw would
    // otherwise weigh every class of every button again.
    if (merges.size >= MostMerges) merges.clear()
    merged = merge(joined)
    merges.set(joined, merged)
  }
  return merged
}

const MostMerges = 1000
const merges = new Map<string, string>()

function merge(joined: string): string {
  const taken = new Set<string>()
  const kept: string[] = []
  for (const className of joined.split(' ').reverse()) {
    if (className === '') continue
    const [variants, utility] = splitVariants(className)
    const kind = kindOf(utility)
    if (kind !== null) {
      const key = variants + kind
      if (taken.has(key)) continue
      taken.add(key)
      for (const covered of covers[kind] ?? []) taken.add(variants + covered)
    }
    kept.push(className)
  }
  return kept.reverse().join(' ')
}
