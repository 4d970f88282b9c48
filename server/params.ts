/** Reading the app's parameters: GET sends them in the query, POST as a form; both arrive as texts. */

export type Params = Record<string, unknown>

/** The query or the form of a request as a record, whatever was sent. */
export function paramsOf(source: unknown): Params {
  return source && typeof source === 'object' ? (source as Params) : {}
}

export type Read<T> = { ok: true; value: T } | { ok: false; message: string }

interface WholeNumberRule {
  /** The parameter as the refusal names it. */
  label: string
  min?: number
  max?: number
  /** Taken when the parameter is missing or empty; without it a missing parameter is refused. */
  fallback?: number
}

/** A whole number parameter within its bounds. */
export function wholeNumber(params: Params, name: string, rule: WholeNumberRule): Read<number> {
  const raw = params[name]
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : undefined
  if (text === undefined || text === '') {
    return rule.fallback === undefined ? { ok: false, message: `缺少${rule.label}` } : { ok: true, value: rule.fallback }
  }
  const min = rule.min ?? 0
  const max = rule.max ?? Number.MAX_SAFE_INTEGER
  if (!/^\d{1,15}$/.test(text)) return { ok: false, message: `${rule.label}有误` }
  const value = Number(text)
  if (value < min || value > max) return { ok: false, message: `${rule.label}有误` }
  return { ok: true, value }
}

/** An id parameter: a whole number from 1. */
export function idParam(params: Params, name: string, label: string): Read<number> {
  return wholeNumber(params, name, { label, min: 1 })
}

/** The `page` parameter: counts from 1, and a missing one is the first page. */
export function pageParam(params: Params): Read<number> {
  return wholeNumber(params, 'page', { label: '页码', min: 1, fallback: 1 })
}
