import { mkdirSync } from 'node:fs'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import { constants as zlibConstants } from 'node:zlib'
import compress from '@fastify/compress'
import helmet from '@fastify/helmet'
import rateLimit from '@fastify/rate-limit'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { articleFamily } from './api/article'
import { articleShareFamily } from './api/article-share'
import { authFamily } from './api/auth'
import { bargainFamily } from './api/bargain'
import { bannerFamily } from './api/banner'
import { businessFamily } from './api/business'
import { carFamily } from './api/car'
import { couponFamily } from './api/coupon'
import { prizeFamily } from './api/prize'
import { makeupFamily } from './api/makeup'
import { giftRainFamily } from './api/giftrain'
import { goapiShopFamily } from './api/goapi-shop'
import { goodFamily } from './api/good'
import { goodClassFamily } from './api/goodclass'
import { indexFamily } from './api/index/index'
import { liveFamily } from './api/live'
import { navigationFamily } from './api/navigation'
import { orderFamily } from './api/order'
import { placeFamily } from './api/place'
import { rushFamily } from './api/rush'
import { payFamily } from './api/pay'
import { shopFamily } from './api/shop'
import { smsFamily } from './api/sms'
import { takeFamily } from './api/take'
import { freeBytes, isDiskFull, sweepUploads, uploadsFamily } from './api/uploads'
import { userFamily } from './api/user'
import { venueFamily } from './api/venue'
import { designFamily } from './api/design'
import { worksFamily } from './api/works'
import { installAuth } from './auth'
import { clientOf } from './clients'
import { DEFAULT_SETTINGS, type Settings } from './config'
import { pruneTokens } from './data/accounts'
import { installDemoShipping } from './demo-shipping'
import { installPayDeadline } from './pay-deadline'
import { openDatabase, type Db } from './data/db'
import { prepareDataDir } from './data-dir'
import { fail, failureFor, STATUS } from './envelope'
import { pictureRoutes } from './files/pictures'
import { staticRoutes } from './files/static'
import { DEFAULT_LIMITS, type Limits } from './limits'
import { Sms } from './sms'
import { Turns } from './turns'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
    /** Where uploaded images are stored and served from. */
    uploadsDir: string
    /** Free bytes on the disk of a folder. */
    freeBytes: (dir: string) => number
    sms: Sms
    /** Each user's password checks (pay and card passwords), one at a time and a few a minute. */
    secretChecks: Turns
  }
}

export interface AppOptions {
  /** ':memory:' in tests. */
  dbPath: string
  dataDir: string
  /** The built app; not served when unset or missing. */
  distDir?: string
  settings?: Partial<Omit<Settings, 'limits'>> & { limits?: Partial<Limits> }
  /** Log lines at warn and above to the standard output, or at `level` to `stream`. */
  logger?: boolean | { level: string; stream: { write: (line: string) => void } }
  /** Free bytes on a folder's disk; tests hand in a disk of their own. */
  freeBytes?: (dir: string) => number
}

/** A request as log lines show it: its path without the query, where the shop-visit path carries the token. */
function requestForLog(req: FastifyRequest) {
  return { method: req.method, url: req.url.split('?', 1)[0], host: req.host, remoteAddress: req.ip }
}

function loggerOptions(logger: AppOptions['logger']) {
  if (!logger) return false
  const options = { level: 'warn', redact: ['req.headers.token'], serializers: { req: requestForLog } }
  return logger === true ? options : { ...options, ...logger }
}

/** Texts for the request faults Fastify and its plugins report, by their codes. */
const REQUEST_FAULTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度有误',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容格式有误',
  FST_ERR_BAD_URL: '请求地址有误',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
  FST_ERR_VALIDATION: '请求参数有误',
  RATE_LIMITED: '请求过于频繁，请稍后再试',
}

/** What the socket is told when a request breaks off before the host can route it, by Node's codes. */
const TRANSPORT_FAULTS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
}

function isApiPath(url: string): boolean {
  const path = url.replace(/\/{2,}/g, '/')
  return path.startsWith('/v2/') || path.startsWith('/goapi/')
}

function onError(error: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const code = error.statusCode ?? 500
  if (code >= 400 && code < 500) {
    // the app treats any HTTP status but 200 from the API as a broken connection, so a refused call stays 200
    const message = REQUEST_FAULTS[error.code] ?? '请求有误'
    return reply.code(isApiPath(req.url) ? 200 : code).send(failureFor(req, STATUS.BAD_REQUEST, message))
  }
  req.log.error({ err: error }, 'request failed')
  // nothing was written, and the user can be told so plainly
  if (isDiskFull(error)) {
    return reply
      .code(isApiPath(req.url) ? 200 : 507)
      .send(failureFor(req, STATUS.SERVER_ERROR, '存储空间不足，请稍后再试'))
  }
  return reply.code(500).send(failureFor(req, STATUS.SERVER_ERROR, '服务器繁忙，请稍后再试'))
}

function onNotFound(req: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(fail(STATUS.NOT_FOUND, isApiPath(req.url) ? '接口不存在' : '资源不存在'))
}

/** A request the HTTP parser gave up on (stalled, oversized headers, malformed): the envelope, then close. */
function onClientError(err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const [status, message] = TRANSPORT_FAULTS[err.code ?? ''] ?? [400, '请求有误']
  const body = JSON.stringify(fail(STATUS.BAD_REQUEST, message))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : status === 408 ? 'Request Timeout' : 'Request Header Fields Too Large'}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy(err)
}

