import type { HttpRequest, HttpResponse, HttpTransport, Params, TransportError, UploadRequest } from './types'

export const DEFAULT_TIMEOUT_MS = 60_000

/** Writes params as name=value pairs, each encoded; a list gives one pair per element; null and undefined are left out. */
export function encodeParams(params: Params | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined || v === null) continue
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`)
    }
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function failure(errMsg: string): TransportError {
  return { errMsg }
}

/** The transport's text for an answer whose HTTP status is not 200. */
export function httpErrorText(statusCode: number): string {
  return `服务器错误（${statusCode}）`
}

function timeoutSignal(ms: number): { signal: AbortSignal; clear: () => void } {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  return { signal: controller.signal, clear: () => clearTimeout(timer) }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const { signal, clear } = timeoutSignal(timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal })
    const body = await readBody(res)
    return { statusCode: res.status, body, errMsg: res.status === 200 ? 'request:ok' : httpErrorText(res.status) }
  } catch (e) {
    if (signal.aborted) throw failure('request:fail timeout')
    throw failure(`request:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clear()
  }
}

/** The HTTP transport over fetch: GET params in the query, POST params as a form-encoded body. */
export function createFetchTransport(): HttpTransport {
  return {
    request(req: HttpRequest) {
      const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS
      const encoded = encodeParams(req.data)
      if (req.method === 'GET') {
        return send(withQuery(req.url, encoded), { method: 'GET', headers: req.headers }, timeoutMs)
      }
      return send(req.url, { method: 'POST', headers: req.headers, body: encoded }, timeoutMs)
    },
    upload(req: UploadRequest) {
      // fetch reports no upload progress: report the start and the end
      req.onProgress?.(0)
      const form = new FormData()
      form.append(req.name, req.file, req.fileName)
      return send(
        req.url,
        { method: 'POST', headers: req.headers, body: form },
        req.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      ).then((res) => {
        req.onProgress?.(100)
        return res
      })
    },
  }
}
