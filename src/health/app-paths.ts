// Every route of the app by name, so a link is never a re-typed string.
export const AppPath = {
  landing: '/',
  init: '/app/init',
  home: '/app/home',
  bmi: '/app/bmi',
  waterTracker: '/app/water_tracker',
  caloriesCalculator: '/app/calories_calculator',
  healthyTips: '/app/healthy_tips',
  profile: '/app/profile',
} as const

export type AppPathName = keyof typeof AppPath

/**
 * Whether an address is one of the routes, matched as the router matches a fixed path:
 * exactly, trailing slashes allowed.
 *
 * isAppPath('/app/bmi/') → true; isAppPath('/app/BMI') → false
 */
export function isAppPath(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '') || '/'
  return (Object.values(AppPath) as string[]).includes(path)
}
