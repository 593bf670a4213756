import { type ReactNode } from 'react'
import { ScreenErrorBoundary } from './screen-error-boundary'
import { StorageNotice } from './storage-notice'
import { AppTitle, useDocumentTitle } from './use-document-title'

type AppScreenProps = { path: string; children: ReactNode }

/** What every screen of the route table shares: the title, the storage notice, a safety net. */
export function AppScreen({ path, children }: AppScreenProps) {
  useDocumentTitle(AppTitle)
  return (
    <>
      <StorageNotice />
      {/* Keyed by route so that leaving a broken screen gives the next one a clean slate. */}
      <ScreenErrorBoundary key={path}>{children}</ScreenErrorBoundary>
    </>
  )
}
