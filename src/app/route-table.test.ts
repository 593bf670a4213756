import { AppPath, isAppPath } from '../health/app-paths'
import { routeFor } from './route-table'

describe('routeFor', () => {
  // The shell fetches this route's code before its first draw: it must be the route drawn.
  it.each([
    ['/', AppPath.landing],
    ['/app/bmi', AppPath.bmi],
    ['/app/bmi/', AppPath.bmi],
    ['/app/bmi//', AppPath.bmi],
    ['//', AppPath.landing],
    ['/app/water_tracker', AppPath.waterTracker],
    ['/app/BMI', undefined],
    ['/app/bmi/more', undefined],
    ['/nowhere', undefined],
  ])('%s is drawn by %s', (pathname, path) => {
    expect(routeFor(pathname)?.path).toBe(path)
    // The store opens ahead of the router for exactly the addresses the router draws.
    expect(isAppPath(pathname)).toBe(path !== undefined)
  })
})
