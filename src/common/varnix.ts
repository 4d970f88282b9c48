import { dialogs, log, storage } from '@/platform'
import { config } from '@/common/config'

export const AppId: string = import.meta.env.VITE_APP_ID ?? ''

// fixed text of ours in front of each nonce
const NONCE_PREFIX = 'tavoro-nc:'

let navigate: ((url: string) => void) | undefined

/** The page host's push; the start module wires it. */
export function setVarnixNavigator(push: (url: string) => void): void {
  navigate = push
}

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
])

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))

/** SHA-256 of the UTF-8 bytes of `text`, as lower-case hex. */
export function sha256(text: string): string {
  const bytes = new TextEncoder().encode(text)
  // message + 0x80 + zero padding + 64-bit big-endian bit length, in whole 64-byte blocks
  const padded = new Uint8Array(Math.ceil((bytes.length + 9) / 64) * 64)
  padded.set(bytes)
  padded[bytes.length] = 0x80
  const view = new DataView(padded.buffer)
  const bits = bytes.length * 8
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000))
  view.setUint32(padded.length - 4, bits >>> 0)

  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ])
  const w = new Uint32Array(64)
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = w[i - 16] + s0 + w[i - 7] + s1
    }
    let [a, b, c, d, e, f, g, hh] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0
      hh = g
      g = f
      f = e
      e = (d + t1) >>> 0
      d = c
      c = b
      b = a
      a = (t1 + t2) >>> 0
    }
    h[0] += a
    h[1] += b
    h[2] += c
    h[3] += d
    h[4] += e
    h[5] += f
    h[6] += g
    h[7] += hh
  }
  return Array.from(h, (x) => x.toString(16).padStart(8, '0')).join('')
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
  if (navigate) navigate('/pages/login/login')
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
