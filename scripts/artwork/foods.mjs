// The food pictures that the app serves from its own food/ folder: one per catalogue food, under
// <short name>/<file name>, in the format that the file name's extension names.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

// 240 pixels: four times the 60-unit thumbnail, so it stays sharp on any phone, and about the
// width in units of a phone's screen, which the full-screen viewer fills. Every catalogue row
// loads its picture, so each pixel here is paid for 77 times on the calories screen.
const SIZE = 240

// Each category's tabletop, and the emoji that stands in for a food the set has no picture of.
// The set has no lime, the Fruits heading's own emoji, so a lemon turned green takes its place.
const CATEGORY = {
  Grains: { light: '#fff6dc', deep: '#e8c98a', own: { emoji: 'cookedRice' } },
  Fruits: {
    light: '#fff0ea',
    deep: '#f5b8a4',
    own: { emoji: 'lemon', filter: 'hue-rotate(48deg) saturate(1.15)', shows: 'lime' },
  },
  Vegetables: { light: '#f1fbe3', deep: '#a9d98a', own: { emoji: 'leafyGreen' } },
  Meat: { light: '#fdeeee', deep: '#dea1a1', own: { emoji: 'cutOfMeat' } },
}

// A fitting emoji for each food; `null` takes its category's own. A filter recolours an emoji
// that has the right shape but another food's colour.
const FOOD_EMOJI = {
  'White Rice': { emoji: 'cookedRice' },
  'Brown Rice': { emoji: 'cookedRice', filter: 'sepia(0.6) saturate(1.4) brightness(0.9)' },
  Oats: { emoji: 'sheafOfRice' },
  Quinoa: { emoji: 'cookedRice', filter: 'sepia(0.45) saturate(1.2)' },
  'Wheat Bread': { emoji: 'bread' },
  'Whole Wheat Pasta': { emoji: 'spaghetti' },
  Cornflakes: { emoji: 'bowlWithSpoon' },
  Barley: { emoji: 'sheafOfRice' },
  Millet: { emoji: 'sheafOfRice' },
  Buckwheat: { emoji: 'pancakes' },

  Watermelon: { emoji: 'watermelon' },
  Starfruit: null,
  Cempedak: { emoji: 'melon' },
  Papaya: null,
  Guava: { emoji: 'pear' },
  Pomelo: { emoji: 'tangerine' },
  Rambutan: null,
  Mango: { emoji: 'mango' },
  Banana: { emoji: 'banana' },
  Langsat: null,
  Mangosteen: null,
  Pineapple: { emoji: 'pineapple' },
  Durian: { emoji: 'melon' },
  Jackfruit: { emoji: 'melon' },
  Coconut: { emoji: 'coconut' },
  Dates: null,
  Apple: { emoji: 'apple' },
  Orange: { emoji: 'tangerine' },
  Grape: { emoji: 'grapes' },
  Strawberry: { emoji: 'strawberry' },
  Kiwi: { emoji: 'kiwi' },
  Pear: { emoji: 'pear' },
  Cherry: { emoji: 'cherries' },
  Peach: { emoji: 'peach' },
  Plum: { emoji: 'peach', filter: 'hue-rotate(-75deg) saturate(1.2) brightness(0.7)' },
  Lemon: { emoji: 'lemon' },
  Lime: null,
  Blueberry: { emoji: 'blueberries' },
  Raspberry: { emoji: 'blueberries', filter: 'hue-rotate(80deg) saturate(1.4)' },
  Blackberry: { emoji: 'blueberries', filter: 'saturate(0.7) brightness(0.5)' },
  Cranberry: { emoji: 'cherries' },

  Spinach: { emoji: 'leafyGreen' },
  Kale: { emoji: 'leafyGreen' },
  Lettuce: { emoji: 'leafyGreen' },
  Arugula: { emoji: 'herb' },
  Cabbage: { emoji: 'leafyGreen' },
  Carrot: { emoji: 'carrot' },
  Beetroot: null,
  Radish: null,
  Turnip: null,
  'Sweet Potato': { emoji: 'roastedSweetPotato' },
  Potato: { emoji: 'potato' },
  Broccoli: { emoji: 'broccoli' },
  Cauliflower: { emoji: 'broccoli', filter: 'grayscale(0.85) brightness(1.45) sepia(0.15)' },
  'Brussels Sprouts': { emoji: 'leafyGreen' },
  Tomato: { emoji: 'tomato' },
  Cucumber: { emoji: 'cucumber' },
  Eggplant: { emoji: 'eggplant' },
  'Bell Pepper': { emoji: 'bellPepper' },
  Zucchini: { emoji: 'cucumber' },
  Onion: { emoji: 'onion' },
  Garlic: { emoji: 'garlic' },
  Leeks: { emoji: 'herb' },
  'Green Beans': { emoji: 'peaPod' },
  Peas: { emoji: 'peaPod' },
  Corn: { emoji: 'corn' },

  Chicken: { emoji: 'poultryLeg' },
  Beef: { emoji: 'cutOfMeat' },
  Lamb: { emoji: 'meatOnBone' },
  Duck: { emoji: 'duck' },
  Turkey: { emoji: 'turkey' },
  Ham: { emoji: 'bacon' },
  Sausage: { emoji: 'hotDog' },
  Egg: { emoji: 'egg' },
  Cheese: { emoji: 'cheese' },
  Milk: { emoji: 'glassOfMilk' },
  Prawn: { emoji: 'shrimp' },
}

