/**
 * Every key the app keeps, by the name the code uses for it. The texts are the stored keys and
 * must never change: `WaterIntakeDate` keeps its capital W because existing data carries it.
 *
 * StoreKeys.waterIntakeDate → 'WaterIntakeDate'
 */
export const StoreKeys = {
  username: 'username',
  gender: 'gender',
  bmi: 'bmi',
  weight: 'weight',
  height: 'height',
  bmiRecordDate: 'bmiRecordDate',
  totalWaterIntake: 'totalWaterIntake',
  waterIntakeDate: 'WaterIntakeDate',
  waterIntakeRecord: 'waterIntakeRecord',
  totalCaloriesIntake: 'totalCaloriesIntake',
  caloriesIntakeDate: 'caloriesIntakeDate',
  caloriesIntakeRecord: 'caloriesIntakeRecord',
  caloriesIntakeInMorning: 'caloriesIntakeInMorning',
  caloriesIntakeInAfternoon: 'caloriesIntakeInAfternoon',
  caloriesIntakeInNight: 'caloriesIntakeInNight',
  dob: 'dob',
  bloodType: 'bloodType',
  organDonor: 'organDonor',
  /** The totals of each past day whose log a daily reset cleared, oldest first. */
  dayHistory: 'dayHistory',
  /** The BMI of each day with a calculation, the day's last, oldest first. */
  bmiHistory: 'bmiHistory',
} as const

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys]
