import { Suspense } from 'react'
import { Route, Routes } from 'react-router'
import { AppScreen } from './app-screen'
import { NotFoundPage } from './not-found-page'
import { routeTable } from './route-table'
import { useFocusOnArrival } from './use-focus-on-arrival'

export function App() {
  useFocusOnArrival()
  return (
    // One boundary above every route: a navigation (a transition) to a screen whose code is
    // still on its way keeps the current screen up until it arrives, where a boundary of the
    // new route's own would blank the page first and then hold the screen back.
    <Suspense fallback={null}>
      <Routes>
        {routeTable.map(({ path, Screen }) => (
          <Route
            key={path}
            path={path}
            caseSensitive
            element={
              <AppScreen path={path}>
                <Screen />
              </AppScreen>
            }
          />
        ))}
        <Route path="*" element={<NotFoundPage />} />
      </Routes>
    </Suspense>
  )
}
