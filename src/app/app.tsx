import { Route, Routes } from 'react-router'
import { AppScreen } from './app-screen'
import { NotFoundPage } from './not-found-page'
import { routeTable } from './route-table'

export function App() {
  return (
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
  )
}
