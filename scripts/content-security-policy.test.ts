/*
 * Checks that one setting, the food picture folder, leads to matching results in two places: the
 * sources the policy allows and the addresses the offline cache keeps. Each case passes the raw
 * setting through foodPictureFolder and hands the result to both functions. Local settings must
 * add no host, while a remote one may add its origin to img-src alone.
 */
import { describe, expect, it } from 'vitest'
import {
  contentSecurityPolicy,
  foodPictureAddresses,
  foodPictureFolder,
} from './content-security-policy'

/**
 * Returns a directive's sources without its name, or undefined if it is absent. The space after
 * the name stops a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('the food picture setting, in the policy and the offline cache', () => {
  it.each([
    ['unset', undefined],
    ['blank', '  '],
    ['our own folder', '/food/'],
  ])('%s: pictures come from the app only', (_name, setting) => {
    const folder = foodPictureFolder(setting)
    expect(directive(contentSecurityPolicy(folder), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
    ])
    const kept = foodPictureAddresses(folder)
    expect(kept.test('http://localhost:4173/food/Grains/White_Rice.jpg')).toBe(true)
    expect(kept.test('https://avenra.example/food/Meat/Chicken.webp')).toBe(true)
    expect(kept.test('http://localhost:4173/assets/food-abc.js')).toBe(false)
    expect(kept.test('http://localhost:4173/NF.png')).toBe(false)
  })

  // With or without the final slash or outer spaces, the three spellings must give the same
  // results.
  it.each([
    'https://pictures.example.org/avenra-food/',
    'https://pictures.example.org/avenra-food',
    ' https://pictures.example.org/avenra-food/ ',
  ])('another host (%j): its origin may show pictures, and nothing more', (setting) => {
    const folder = foodPictureFolder(setting)
    const policy = contentSecurityPolicy(folder)
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://pictures.example.org',
    ])
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])

    const kept = foodPictureAddresses(folder)
    expect(kept.test('https://pictures.example.org/avenra-food/Grains/White_Rice.jpg')).toBe(true)
    // Only that folder, and only at the start: a look-alike address is not ours to keep.
    expect(kept.test('https://pictures.example.org/other/Grains/White_Rice.jpg')).toBe(false)
    // The real host is only the beginning of this one, so a match must not end there.
    expect(kept.test('https://pictures.example.org.evil/avenra-food/x.jpg')).toBe(false)
    expect(kept.test('https://x.org/?https://pictures.example.org/avenra-food/')).toBe(false)
  })
})
