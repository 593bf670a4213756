/**
 * Holds the built-in foods as one constant, built once when the module loads: four categories,
 * each with a heading, a short name and its foods. Each category passes through a helper that
 * copies and freezes its contents, and the outer list is frozen as well, so the readonly types
 * also hold at run time. Search narrows this list by food name and hands on the same food objects.
 * A category's short name and a food's file name become the last two segments of a picture
 * address, so changing either one changes where the picture is fetched from.
 */
export type FoodShortName = 'Grains' | 'Fruits' | 'Vegetables' | 'Meat'

/**
 * The name is what tells one food from another: there is no separate id, and the tests require all
 * 77 names to differ. The file name is stored instead of derived because the extension varies:
 * Mango is `Mango.webp`, Durian is `Durian.png` and Guava is `Guava.jpg`.
 */
export type FoodItem = {
  /**
   * Search looks for the typed text anywhere in this name, ignoring case, so "pea" finds Pear,
   * Peach and Peas. The name keeps its spaces where the file name has underscores: "White Rice"
   * goes with `White_Rice.jpg`.
   */
  readonly name: string
  /** Energy in kcal per 100 g, used as it stands in the list and in the log. */
  readonly calories: number
  /** File name inside the category's remote picture folder, extension included. */
  readonly image: string
}

/**
 * The two names are not interchangeable: the heading "Grains & Cereals" goes with the short name
 * `Grains`, and "Meat & Protein" with `Meat`. A value of this type need not be one of the four
 * frozen categories: a search builds new, unfrozen objects of the same shape with fewer foods,
 * though the foods inside them are still the catalogue's own.
 */
export type FoodCategory = {
  /** Emoji, one space, then the words; shown as the list heading. */
  readonly title: string
  /** Names the remote picture folder and is written into log entries as `types`. */
  readonly shortName: FoodShortName
  /**
   * The order is kept by a search, which only filters: "rice" gives White Rice before Brown Rice.
   * A search result never carries an empty list, because a category left without foods is dropped.
   */
  readonly items: readonly FoodItem[]
}

// Frozen all the way down: screens and the log share these very objects, so one careless
// assignment would otherwise change the catalogue for everyone until the next reload.
function category(
  title: string,
  shortName: FoodShortName,
  items: readonly FoodItem[],
): FoodCategory {
  // `Object.freeze` is shallow, so it is applied to each food, to the list and to the category;
  // the catalogue's outer array gets its own call. Both the spread and `map` make new objects, so
  // the freeze falls on these copies and not on what the caller passed in. Modules run in strict
  // mode, so an assignment to a frozen object from one throws a TypeError instead of being
  // silently ignored.
  return Object.freeze({
    title,
    shortName,
    items: Object.freeze(items.map((item) => Object.freeze({ ...item }))),
  })
}

/**
 * The built-in foods in display order. The emoji are written as escapes because the Fruits
 * heading carries a zero-width joiner that no editor shows.
 */
