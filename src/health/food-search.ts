import { FoodCatalogue, type FoodCategory } from './food-catalogue'

/**
 * The catalogue narrowed to the foods whose name contains `text`, ignoring case; categories
 * left with no food are dropped. The text is used as typed, spaces included, so
 * `searchFoods(' rice')` finds White Rice and `searchFoods('rice ')` finds nothing.
 */
export function searchFoods(text: string): FoodCategory[] {
  // toLowerCase, not toLocaleLowerCase: the match must not depend on the device's language.
  const needle = text.toLowerCase()
  const found: FoodCategory[] = []
  for (const category of FoodCatalogue) {
    const items = category.items.filter((item) => item.name.toLowerCase().includes(needle))
    if (items.length > 0) {
      found.push({ title: category.title, shortName: category.shortName, items })
    }
  }
  return found
}
