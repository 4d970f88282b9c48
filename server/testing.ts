import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, expect } from 'vitest'
import type { DataOf, EndpointPath, ExtraOf, GetPath, PostPath } from '../src/api/contract'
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

/**
 * The host's answer to a contract path as a test reads it: the envelope with the path's `data` (null at run time
 * when it refused) and the fields the path carries beside it; `msg` where its callers read the failure there.
 */
export type HostReply<P extends EndpointPath> = Reply<DataOf<P>> & ExtraOf<P> & { msg?: string }

/** Fields form-encoded, as a body or a query: each value as text, a list as its name repeated. */
export function encodeFields(fields: object = {}): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(fields))
    for (const one of Array.isArray(value) ? value : [value]) search.append(name, String(one))
  return search.toString()
}

/** A contract path, or one with its query written out ("v2/good/goods/new_detail?id=4"). */
export type PathWithQuery<P extends string> = P | `${P}?${string}`

/**
 * Calls on the host as the app makes them, answering the parsed JSON typed by the path's contract: `get` with the
 * fields as the query, `post` with them form-encoded. The fields are loose, so that a test can send what the app
 * never would. Each call sends `token()` unless it passes its own, or `null` for none; every answer must come
 * with HTTP 200.
 */
export function hostCalls(host: () => TestHost, token: () => string | null = () => null) {
  const send = async (method: 'GET' | 'POST', path: string, fields: object, withToken: string | null) => {
    const signIn = withToken ? { token: withToken } : {}
    const encoded = encodeFields(fields)
    const url = `/${path}`
    const joined = url.includes('?') ? '&' : '?'
    const res = await host().app.inject(
      method === 'GET'
        ? { method, url: encoded ? `${url}${joined}${encoded}` : url, headers: signIn }
        : {
            method,
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...signIn },
            payload: encoded,
          },
    )
    expect(res.statusCode).toBe(200)
    return res.json() as unknown
  }
  return {
    get: <P extends GetPath>(path: PathWithQuery<P>, query: object = {}, withToken: string | null = token()) =>
      send('GET', path, query, withToken) as Promise<HostReply<P>>,
    post: <P extends PostPath>(path: PathWithQuery<P>, form: object = {}, withToken: string | null = token()) =>
      send('POST', path, form, withToken) as Promise<HostReply<P>>,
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

export interface UseTestHostOptions extends Partial<AppOptions> {
  /** Whether the calls send the demo user's token unless they pass their own; default yes. */
  signedIn?: boolean
  /** One host for the whole file, for tests that only read; default a fresh one for each test. */
  shared?: boolean
}

/**
 * The test host of a file: made on first use with `options` (or by `open` with others), closed after each test
 * (after the file, when `shared`). Call once at the top of the file; everything it gives works on the current host.
 */
export function useTestHost({ signedIn = true, shared = false, ...options }: UseTestHostOptions = {}) {
  const opened: TestHost[] = []
  let current: TestHost | undefined
  let token: string | undefined
  let signedInAs: string | undefined
  const make = (hostOptions: Partial<AppOptions>) => {
    current = testHost(hostOptions)
    token = undefined
    opened.push(current)
    return current
  }
  ;(shared ? afterAll : afterEach)(async () => {
    current = undefined
    token = undefined
    for (const one of opened.splice(0)) await one.close()
  })
  afterEach(() => void (signedInAs = undefined))
  const host = () => current ?? make(options)
  /** The demo user's token, one per host. */
  const demoToken = () => (token ??= host().token())
  return {
    host,
    token: demoToken,
    db: () => host().app.db,
    /** A second user (made on first use) and a valid token of theirs. */
    otherUser: () => host().otherUser(),
    /** Makes this test's host with other options; one made before is closed after the test. */
    open: (other: Partial<AppOptions>) => make(other),
    /** The calls send `token` instead of the demo user's for the rest of the test. */
    signInAs: (other: string) => void (signedInAs = other),
    ...hostCalls(host, () => signedInAs ?? (signedIn ? demoToken() : null)),
    ...hostSql(host),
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
