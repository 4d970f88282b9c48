import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { buildApp, type AppOptions } from './app'
import { issueToken } from './auth'
import { DEMO_MOBILE, userByMobile } from './data/accounts'

export interface TestHost {
  app: FastifyInstance
  dataDir: string
  /** A valid token of the seeded demo user. */
  token: () => string
  /** A second user (made on first use) and a valid token of theirs. */
  otherUser: () => { id: number; token: string }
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
    otherUser: () => {
      app.db.prepare("INSERT OR IGNORE INTO users (mobile, created_at) VALUES ('13700000000', 0)").run()
      const id = userByMobile(app.db, '13700000000')!.id
      return { id, token: issueToken(app.db, id) }
    },
    close: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** The envelope every API answer comes in. */
export interface Reply<T> {
  status: number
  message: string
  data: T
}

/** Fields form-encoded, as a body or a query: each value as text, a list as its name repeated. */
export function encodeFields(fields: object = {}): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(fields))
    for (const one of Array.isArray(value) ? value : [value]) search.append(name, String(one))
  return search.toString()
}

/**
 * Calls on the host as the app makes them, answering the parsed JSON: `get` with the fields as the query, `post`
 * with them form-encoded. A path may leave out its leading slash ("v2/user/Personal/userInfo"). Each call
 * sends `token()` unless it passes its own, or `null` for none; every answer must come with HTTP 200.
 */
export function hostCalls(host: () => TestHost, token: () => string | null = () => null) {
  const send = async (method: 'GET' | 'POST', path: string, fields: object, withToken: string | null) => {
    const signIn = withToken ? { token: withToken } : {}
    const encoded = encodeFields(fields)
    const url = path.startsWith('/') ? path : `/${path}`
    const res = await host().app.inject(
      method === 'GET'
        ? { method, url: encoded ? `${url}?${encoded}` : url, headers: signIn }
        : {
            method,
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...signIn },
            payload: encoded,
          },
    )
    expect(res.statusCode).toBe(200)
    return res.json()
  }
  return {
    get: (path: string, query: object = {}, withToken: string | null = token()) => send('GET', path, query, withToken),
    post: (path: string, form: object = {}, withToken: string | null = token()) => send('POST', path, form, withToken),
  }
}

/** Statements on the host's database: `exec` runs one, `value` reads the first column of its first row. */
export function hostSql(host: () => TestHost) {
  return {
    exec: (text: string, ...args: unknown[]) =>
      host()
        .app.db.prepare(text)
        .run(...args),
    value: <T = number>(text: string, ...args: unknown[]) =>
      host()
        .app.db.prepare(text)
        .pluck()
        .get(...args) as T,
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

/** Uploads a tiny picture as the grid does; gives the answer's `filename` and `file_path`. */
export async function uploadPicture(host: TestHost, token: string): Promise<{ filename: string; file_path: string }> {
  const { payload, headers } = multipartBody([
    { name: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG },
  ])
  const res = await host.app.inject({
    method: 'POST',
    url: '/v2/uploads/homeUpload',
    payload,
    headers: { ...headers, token },
  })
  return res.json() as { filename: string; file_path: string }
}
