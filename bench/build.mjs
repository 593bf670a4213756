import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'

const repo = fileURLToPath(new URL('..', import.meta.url))
const fixtures = join(repo, 'bench', 'fixtures')

/** Where each build goes: folders of their own, so that no other build or server is touched. */
export const BuildFolders = {
  app: join(repo, 'dist-bench'),
  bareReact: join(repo, 'dist-bench-bare'),
  floor: join(repo, 'dist-bench-floor'),
}

/**
 * Builds the app with its own configuration, the bare React page with the same Vite and React
 * plugin, and the raw-IndexedDB floor pages.
 */
export async function buildAll() {
  // Vite keeps a NODE_ENV it finds set, and loading a module through Vite earlier in this
  // process sets it to development: the figures must come from production builds.
  process.env.NODE_ENV = 'production'
  const quiet = { logLevel: 'warn' }
  await build({
    ...quiet,
    root: repo,
    build: { outDir: BuildFolders.app, emptyOutDir: true },
  })
  await build({
    ...quiet,
    root: join(fixtures, 'bare-react'),
    configFile: false,
    plugins: [react()],
    build: { outDir: BuildFolders.bareReact, emptyOutDir: true },
  })
  await build({
    ...quiet,
    root: join(fixtures, 'floor'),
    configFile: false,
    // The food picture addresses follow the same setting as the app's.
    envDir: repo,
    build: {
      outDir: BuildFolders.floor,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: join(fixtures, 'floor', 'index.html'),
          start: join(fixtures, 'floor', 'start.html'),
        },
      },
    },
  })
}
