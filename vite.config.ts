import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'
import { escapeRegExp } from './scripts/page-html.ts'
import { routePagesPlugin } from './scripts/route-pages.ts'
import { sharedScreenCode } from './scripts/screen-chunks.ts'
import { ManifestFile } from './src/app/manifest-file.ts'
import { AppPath } from './src/health/app-paths.ts'

/** The oldest version of each engine Avenra supports, as the README's table lists them. */
const SupportedBrowsers = ['chrome111', 'edge111', 'firefox128', 'safari16', 'ios16']

// Resolves the food picture setting the way the app does, so that the policy and the offline
// cache name the host the pictures really come from. A base without a host is one of our paths.
export function foodPictureFolder(setting: string | undefined): URL {
  const base = setting?.trim() || '/food/'
  return new URL(base.endsWith('/') ? base : `${base}/`, 'http://own.invalid/')
}

/**
 * The addresses of the food pictures, for the offline worker, which matches them against whole
 * addresses. Our own folder is matched on any host, as the build does not know where it is served.
 */
export function foodPictureAddresses(foodFolder: URL): RegExp {
  return new RegExp(
    foodFolder.host === 'own.invalid'
      ? `^https?://[^/]+${escapeRegExp(foodFolder.pathname)}`
      : `^${escapeRegExp(foodFolder.href)}`,
  )
}

/**
 * The page's Content-Security-Policy. `frame-ancestors` is left to the server's header, the
 * only place browsers honour it; in a meta tag it would only add a console error.
 */
export function contentSecurityPolicy(foodFolder: URL): string {
  const foodHost = foodFolder.host === 'own.invalid' ? [] : [foodFolder.origin]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:', ...foodHost],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    // The confetti draws off the main thread, in a worker made from a blob.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/**
 * Writes the policy into the built page, right after its character set and so before every tag
 * it covers, and refuses a build whose pages would break it.
 */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  return {
    name: 'avenra:content-security-policy',
    apply: 'build',
    // The pages exist only once the HTML plugin has written index.html and the route pages
    // have been copied from it: an earlier check would find no page to look at.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) return html.replace(/<head>/i, `<head>\n    ${meta}`)
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pages = Object.values(bundle).filter(
          (file) => file.type === 'asset' && file.fileName.endsWith('.html'),
        )
        if (pages.length === 0) this.error('The build wrote no page whose policy could be checked.')
        for (const file of pages) {
          if (file.type !== 'asset') continue
          const html = String(file.source)
          if (!html.includes(meta)) {
            this.error(`${file.fileName} lacks its Content-Security-Policy.`)
          }
          const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>/i.exec(html)
          const inlineStyle = /<style\b|\sstyle=/i.exec(html)
          const found = inlineScript?.[0] ?? inlineStyle?.[0]
          if (found) {
            this.error(
              `${file.fileName} holds inline code (${found}), which its Content-Security-Policy blocks.`,
            )
          }
        }
      },
    },
  }
}

/**
 * The toast library writes its stylesheet into a `<style>` element at run time, which a policy
 * without 'unsafe-inline' blocks. The build ships the library's own sheet as a file instead.
 */
function toastStylesAsFilePlugin(): Plugin {
  const injection = /^__insertCSS\(".*"\);?$/m
  return {
    name: 'avenra:toast-styles-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.mjs$/.test(id)) return null
      if (!injection.test(code)) {
        this.error('sonner no longer injects its styles as expected: check the policy by hand.')
      }
      return { code: `import 'sonner/dist/styles.css';\n${code.replace(injection, '')}`, map: null }
    },
  }
}

/**
 * The offline plugin names the manifest in the page's head; the app names it itself once its
 * first screen has painted (see `manifest-link.ts`), so that the install icon the browser then
 * fetches never shares the connection with that screen.
 */
function manifestNamedByTheAppPlugin(): Plugin {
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
          // The app shell, every screen's module and the pictures the screens show. The food
          // pictures (1.3 MB, most never looked at) are kept as they are shown instead. The
          // routes' own pages add to index.html a frame drawn ahead and what it needs, for a
          // first visit over the network; an installed app has its code at hand, and the worker
          // answers every route with index.html. Their sheet and start script are not kept.
          globPatterns: ['index.html', 'assets/**/*.{js,css}', '*.{png,gif}'],
          // The launcher fetches the install icons once and keeps its own copy.
          globIgnores: ['icon-*.png', 'assets/first-frame-*'],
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
      manifestNamedByTheAppPlugin(),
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
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'vite.config.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  }
})
