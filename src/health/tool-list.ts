import { AppPath } from './app-paths'

export type ToolEntry = {
  /** File name of a picture shipped in the app's public folder. */
  readonly icon: string
  readonly title: string
  readonly desc: string
  readonly path: string
}

/** The rows of the dashboard's tools menu, in display order. */
export const ToolList: readonly ToolEntry[] = Object.freeze([
  Object.freeze({
    icon: 'Balance.png',
    title: 'BMI Calculator',
    desc: 'BMI measures body fat using weight and height to evaluate health risk levels.',
    path: AppPath.bmi,
  }),
  Object.freeze({
    // The blank before "_Handle" belongs to the shipped file's name.
    icon: 'Teacup_Without _Handle.png',
    title: 'Water Tracker',
    desc: "Water Tracker can ensure that a teenager's daily water intake is sufficient.",
    path: AppPath.waterTracker,
  }),
  Object.freeze({
    icon: 'Sandwich.png',
    title: 'Calories Calculator',
    desc: 'A calorie calculator helps teenagers measure meal calories for a day.',
    path: AppPath.caloriesCalculator,
  }),
  Object.freeze({
    icon: 'Gem_Stone.png',
    title: 'Healthy Tips',
    desc: 'A simple list of healthy lifestyle tips suggested for teenagers to practice.',
    path: AppPath.healthyTips,
  }),
])
