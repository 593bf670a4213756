/*
 * Checks which classes survive when `cn` joins lists that set the same thing twice. Each row holds
 * a test name, the arguments and the exact string expected. The rows cover kinds that replace each
 * other, wider kinds that cover narrower ones, variants kept apart, and classes that are left
 * alone.
 */
import { cn } from './cn'

describe('cn', () => {
  it.each([
    [
      'a caller’s padding replaces the control’s',
      ['px-5 py-2.5 font-bold', 'px-2 py-1'],
      'font-bold px-2 py-1',
    ],
    ['padding on every side replaces padding on some', ['px-5 py-2.5', 'size-9 p-0'], 'size-9 p-0'],
    ['padding on some sides keeps padding on every side', ['p-2', 'px-3'], 'p-2 px-3'],
    ['a size replaces a width and a height', ['w-4 h-4', 'size-9'], 'size-9'],
    [
      'a text colour and a text size are different kinds',
      ['text-sm text-black', 'text-neutral-500'],
      'text-sm text-neutral-500',
    ],
    [
      'a size in brackets is a size',
      ['text-sm', 'text-[min(0.75rem,16px)] text-white'],
      'text-[min(0.75rem,16px)] text-white',
    ],
    [
      'each variant keeps its own',
      ['text-black hover:text-black dark:text-white', 'dark:text-black'],
      'text-black hover:text-black dark:text-black',
    ],
    [
      'a colour with an opacity is a colour',
      ['hover:bg-lime-400', 'hover:bg-black/5'],
      'hover:bg-black/5',
    ],
    [
      'a bracketed variant is not split at its colon',
      ['[&:has(~[data-toast-area])]:pb-32', 'pb-6 [&:has(~[data-toast-area])]:pb-4'],
      'pb-6 [&:has(~[data-toast-area])]:pb-4',
    ],
    ['the last display wins', ['inline-flex', 'hidden'], 'hidden'],
    [
      'a font weight replaces a font weight, not a family',
      ['font-medium font-mono', 'font-bold'],
      'font-mono font-bold',
    ],
    [
      'classes of other kinds are all kept',
      ['overflow-y-auto outline-2 grid-cols-2', 'overflow-x-hidden outline-offset-2'],
      'overflow-y-auto outline-2 grid-cols-2 overflow-x-hidden outline-offset-2',
    ],
    ['falsy parts are skipped', ['rounded-full', false, undefined, 'rounded-xl'], 'rounded-xl'],
  ])('%s', (_, inputs, joined) => {
    // Compares the whole string, so the order counts too: survivors keep their places. In the
    // first row `px-2 py-1` is met first, reading from the end, and drops `px-5 py-2.5`;
    // `font-bold` stays in front.
    expect(cn(...inputs)).toBe(joined)
  })
})
