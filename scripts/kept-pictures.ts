import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { PictureCache } from '../src/app/picture-cache.ts'
import { LandingBackground } from '../src/screens/landing/landing-pictures.ts'

/** The script the offline worker imports to keep the pictures, beside its own sw.js. */
export const KeptPicturesScript = 'sw-pictures.js'

const backgrounds: readonly string[] = Object.values(LandingBackground)

/**
 * The pictures of public/ that every device shows: all but the install icons, which the
 * launcher fetches and keeps itself, and the welcome card's two backgrounds, of which a device
 * shows the one of its window's width.
 */
export function keptPictures(files: readonly string[]): string[] {
  return files
    .filter((file) => /\.(png|gif)$/.test(file))
    .filter((file) => !file.startsWith('icon-') && !backgrounds.includes(file))
    .sort()
}

/**
 * The worker's part: it keeps the pictures as it installs, so that a visit ends with them all
 * as it ends with the code. Unlike the precache, which fetches past the browser's cache, it
 * asks the server whether its copy is still good: the pictures the first screen has just shown
 * cost nothing again, and a changed one is fetched. Their bytes' digest is in the script, so a
 * changed picture makes a new version of the worker, and its install keeps the new picture.
 * The page registers the worker with its window's width (\`sw.js?window=narrow\`), which picks
 * the background; without one it keeps both.
 */
export function keptPicturesScript(
  addresses: readonly string[],
  backgrounds: Record<string, string>,
  digest: string,
): string {
  return `// Pictures ${digest}
self.addEventListener('install', (event) => {
  const backgrounds = ${JSON.stringify(backgrounds)}
  const width = new URL(self.location.href).searchParams.get('window')
  const addresses = ${JSON.stringify(addresses)}.concat(
    Object.hasOwn(backgrounds, width) ? [backgrounds[width]] : Object.values(backgrounds),
  )
  event.waitUntil(
    caches.open(${JSON.stringify(PictureCache)}).then((cache) =>
      Promise.all(
        addresses.map(async (address) => {
          const answer = await fetch(address, { cache: 'no-cache' })
          if (!answer.ok) throw new Error(address + ': ' + answer.status)
          await cache.put(address, answer)
        }),
      ),
    ),
  )
})
`
}

/** Writes `KeptPicturesScript` for the build, from the pictures in `publicDir`. */
export function keptPicturesPlugin(publicDir: string): Plugin {
  return {
    name: 'avenra:kept-pictures',
    apply: 'build',
    generateBundle() {
      const files = keptPictures(readdirSync(publicDir))
      const hash = createHash('sha256')
      for (const file of [...files, ...backgrounds]) {
        hash.update(file).update(readFileSync(path.join(publicDir, file)))
      }
      const address = (file: string) => `/${encodeURIComponent(file)}`
      const backgroundAddresses = Object.fromEntries(
        Object.entries(LandingBackground).map(([width, file]) => [width, address(file)]),
      )
      this.emitFile({
        type: 'asset',
        fileName: KeptPicturesScript,
        source: keptPicturesScript(
          files.map(address),
          backgroundAddresses,
          hash.digest('hex').slice(0, 16),
        ),
      })
    },
  }
}
