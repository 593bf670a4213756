import { execFileSync } from 'node:child_process'

// Run in a child process so that the answer comes back synchronously, as a config file that is
// evaluated before anything async can run needs it. The port must be free on both loopback
// addresses, as the server takes both; a machine without IPv6 has only the first.
const probe = `
const net = require('node:net')
const take = (port, host) => new Promise((resolve, reject) => {
  const server = net.createServer()
  server.once('error', reject)
  server.listen(port, host, () => resolve(server))
})
;(async () => {
  for (let attempt = 0; attempt < 20; attempt++) {
    const first = await take(0, '127.0.0.1')
    const port = first.address().port
    const second = await take(port, '::1').catch((error) =>
      error.code === 'EADDRINUSE' ? undefined : null,
    )
    first.close()
    second?.close()
    if (second !== undefined) {
      process.stdout.write(String(port))
      return
    }
  }
  process.exit(1)
})()
`

/** A loopback port that nothing listens on right now: freePort() → 38211 */
export function freePort(): number {
  const answer = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' })
  const port = Number(answer)
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free loopback port: "${answer}"`)
  return port
}
