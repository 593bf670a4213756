/*
 * Feeds each stored value to both target functions. The match is exact: "boy" in lower case and
 * the number 7 get the same targets as nothing stored.
 */
import type { StoredValue } from '../store/stored-value'
import { DailyCalorieSuggestion, DailyWaterGoal } from './gender-targets'

describe('the daily targets follow the stored gender', () => {
  it.each<[StoredValue, number, number]>([
    ['Boy', 3300, 2800],
    ['Girl', 2400, 2400],
    ['', 3000, 2600],
    [undefined, 3000, 2600],
    ['boy', 3000, 2600],
    [7, 3000, 2600],
  ])('%j: %i ml of water and %i kcal', (gender, water, calories) => {
    expect(DailyWaterGoal(gender)).toBe(water)
    expect(DailyCalorieSuggestion(gender)).toBe(calories)
  })
})
