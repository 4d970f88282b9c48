import { isIP } from 'node:net'
import { resolve } from 'node:path'
import { DEFAULT_LIMITS, type Limits } from './limits'

/** What the host can be told from outside; every field has a variable of the same name in capitals. */
export interface Settings {
  port: number
  host: string
  dataDir: string
  distDir: string
  /** The launch check's answer; unset means the value stored in the database. */
  appVersion?: number
  appUpdateType?: number
  appDownUrl?: string
  /** The package's SHA-256 the answer carries beside the address (lower-case hex). */
  appDownSha256?: string
  uploadMaxBytes: number
  /** Fixes the text-message sign-in code, so tests can sign in; the host then listens on loopback unless told. */
  demoSmsCode?: string
  /**
   * Lets the browser's payment stand-in settle its own user's trades, which collects nothing: only for a host on
   * loopback, which it then listens on unless told.
   */
  demoPayments?: boolean
  /** The key payment providers sign their notices with; unset: no signed notice is taken. */
  payNotifyKey?: string
  /** The demo shops ship a paid order this many seconds after its payment; unset: orders are never shipped. */
  demoShipAfterSeconds?: number
  /** The origin of the addresses the host builds for pictures and uploads; unset: the address it prints. */
  publicOrigin?: string
  /** The proxies whose forwarded client address and scheme are believed (addresses or ranges, comma-separated). */
  trustProxy?: string
  /** The origin of the camera's live stream, which the app's camera view may fetch from; unset: none. */
  cameraOrigin?: string
  limits: Limits
}

export const DEFAULT_SETTINGS: Settings = {
  port: 8080,
  host: '0.0.0.0',
  dataDir: './data',
  distDir: './dist',
  uploadMaxBytes: 5 * 1024 * 1024,
  limits: DEFAULT_LIMITS,
}

/**
 * Where the host listens when `DEMO_SMS_CODE` or `DEMO_PAYMENTS` is set and `HOST` is not: anyone who reaches it
 * could sign in as anyone, or pay without paying.
 */
export const DEMO_HOST = '127.0.0.1'

/** The shortest key a provider's notices may be signed with. */
export const PAY_NOTIFY_KEY_MIN = 32

/** Whether an address to listen on is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const address = host.replace(/^\[|\]$/g, '').toLowerCase()
  if (address === 'localhost' || address === '::1') return true
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return isIP(v4) === 4 && v4.startsWith('127.')
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim()
  return value ? value : undefined
}

/** A switch: "1" on, "0" or unset off. */
function flag(env: Env, name: string): boolean {
  const value = text(env, name)
  if (value === undefined || value === '0') return false
  if (value === '1') return true
  throw new Error(`${name} must be 1 (on) or 0 (off), got "${value}"`)
}

function wholeNumber(env: Env, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const value = text(env, name)
  if (value === undefined) return undefined
  const n = Number(value)
  if (!/^\d+$/.test(value) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`)
  }
  return n
}

/** Settings from the environment over the defaults; a malformed value stops the start with its name. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const demoSmsCode = text(env, 'DEMO_SMS_CODE')
  const demoPayments = flag(env, 'DEMO_PAYMENTS')
  const host = text(env, 'HOST') ?? (demoSmsCode === undefined && !demoPayments ? DEFAULT_SETTINGS.host : DEMO_HOST)
  if (demoPayments && !isLoopback(host)) {
    throw new Error(
      `DEMO_PAYMENTS lets whoever reaches the host pay without paying, so HOST must be a loopback address such as ${DEMO_HOST}, got "${host}" (set DEMO_PAYMENTS=0 to listen there)`,
    )
  }
  const settings: Settings = {
    port: wholeNumber(env, 'PORT', 0, 65535) ?? DEFAULT_SETTINGS.port,
    host,
    dataDir: resolve(text(env, 'DATA_DIR') ?? DEFAULT_SETTINGS.dataDir),
    distDir: resolve(text(env, 'DIST_DIR') ?? DEFAULT_SETTINGS.distDir),
    uploadMaxBytes: wholeNumber(env, 'UPLOAD_MAX_BYTES', 1) ?? DEFAULT_SETTINGS.uploadMaxBytes,
    limits: DEFAULT_SETTINGS.limits,
  }
  const appVersion = wholeNumber(env, 'APP_VERSION', 0)
  const appUpdateType = wholeNumber(env, 'APP_UPDATE_TYPE', 0)
  // an empty APP_DOWN_URL is a value of its own: no address
  const appDownUrl = env.APP_DOWN_URL
  const appDownSha256 = text(env, 'APP_DOWN_SHA256')
  if (appDownSha256 !== undefined && !/^[0-9a-f]{64}$/i.test(appDownSha256)) {
    throw new Error(`APP_DOWN_SHA256 must be 64 hexadecimal digits, got "${appDownSha256}"`)
  }
  const publicOrigin = text(env, 'PUBLIC_ORIGIN')
  const trustProxy = text(env, 'TRUST_PROXY')
  if (publicOrigin !== undefined) settings.publicOrigin = originOf(publicOrigin, 'PUBLIC_ORIGIN')
  const cameraOrigin = text(env, 'CAMERA_ORIGIN')
  if (cameraOrigin !== undefined) settings.cameraOrigin = originOf(cameraOrigin, 'CAMERA_ORIGIN')
  if (trustProxy !== undefined) settings.trustProxy = trustProxy
  if (appVersion !== undefined) settings.appVersion = appVersion
  if (appUpdateType !== undefined) settings.appUpdateType = appUpdateType
  if (appDownUrl !== undefined) settings.appDownUrl = appDownUrl.trim()
  if (appDownSha256 !== undefined) settings.appDownSha256 = appDownSha256.toLowerCase()
  if (demoSmsCode !== undefined) settings.demoSmsCode = demoSmsCode
  if (demoPayments) settings.demoPayments = true
  const payNotifyKey = text(env, 'PAY_NOTIFY_KEY')
  if (payNotifyKey !== undefined) {
    if (payNotifyKey.length < PAY_NOTIFY_KEY_MIN)
      throw new Error(`PAY_NOTIFY_KEY must be at least ${PAY_NOTIFY_KEY_MIN} characters long`)
    settings.payNotifyKey = payNotifyKey
  }
  const demoShipAfterSeconds = wholeNumber(env, 'DEMO_SHIP_AFTER_SECONDS', 0)
  if (demoShipAfterSeconds !== undefined) settings.demoShipAfterSeconds = demoShipAfterSeconds
  return settings
}

/** An origin as "scheme://host[:port]"; anything else stops the start. */
function originOf(value: string, name: string): string {
  const refused = new Error(`${name} must be an origin such as https://shop.example.com, got "${value}"`)
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw refused
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value.replace(/\/+$/, '')) {
    throw refused
  }
  return url.origin
}
