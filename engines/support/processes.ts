import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'

function isProgram(file: string) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The full path of a program on PATH, or null. */
export function onPath(name: string): string | null {
  const folders = (process.env.PATH ?? '').split(path.delimiter)
  return folders.map((folder) => path.join(folder, name)).find(isProgram) ?? null
}

/** The first of `files` (paths under a multiarch folder of /usr/lib, as Debian lays them) found. */
export function inLibFolder(...files: string[]): string | null {
  let folders: string[] = []
  try {
    folders = readdirSync('/usr/lib').map((name) => path.join('/usr/lib', name))
  } catch {
    return null
  }
  const candidates = files.flatMap((file) => folders.map((folder) => path.join(folder, file)))
  return candidates.find(isProgram) ?? null
}

/** A loopback port that nothing listens on right now. */
export async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', resolve)
  })
  const address = server.address()
  await new Promise((resolve) => server.close(resolve))
  if (!address || typeof address === 'string') throw new Error('No free port on loopback.')
  return address.port
}

/** Stops a child process and waits until it has gone. */
export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  const late = setTimeout(() => child.kill('SIGKILL'), 3000)
  await gone
  clearTimeout(late)
}

/** Waits until `check` resolves true, trying every 50 ms for up to `ms`. */
export async function until(what: string, check: () => Promise<boolean>, ms = 15_000) {
  const end = Date.now() + ms
  for (;;) {
    if (await check().catch(() => false)) return
    if (Date.now() > end) throw new Error(`Gave up waiting ${ms} ms for ${what}.`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Starts an X server on a display number it picks itself, and resolves with `:N`. */
export async function startXvfb(xvfb: string): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  )
  let errors = ''
  child.stderr?.on('data', (chunk) => (errors += chunk))
  const display = await new Promise<string>((resolve, reject) => {
    let told = ''
    child.stdio[3]?.on('data', (chunk) => {
      told += chunk
      if (told.includes('\n')) resolve(`:${told.trim()}`)
    })
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors}`)))
  })
  return { display, child }
}

/** Starts a WebDriver server on a free loopback port and waits until it answers. */
export async function startWebDriverServer(
  program: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort()
  const child = spawn(program, [`--port=${port}`, '--host=127.0.0.1'], {
    env,
    stdio: ['ignore', 'ignore', 'ignore'],
  })
  const base = `http://127.0.0.1:${port}`
  await until(`${path.basename(program)} to answer`, async () => {
    if (child.exitCode !== null) throw new Error(`${program} stopped (${child.exitCode}).`)
    return (await fetch(`${base}/status`)).ok
  })
  return { base, child }
}
