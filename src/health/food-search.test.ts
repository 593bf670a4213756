/*
 * Runs searches against the real catalogue, so the expected lists follow its foods and their
 * order. Results are reduced to headings and food names for most cases; one case compares a whole
 * category to show that no field is lost.
 */
import { searchFoods } from './food-search'

const grainsTitle = '\u{1F35A} Grains & Cereals'
const fruitsTitle = '\u{1F34B}\u{200D}\u{1F7E9} Fruits'
const vegetablesTitle = '\u{1F96C} Vegetables'
const meatTitle = '\u{1F969} Meat & Protein'

const listing = (text: string) =>
  searchFoods(text).map((category) => [category.title, category.items.map((item) => item.name)])

describe('searchFoods', () => {
  // "pea" shows that one text can match in several categories, which stay in catalogue order.
  // "Meat", "Grains", "Fruits" and the emoji find nothing because only food names are searched,
  // not headings or short names.
  it.each([
    ['rice', [[grainsTitle, ['White Rice', 'Brown Rice']]]],
    ['RICE', [[grainsTitle, ['White Rice', 'Brown Rice']]]],
    [' rice', [[grainsTitle, ['White Rice', 'Brown Rice']]]],
    ['rice ', []],
    [
      'pea',
      [
        [fruitsTitle, ['Pear', 'Peach']],
        [vegetablesTitle, ['Peas']],
      ],
    ],
    ['Meat', []],
    ['Grains', []],
    ['Fruits', []],
    ['\u{1F35A}', []],
    // The Kelvin sign lower-cases to a plain "k" under the full Unicode rule.
    ['\u{212A}ale', [[vegetablesTitle, ['Kale']]]],
    // Full lower-casing turns the dotted capital I into "i" and a combining dot, so it is no "i".
    ['R\u{130}CE', []],
  ])('the text %j lists %j', (text, expected) => {
    expect(listing(text)).toEqual(expected)
  })

  // Every string contains the empty text, so no food is filtered out and no category is dropped.
  it('lists all 77 foods under the four headings for the empty text', () => {
    const found = searchFoods('')
    expect(found.map((category) => category.title)).toEqual([
      grainsTitle,
      fruitsTitle,
      vegetablesTitle,
      meatTitle,
    ])
    expect(found.flatMap((category) => category.items)).toHaveLength(77)
  })

  it('keeps each category short name and the foods whole', () => {
    expect(searchFoods('chick')).toEqual([
      {
        title: meatTitle,
        shortName: 'Meat',
        items: [{ name: 'Chicken', calories: 165, image: 'Chicken.jpg' }],
      },
    ])
  })
})
