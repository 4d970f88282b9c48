/**
 * Reading the app's parameters: GET sends them in the query, POST as a form; both arrive as texts. A route
 * declares a reader per parameter, and the first one that fails refuses the request with its message.
 */

import type { GoodsOrder } from './data/goods-lists'

export type Params = Record<string, unknown>

/** The query or the form of a request as a record, whatever was sent. */
export function paramsOf(source: unknown): Params {
  return source && typeof source === 'object' ? (source as Params) : {}
}

export type Read<T> = { ok: true; value: T } | { ok: false; message: string }

/** Reads one parameter's raw value. */
export type Reader<T> = (raw: unknown) => Read<T>

export type ReadersOf<T> = { [K in keyof T]: Reader<T[K]> }

const good = <T>(value: T): Read<T> => ({ ok: true, value })
const bad = (message: string): Read<never> => ({ ok: false, message })

function textOf(raw: unknown): string | undefined {
  if (typeof raw === 'string') return raw.trim()
  if (typeof raw === 'number') return String(raw)
  return undefined
}

interface WholeNumberRule {
  /** The parameter as the refusal names it. */
  label: string
  min?: number
  max?: number
  /** Taken when the parameter is missing or empty; without it a missing parameter is refused. */
  fallback?: number
  /** The refusal of a value out of bounds or malformed, instead of "<label>有误". */
  invalid?: string
}

/** A whole number within its bounds. */
export function wholeNumber(rule: WholeNumberRule): Reader<number> {
  return (raw) => {
    const text = textOf(raw)
    if (text === undefined || text === '') {
      return rule.fallback === undefined ? bad(rule.invalid ?? `缺少${rule.label}`) : good(rule.fallback)
    }
    const invalid = rule.invalid ?? `${rule.label}有误`
    if (!/^\d{1,15}$/.test(text)) return bad(invalid)
    const value = Number(text)
    if (value < (rule.min ?? 0) || value > (rule.max ?? Number.MAX_SAFE_INTEGER)) return bad(invalid)
    return good(value)
  }
}

/** An id: a whole number from 1. */
export const id = (label: string) => wholeNumber({ label, min: 1 })

/** The `page` parameter: counts from 1, and a missing one is the first page. */
export const page = () => wholeNumber({ label: '页码', min: 1, fallback: 1 })

const readOrder = wholeNumber({ label: '排序', min: 1, max: 5, fallback: 1 })
/** A sort order of the goods lists (the codes are 1 to 5); a list asked without one gets 1. */
export const goodsOrder = (): Reader<GoodsOrder> => (raw) => readOrder(raw) as Read<GoodsOrder>

interface TextRule {
  /** The refusal of a missing or empty value; without it the value is '' then. */
  missing?: string
  /** What a given value must be. */
  valid?: RegExp | ((text: string) => boolean)
  /** The refusal of a value that is not valid. */
  invalid?: string
}

/** A test for `text()`: at most `max` characters. */
export const atMost = (max: number) => (value: string) => [...value].length <= max

/** Latitude, ",", longitude, each a decimal number within its range. */
export const isLatLng = (value: string): boolean => latLng(value).ok

/** A text, trimmed. */
export function text(rule: TextRule = {}): Reader<string> {
  return (raw) => {
    const value = textOf(raw) ?? ''
    if (value === '') return rule.missing === undefined ? good('') : bad(rule.missing)
    const { valid } = rule
    const passes = valid === undefined || (typeof valid === 'function' ? valid(value) : valid.test(value))
    return passes ? good(value) : bad(rule.invalid ?? '参数有误')
  }
}

/**
 * Ids sent as a list (one pair per id) or joined with ","; each a whole number from 1. A repeated id counts once,
 * and the first order is kept.
 */
export function idList(rule: { missing: string; invalid: string }): Reader<number[]> {
  return (raw) => {
    if (raw === undefined || raw === null) return bad(rule.missing)
    const pieces = (Array.isArray(raw) ? raw : [raw]).map(textOf)
    if (pieces.some((p) => p === undefined)) return bad(rule.invalid)
    const parts = pieces
      .join(',')
      .split(',')
      .map((p) => p.trim())
    if (parts.every((p) => p === '')) return bad(rule.missing)
    if (parts.some((p) => !/^[1-9]\d{0,15}$/.test(p))) return bad(rule.invalid)
    return good([...new Set(parts.map(Number))])
  }
}

// a phone's position comes with as many decimals as a double prints, up to 15
const LAT_LNG = /^(-?\d{1,3}(?:\.\d{1,15})?),(-?\d{1,3}(?:\.\d{1,15})?)$/

/** A point as the app writes it: latitude, ",", longitude, each within the globe's bounds. */
export const latLng: Reader<{ latitude: number; longitude: number }> = (raw) => {
  const match = typeof raw === 'string' ? LAT_LNG.exec(raw.trim()) : null
  const latitude = Number(match?.[1])
  const longitude = Number(match?.[2])
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return bad('位置有误')
  return good({ latitude, longitude })
}

/** One of a few texts; anything else, a missing value included, is refused with `invalid`. */
export function oneOf<const T extends string>(choices: readonly T[], invalid: string): Reader<T> {
  return (raw) => {
    const value = textOf(raw)
    return choices.includes(value as T) ? good(value as T) : bad(invalid)
  }
}

/** Every declared parameter, in the order declared, or the refusal of the first that fails. */
export function readParams<T>(params: Params, readers: ReadersOf<T>): Read<T> {
  const out: Partial<T> = {}
  for (const name of Object.keys(readers) as (keyof T & string)[]) {
    const read = readers[name](params[name])
    if (!read.ok) return read
    out[name] = read.value
  }
  return good(out as T)
}
