/*
 * Stores a day of ten thousand entries and checks that its Record tab opens on the first, reaches
 * the last by keyboard and can remove it. One test body serves drinks and meals, taking from
 * `logs` the records to store, the row names to look for and the values that must remain. The last
 * entry differs in amount from the others, so the new total shows which one went.
 */
import { expect, test, type Page } from './support/test'
import { readStore, seedStore } from './support/store'

const morning = new Date('2025-03-07T09:05:00')
/**
 * Must name the same day as `morning`, day first and without leading zeros, or the stored entries
 * would not count as today's.
 */
const today = '7-3-2025'
const user = { username: 'Mia' }
const entries = 10_000

// One entry a second from midnight, so that every row reads differently: "2:46:39" is the last.
const clock = (second: number) =>
  `${Math.floor(second / 3600)}:${Math.floor(second / 60) % 60}:${second % 60}`
/**
 * Runs from 0 to 9998; the last entry is added apart, with its own amount.
 */
const seconds = Array.from({ length: entries - 1 }, (_, second) => second)
const last = clock(entries - 1)

const portion = (timestamp: string, foodName: 'Chicken' | 'Beef', amountIntake: number) => ({
  timestamp,
  foodName,
  amountIntake,
  day: foodName === 'Chicken' ? 'Morning' : 'Night',
  img: `${foodName}.jpg`,
  types: 'Meat',
})

/**
 * Stored totals must match their entries. For drinks that is 9999 × 250 + 500 = 2,500,250, and
 * removing the last leaves 2,499,750. For meals, the night's only portion goes, so that part falls
 * to 0.
 */
const logs = [
  {
    name: 'drinks',
    route: '/app/water_tracker',
    list: 'Drinks of today',
    first: '250 ml at 0:0:0',
    last: `500 ml at ${last}`,
    records: {
      ...user,
      WaterIntakeDate: today,
      totalWaterIntake: (entries - 1) * 250 + 500,
      waterIntakeRecord: [
        ...seconds.map((second) => ({ timestamp: clock(second), amount: 250 })),
        { timestamp: last, amount: 500 },
      ],
    },
    left: { totalWaterIntake: (entries - 1) * 250 },
    log: 'waterIntakeRecord',
  },
  {
    name: 'meals',
    route: '/app/calories_calculator',
    list: 'Meals of today',
    first: 'Chicken at 0:0:0',
    last: `Beef at ${last}`,
    records: {
      ...user,
      caloriesIntakeDate: today,
      totalCaloriesIntake: (entries - 1) * 165 + 250,
      caloriesIntakeRecord: [
        ...seconds.map((second) => portion(clock(second), 'Chicken', 165)),
        portion(last, 'Beef', 250),
      ],
      caloriesIntakeInMorning: (entries - 1) * 165,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 250,
    },
    left: { totalCaloriesIntake: (entries - 1) * 165, caloriesIntakeInNight: 0 },
    log: 'caloriesIntakeRecord',
  },
] as const

/**
 * Without `exact`, a row at 0:0:1 would also match those at 0:0:10 to 0:0:19.
 */
const removeButton = (page: Page, row: string) =>
  page.getByRole('button', { name: `Remove ${row}`, exact: true })
const sheet = (page: Page) => page.getByRole('alertdialog', { name: 'Remove this entry?' })

for (const log of logs) {
  test(`a day of ten thousand ${log.name} opens on the first and scrolls to the last, which goes`, async ({
    page,
  }) => {
    await page.clock.install({ time: morning })
    await seedStore(page, log.records)
    await page.goto(log.route)
    await page.getByRole('tab', { name: 'Record' }).click()

    const list = page.getByRole('region', { name: log.list })
    await expect(removeButton(page, log.first)).toBeInViewport()
    // A screen reader hears how long the list is, though only the rows near the view are drawn.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', `${entries}`)

    // The list needs the focus first, as the End key acts on whatever holds it.
    await list.focus()
    await page.keyboard.press('End')
    await expect(removeButton(page, log.last)).toBeInViewport()
    await removeButton(page, log.last).click()
    await sheet(page).getByRole('button', { name: 'Remove', exact: true }).click()

    await expect(removeButton(page, log.last)).toHaveCount(0)
    // The focus moves to the new last row.
    await expect(removeButton(page, log.first.replace('0:0:0', clock(entries - 2)))).toBeFocused()
    const stored = await readStore(page)
    expect(stored).toMatchObject(log.left)
    expect(stored[log.log]).toHaveLength(entries - 1)
  })
}
