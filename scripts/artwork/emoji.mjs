/*
 * Finds emoji pictures in the installed emoji package and hands them to the drawings as data URLs.
 * A drawing asks by a readable name, which EMOJI maps to a code point and emojiAssetFile to a file
 * name; the bytes are then read from the package's assets folder.
 */
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import path from 'node:path'

export const EMOJI_PACKAGE = '@lobehub/fluent-emoji-3d'

/**
 * ES modules have no require of their own; this one is made for its resolve, which finds the
 * package wherever Node would.
 */
const require = createRequire(import.meta.url)
/**
 * Resolving the manifest rather than the package's entry point gives the package root, whatever
 * folder the entry lies in.
 */
const packageDir = path.dirname(require.resolve(`${EMOJI_PACKAGE}/package.json`))

// Names the drawings use, mapped to the package's asset files (named by code point).
export const EMOJI = {
  apple: '1f34e',
  avocado: '1f951',
  balance: '2696-fe0f',
  banana: '1f34c',
  bed: '1f6cf-fe0f',
  beatingHeart: '1f493',
  blueberries: '1fad0',
  boy: '1f466',
  broccoli: '1f966',
  camel: '1f42a',
  camera: '1f4f7',
  carrot: '1f955',
  cookie: '1f36a',
  crescentMoon: '1f319',
  cupWithStraw: '1f964',
  droplet: '1f4a7',
  eyes: '1f440',
  fire: '1f525',
  gem: '1f48e',
  gift: '1f381',
  girl: '1f467',
  glowingStar: '1f31f',
  grapes: '1f347',
  grinningFace: '1f600',
  ice: '1f9ca',
  idCard: '1faaa',
  jar: '1fad9',
  kiwi: '1f95d',
  laptop: '1f4bb',
  lemon: '1f34b',
  mapleLeaf: '1f341',
  mendingHeart: '2764-fe0f-200d-1fa79',
  mobilePhone: '1f4f1',
  plate: '1f37d-fe0f',
  ambulance: '1f691',
  sandwich: '1f96a',
  seedling: '1f331',
  sleepingFace: '1f634',
  shrug: '1f937',
  snowflake: '2744-fe0f',
  star: '2b50',
  stethoscope: '1fa7a',
  strawberry: '1f353',
  sun: '2600-fe0f',
  teacup: '1f375',
  tomato: '1f345',
  alarmClock: '23f0',
  watermelon: '1f349',
  wrench: '1f527',
  zzz: '1f4a4',
  // The food pictures (scripts/artwork/foods.mjs).
  bacon: '1f953',
  bellPepper: '1fad1',
  bowlWithSpoon: '1f963',
  bread: '1f35e',
  cheese: '1f9c0',
  cherries: '1f352',
  coconut: '1f965',
  cookedRice: '1f35a',
  corn: '1f33d',
  cucumber: '1f952',
  cutOfMeat: '1f969',
  duck: '1f986',
  egg: '1f95a',
  eggplant: '1f346',
  garlic: '1f9c4',
  glassOfMilk: '1f95b',
  herb: '1f33f',
  hotDog: '1f32d',
  leafyGreen: '1f96c',
  mango: '1f96d',
  meatOnBone: '1f356',
  melon: '1f348',
  onion: '1f9c5',
  pancakes: '1f95e',
  peach: '1f351',
  peaPod: '1fadb',
  pear: '1f350',
  pineapple: '1f34d',
  potato: '1f954',
  poultryLeg: '1f357',
  roastedSweetPotato: '1f360',
  sheafOfRice: '1f33e',
  shrimp: '1f990',
  spaghetti: '1f35d',
  tangerine: '1f34a',
  turkey: '1f983',
}

export async function emojiPackageVersion() {
  const manifest = JSON.parse(await readFile(path.join(packageDir, 'package.json'), 'utf8'))
  return manifest.version
}

/**
 * Turns apple into 1f34e.webp, for example.
 */
export function emojiAssetFile(name) {
  const code = EMOJI[name]
  // Stops on an unregistered name here, with the name in the message, rather than at a failed read
  // of undefined.webp.
  if (!code) throw new Error(`No emoji is registered under the name ${name}`)
  return `${code}.webp`
}

/**
 * Resolves to an object from name to data URL. The files are read in parallel, and one unknown
 * name or unreadable file rejects the whole call.
 */
export async function loadEmojiDataUrls(names) {
  const entries = await Promise.all(
    names.map(async (name) => {
      const bytes = await readFile(path.join(packageDir, 'assets', emojiAssetFile(name)))
      // Embedding the bytes lets a page show the picture without fetching a file.
      return [name, `data:image/webp;base64,${bytes.toString('base64')}`]
    }),
  )
  // A name given twice is read twice but ends up as one key.
  return Object.fromEntries(entries)
}