/** Closes connections from an address past its share, so one client cannot hold every socket. */
function capConnections(app: FastifyInstance, perClient: number) {
  const open = new Map<string, number>()
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > perClient) {
      socket.destroy()
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}

/** The API families, each under the path prefix its endpoints share. */
const FAMILIES: [plugin: (app: FastifyInstance) => Promise<void>, prefix: string][] = [
  [articleFamily, '/v2/article'],
  [articleShareFamily, '/v2/article_share'],
  [authFamily, '/v2/auth'],
  [bargainFamily, '/v2/Bargain'],
  [bannerFamily, '/v2/banner'],
  [businessFamily, '/v2/business'],
  [carFamily, '/v2/car'],
  // the app spells this family both "coupon" and "Coupon"
  [couponFamily, '/v2'],
  [giftRainFamily, '/v2/GiftRain'],
  [goapiShopFamily, '/goapi/v1/shop'],
  [goodFamily, '/v2/good'],
  // the app spells this family both "goodclass" and "Goodclass"
  [goodClassFamily, '/v2'],
  [indexFamily, '/v2/index'],
  [liveFamily, '/v2/live'],
  [navigationFamily, '/v2/navigation'],
  [orderFamily, '/v2/order'],
  [payFamily, '/v2/pay'],
  [placeFamily, '/v2/place'],
  [prizeFamily, '/v2/prize'],
  // the app spells this family both "Makeup" and "makeup"
  [makeupFamily, '/v2'],
  [rushFamily, '/v2/rush'],
  [shopFamily, '/v2/shop'],
  [smsFamily, '/v2/sms'],
  [takeFamily, '/v2/take'],
  [uploadsFamily, '/v2/uploads'],
  [userFamily, '/v2/user'],
  [venueFamily, '/v2/venue'],
  [designFamily, '/v2/design'],
  [worksFamily, '/v2/works'],
]

/** The demo API host; the caller listens or injects, and closing it closes the database. */
export function buildApp(options: AppOptions): FastifyInstance {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.settings?.limits }
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings, limits, dataDir: options.dataDir }
  const secret = prepareDataDir(options.dataDir)
  const uploadsDir = join(options.dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const db = openDatabase(options.dbPath)

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // one catalogue path begins with "/", so the app sends "//v2/..."
    routerOptions: { ignoreDuplicateSlashes: true },
    frameworkErrors: (error, req, reply) => void onError(error, req, reply),
    // only a configured proxy may say who the client is and how it came
    trustProxy: settings.trustProxy ? settings.trustProxy.split(',').map((a) => a.trim()) : false,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // how often stalled requests are looked for; Node's own is 30 s
      connectionsCheckingInterval: Math.min(5_000, Math.max(50, Math.floor(limits.headersTimeoutMs / 4))),
    },
    clientErrorHandler: onClientError,
  })

  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('uploadsDir', uploadsDir)
  app.decorate('freeBytes', options.freeBytes ?? freeBytes)
  app.decorate('sms', new Sms(db, secret, limits, settings.demoSmsCode))
  app.decorate('secretChecks', new Turns(limits.secretChecksPerUserMinute))
  app.addHook('onClose', async () => db.close())
  app.addHook('onReady', async () => {
    pruneTokens(db, limits.tokenLifetimeSeconds)
    await sweepUploads(app)
  })
  // behind a proxy every connection is the proxy's, which holds clients to its own limits
  if (!settings.trustProxy) capConnections(app, limits.connectionsPerClient)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  app.setErrorHandler(onError)
  app.setNotFoundHandler(onNotFound)
  // API answers carry tokens, orders, balances and addresses, and none is meant to be served again from a cache
  app.addHook('onSend', async (req, reply) => {
    if (isApiPath(req.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
  })
  installAuth(app)
  installPayDeadline(app)
  if (settings.demoShipAfterSeconds !== undefined) installDemoShipping(app, settings.demoShipAfterSeconds)

  // a configured origin may differ from the one the app is loaded from
  const others = settings.publicOrigin ? [settings.publicOrigin] : []
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // the app's scripts are files only; its widgets set inline styles
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...others],
        mediaSrc: ["'self'", 'blob:', 'https:', ...others],
        // the UI kit's icon font is embedded; its stylesheet names a copy on this host as a fallback
        fontSrc: ["'self'", 'data:', 'at.alicdn.com'],
        // the camera view's stream library fetches the playlist and its pieces itself
        connectSrc: ["'self'", ...others, ...(settings.cameraOrigin ? [settings.cameraOrigin] : [])],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // pictures and uploads are loaded by the app wherever it is served from
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: settings.publicOrigin?.startsWith('https:') ?? false,
  })
  app.register(compress, {
    encodings: ['br', 'gzip'],
    // compressed as they are sent, so a middle brotli level: most of the gain at a fraction of the time
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  })
  app.register(rateLimit, {
    global: false,
    keyGenerator: (req) => clientOf(req.ip),
    errorResponseBuilder: () => Object.assign(new Error('rate limited'), { statusCode: 429, code: 'RATE_LIMITED' }),
  })

  for (const [family, prefix] of FAMILIES) app.register(family, { prefix })
  app.register(pictureRoutes)
  app.register(staticRoutes, { distDir: options.distDir })
  return app
}
