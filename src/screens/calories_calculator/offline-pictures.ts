import { FoodPlaceholderPicture } from '../../health/food-picture'
import { publicPicture } from '../../ui/public-picture'

/** The day's sky behind the meal-slot strip. */
export const DaySkyPicture = 'DAN.png'

// Fetched along with the screen's code, which needs the network too: a device that goes offline
// later, with the app still open, still has these to show when the screen opens. The elements
// are held so that the pictures stay in the page's memory. The build draws the screen's first
// frame where there is no page and no picture to fetch.
const keptPictures: HTMLImageElement[] = []
for (const fileName of typeof Image === 'function' ? [FoodPlaceholderPicture, DaySkyPicture] : []) {
  const picture = new Image()
  picture.src = publicPicture(fileName)
  keptPictures.push(picture)
}
