import { dialogs, log, storage } from '@/platform'
import { config } from '@/common/config'
import { routeUrl } from '@/domain/route-url'
import type { PageUrl } from '@/route-table'
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const AppId: string = import.meta.env.VITE_APP_ID ?? ''

// fixed text of ours in front of each nonce
const NONCE_PREFIX = 'tavoro-nc:'

let navigate: ((url: PageUrl) => void) | undefined

/** The page host's push; the start module wires it. */
export function setVarnixNavigator(push: (url: PageUrl) => void): void {
  navigate = push
}

/** SHA-256 of the UTF-8 bytes of `text`, as lower-case hex. */
export function sha256(text: string): string {
  return bytesToHex(nobleSha256(utf8ToBytes(text)))
}

export interface Signature {
  appid: unknown
  signaturenonce: unknown
  timestamp: unknown
  signature: string
}

/** Signs request parameters; a parameter named like a signing field replaces it. The secret is not in the result. */
export function getSign(params: Record<string, unknown> = {}): Signature {
  const timestamp = Math.floor(Date.now() / 1000)
  let digits = ''
  for (let i = 0; i < 11; i++) digits += String(Math.floor(Math.random() * 10))
  const secret = config('MARK')
  const fields: Record<string, unknown> = {
    appid: AppId,
    timestamp,
    appsecret: secret === null || secret === undefined ? '' : String(secret),
    signaturenonce: sha256(NONCE_PREFIX + digits),
    ...params,
  }
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${String(fields[name])}`)
    .join('&')
  // the fields actually signed, so the receiver can check the signature
  return {
    appid: fields.appid,
    signaturenonce: fields.signaturenonce,
    timestamp: fields.timestamp,
    signature: sha256(text),
  }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The stored USERINFO, or false when empty. */
export function getUserInfo(): unknown {
  const info = storage.get('USERINFO')
  return isEmpty(info) ? false : info
}

/** Copies every own field of `source` onto `target` and gives `target`. */
export function getExtend<T extends object>(target: T, source: object): T {
  for (const [name, value] of Object.entries(source)) {
    if (name === '__proto__') continue
    ;(target as Record<string, unknown>)[name] = value
  }
  return target
}

/** Opens the sign-in page when the stored `userToken` is empty. */
export function loginCheck(): void {
  if (!isEmpty(storage.get('userToken'))) return
  if (navigate) navigate(routeUrl('pages/login/login'))
  else log.error('loginCheck: no navigator wired')
}

interface RegionEntry {
  label?: unknown
  children?: { label?: unknown; value?: unknown }[]
}

/** "region-child" labels of the first child whose value equals `value` as text; undefined when none. */
export function getCityName(list: unknown, value: unknown): string | undefined {
  if (!Array.isArray(list) || isEmpty(value)) return undefined
  for (const entry of list as RegionEntry[]) {
    const children = Array.isArray(entry?.children) ? entry.children : []
    const child = children.find((c) => String(c?.value) === String(value))
    if (child) return `${String(entry.label)}-${String(child.label)}`
  }
  return undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** "name=value&..." unencoded; empty text for a list or a non-record. */
export function objParseParam(record: unknown): string {
  if (!isRecord(record)) return ''
  return Object.entries(record)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&')
}

/** The address (or "/") with the pairs of `objParseParam` as its query; the address alone for a non-record. */
export function objParseUrlAndParam(url: string, record: unknown): string {
  if (!isRecord(record)) return url
  const base = url || '/'
  const query = objParseParam(record)
  return query ? `${base}?${query}` : base
}

/** The undecoded name=value pairs after the first "?". */
export function getRequestParameters(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const pairs = url
    .slice(at + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const eq = part.indexOf('=')
      return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)]
    })
  return Object.fromEntries(pairs)
}

const places = (text: string) => text.split('.')[1]?.length ?? 0

/** The exact decimal product: multiply without the points, then shift back by the decimal places of both. */
export function accMul(a: number | string | null | undefined, b: number | string): number {
  const x = isEmpty(a) ? '0' : String(a)
  const y = String(b)
  // exponent forms carry no countable decimal places
  if (/e/i.test(x + y)) return Number(x) * Number(y)
  return (Number(x.replace('.', '')) * Number(y.replace('.', ''))) / 10 ** (places(x) + places(y))
}

/** Clears the whole storage; false after a toast when that fails. */
export function clearCache(): boolean {
  try {
    storage.clear()
    return true
  } catch (error) {
    log.error('clearCache failed', error)
    dialogs.toast('清除缓存失败')
    return false
  }
}

export const Varnix = {
  AppId,
  getSign,
  getUserInfo,
  getExtend,
  loginCheck,
  getCityName,
  objParseParam,
  objParseUrlAndParam,
  getRequestParameters,
  accMul,
  clearCache,
}
