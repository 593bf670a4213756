/*
 * Runs the site server as a real child process over a miniature build in a temporary folder and
 * checks its HTTP answers: status, type, policy, caching and compression. One server is started
 * before the tests and shared by them, and its address is read from what it prints. The tests only
 * read from it, so their order does not matter. The last test starts further servers that are
 * expected to exit with an error.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * Resolved against the working directory, so the tests must be run from the folder that holds
 * `scripts`.
 */
const serveScript = path.resolve('scripts/serve.mjs')
const pagePolicy =
  "default-src 'self'; script-src 'self'; img-src 'self' data: https://pictures.example.org; connect-src 'self'"

/**
 * The title is the only thing that differs between pages, so a test can tell from it which file
 * was answered.
 */
const pageText = (title: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /><title>${title}</title></head><body></body></html>`

/**
 * A built site in miniature: the page with its policy, one route's own copy of it, the worker,
 * one module, one picture.
 */
async function writeSite(folder: string) {
  // `recursive` also creates `folder` itself, which does not exist yet when the setup calls this.
  await mkdir(path.join(folder, 'assets'), { recursive: true })
  await writeFile(path.join(folder, 'index.html'), pageText('Root'))
  await mkdir(path.join(folder, 'app', 'water_tracker'), { recursive: true })
  await writeFile(path.join(folder, 'app', 'water_tracker', 'index.html'), pageText('Water'))
  await writeFile(path.join(folder, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  // Ten bytes repeated 200 times make 2000 bytes, repetitive enough that a compressed answer is
  // clearly shorter.
  await writeFile(path.join(folder, 'assets', 'app-abc123.js'), 'export {}\n'.repeat(200))
  await writeFile(path.join(folder, 'Teacup_Without _Handle.png'), 'png')
}

type Served = { url: string; process: ChildProcess }

/**
 * Settles on whichever comes first: a printed address resolves it, an exit rejects it with
 * everything printed so far. The caller owns the resolved process and must kill it.
 */
function serve(args: string[]): Promise<Served> {
  const child = spawn(process.execPath, [serveScript, ...args], { stdio: 'pipe' })
  return new Promise((resolve, reject) => {
    let output = ''
    const collect = (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the address is searched for in all the text so far,
      // not in one chunk.
      output += chunk.toString()
      const url = /at (http:\/\/localhost:\d+)/.exec(output)?.[1]
      if (url) resolve({ url, process: child })
    }
    child.stdout.on('data', collect)
    // Error output is collected too, so that a refusal to start can be matched in the rejection's
    // message.
    child.stderr.on('data', collect)
    // Once the address has resolved the promise, the exit caused by the final kill changes
    // nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)))
  })
}

/** A request sent as written: fetch would tidy "/../" away before it left. */
function get(url: string, rawPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The URL string is parsed, which would turn "/../package.json" into "/package.json"; the
      // `path` option overrides that result and keeps the text as given.
      const sent = request(`${url}${rawPath}`, { headers, path: rawPath }, (answer) => {
        let body = ''
        // Latin-1 maps each byte to one character, so even a gzip or picture body is read without
        // a decoding error, and ASCII text stays as it is.
        answer.setEncoding('latin1')
        answer.on('data', (chunk: string) => (body += chunk))
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }),
        )
      })
      sent.on('error', reject)
      sent.end()
    },
  )
}

/** A request's raw bytes and how they were encoded. */
function getBytes(url: string, rawPath: string, acceptEncoding: string) {
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    const sent = request(
      `${url}${rawPath}`,
      { headers: { 'Accept-Encoding': acceptEncoding } },
      (answer) => {
        // Kept as buffers because decompression needs the exact bytes.
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () =>
          resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }),
        )
      },
    )
    sent.on('error', reject)
    sent.end()
  })
}

describe('the server of the built site', () => {
  let site: string
  let served: Served

  beforeAll(async () => {
    site = await mkdtemp(path.join(tmpdir(), 'avenra-serve-'))
    // The build goes one level down, which leaves `site` itself as a folder without a build for
    // the last test.
    await writeSite(path.join(site, 'dist'))
    // Port 0 asks the system for a free port, so parallel runs do not collide.
    served = await serve(['--port', '0', '--dir', path.join(site, 'dist')])
  })

  afterAll(async () => {
    // `served` is still unset if the setup failed; without `?.` the error would keep the folder
    // from being removed.
    served?.process.kill()
    await rm(site, { recursive: true, force: true })
  })

  // The last rows try to climb out of the folder, once plainly and once with encoded slashes, and
  // then send a broken escape: "%A" lacks its second hex digit, so the path cannot be decoded.
  it.each<[string, number, string]>([
    ['/', 200, 'text/html'],
    ['/app/water_tracker', 200, 'text/html'],
    ['/app/home?event=success', 200, 'text/html'],
    ['/Teacup_Without%20_Handle.png', 200, 'image/png'],
    ['/assets/app-abc123.js', 200, 'text/javascript'],
    ['/assets/app-gone.js', 404, 'text/plain'],
    ['/assets/no-extension', 404, 'text/plain'],
    ['/missing.png', 404, 'text/plain'],
    // Any kind of file the site is made of names a file, in either case, and stays missing.
    ...[
      '/Missing.PNG',
      '/gone.jpeg',
      '/gone.webp',
      '/favicon.ico',
      '/logo.svg',
      '/app/gone.js',
      '/gone.css.map',
      '/gone.json',
      '/old.webmanifest',
      '/notes.txt',
      '/NOTES.md',
      '/font.woff2',
      '/app/old.html',
    ].map((missing): [string, number, string] => [missing, 404, 'text/plain']),
    ['/../package.json', 404, 'text/plain'],
    ['/assets/..%2f..%2f..%2fpackage.json', 404, 'text/plain'],
    ['/%E0%A4%A', 400, 'text/plain'],
  ])('%s: %i %s, with the security headers', async (rawPath, status, type) => {
    const answer = await get(served.url, rawPath)
    expect(answer.status).toBe(status)
    // Only the start is compared, so a charset may follow the type.
    expect(answer.headers['content-type']).toMatch(new RegExp(`^${type}`))
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    })
  })

  it.each([
    ['/app/water_tracker', 'Water'],
    ['/app/water_tracker/', 'Water'],
    ['/app/water_tracker?entry=1', 'Water'],
    ['/app/home', 'Root'],
    ['/app/water_tracker/more', 'Root'],
    ['/app', 'Root'],
    // A dot alone does not make a file: these are routes the app does not know.
    ['/app/some.thing', 'Root'],
    ['/some.thing', 'Root'],
    ['/app/v1.2', 'Root'],
    ['/app/water_tracker.', 'Root'],
    ['/app/bmi.png/', 'Root'],
  ])('%s: the page the build wrote for it, else the root page', async (rawPath, title) => {
    const answer = await get(served.url, rawPath)
    expect(answer.status).toBe(200)
    expect(answer.body).toContain(`<title>${title}</title>`)
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(answer.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`)
  })

  it('repeats the page policy as a header, with what only a header can say', async () => {
    // A page, a route without a page of its own and a missing file: the policy is expected on a
    // 404 as well.
    for (const rawPath of ['/', '/app/bmi', '/assets/app-gone.js']) {
      const answer = await get(served.url, rawPath)
      expect(answer.headers['content-security-policy']).toBe(
        `${pagePolicy}; frame-ancestors 'none'`,
      )
    }
  })

  it('lets the offline worker reach the picture host and nothing else', async () => {
    const answer = await get(served.url, '/sw.js')
    // The picture host moves from the page's `img-src` to `connect-src`, because a worker gets
    // pictures with `fetch`, which that directive governs.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self'; connect-src 'self' https://pictures.example.org",
    )
    expect(answer.headers['cache-control']).toBe('no-cache')
  })

  it('compresses text when asked, and lets hashed modules be kept for good', async () => {
    const asked = await get(served.url, '/assets/app-abc123.js', { 'Accept-Encoding': 'gzip' })
    expect(asked.headers['content-encoding']).toBe('gzip')
    expect(Number(asked.headers['content-length'])).toBeLessThan(2000)
    expect(asked.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Node adds no `Accept-Encoding` of its own, so this request asks for no compression.
    const plain = await get(served.url, '/assets/app-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('export {}\n'.repeat(200))
  })

  // With equal weights br wins even when listed after gzip; a weight of 0 refuses an encoding, so
  // refusing both leaves the text plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br ;q=1', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0.0', undefined],
  ])('answers "Accept-Encoding: %s" with %s, the same text either way', async (accepted, used) => {
    const answer = await getBytes(served.url, '/assets/app-abc123.js', accepted)
    expect(answer.encoding).toBe(used)
    // Decompressing throws if the body is not in the encoding its header names.
    const body =
      used === 'br'
        ? brotliDecompressSync(answer.body)
        : used
          ? gunzipSync(answer.body)
          : answer.body
    expect(body.toString()).toBe('export {}\n'.repeat(200))
  })

  it('refuses to start on a port in use, or on a folder that holds no build', async () => {
    // The shared server is still listening on this port, which makes the second start fail.
    const port = new URL(served.url).port
    await expect(serve(['--port', port, '--dir', path.join(site, 'dist')])).rejects.toThrow(
      /Port \d+ is already in use/,
    )
    await expect(serve(['--port', '0', '--dir', site])).rejects.toThrow(/No built site/)
  })
})
