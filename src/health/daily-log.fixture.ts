import type { StoreKey } from '../store/store-keys'
import type { StoredRecord } from '../store/stored-value'
import {
  CalorieLog,
  type CalorieEntry,
  type CalorieLogState,
  type FoodPortion,
  type MealSlot,
} from './calorie-log'
import type { DailyLog, LogState } from './daily-log'
import { at } from './log-store.fixture'
import type { LogStore } from './log-store'
import { WaterLog, type WaterAmount, type WaterEntry, type WaterLogState } from './water-log'

/** Values under store keys: what a store is seeded with, or must hold afterwards. */
export type Stored = Partial<Record<StoreKey, unknown>>

type Press<Item, Entry> = { item: Item; clock: () => Date; entry: Entry }

/**
 * One log, as the shared behaviours of every log try it: what a press adds and what the store
 * must then hold, in the log's own keys and entries.
 */
export type LogCase<Item, Entry extends StoredRecord, State extends LogState<Entry>> = {
  name: string
  log: DailyLog<Item, Entry, State>
  keys: { stamp: StoreKey; total: StoreKey; list: StoreKey }
  /** The log as the first run seeds it. */
  seeded: Stored
  /** The log as a day check leaves it. */
  emptied: State
  boyTarget: number
  /** The first entry of a fresh install: the totals it writes, after the list and the stamp. */
  first: Press<Item, Entry> & { totals: Stored; log: State }
  /** An entry on a log whose totals were never written: the totals it writes from 0. */
  unwritten: Press<Item, Entry> & { totals: Stored }
  /** Two adds issued without waiting: the day's total after each. */
  pair: {
    clock: () => Date
    items: [Item, Item]
    entries: [Entry, Entry]
    totals: [number, number]
  }
  /** Two adds whose plain sum would drift from the hundredth. */
  hundredths: { clock: () => Date; items: [Item, Item]; stored: Stored }
  /** A log of the day before, what it shows, and the writes of its clearing. */
  yesterday: { seed: Stored; shown: State; clearing: [StoreKey, unknown][] }
  /** A log of today with one entry. */
  today: { seed: Stored; log: State }
  /** Eight rounds of one add each in two tabs. */
  tabs: { adds: [Item, () => Date][]; stored: Stored }
  damaged: {
    good: Entry[]
    lists: [string, unknown[]][]
    /** Today's log with the given list and totals that agree with its good entries. */
    withList: (list: unknown[]) => Stored
    /** Today's log of good entries, with the given value for its totals. */
    withTotals: (total: unknown) => Stored
    rebuilt: Partial<State>
    /** A log of entries with the given stamp. */
    withStamp: (stamp: unknown) => Stored
    /** An add on a damaged log: the log after it, and the totals stored. */
    add: Press<Item, Entry> & { log: State; stored: Stored }
  }
  removal: {
    three: [Entry, Entry, Entry]
    /** Today's log of the three entries, totals included. */
    seed: Stored
    /** Taking the middle one back. */
    removed: { log: State; writes: [StoreKey, unknown][] }
    /** A list with elements that are no entries, the middle one shown at place 0. */
    moved: { seed: Stored; list: unknown[]; stored: Stored }
    /** Today's three entries without any total written. */
    neverWritten: { seed: Stored; log: State }
    /** Two tabs: first and last taken back, two added, and an add to the other log. */
    tabs: {
      added: [Press<Item, Entry>, Press<Item, Entry>]
      otherLog: (store: LogStore) => Promise<unknown>
      stored: Stored
    }
  }
}

const today = '7-3-2025'
const morning = at(2025, 3, 7)

const drink = (amount: WaterAmount, timestamp = '9:5:30'): WaterEntry => ({ timestamp, amount })
const goodDrinks = [drink(100, '8:0:0'), drink('330.00', '8:30:0')]
const threeDrinks: [WaterEntry, WaterEntry, WaterEntry] = [
  drink(250, '8:0:0'),
  drink('330.00', '9:0:0'),
  drink(100, '10:0:0'),
]

