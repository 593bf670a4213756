import type { Plugin } from 'vite'
import { ManifestFile } from '../src/app/manifest-file.ts'
import { escapeRegExp } from './page-html.ts'

/**
 * The offline plugin names the manifest in the page's head; the app names it itself once its
 * first screen has painted (see `manifest-link.ts`), so that the install icon the browser then
 * fetches never shares the connection with that screen.
 */
export function manifestNamedByTheAppPlugin(): Plugin {
  const link = new RegExp(`\\s*<link rel="manifest" href="[^"]*${escapeRegExp(ManifestFile)}">`)
  return {
    name: 'avenra:manifest-named-by-the-app',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!link.test(html)) {
          throw new Error(
            'The page names no manifest to leave to the app: check the offline plugin.',
          )
        }
        return html.replace(link, '')
      },
    },
  }
}