// What the canvas is asked for, by the extension the catalogue gives.
const FORMAT = {
  '.jpg': { type: 'image/jpeg', quality: 0.86 },
  '.webp': { type: 'image/webp', quality: 0.86 },
  '.png': { type: 'image/png' },
}

const words = (name) => name.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase()

// Seeds from the name, so that each picture's tabletop differs and a re-run repeats it.
const seedOf = (text) =>
  [...text].reduce((hash, ch) => Math.imul(hash ^ ch.codePointAt(0), 16777619), 2166136261)

/**
 * The drawings of the food pictures, read from the catalogue itself so that a food added there
 * without a picture, or a picture left for a food that is gone, stops the run.
 */
export async function foodArtwork() {
  const { module } = await runnerImport(path.join(root, 'src/health/food-catalogue.ts'), {
    root,
    configFile: false,
    logLevel: 'silent',
  })
  const seen = new Set()
  const items = module.FoodCatalogue.flatMap((category) =>
    category.items.map((food) => {
      if (!(food.name in FOOD_EMOJI)) throw new Error(`No emoji is chosen for ${food.name}`)
      seen.add(food.name)
      const look = CATEGORY[category.shortName]
      if (!look) throw new Error(`No tabletop is chosen for ${category.shortName}`)
      const chosen = FOOD_EMOJI[food.name] ?? look.own
      const format = FORMAT[path.extname(food.image).toLowerCase()]
      if (!format) throw new Error(`No picture format is known for ${food.image}`)
      const standIn = FOOD_EMOJI[food.name] === null
      const what = chosen.shows ?? words(chosen.emoji)
      return {
        file: `food/${category.shortName}/${food.image}`,
        shows: `${food.name}: ${what}${standIn ? ` (the ${category.shortName} stand-in)` : ''}${chosen.filter ? ', recoloured,' : ''} on a plate`,
        scene: 'foodPhoto',
        params: {
          name: chosen.emoji,
          size: SIZE,
          light: look.light,
          deep: look.deep,
          filter: chosen.filter ?? 'none',
          seed: seedOf(food.name),
        },
        emoji: [chosen.emoji],
        drawn: true,
        format,
      }
    }),
  )
  const unused = Object.keys(FOOD_EMOJI).filter((name) => !seen.has(name))
  if (unused.length) throw new Error(`No catalogue food is named ${unused.join(', ')}`)
  return items
}