export const waterCase: LogCase<WaterAmount, WaterEntry, WaterLogState> = {
  name: 'water',
  log: WaterLog,
  keys: { stamp: 'WaterIntakeDate', total: 'totalWaterIntake', list: 'waterIntakeRecord' },
  seeded: { totalWaterIntake: 0, waterIntakeRecord: [] },
  emptied: { total: 0, entries: [] },
  boyTarget: 3300,
  first: {
    item: 250,
    clock: morning,
    entry: drink(250),
    totals: { totalWaterIntake: 250 },
    log: { total: 250, entries: [drink(250)] },
  },
  unwritten: { item: 250, clock: morning, entry: drink(250), totals: { totalWaterIntake: 250 } },
  pair: {
    clock: morning,
    items: [100, 500],
    entries: [drink(100), drink(500)],
    totals: [100, 600],
  },
  hundredths: { clock: morning, items: ['0.10', '0.20'], stored: { totalWaterIntake: 0.3 } },
  yesterday: {
    seed: {
      WaterIntakeDate: '6-3-2025',
      totalWaterIntake: 900,
      waterIntakeRecord: [drink(900, '22:0:0')],
    },
    shown: { total: 900, entries: [drink(900, '22:0:0')] },
    clearing: [
      ['WaterIntakeDate', today],
      ['totalWaterIntake', 0],
      ['waterIntakeRecord', []],
      ['dayHistory', [{ day: '6-3-2025', water: 900 }]],
    ],
  },
  today: {
    seed: {
      WaterIntakeDate: today,
      totalWaterIntake: 100,
      waterIntakeRecord: [drink(100, '8:0:0')],
    },
    log: { total: 100, entries: [drink(100, '8:0:0')] },
  },
  tabs: {
    adds: [
      [100, morning],
      [250, morning],
    ],
    stored: { totalWaterIntake: 2800 },
  },
  damaged: {
    good: goodDrinks,
    lists: [
      ['a text', ['oops', ...goodDrinks]],
      ['null', [goodDrinks[0], null, goodDrinks[1]]],
      [
        'a record with an object for its amount',
        [{ timestamp: '8:0:0', amount: { ml: 5 } }, ...goodDrinks],
      ],
      ['a record with no amount', [{ timestamp: '7:0:0' }, ...goodDrinks]],
      ['a list', [...goodDrinks, [1, 2]]],
    ],
    withList: (list) => ({
      WaterIntakeDate: today,
      totalWaterIntake: 430,
      waterIntakeRecord: list,
    }),
    withTotals: (total) => ({
      WaterIntakeDate: today,
      totalWaterIntake: total,
      waterIntakeRecord: goodDrinks,
    }),
    rebuilt: { total: 430 },
    withStamp: (stamp) => ({
      WaterIntakeDate: stamp,
      totalWaterIntake: 900,
      waterIntakeRecord: [drink(900, '8:0:0')],
    }),
    add: {
      item: 250,
      clock: morning,
      entry: drink(250),
      log: { total: 680, entries: [...goodDrinks, drink(250)] },
      stored: { totalWaterIntake: 680 },
    },
  },
  removal: {
    three: threeDrinks,
    seed: { WaterIntakeDate: today, totalWaterIntake: 680, waterIntakeRecord: threeDrinks },
    removed: {
      log: { total: 350, entries: [threeDrinks[0], threeDrinks[2]] },
      writes: [
        ['waterIntakeRecord', [threeDrinks[0], threeDrinks[2]]],
        ['totalWaterIntake', 350],
      ],
    },
    moved: {
      seed: {
        totalWaterIntake: 580,
        waterIntakeRecord: [null, threeDrinks[0], 'x', threeDrinks[1]],
      },
      list: [null, threeDrinks[0], 'x'],
      stored: { totalWaterIntake: 250 },
    },
    neverWritten: {
      seed: { WaterIntakeDate: today, waterIntakeRecord: threeDrinks },
      log: { total: 350, entries: [threeDrinks[0], threeDrinks[2]] },
    },
    tabs: {
      added: [
        { item: 500, clock: morning, entry: drink(500) },
        { item: 100, clock: morning, entry: drink(100) },
      ],
      otherLog: (store) =>
        CalorieLog.add(
          store,
          { name: 'Egg', calories: 155, image: 'Egg.jpg', shortName: 'Meat' },
          morning,
        ),
      stored: { totalWaterIntake: 930 },
    },
  },
}

