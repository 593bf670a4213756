import {
  foodPictureAddress,
  FoodPlaceholderPicture,
  type Connectivity,
} from '../../health/food-picture'
import type { ViewedPicture } from '../../ui/picture-viewer'
import { publicPicture } from '../../ui/public-picture'

export type ViewPicture = (picture: ViewedPicture) => void

/** The placeholder's address in the app's own pictures. */
export const placeholderSrc = publicPicture(FoodPlaceholderPicture)

/**
 * The address of a food's picture on this screen: the remote one, or the local placeholder.
 *
 * foodPictureSrc('Grains', 'White_Rice.jpg', 'offline') → '/NF.png'
 */
export function foodPictureSrc(shortName: string, image: string, connectivity: Connectivity) {
  const address = foodPictureAddress(shortName, image, connectivity)
  return address === FoodPlaceholderPicture ? placeholderSrc : address
}
