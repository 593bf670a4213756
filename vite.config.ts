import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  foodPictureAddresses,
  foodPictureFolder,
} from './scripts/content-security-policy.ts'
import { KeptPicturesScript, keptPicturesPlugin } from './scripts/kept-pictures.ts'
import { manifestNamedByTheAppPlugin } from './scripts/manifest-link-plugin.ts'
import { routePagesPlugin } from './scripts/route-pages.ts'
import { noChunkRingPlugin, sharedScreenCode } from './scripts/screen-chunks.ts'
import { toastStylesAsFilePlugin } from './scripts/toast-styles-plugin.ts'
import { ManifestFile } from './src/app/manifest-file.ts'
import { PictureAddresses, PictureCache } from './src/app/picture-cache.ts'
import { AppPath } from './src/health/app-paths.ts'

/** The oldest version of each engine Avenra supports, as the README's table lists them. */
const SupportedBrowsers = ['chrome111', 'edge111', 'firefox128', 'safari16', 'ios16']

const fromHere = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const foodFolder = foodPictureFolder(env.VITE_FOOD_IMAGE_BASE)

  return {
    plugins: [
      react(),
      tailwindcss(),
      contentSecurityPolicyPlugin(contentSecurityPolicy(foodFolder)),
      toastStylesAsFilePlugin(),
      routePagesPlugin({
        table: fromHere('./src/app/route-table.ts'),
        tableName: 'routeTable',
        constants: { AppPath },
        rootPath: AppPath.landing,
        firstFrame: { entry: '/src/app/first-frame.tsx', exportName: 'firstFrameOf' },
      }),
      VitePWA({
        manifestFilename: ManifestFile,
        // The app registers the worker itself, after its first screen is drawn.
        injectRegister: false,
        registerType: 'prompt',
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Avenra',
          short_name: 'Avenra',
          description:
            'A health tracker for teenagers: BMI, water, calories and healthy tips, kept on this device.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          lang: 'en',
          theme_color: '#bbf451',
          background_color: '#ffffff',
          icons: [
            { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The app shell and every screen's module. The pictures are kept beside them as the
          // worker installs (scripts/kept-pictures.ts), the food pictures (1.3 MB, most never
          // looked at) as they are shown. The routes' own pages add to index.html a frame
          // drawn ahead and what it needs, for a first visit over the network; an installed app
          // has its code at hand, and the worker answers every route with index.html. Their
          // sheet and start script are not kept.
          globPatterns: ['index.html', 'assets/**/*.{js,css}'],
          globIgnores: ['assets/first-frame-*'],
          importScripts: [KeptPicturesScript],
          navigateFallback: 'index.html',
          // Files are never answered with the page: a missing one stays missing. A file is what
          // the server takes for one, a name ending in one of the site's kinds of file; any other
          // path, dotted or not, gets the app, which shows its not-found page offline as online.
          navigateFallbackDenylist: [
            /^\/assets\//,
            /^[^?]*\.(html|m?js|css|json|webmanifest|map|txt|md|svg|png|jpe?g|gif|webp|avif|ico|woff2)(\?|$)/i,
          ],
          // A new version waits until every tab of the old one is closed, so that nothing
          // changes under an entry being made.
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              urlPattern: PictureAddresses,
              // Shown from the copy at once, and the copy refreshed behind it while online.
              handler: 'StaleWhileRevalidate',
              options: { cacheName: PictureCache },
            },
            {
              urlPattern: foodPictureAddresses(foodFolder),
              handler: 'CacheFirst',
              options: {
                cacheName: 'food-pictures',
                // Another host's pictures come back opaque, with status 0.
                cacheableResponse: { statuses: [0, 200] },
                expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60 },
              },
            },
          ],
        },
      }),
      keptPicturesPlugin(fromHere('./public')),
      manifestNamedByTheAppPlugin(),
      noChunkRingPlugin(),
    ],
    build: {
      // The oldest browsers the README promises: no syntax or CSS newer than Safari 16 ships.
      target: SupportedBrowsers,
      rolldownOptions: {
        output: { codeSplitting: { groups: [sharedScreenCode(fromHere('./src/app/main.tsx'))] } },
      },
    },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  }
})
