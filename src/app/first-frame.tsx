import { renderToString } from 'react-dom/server'
import { StaticRouter } from 'react-router'
import { DrawnAhead } from '../ui/drawn-ahead'
import { App } from './app'
import { routeTable } from './route-table'

/**
 * The markup of a route's first frame, drawn by the build into the route's page so that a
 * first visit shows the screen before its script has arrived. Every screen's code is loaded
 * first, so that none suspends and every route draws whole.
 */
export async function firstFrameOf(path: string): Promise<string> {
  await Promise.all(routeTable.map((route) => route.preload()))
  return renderToString(
    <DrawnAhead value>
      <StaticRouter location={path}>
        <App />
      </StaticRouter>
    </DrawnAhead>,
  )
}
