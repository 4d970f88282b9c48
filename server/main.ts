import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { buildApp } from './app'
import { DEMO_HOST, settingsFromEnv } from './config'
import { listeningOrigin } from './files/public-url'

async function main() {
  const settings = settingsFromEnv()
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
  process.once('SIGINT', () => void shutdown())
  process.once('SIGTERM', () => void shutdown())

  await app.listen({ port: settings.port, host: settings.host })
  if (settings.demoSmsCode !== undefined) {
    const where =
      settings.host === DEMO_HOST ? `listening on ${DEMO_HOST} only` : `listening on ${settings.host} as HOST says`
    console.log(`DEMO_SMS_CODE is set: every sign-in code is the fixed one; ${where}`)
  }
  if (settings.demoPayments) {
    console.log(
      `DEMO_PAYMENTS is on: the browser's payment stand-in settles its own trades; listening on ${settings.host}`,
    )
  }
  const { port } = app.server.address() as AddressInfo
  console.log(`Tavoro demo host: ${listeningOrigin(settings.host, port)}/`)
  if (settings.publicOrigin) console.log(`addresses of pictures and uploads start with ${settings.publicOrigin}/`)
}

main().catch((err: unknown) => {
  console.error(`Tavoro demo host did not start: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
