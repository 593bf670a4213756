import { createHash } from 'node:crypto'
import { readdir, readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

// Pictures and fonts are compressed already: a host gzips only text.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.md',
])

async function filesUnder(folder) {
  const found = []
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name))
  }
  return found
}

/**
 * Reads a built site into memory, each text file gzipped once up front, so that serving costs
 * the same on every run and never competes with the page for the processor.
 */
async function loadSite(folder, prefix) {
  const site = new Map()
  for (const file of await filesUnder(folder)) {
    const body = await readFile(file)
    const extension = extname(file).toLowerCase()
    const address = prefix + relative(folder, file).split(sep).join('/')
    site.set(address, {
      body,
      gzipped: compressible.has(extension) ? gzipSync(body, { level: 9 }) : null,
      type: types[extension] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      // Vite names everything under assets/ by its content, so it may be kept for good.
      immutable: address.startsWith(`${prefix}assets/`),
    })
  }
  return site
}

function send(request, response, file) {
  const headers = {
    'Content-Type': file.type,
    ETag: file.etag,
    'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  }
  if (request.headers['if-none-match'] === file.etag) {
    response.writeHead(304, headers).end()
    return
  }
  const gzip = file.gzipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
  const body = gzip ? file.gzipped : file.body
  if (gzip) headers['Content-Encoding'] = 'gzip'
  headers['Content-Length'] = body.length
  response.writeHead(200, headers)
  response.end(request.method === 'HEAD' ? undefined : body)
}

/**
 * Serves a built single-page site on loopback as a static host would: gzip for text,
 * long caching for hashed assets, revalidation for the rest, a folder's index.html for its
 * address (a route's own page), index.html for any other page address, and 404 for a missing
 * asset. `mounts` adds other built folders under their own prefixes.
 *
 * Without a port it takes one the system picks: a run's origins are its own, and a second run
 * or any other server on the machine is never in its way.
 *
 * await serveSite({ root: 'dist-bench' }) → { origin: 'http://127.0.0.1:41877', close }
 */
export async function serveSite({ root, port = 0, mounts = {} }) {
  const site = await loadSite(root, '/')
  for (const [prefix, folder] of Object.entries(mounts)) {
    for (const [address, file] of await loadSite(folder, prefix)) site.set(address, file)
  }
  const fallback = site.get('/index.html')

  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname)
    const file =
      site.get(path) ?? site.get(path.endsWith('/') ? `${path}index.html` : `${path}/index.html`)
    if (file) return send(request, response, file)
    const isPage = !/\.[a-z0-9]+$/i.test(path) && !path.startsWith('/assets/')
    if (isPage && fallback) return send(request, response, fallback)
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}
