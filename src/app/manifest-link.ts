import { afterFirstPaint } from './after-first-paint'
import { ManifestFile } from './manifest-file'

/**
 * Names the app's manifest once the first screen has painted. A browser reads a manifest as
 * soon as the page names it and fetches the install icon it lists, which no first screen needs
 * and which would share the connection with it: installing can wait that moment instead.
 */
export function nameManifestAfterFirstPaint(): void {
  afterFirstPaint(() => {
    if (document.querySelector('link[rel="manifest"]')) return
    const link = document.createElement('link')
    link.rel = 'manifest'
    link.href = import.meta.env.BASE_URL + ManifestFile
    document.head.append(link)
  })
}
