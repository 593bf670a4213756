/*
 * Checks how a food's picture address is built, when the placeholder takes its place, and how the
 * build setting becomes a folder. Most cases call the functions directly with explicit arguments.
 * The last group has to load the module again, because its base folder is computed once at import:
 * it stubs the environment, resets the modules and then imports, in that order.
 */
import { foodImageBaseFrom, foodPictureAddress } from './food-picture'

const base = 'https://pictures.example/food/'

describe('foodPictureAddress', () => {
  it('joins base, short name and file name when online', () => {
    expect(foodPictureAddress('Grains', 'White_Rice.jpg', 'online', base)).toBe(
      'https://pictures.example/food/Grains/White_Rice.jpg',
    )
  })

  it.each(['offline', 'unknown'] as const)('gives the placeholder when %s', (connectivity) => {
    expect(foodPictureAddress('Grains', 'White_Rice.jpg', connectivity, base)).toBe('NF.png')
  })

  it("takes the app's own folder online when no base is set", () => {
    expect(foodPictureAddress('Grains', 'White_Rice.jpg', 'online', '')).toBe(
      '/food/Grains/White_Rice.jpg',
    )
  })

  it('adds the missing slash after a base', () => {
    expect(foodPictureAddress('Meat', 'Egg.jpg', 'online', 'https://pictures.example/food')).toBe(
      'https://pictures.example/food/Meat/Egg.jpg',
    )
  })

  // Encoding turns "/", "?" and "#" into escapes but leaves dots alone. `..%2Fsecret...` is
  // therefore one odd file name and not a step up to the parent folder.
  it.each([
    ['Vegetables', 'Sweet Potato.jpg', `${base}Vegetables/Sweet%20Potato.jpg`],
    ['Grains', '../secret?x=1#top.png', `${base}Grains/..%2Fsecret%3Fx%3D1%23top.png`],
    ['Fruits/../Meat', 'Egg.jpg', `${base}Fruits%2F..%2FMeat/Egg.jpg`],
  ])('keeps %j and %j to one path segment each', (shortName, image, expected) => {
    expect(foodPictureAddress(shortName, image, 'online', base)).toBe(expected)
  })

  // Encoding leaves a segment of only dots unchanged and gives an empty one nothing to escape, so
  // these must be refused before the address is joined.
  it.each([
    ['Grains', '..'],
    ['..', 'Egg.jpg'],
    ['.', 'Egg.jpg'],
    ['Grains', ''],
    ['', 'Egg.jpg'],
  ])('gives the placeholder for %j and %j, which would name another folder', (shortName, image) => {
    expect(foodPictureAddress(shortName, image, 'online', base)).toBe('NF.png')
  })
})

describe('foodImageBaseFrom', () => {
  it.each([
    [undefined, '/food/'],
    ['', '/food/'],
    ['   ', '/food/'],
    ['https://pictures.example/food', 'https://pictures.example/food/'],
    ['https://pictures.example/food/', 'https://pictures.example/food/'],
  ])('reads the setting %j as %j', (setting, expected) => {
    expect(foodImageBaseFrom(setting)).toBe(expected)
  })
})

describe('FoodImageBase', () => {
  afterEach(() => {
    // Both steps are needed: the first restores the environment, the second drops the module
    // instance that was evaluated with the stubbed values.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('comes from the build setting with a slash added', async () => {
    vi.stubEnv('VITE_FOOD_IMAGE_BASE', 'https://pictures.example/food')
    // The import at the top has already loaded the module with the unstubbed setting; without this
    // reset the dynamic import would return that cached instance.
    vi.resetModules()
    const { FoodImageBase, foodPictureAddress: address } = await import('./food-picture')
    expect(FoodImageBase).toBe('https://pictures.example/food/')
    // No base is passed, so this goes through the default parameter of the freshly loaded module.
    expect(address('Grains', 'White_Rice.jpg', 'online')).toBe(
      'https://pictures.example/food/Grains/White_Rice.jpg',
    )
  })

  it("is the app's own food folder, under the site's base, when the setting is empty", async () => {
    vi.stubEnv('VITE_FOOD_IMAGE_BASE', '')
    // The app's own folder is derived from `BASE_URL` while the module loads, so this too must be
    // stubbed before the import.
    vi.stubEnv('BASE_URL', '/avenra/')
    vi.resetModules()
    const { FoodImageBase, foodPictureAddress: address } = await import('./food-picture')
    expect(FoodImageBase).toBe('/avenra/food/')
    expect(address('Grains', 'White_Rice.jpg', 'online')).toBe('/avenra/food/Grains/White_Rice.jpg')
  })
})
