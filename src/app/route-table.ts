import { matchPath } from 'react-router'
import { AppPath } from '../health/app-paths'
import { LandingScreen } from '../screens/landing/landing-screen'
import { bundledScreen, screenModule, type ScreenModule } from './screen-module'

export type AppRoute = ScreenModule & { path: string }

// Every screen but the landing is its own chunk, so the landing never pays for the calories
// catalogue. The landing, where every visit starts, ships with the shell: fetching it after the
// shell would cost a phone one more round trip before it draws anything.
export const routeTable: readonly AppRoute[] = [
  { path: AppPath.landing, ...bundledScreen(LandingScreen) },
  {
    path: AppPath.init,
    ...screenModule(() => import('../screens/init/setup-wizard'), 'SetupWizard'),
  },
  {
    path: AppPath.home,
    ...screenModule(() => import('../screens/home/home-module'), 'HomeScreen', 'beginHomeOpening'),
  },
  {
    path: AppPath.bmi,
    ...screenModule(() => import('../screens/bmi/bmi-screen'), 'BmiScreen'),
  },
  {
    path: AppPath.waterTracker,
    ...screenModule(
      () => import('../screens/water_tracker/water-tracker-module'),
      'WaterTrackerScreen',
      'beginWaterOpening',
    ),
  },
  {
    path: AppPath.caloriesCalculator,
    ...screenModule(
      () => import('../screens/calories_calculator/calories-module'),
      'CaloriesScreen',
      'beginCaloriesOpening',
    ),
  },
  {
    path: AppPath.healthyTips,
    ...screenModule(
      () => import('../screens/healthy_tips/healthy-tips-screen'),
      'HealthyTipsScreen',
    ),
  },
  {
    path: AppPath.profile,
    ...screenModule(() => import('../screens/profile/profile-screen'), 'ProfileScreen'),
  },
]

/** The route that draws this address, matched as the route table's `<Route>`s match it. */
export function routeFor(pathname: string): AppRoute | undefined {
  return routeTable.find(({ path }) => matchPath({ path, caseSensitive: true }, pathname))
}
