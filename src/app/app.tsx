import { Suspense, useDeferredValue, useState } from 'react'
import { Route, Routes, useLocation } from 'react-router'
import { ArrivedInApp } from '../ui/arrived-in-app'
import { AppScreen } from './app-screen'
import { NotFoundPage } from './not-found-page'
import { routeFor, routeTable } from './route-table'
import { useFocusOnArrival } from './use-focus-on-arrival'

export function App() {
  useFocusOnArrival()
  const location = useLocation()
  // A screen whose code is here is drawn in the tap that leads to it, while its store reads are
  // on their way; one whose code is not is drawn as a deferred value, so that the current
  // screen stays up until the code arrives.
  const deferred = useDeferredValue(location)
  const shown = (routeFor(location.pathname)?.isLoaded() ?? true) ? location : deferred
  // Every entry of the history has a key of its own; the page's first one is where it began.
  const [firstKey] = useState(location.key)
  return (
    <ArrivedInApp value={shown.key !== firstKey}>
      {/* One boundary above every route: a deferred draw of a screen whose code is still on
          its way keeps the current screen up until it arrives, where a boundary of the new
          route's own would blank the page first and then hold the screen back. */}
      <Suspense fallback={null}>
        <Routes location={shown}>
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
    </ArrivedInApp>
  )
}
