/*
 * Pins the built-in catalogue's data: the size of each category, the headings, ten foods compared
 * whole, and the rules that every food must meet. The counts and sample values are spelled out as
 * literals, so adding, removing or renaming a food means updating them here too.
 */
import { FoodCatalogue } from './food-catalogue'

/**
 * Spreading a string walks it by code point, so an emoji gives one number instead of two surrogate
 * halves, and an invisible joiner shows up as an entry of its own.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0))
const allFoods = FoodCatalogue.flatMap((category) => category.items)
const food = (name: string) => allFoods.find((item) => item.name === name)

describe('FoodCatalogue', () => {
  it('holds four categories of 10, 31, 25 and 11 foods with 77 unique names', () => {
    expect(FoodCatalogue.map((c) => [c.shortName, c.items.length])).toEqual([
      ['Grains', 10],
      ['Fruits', 31],
      ['Vegetables', 25],
      ['Meat', 11],
    ])
    // 10 + 31 + 25 + 11 is 77, so a repeated name would leave the set smaller than the list.
    expect(new Set(allFoods.map((item) => item.name)).size).toBe(77)
  })

  it.each([
    [0, [0x1f35a], ' Grains & Cereals'],
    [1, [0x1f34b, 0x200d, 0x1f7e9], ' Fruits'],
    [2, [0x1f96c], ' Vegetables'],
    [3, [0x1f969], ' Meat & Protein'],
  ])('category %i has its emoji code points exactly', (index, emoji, words) => {
    expect(codePoints(FoodCatalogue[index]?.title ?? '')).toEqual([...emoji, ...codePoints(words)])
  })

  it.each([
    ['Watermelon', 30, 'Watermelon.webp'],
    ['Lemon', 29, 'Lemon.jpg'],
    ['Durian', 147, 'Durian.png'],
    ['Coconut', 354, 'Coconut.png'],
    ['Cranberry', 46, 'Cranberry.jpg'],
    ['White Rice', 130, 'White_Rice.jpg'],
    ['Buckwheat', 343, 'Buckwheat.jpg'],
    ['Sweet Potato', 86, 'Sweet_Potato.jpg'],
    ['Garlic', 149, 'Garlic.jpg'],
    ['Prawn', 99, 'Prawn.jpg'],
  ])('%s has %d kcal per 100 g and picture %s', (name, calories, image) => {
    expect(food(name)).toEqual({ name, calories, image })
  })

  it('holds whole kcal per 100 g for every fruit, never kcal per gram', () => {
    const fruits = FoodCatalogue[1]?.items ?? []
    // The floor of 10 catches a per-gram figure: Coconut's 354 would be 3.54, and a rounded 4
    // would still fail. Comparing the leftovers with an empty list makes a failure print the foods
    // at fault.
    expect(fruits.filter((item) => !Number.isInteger(item.calories) || item.calories < 10)).toEqual(
      [],
    )
  })

  it('gives every food a name, a positive energy and a picture file with an extension', () => {
    // `!(calories > 0)` also catches NaN, which `calories <= 0` would let through.
    const faulty = allFoods.filter(
      (item) =>
        item.name.trim() === '' || !(item.calories > 0) || !/\.(jpg|webp|png)$/.test(item.image),
    )
    expect(faulty).toEqual([])
  })

  it('is frozen down to each food', () => {
    const first = FoodCatalogue[0]
    expect(Object.isFrozen(FoodCatalogue)).toBe(true)
    expect(Object.isFrozen(first)).toBe(true)
    expect(Object.isFrozen(first?.items)).toBe(true)
    expect(Object.isFrozen(first?.items[0])).toBe(true)
  })
})
