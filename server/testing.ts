import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp, type AppOptions } from './app'
import { issueToken } from './auth'
import { DEMO_MOBILE, userByMobile } from './data/accounts'

export interface TestHost {
  app: FastifyInstance
  dataDir: string
  /** A valid token of the seeded demo user. */
  token: () => string
  close: () => Promise<void>
}

/** The host on an in-memory database and a fresh data folder. */
export function testHost(options: Partial<AppOptions> = {}): TestHost {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavoro-host-'))
  // the addresses tests expect are the ones an injected request without a port would get
  const app = buildApp({
    dbPath: ':memory:',
    dataDir,
    ...options,
    settings: { publicOrigin: 'http://localhost:80', ...options.settings },
  })
  return {
    app,
    dataDir,
    token: () => issueToken(app.db, userByMobile(app.db, DEMO_MOBILE)!.id),
    close: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A 1x1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

export interface Part {
  name: string
  content: Buffer | string
  /** Makes the part a file. */
  filename?: string
  type?: string
}

/** A multipart/form-data body as a browser sends it. */
export function multipartBody(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tavoro-test-boundary'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"`
    const head = [`--${boundary}`, `Content-Disposition: ${disposition}`]
    if (part.filename !== undefined) head.push(`Content-Type: ${part.type ?? 'application/octet-stream'}`)
    chunks.push(Buffer.from(`${head.join('\r\n')}\r\n\r\n`), Buffer.from(part.content), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
