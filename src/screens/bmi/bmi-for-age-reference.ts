import { loadBmiForAgeReference } from '../../health/bmi-for-age-reference'
import { lazyValue } from '../../ui/lazy-value'

/** The reference table, fetched once a reading for age or its curves are to be shown. */
export const bmiForAgeReference = lazyValue(loadBmiForAgeReference)
