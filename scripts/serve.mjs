// Serves a built Avenra on loopback: the site's files with the security headers, text compressed,
// and for any path that names no file the page the build wrote for it, or else index.html.
// Usage: node scripts/serve.mjs [--port 4173] [--dir dist]   (PORT also sets the port; 0 takes
// any free one)
import { createReadStream } from 'node:fs'
import { readdir, readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import path from 'node:path'
import { parseArgs, promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const gzipped = promisify(gzip)
const brotli = promisify(brotliCompress)

const { values: options } = parseArgs({
  options: { port: { type: 'string' }, dir: { type: 'string' } },
})
const setting = options.port ?? (process.env.PORT || undefined)
const port = setting === undefined ? 4173 : Number(setting)
const root = path.resolve(options.dir ?? 'dist')

if (setting?.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`The port must be a whole number from 0 to 65535, not "${setting}".`)
  process.exit(1)
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
const compressible = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/

let indexHtml
try {
  indexHtml = await readFile(path.join(root, 'index.html'), 'utf8')
} catch {
  console.error(`No built site in ${root}: run "npm run build" first (or pass --dir).`)
  process.exit(1)
}

// The build writes the page's policy into its meta tag; the header repeats it, so both always
// say the same, and adds what only a header can say.
const pagePolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
  indexHtml,
)?.[1]
if (!pagePolicy) {
  console.error(
    `${root}/index.html has no Content-Security-Policy: build it with this project's config.`,
  )
  process.exit(1)
}
const documentPolicy = `${pagePolicy}; frame-ancestors 'none'`

// A worker takes its policy from its own script's response. The offline worker fetches nothing
// but the app's files and the pictures the page may show, so those hosts are all it may reach.
const pictureHosts = (/(?:^|;)\s*img-src([^;]*)/.exec(pagePolicy)?.[1] ?? '')
  .trim()
  .split(/\s+/)
  .filter((source) => /^https?:\/\//.test(source))
const workerPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  `connect-src ${["'self'", ...pictureHosts].join(' ')}`,
].join('; ')
const workerScripts = /^\/(sw|workbox-[\w-]+)\.js$/

const securityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
}

// Only /assets/ names carry a content hash; everything else must be asked for again each time,
// so that a new build (and a new offline worker) is seen at once.
function cacheControl(urlPath) {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

// A path names a file when it lies under /assets/ or ends in the extension of a kind of file the
// site is made of (the table above), in any case; anything else, "/app/some.thing" included, is a
// route, which the app answers, with its not-found page if it knows no such route.
const namesAFile = (urlPath) =>
  urlPath.startsWith('/assets/') ||
  Object.hasOwn(types, /\.[^./]*$/.exec(urlPath)?.[0].toLowerCase() ?? '')

// Brotli at its best takes a second for the shell script, once: each file is compressed ahead
// of its first request (see warmUp), and only once however many ask at the same time.
const encoders = {
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipped(body),
}

/** The smaller encoding the request accepts: "br, gzip;q=0.5" → 'br'; "identity" → undefined. */
function encodingFor(request) {
  const accepted = new Set()
  for (const part of (request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';')
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter))
    if (name?.trim() && !refused) accepted.add(name.trim())
  }
  return ['br', 'gzip'].find((encoding) => accepted.has(encoding))
}

const compressedCache = new Map()
function compressed(file, info, encoding) {
  const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`
  let body = compressedCache.get(key)
  if (!body) {
    body = readFile(file).then(encoders[encoding])
    body.catch(() => compressedCache.delete(key))
    compressedCache.set(key, body)
  }
  return body
}

/** Compresses the site's text files one after another, so that no visitor waits for it. */
async function warmUp() {
  for (const entry of await readdir(root, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name)
    const type = types[path.extname(file).toLowerCase()]
    if (!entry.isFile() || !type || !compressible.test(type)) continue
    const info = await stat(file).catch(() => null)
    if (info) await compressed(file, info, 'br').catch(() => undefined)
  }
}

async function fileAt(urlPath) {
  const file = path.join(root, urlPath)
  // Keeps "/../" and its encoded forms inside the site.
  if (file !== root && !file.startsWith(root + path.sep)) return null
  try {
    const info = await stat(file)
    return info.isFile() ? { file, info } : null
  } catch {
    return null
  }
}

function send(request, response, status, headers, body) {
  response.writeHead(status, { ...securityHeaders, ...headers })
  response.end(request.method === 'HEAD' ? undefined : body)
}

async function handle(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    send(
      request,
      response,
      405,
      { Allow: 'GET, HEAD', 'Content-Type': types['.txt'] },
      'Method not allowed\n',
    )
    return
  }
  let urlPath
  try {
    urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
  } catch {
    send(request, response, 400, { 'Content-Type': types['.txt'] }, 'Bad request\n')
    return
  }

  let found = urlPath.endsWith('/') && urlPath !== '/' ? null : await fileAt(urlPath)
  if (urlPath === '/') found = await fileAt('/index.html')
  else if (!found && !namesAFile(urlPath)) {
    // A route the build wrote a page for has that page, which asks for the route's code at once.
    found = (await fileAt(path.posix.join(urlPath, 'index.html'))) ?? (await fileAt('/index.html'))
  }
  if (!found) {
    send(
      request,
      response,
      404,
      {
        'Content-Type': types['.txt'],
        'Content-Security-Policy': documentPolicy,
        'Cache-Control': 'no-cache',
      },
      'Not found\n',
    )
    return
  }

  const { file, info } = found
  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  const servedPath = found.file === path.join(root, 'index.html') ? '/index.html' : urlPath
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`
  const headers = {
    'Content-Type': type,
    'Cache-Control': cacheControl(servedPath),
    ETag: etag,
    Vary: 'Accept-Encoding',
  }
  if (type.startsWith('text/html')) headers['Content-Security-Policy'] = documentPolicy
  if (workerScripts.test(servedPath)) headers['Content-Security-Policy'] = workerPolicy

  if (request.headers['if-none-match'] === etag) {
    send(request, response, 304, headers)
    return
  }
  const encoding = encodingFor(request)
  if (encoding && compressible.test(type)) {
    const body = await compressed(file, info, encoding)
    send(
      request,
      response,
      200,
      { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length },
      body,
    )
    return
  }
  response.writeHead(200, { ...securityHeaders, ...headers, 'Content-Length': info.size })
  if (request.method === 'HEAD') response.end()
  else createReadStream(file).pipe(response)
}

function listener(request, response) {
  handle(request, response).catch((error) => {
    console.error(error)
    if (!response.headersSent)
      send(request, response, 500, { 'Content-Type': types['.txt'] }, 'Server error\n')
    else response.destroy()
  })
}

// Both loopback addresses, so that "localhost" works whichever one the system resolves it to;
// a machine without IPv6 simply has no second one. Port 0 takes a free port, the same on both.
async function listen(host, wanted) {
  const server = createServer(listener)
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(wanted, host, resolve)
  })
  return server.address().port
}

const inUse = (where) =>
  `Port ${port} is already in use${where}: stop what runs there, or choose another with PORT=<port>.`

let served
try {
  served = await listen('127.0.0.1', port)
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE' ? inUse('') : `Port ${port} cannot be used: ${error.code}`,
  )
  process.exit(1)
}
try {
  await listen('::1', served)
} catch (error) {
  if (error.code === 'EADDRINUSE') {
    console.error(inUse(' on ::1'))
    process.exit(1)
  }
}
console.log(
  `Avenra is served from ${path.relative(process.cwd(), root) || '.'} at http://localhost:${served}`,
)
void warmUp().catch(() => undefined)
