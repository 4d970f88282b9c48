import { mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { buildApp } from './app'
import { settingsFromEnv } from './config'

async function main() {
  const settings = settingsFromEnv()
  mkdirSync(settings.dataDir, { recursive: true })
  const app = buildApp({
    dbPath: join(settings.dataDir, 'tavoro.db'),
    dataDir: settings.dataDir,
    distDir: settings.distDir,
    settings,
    logger: true,
  })

  let closing = false
  const shutdown = async () => {
    if (closing) return
    closing = true
    try {
      await app.close()
      process.exit(0)
    } catch (err) {
      console.error(err)
      process.exit(1)
    }
  }
  process.once('SIGINT', shutdown)
  process.once('SIGTERM', shutdown)

  await app.listen({ port: settings.port, host: settings.host })
  const { port } = app.server.address() as AddressInfo
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host
  console.log(`Tavoro demo host: http://${host.includes(':') ? `[${host}]` : host}:${port}/`)
}

main().catch((err: unknown) => {
  console.error(`Tavoro demo host did not start: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
