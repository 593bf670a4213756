/** Local picture shown in place of a food photograph that is not fetched. */
export const FoodPlaceholderPicture = 'NF.png'

/** Whether the device was found online; `unknown` until the screen has asked. */
export type Connectivity = 'online' | 'offline' | 'unknown'

/** The app's own folder of food pictures, which the build ships from `public/food/`. */
export const OwnFoodImageBase = `${import.meta.env.BASE_URL}food/`

/**
 * The setting as a folder address: `'https://x.org/food'` gives `'https://x.org/food/'`.
 * An unset or blank setting gives the app's own folder, so pictures work out of the box.
 */
export function foodImageBaseFrom(setting: string | undefined, own = OwnFoodImageBase): string {
  const base = setting?.trim() ?? ''
  if (base === '') return own
  return base.endsWith('/') ? base : `${base}/`
}

/** Folder of the food pictures, fixed at build time by `VITE_FOOD_IMAGE_BASE`. */
export const FoodImageBase: string = foodImageBaseFrom(import.meta.env.VITE_FOOD_IMAGE_BASE)

// A segment that is empty or only dots would make the address name another folder, which
// percent-encoding cannot prevent: URL parsers treat "%2e" as a dot.
function isPlainSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..'
}

/**
 * What to show for a food's picture: `foodPictureAddress('Grains', 'White_Rice.jpg', 'online')`
 * gives FoodImageBase + `'Grains/White_Rice.jpg'`; offline or not yet known it gives the
 * placeholder, so nothing is fetched.
 */
export function foodPictureAddress(
  shortName: string,
  image: string,
  connectivity: Connectivity,
  base: string = FoodImageBase,
): string {
  if (connectivity !== 'online') return FoodPlaceholderPicture
  // Names may come from stored log entries, so each is kept to a single path segment.
  if (!isPlainSegment(shortName) || !isPlainSegment(image)) return FoodPlaceholderPicture
  return `${foodImageBaseFrom(base)}${encodeURIComponent(shortName)}/${encodeURIComponent(image)}`
}