export const chicken: FoodPortion = {
  name: 'Chicken',
  calories: 165,
  image: 'Chicken.jpg',
  shortName: 'Meat',
}
export const watermelon: FoodPortion = {
  name: 'Watermelon',
  calories: 30,
  image: 'Watermelon.webp',
  shortName: 'Fruits',
}
const beef: FoodPortion = { name: 'Beef', calories: 250, image: 'Beef.jpg', shortName: 'Meat' }
const egg: FoodPortion = { name: 'Egg', calories: 155, image: 'Egg.jpg', shortName: 'Meat' }

/** The log as the first run seeds it. */
export const seededCalories = {
  totalCaloriesIntake: 0,
  caloriesIntakeRecord: [],
  caloriesIntakeInMorning: 0,
  caloriesIntakeInAfternoon: 0,
  caloriesIntakeInNight: 0,
}

const eaten = (food: FoodPortion, day: MealSlot, timestamp = '8:0:0'): CalorieEntry => ({
  timestamp,
  foodName: food.name,
  amountIntake: food.calories,
  day,
  img: food.image,
  types: food.shortName,
})
const slots = (Morning: number, Afternoon: number, Night: number) => ({ Morning, Afternoon, Night })
const goodMeals = [eaten(chicken, 'Morning'), eaten(beef, 'Night')]
const threeMeals: [CalorieEntry, CalorieEntry, CalorieEntry] = [
  eaten(chicken, 'Morning'),
  eaten(beef, 'Night'),
  eaten(egg, 'Night'),
]
const atEight = at(2025, 3, 7, 8, 0, 0)
const cheese = { foodName: 'Cheese', amountIntake: 400 }

