import { lazyValue } from '../../ui/lazy-value'

/** The screen's reading for age and history chart, fetched when the screen first needs them. */
export const forAgeViewModule = lazyValue(() => import('./for-age-view'))