export const FoodCatalogue: readonly FoodCategory[] = Object.freeze([
  category('\u{1F35A} Grains & Cereals', 'Grains', [
    { name: 'White Rice', calories: 130, image: 'White_Rice.jpg' },
    { name: 'Brown Rice', calories: 112, image: 'Brown_Rice.jpg' },
    { name: 'Oats', calories: 389, image: 'Oats.jpg' },
    { name: 'Quinoa', calories: 120, image: 'Quinoa.jpg' },
    { name: 'Wheat Bread', calories: 247, image: 'Wheat_Bread.jpg' },
    { name: 'Whole Wheat Pasta', calories: 124, image: 'Whole_Wheat_Pasta.jpg' },
    { name: 'Cornflakes', calories: 357, image: 'Cornflakes.jpg' },
    { name: 'Barley', calories: 354, image: 'Barley.jpg' },
    { name: 'Millet', calories: 378, image: 'Millet.jpg' },
    { name: 'Buckwheat', calories: 343, image: 'Buckwheat.jpg' },
  ]),
  category('\u{1F34B}\u{200D}\u{1F7E9} Fruits', 'Fruits', [
    { name: 'Watermelon', calories: 30, image: 'Watermelon.webp' },
    { name: 'Starfruit', calories: 31, image: 'Starfruit.jpg' },
    { name: 'Cempedak', calories: 37, image: 'Cempedak.jpg' },
    { name: 'Papaya', calories: 43, image: 'Papaya.jpg' },
    { name: 'Guava', calories: 45, image: 'Guava.jpg' },
    { name: 'Pomelo', calories: 38, image: 'Pomelo.jpg' },
    { name: 'Rambutan', calories: 68, image: 'Rambutan.jpg' },
    { name: 'Mango', calories: 60, image: 'Mango.webp' },
    { name: 'Banana', calories: 89, image: 'Banana.jpg' },
    { name: 'Langsat', calories: 57, image: 'Langsat.webp' },
    { name: 'Mangosteen', calories: 73, image: 'Mangosteen.jpg' },
    { name: 'Pineapple', calories: 50, image: 'Pineapple.jpg' },
    { name: 'Durian', calories: 147, image: 'Durian.png' },
    { name: 'Jackfruit', calories: 95, image: 'Jackfruit.jpg' },
    { name: 'Coconut', calories: 354, image: 'Coconut.png' },
    { name: 'Dates', calories: 282, image: 'Dates.jpg' },
    { name: 'Apple', calories: 52, image: 'Apple.jpg' },
    { name: 'Orange', calories: 47, image: 'Orange.jpg' },
    { name: 'Grape', calories: 69, image: 'Grape.jpg' },
    { name: 'Strawberry', calories: 32, image: 'Strawberry.jpg' },
    { name: 'Kiwi', calories: 61, image: 'Kiwi.jpg' },
    { name: 'Pear', calories: 57, image: 'Pear.jpg' },
    { name: 'Cherry', calories: 50, image: 'Cherry.jpg' },
    { name: 'Peach', calories: 39, image: 'Peach.jpg' },
    { name: 'Plum', calories: 46, image: 'Plum.jpg' },
    { name: 'Lemon', calories: 29, image: 'Lemon.jpg' },
    { name: 'Lime', calories: 30, image: 'Lime.jpg' },
    { name: 'Blueberry', calories: 57, image: 'Blueberry.jpg' },
    { name: 'Raspberry', calories: 52, image: 'Raspberry.jpg' },
    { name: 'Blackberry', calories: 43, image: 'Blackberry.jpg' },
    { name: 'Cranberry', calories: 46, image: 'Cranberry.jpg' },
  ]),
  category('\u{1F96C} Vegetables', 'Vegetables', [
    { name: 'Spinach', calories: 23, image: 'Spinach.jpg' },
    { name: 'Kale', calories: 49, image: 'Kale.jpg' },
    { name: 'Lettuce', calories: 15, image: 'Lettuce.jpg' },
    { name: 'Arugula', calories: 25, image: 'Arugula.jpg' },
    { name: 'Cabbage', calories: 25, image: 'Cabbage.jpg' },
    { name: 'Carrot', calories: 41, image: 'Carrot.jpg' },
    { name: 'Beetroot', calories: 43, image: 'Beetroot.jpg' },
    { name: 'Radish', calories: 16, image: 'Radish.jpg' },
    { name: 'Turnip', calories: 28, image: 'Turnip.jpg' },
    { name: 'Sweet Potato', calories: 86, image: 'Sweet_Potato.jpg' },
    { name: 'Potato', calories: 77, image: 'Potato.jpg' },
    { name: 'Broccoli', calories: 55, image: 'Broccoli.jpg' },
    { name: 'Cauliflower', calories: 25, image: 'Cauliflower.jpg' },
    { name: 'Brussels Sprouts', calories: 43, image: 'Brussels_Sprouts.jpg' },
    { name: 'Tomato', calories: 18, image: 'Tomato.jpg' },
    { name: 'Cucumber', calories: 15, image: 'Cucumber.jpg' },
    { name: 'Eggplant', calories: 25, image: 'Eggplant.jpg' },
    { name: 'Bell Pepper', calories: 31, image: 'Bell_Pepper.jpg' },
    { name: 'Zucchini', calories: 17, image: 'Zucchini.jpg' },
    { name: 'Onion', calories: 40, image: 'Onion.jpg' },
    { name: 'Garlic', calories: 149, image: 'Garlic.jpg' },
    { name: 'Leeks', calories: 61, image: 'Leeks.jpg' },
    { name: 'Green Beans', calories: 31, image: 'Green_Beans.jpg' },
    { name: 'Peas', calories: 81, image: 'Peas.jpg' },
    { name: 'Corn', calories: 86, image: 'Corn.jpg' },
  ]),
  category('\u{1F969} Meat & Protein', 'Meat', [
    { name: 'Chicken', calories: 165, image: 'Chicken.jpg' },
    { name: 'Beef', calories: 250, image: 'Beef.jpg' },
    { name: 'Lamb', calories: 260, image: 'Lamb.jpg' },
    { name: 'Duck', calories: 200, image: 'Duck.jpg' },
    { name: 'Turkey', calories: 135, image: 'Turkey.jpg' },
    { name: 'Ham', calories: 145, image: 'Ham.jpg' },
    { name: 'Sausage', calories: 320, image: 'Sausage.jpg' },
    { name: 'Egg', calories: 155, image: 'Egg.jpg' },
    { name: 'Cheese', calories: 400, image: 'Cheese.jpg' },
    { name: 'Milk', calories: 42, image: 'Milk.jpg' },
    { name: 'Prawn', calories: 99, image: 'Prawn.jpg' },
  ]),
])
