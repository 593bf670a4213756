import { AppPath } from '../health/app-paths'
import { firstFrameOf } from './first-frame'

describe('a first frame drawn ahead by the build', () => {
  it.each(Object.values(AppPath).filter((path) => path !== AppPath.landing))(
    'draws %s whole, where there is no page',
    async (path) => {
      const markup = await firstFrameOf(path)
      // A screen that failed to draw would leave React's marker for drawing it in the browser.
      expect(markup).not.toContain('<!--$!-->')
      expect(markup).toContain('<main')
    },
    // The first path loads every screen's modules, seconds of work on a busy machine.
    20_000,
  )

  it('greets nobody at a time of day it cannot know', async () => {
    const home = await firstFrameOf(AppPath.home)
    expect(home).toContain('Health Profile')
    expect(home).not.toMatch(/Good (Morning|Afternoon|Evening)/)
  })

  it('gives the calories screen no date, no offline alert and no food picture it cannot know', async () => {
    const calories = await firstFrameOf(AppPath.caloriesCalculator)
    expect(calories).toContain('Calories Intake<')
    expect(calories).not.toMatch(/Calories Intake \(/)
    expect(calories).not.toContain('No Internet!')
    // The food pictures wait for the tab to learn whether it is online; the placeholder stands in.
    expect(calories).not.toContain('/food/')
    expect(calories).toContain('alt="White Rice"')
  })
})
