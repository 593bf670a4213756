/*
 * Keeps the browser tab's title in step with the given title.
 */
import { useEffect } from 'react'

export const AppTitle = 'Avenra'

export function useDocumentTitle(title: string) {
  useEffect(() => {
    document.title = title
  }, [title])
}
