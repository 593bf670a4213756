import { useDocumentTitle } from './use-document-title'

export const NotFoundTitle = '404: This page could not be found'

// Deliberately plain and store-free: a mistyped address must never touch the user's records.
export function NotFoundPage() {
  useDocumentTitle(NotFoundTitle)
  return (
    <main className="flex min-h-dvh items-center justify-center bg-white text-black dark:bg-black dark:text-white">
      <div className="flex items-center">
        <h1 className="border-r border-black/30 pr-6 text-2xl font-medium dark:border-white/30">
          404
        </h1>
        <p className="pl-6 text-sm">This page could not be found.</p>
      </div>
    </main>
  )
}
