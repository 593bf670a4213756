/** Local picture shown in place of a food photograph that is not fetched. */
export const FoodPlaceholderPicture = 'NF.png'

/** Whether the device was found online; `unknown` until the screen has asked. */
export type Connectivity = 'online' | 'offline' | 'unknown'

/**
 * The setting as a folder address: `'https://x.org/food'` gives `'https://x.org/food/'`.
 * An unset or blank setting gives the empty text.
 */
export function foodImageBaseFrom(setting: string | undefined): string {
  const base = setting?.trim() ?? ''
  if (base === '') return ''
  return base.endsWith('/') ? base : `${base}/`
}

/**
 * Folder of the remote food photographs, fixed at build time by `VITE_FOOD_IMAGE_BASE`.
 * When that setting is unset or empty this is the empty text and every food shows the
 * placeholder picture, even online.
 */
export const FoodImageBase: string = foodImageBaseFrom(import.meta.env.VITE_FOOD_IMAGE_BASE)

// A segment that is empty or only dots would make the address name another folder, which
// percent-encoding cannot prevent: URL parsers treat "%2e" as a dot.
function isPlainSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..'
}

/**
 * What to show for a food's picture: `foodPictureAddress('Grains', 'White_Rice.jpg', 'online')`
 * gives FoodImageBase + `'Grains/White_Rice.jpg'`; offline, not yet known, or with no base it
 * gives the placeholder, so nothing is fetched.
 */
export function foodPictureAddress(
  shortName: string,
  image: string,
  connectivity: Connectivity,
  base: string = FoodImageBase,
): string {
  const folder = foodImageBaseFrom(base)
  if (connectivity !== 'online' || folder === '') return FoodPlaceholderPicture
  // Names may come from stored log entries, so each is kept to a single path segment.
  if (!isPlainSegment(shortName) || !isPlainSegment(image)) return FoodPlaceholderPicture
  return `${folder}${encodeURIComponent(shortName)}/${encodeURIComponent(image)}`
}
