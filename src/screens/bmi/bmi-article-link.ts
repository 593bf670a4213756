/** The encyclopedia's article on body mass index, used when no usable address is set. */
export const DefaultBmiArticleLink = 'https://en.wikipedia.org/wiki/Body_mass_index'

/**
 * The setting as an outgoing address: only http(s) is followed, so a typo or a `javascript:`
 * address at build time can never become a link that runs code or goes nowhere.
 *
 * bmiArticleLinkFrom('https://x.org/bmi') → 'https://x.org/bmi'; bmiArticleLinkFrom('') → the default
 */
export function bmiArticleLinkFrom(setting: string | undefined): string {
  const text = setting?.trim() ?? ''
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return DefaultBmiArticleLink
  }
  return address.protocol === 'https:' || address.protocol === 'http:'
    ? address.href
    : DefaultBmiArticleLink
}

/** Where the info sheet's "Wikipedia" link leads, fixed at build time by `VITE_BMI_ARTICLE_LINK`. */
export const BmiArticleLink: string = bmiArticleLinkFrom(import.meta.env.VITE_BMI_ARTICLE_LINK)
