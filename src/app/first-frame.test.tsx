import { AppPath } from '../health/app-paths'
import { firstFrameOf } from './first-frame'

const drawnAhead = Object.values(AppPath).filter((path) => path !== AppPath.landing)

describe('a first frame drawn ahead by the build', () => {
  // Every screen's code is loaded, and compiled for the test run, the first time it is drawn:
  // that is done once, before the drawings, and on a busy machine takes longer than one of them.
  beforeAll(() => Promise.all(drawnAhead.map(firstFrameOf)), 60_000)

  it.each(drawnAhead)('draws %s whole, where there is no page', async (path) => {
    const markup = await firstFrameOf(path)
    // A screen that failed to draw would leave React's marker for drawing it in the browser.
    expect(markup).not.toContain('<!--$!-->')
    expect(markup).toContain('<main')
  })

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
