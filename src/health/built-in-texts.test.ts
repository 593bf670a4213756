/*
 * Holds the built-in tool and quote texts to their exact characters. Marks that look alike or
 * cannot be seen, such as joiners and variation selectors, are compared as code point numbers,
 * with the ASCII part of a quote checked apart from the rest. Further tests then check where the
 * marks stand and how many symbols the emoji form.
 */
import { QuoteList } from './quote-list'
import { ToolList } from './tool-list'

/**
 * Spreading a string walks its code points, so an emoji such as 0x1f4a7 counts once and not as two
 * surrogate halves.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0))
const nonAscii = (text: string) => codePoints(text).filter((c) => c !== undefined && c > 0x7f)
const asciiOnly = (text: string) =>
  [...text].filter((c) => (c.codePointAt(0) ?? 0) <= 0x7f).join('')

describe('ToolList', () => {
  it('lists the four tools in menu order with their exact pictures and routes', () => {
    // The blank in 'Teacup_Without _Handle.png' is part of the expected name; dropping it fails
    // the comparison.
    expect(ToolList.map((tool) => [tool.icon, tool.title, tool.path])).toEqual([
      ['Balance.png', 'BMI Calculator', '/app/bmi'],
      ['Teacup_Without _Handle.png', 'Water Tracker', '/app/water_tracker'],
      ['Sandwich.png', 'Calories Calculator', '/app/calories_calculator'],
      ['Gem_Stone.png', 'Healthy Tips', '/app/healthy_tips'],
    ])
  })

  it('writes the descriptions with the plain apostrophe', () => {
    expect(ToolList.map((tool) => tool.desc)).toEqual([
      'BMI measures body fat using weight and height to evaluate health risk levels.',
      'Water Tracker can ensure that a teenager' +
        String.fromCodePoint(0x27) +
        's daily water intake is sufficient.',
      'A calorie calculator helps teenagers measure meal calories for a day.',
      'A simple list of healthy lifestyle tips suggested for teenagers to practice.',
    ])
    expect(ToolList.flatMap((tool) => nonAscii(tool.desc))).toEqual([])
  })
})

describe('QuoteList', () => {
  it('holds eighteen quotes, each ending in a blank and emoji', () => {
    expect(QuoteList).toHaveLength(18)
    // After the last blank comes one pictograph, then anything but a blank, which lets joiners,
    // selectors and further emoji follow.
    const faulty = QuoteList.filter((quote) => !/ \p{Extended_Pictographic}[^ ]*$/u.test(quote))
    expect(faulty).toEqual([])
  })

  // Positions count from 1. Taking out a dash leaves the blanks on both its sides, hence the
  // double blanks in quotes 12 and 18.
  it.each([
    [2, 'Drink water like its your superpower ', [0x2019, 0x1f4a7]],
    [4, 'Strong body, strong mind ', [0x1f3c3, 0x200d, 0x2642, 0xfe0f]],
    [5, 'Junk food = junk mood ', [0x1f35f, 0x27a1, 0xfe0f, 0x1f615]],
    [12, 'Dont skip breakfast  fuel your day ', [0x2019, 0x2013, 0x1f373]],
    [13, 'Balance is better than perfection ', [0x2696, 0xfe0f]],
    [16, 'Stretch it out ', [0x1f9d8, 0x200d, 0x2640, 0xfe0f]],
    [18, 'Health isnt a trend  its a lifestyle ', [0x2019, 0x2013, 0x2019, 0x1f31f]],
  ])('quote %i reads %j around the code points %j', (position, ascii, special) => {
    const quote = QuoteList[position - 1] ?? ''
    expect(asciiOnly(quote)).toBe(ascii)
    expect(nonAscii(quote)).toEqual(special)
  })

  it('places the typographic marks where they belong', () => {
    // The table above would pass with a mark in the wrong place, since it compares letters and
    // marks separately; whole strings settle the position.
    expect(QuoteList[11]).toBe('Don\u{2019}t skip breakfast \u{2013} fuel your day \u{1F373}')
    expect(QuoteList[17]).toBe(
      'Health isn\u{2019}t a trend \u{2013} it\u{2019}s a lifestyle \u{1F31F}',
    )
  })

  it('joins the emoji of quotes 4 and 16 and no others', () => {
    const joined = QuoteList.flatMap((quote, index) =>
      quote.includes('\u{200D}') ? [index + 1] : [],
    )
    expect(joined).toEqual([4, 16])
  })

  it.each([
    [4, 1],
    [5, 3],
    [13, 1],
    [16, 1],
  ])('quote %i ends in %i symbols, joiner and variation selector kept', (position, count) => {
    const emoji = (QuoteList[position - 1] ?? '').split(' ').at(-1) ?? ''
    // A grapheme is what a reader sees as one symbol: the four code points of quote 4's emoji make
    // one, while the four of quote 5 make three, as 0xfe0f belongs to the arrow before it.
    const symbols = [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(emoji)]
    expect(symbols).toHaveLength(count)
  })
})