export const calorieCase: LogCase<FoodPortion, CalorieEntry, CalorieLogState> = {
  name: 'calorie',
  log: CalorieLog,
  keys: { stamp: 'caloriesIntakeDate', total: 'totalCaloriesIntake', list: 'caloriesIntakeRecord' },
  seeded: seededCalories,
  emptied: { total: 0, entries: [], slots: slots(0, 0, 0) },
  boyTarget: 2800,
  first: {
    item: chicken,
    clock: at(2025, 3, 7, 12, 0, 0),
    entry: eaten(chicken, 'Afternoon', '12:0:0'),
    totals: { totalCaloriesIntake: 165, caloriesIntakeInAfternoon: 165 },
    log: {
      total: 165,
      entries: [eaten(chicken, 'Afternoon', '12:0:0')],
      slots: slots(0, 165, 0),
    },
  },
  // In the evening, so that the slot written is another one than the first entry's.
  unwritten: {
    item: chicken,
    clock: at(2025, 3, 7, 20, 0, 0),
    entry: eaten(chicken, 'Night', '20:0:0'),
    totals: { totalCaloriesIntake: 165, caloriesIntakeInNight: 165 },
  },
  pair: {
    clock: atEight,
    items: [chicken, watermelon],
    entries: [eaten(chicken, 'Morning'), eaten(watermelon, 'Morning')],
    totals: [165, 195],
  },
  hundredths: {
    clock: atEight,
    items: [
      { ...watermelon, calories: 100 },
      { ...watermelon, calories: 33.33 },
    ],
    stored: { totalCaloriesIntake: 133.33, caloriesIntakeInMorning: 133.33 },
  },
  yesterday: {
    seed: {
      ...seededCalories,
      caloriesIntakeDate: '6-3-2025',
      totalCaloriesIntake: 400,
      caloriesIntakeInNight: 400,
      caloriesIntakeRecord: [cheese],
    },
    shown: {
      total: 400,
      entries: [
        { timestamp: '', foodName: 'Cheese', amountIntake: 400, day: '', img: '', types: '' },
      ],
      slots: slots(0, 0, 400),
    },
    clearing: [
      ['caloriesIntakeDate', today],
      ['totalCaloriesIntake', 0],
      ['caloriesIntakeRecord', []],
      ['caloriesIntakeInMorning', 0],
      ['caloriesIntakeInAfternoon', 0],
      ['caloriesIntakeInNight', 0],
      ['dayHistory', [{ day: '6-3-2025', calories: 400, morning: 0, afternoon: 0, night: 400 }]],
    ],
  },
  today: {
    seed: {
      ...seededCalories,
      caloriesIntakeDate: today,
      totalCaloriesIntake: 165,
      caloriesIntakeInMorning: 165,
      caloriesIntakeRecord: [eaten(chicken, 'Morning')],
    },
    log: { total: 165, entries: [eaten(chicken, 'Morning')], slots: slots(165, 0, 0) },
  },
  tabs: {
    adds: [
      [chicken, atEight],
      [watermelon, at(2025, 3, 7, 13)],
    ],
    stored: {
      totalCaloriesIntake: 1560,
      caloriesIntakeInMorning: 1320,
      caloriesIntakeInAfternoon: 240,
    },
  },
  damaged: {
    good: goodMeals,
    lists: [
      [
        'null, a text and a portion whose energy is a text',
        [null, goodMeals[0], 'x', { ...eaten(egg, 'Night'), amountIntake: '206' }, goodMeals[1]],
      ],
    ],
    withList: (list) => ({
      caloriesIntakeDate: today,
      totalCaloriesIntake: 415,
      caloriesIntakeRecord: list,
      caloriesIntakeInMorning: 165,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 250,
    }),
    withTotals: (total) => ({
      caloriesIntakeDate: today,
      caloriesIntakeRecord: goodMeals,
      totalCaloriesIntake: total,
      caloriesIntakeInMorning: total,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: total,
    }),
    rebuilt: { total: 415, slots: slots(165, 0, 250) },
    withStamp: (stamp) => ({
      ...seededCalories,
      caloriesIntakeDate: stamp,
      totalCaloriesIntake: 415,
      caloriesIntakeRecord: goodMeals,
    }),
    add: {
      item: chicken,
      clock: atEight,
      entry: eaten(chicken, 'Morning'),
      log: {
        total: 580,
        entries: [...goodMeals, eaten(chicken, 'Morning')],
        slots: slots(330, 0, 250),
      },
      stored: { totalCaloriesIntake: 580, caloriesIntakeInMorning: 330 },
    },
  },
  removal: {
    three: threeMeals,
    seed: {
      caloriesIntakeDate: today,
      caloriesIntakeRecord: threeMeals,
      totalCaloriesIntake: 570,
      caloriesIntakeInMorning: 165,
      caloriesIntakeInAfternoon: 0,
      caloriesIntakeInNight: 405,
    },
    removed: {
      log: { total: 320, entries: [threeMeals[0], threeMeals[2]], slots: slots(165, 0, 155) },
      writes: [
        ['caloriesIntakeRecord', [threeMeals[0], threeMeals[2]]],
        ['totalCaloriesIntake', 320],
        ['caloriesIntakeInNight', 155],
      ],
    },
    moved: {
      seed: {
        caloriesIntakeRecord: [null, threeMeals[0], 'x', threeMeals[1]],
        totalCaloriesIntake: 415,
        caloriesIntakeInMorning: 165,
        caloriesIntakeInAfternoon: 0,
        caloriesIntakeInNight: 250,
      },
      list: [null, threeMeals[0], 'x'],
      stored: { totalCaloriesIntake: 165, caloriesIntakeInNight: 0 },
    },
    neverWritten: {
      seed: { caloriesIntakeDate: today, caloriesIntakeRecord: threeMeals },
      // Only a total the removal writes is rebuilt; one never written still reads 0.
      log: { total: 320, entries: [threeMeals[0], threeMeals[2]], slots: slots(0, 0, 155) },
    },
    tabs: {
      added: [
        { item: watermelon, clock: morning, entry: eaten(watermelon, 'Morning', '9:5:30') },
        { item: chicken, clock: morning, entry: eaten(chicken, 'Morning', '9:5:30') },
      ],
      otherLog: (store) => WaterLog.add(store, 500, morning),
      stored: {
        totalCaloriesIntake: 445,
        caloriesIntakeInMorning: 195,
        caloriesIntakeInNight: 250,
      },
    },
  },
}

/** Both logs, for the behaviours they share; each keeps its own types in its own case. */
export const LogCases = [waterCase, calorieCase] as unknown as LogCase<
  unknown,
  StoredRecord,
  LogState<StoredRecord>
>[]
