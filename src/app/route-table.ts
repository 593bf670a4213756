import { lazy, type ComponentType, type LazyExoticComponent } from 'react'
import { AppPath } from '../health/app-paths'

export type AppRoute = {
  path: string
  Screen: LazyExoticComponent<ComponentType>
}

// Each screen is its own chunk: the landing screen never pays for the calories catalogue.
function screen<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): LazyExoticComponent<ComponentType> {
  return lazy(async () => ({ default: (await load())[name] }))
}

export const routeTable: readonly AppRoute[] = [
  {
    path: AppPath.landing,
    Screen: screen(() => import('../screens/landing/landing-screen'), 'LandingScreen'),
  },
  {
    path: AppPath.init,
    Screen: screen(() => import('../screens/init/setup-wizard'), 'SetupWizard'),
  },
  {
    path: AppPath.home,
    Screen: screen(() => import('../screens/home/home-screen'), 'HomeScreen'),
  },
  {
    path: AppPath.bmi,
    Screen: screen(() => import('../screens/bmi/bmi-screen'), 'BmiScreen'),
  },
  {
    path: AppPath.waterTracker,
    Screen: screen(
      () => import('../screens/water_tracker/water-tracker-screen'),
      'WaterTrackerScreen',
    ),
  },
  {
    path: AppPath.caloriesCalculator,
    Screen: screen(
      () => import('../screens/calories_calculator/calories-screen'),
      'CaloriesScreen',
    ),
  },
  {
    path: AppPath.healthyTips,
    Screen: screen(
      () => import('../screens/healthy_tips/healthy-tips-screen'),
      'HealthyTipsScreen',
    ),
  },
  {
    path: AppPath.profile,
    Screen: screen(() => import('../screens/profile/profile-screen'), 'ProfileScreen'),
  },
]
