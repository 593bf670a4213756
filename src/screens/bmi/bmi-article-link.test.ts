/*
 * Checks which build-time settings are used as the article's address and which give way to the
 * default.
 */
import { bmiArticleLinkFrom, DefaultBmiArticleLink } from './bmi-article-link'

describe('bmiArticleLinkFrom', () => {
  it.each([
    [
      'https://en.wikipedia.org/wiki/Body_mass_index',
      'https://en.wikipedia.org/wiki/Body_mass_index',
    ],
    ['http://example.org/bmi?lang=en', 'http://example.org/bmi?lang=en'],
    ['  https://example.org/bmi  ', 'https://example.org/bmi'],
  ])('follows %j', (setting, expected) => {
    expect(bmiArticleLinkFrom(setting)).toBe(expected)
  })

  // The blank and relative texts do not parse as a URL at all; 'javascript:' and 'ftp:' do parse,
  // and fall at the protocol check.
  it.each([
    undefined,
    '',
    '   ',
    'javascript:alert(1)',
    'ftp://example.org/bmi',
    'example.org/bmi',
    '/wiki/BMI',
  ])('falls back to the default for %j', (setting) => {
    expect(bmiArticleLinkFrom(setting)).toBe(DefaultBmiArticleLink)
  })
})
