import { spawn } from 'node:child_process'
import path from 'node:path'
import { stop } from './processes'

export type AppServer = { origin: string; stop(): Promise<void> }

const projectRoot = path.resolve(import.meta.dirname, '../..')
export const builtSite = path.resolve(projectRoot, process.env.E2E_OUT_DIR ?? 'dist')

/**
 * Serves the build on a free loopback port with the server `npm start` uses. Each journey has a
 * server of its own, so each runs on an origin of its own, with storage and an offline worker
 * nobody else shares, and may stop it to go offline.
 */
export async function startAppServer(): Promise<AppServer> {
  const child = spawn(
    process.execPath,
    [path.join(projectRoot, 'scripts/serve.mjs'), '--port', '0', '--dir', builtSite],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let told = ''
  child.stderr.on('data', (chunk) => (told += chunk))
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      told += chunk
      const address = /http:\/\/localhost:\d+/.exec(told)?.[0]
      if (address) resolve(address)
    })
    child.once('exit', (code) => reject(new Error(`The app's server stopped (${code}): ${told}`)))
  })
  return { origin, stop: () => stop(child) }
}
