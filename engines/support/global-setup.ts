import { existsSync } from 'node:fs'
import path from 'node:path'
import { builtSite } from './app-server'
import { Engines } from './engines'

const emojiFonts = [
  '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf',
  '/usr/share/fonts/noto/NotoColorEmoji.ttf',
]

/** Stops the run at once, with the line that mends it, when a browser or the build is missing. */
export default function checkTheMachine() {
  const missing = Engines.map((engine) => engine.missing()).filter(Boolean)
  if (!emojiFonts.some((font) => existsSync(font))) {
    missing.push(
      'The colour emoji font is missing: apt-get update && apt-get install -y fonts-noto-color-emoji',
    )
  }
  if (!existsSync(path.join(builtSite, 'index.html'))) {
    missing.push(`No build in ${builtSite}: run "npx vite build" first.`)
  }
  if (missing.length > 0) throw new Error(missing.join('\n'))
}
