/** The reference's two tables: the CDC's "male" for boys and "female" for girls. */
export type ReferenceSex = 'male' | 'female'

/** One tabulated age: the age in months, then the L, M and S of the BMI's distribution there. */
export type LmsRow = readonly [ageMonths: number, l: number, m: number, s: number]

/** The CDC 2000 BMI-for-age L, M and S by sex, each table by age in months, youngest first. */
export type BmiForAgeReference = Readonly<Record<ReferenceSex, readonly LmsRow[]>>

/**
 * The reference table, fetched in a chunk of its own the first time a BMI is read for an age:
 * 20 kB that no other screen, and no visit without such a reading, needs.
 *
 * await loadBmiForAgeReference() → { male: [[23.5, -2.04, 16.60, 0.081], …], female: […] }
 */
export async function loadBmiForAgeReference(): Promise<BmiForAgeReference> {
  const { male, female } = await import('./cdc-bmi-for-age.json')
  // JSON types every row as a list of numbers; the copy holds four a row, as its tests read it.
  return { male: male as unknown as LmsRow[], female: female as unknown as LmsRow[] }
}
