import type { Plugin } from 'vite'
import { escapeRegExp } from './page-html.ts'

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
export function contentSecurityPolicyPlugin(policy: string): Plugin {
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
