/** Text made safe inside a double-quoted HTML attribute. */
export const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Text matched as it stands inside a regular expression. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/**
 * The built page with `tags` added at the end of its head, one to a line.
 *
 * pageWithHeadTags('<head><title>A</title></head>', ['<link rel="x">'])
 *   → '<head><title>A</title>\n    <link rel="x"></head>'
 */
export function pageWithHeadTags(html: string, tags: readonly string[]): string {
  if (!/<\/head>/i.test(html)) throw new Error('The built page has no </head> to add links to.')
  return html.replace(
    /\s*<\/head>/i,
    (end) => `${tags.map((tag) => `\n    ${tag}`).join('')}${end}`,
  )
}
