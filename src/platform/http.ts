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

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const readBody = async (res: Response): Promise<unknown> => parseBody(await res.text())

function failure(errMsg: string): TransportError {
  return { errMsg }
}

/** The transport's text for an answer whose HTTP status is not 200. */
export function httpErrorText(statusCode: number): string {
  return `服务器错误（${statusCode}）`
}

const statusText = (statusCode: number) => (statusCode === 200 ? 'request:ok' : httpErrorText(statusCode))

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
    return { statusCode: res.status, body, errMsg: statusText(res.status) }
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
      // XHR, since fetch reports no upload progress
      return new Promise<HttpResponse>((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value)
        xhr.timeout = req.timeoutMs ?? DEFAULT_TIMEOUT_MS
        xhr.upload.addEventListener('progress', (e) => {
          if (e.lengthComputable && e.total > 0) req.onProgress?.(Math.min(100, Math.round((e.loaded / e.total) * 100)))
        })
        xhr.addEventListener('load', () => {
          req.onProgress?.(100)
          resolve({ statusCode: xhr.status, body: parseBody(xhr.responseText), errMsg: statusText(xhr.status) })
        })
        xhr.addEventListener('timeout', () => reject(failure('request:fail timeout')))
        xhr.addEventListener('error', () => reject(failure('request:fail')))
        xhr.addEventListener('abort', () => reject(failure('request:fail abort')))
        const form = new FormData()
        form.append(req.name, req.file, req.fileName)
        req.onProgress?.(0)
        xhr.send(form)
      })
    },
  }
}
