import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { DEFAULT_SETTINGS, type Settings } from './config'
import { openDatabase, type Db } from './db'
import { fail, failureFor, STATUS } from './envelope'
import { cartRoutes } from './routes/cart'
import { flashSaleRoutes } from './routes/flash-sale'
import { goodsDetailRoutes } from './routes/goods-detail'
import { homeRoutes } from './routes/home'
import { memberGoodsRoutes } from './routes/member-goods'
import { pictureRoutes } from './routes/pictures'
import { signInRoutes } from './routes/sign-in'
import { staticRoutes } from './routes/static'
import { storefrontRoutes } from './routes/storefront'
import { uploadRoutes } from './routes/upload'
import { versionRoutes } from './routes/version'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
    /** Where uploaded images are stored and served from. */
    uploadsDir: string
  }
}

export interface AppOptions {
  /** ':memory:' in tests. */
  dbPath: string
  dataDir: string
  /** The built app; not served when unset or missing. */
  distDir?: string
  settings?: Partial<Settings>
  logger?: boolean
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
  return reply.code(500).send(failureFor(req, STATUS.SERVER_ERROR, '服务器繁忙，请稍后再试'))
}

function onNotFound(req: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(fail(STATUS.NOT_FOUND, isApiPath(req.url) ? '接口不存在' : '资源不存在'))
}

/** The demo API host; the caller listens or injects, and closing it closes the database. */
export function buildApp(options: AppOptions): FastifyInstance {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings, dataDir: options.dataDir }
  const uploadsDir = join(options.dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const db = openDatabase(options.dbPath)

  const app = Fastify({
    logger: options.logger ? { level: 'warn', redact: ['req.headers.token'] } : false,
    // one catalogue path begins with "/", so the app sends "//v2/..."
    routerOptions: { ignoreDuplicateSlashes: true },
    frameworkErrors: (error, req, reply) => onError(error, req, reply),
  })

  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('uploadsDir', uploadsDir)
  app.addHook('onClose', async () => db.close())

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  app.setErrorHandler(onError)
  app.setNotFoundHandler(onNotFound)

  app.register(versionRoutes)
  app.register(uploadRoutes)
  app.register(flashSaleRoutes)
  app.register(storefrontRoutes)
  app.register(pictureRoutes)
  app.register(signInRoutes)
  app.register(goodsDetailRoutes)
  app.register(memberGoodsRoutes)
  app.register(cartRoutes)
  app.register(homeRoutes)
  app.register(staticRoutes, { distDir: options.distDir })
  return app
}
