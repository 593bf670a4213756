import { BmiForAgeBox } from './bmi-for-age-box'
import { BmiHistoryChart } from './bmi-history-chart'

/**
 * What the BMI screen draws only once there is a BMI to read for an age or days to chart: a
 * chunk of its own, so that a first visit fetches none of it before its first calculation.
 */
export const ForAgeView = { BmiForAgeBox, BmiHistoryChart }
