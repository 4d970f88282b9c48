import { dialogs, platform, storage, type Params } from '@/platform'
import { push, relaunch, topRoute } from '@/platform/host'
import { DEFAULT_TIMEOUT_MS } from '@/platform/http'
import { eq } from '@/domain/fields'
import type { ApiReply } from '@/types/api'
import { STATUS } from '@/types/api'
import { apiHost } from './config'
import { USERTOKEN, USERVIP } from './storage-keys'

export const LOGIN_ROUTE = 'pages/login/login'

/** Why a call that reached the server failed: its HTTP status was not 200. */
export interface HttpStatusFailure {
  statusCode: number
  errMsg: string
}

/** The promise of a call whose answer ended the sign-in: it never settles. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** The stored sign-in is gone: forget it and send the user to sign in, once however many answers say so. */
function endSignIn(method: 'GET' | 'POST') {
  storage.remove(USERTOKEN)
  storage.remove(USERVIP)
  // a loading indicator shown by the caller would otherwise stay over the sign-in page
  dialogs.hideLoading()
  if (topRoute() === LOGIN_ROUTE) return
  if (method === 'POST') relaunch(`/${LOGIN_ROUTE}`)
  else push(`/${LOGIN_ROUTE}`)
}

async function send<T>(method: 'GET' | 'POST', path: string, params?: Params): Promise<ApiReply<T>> {
  const token = storage.get<string>(USERTOKEN)
  const headers: Record<string, string> = {}
  if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded'
  if (token) headers.token = String(token)
  const res = await platform().http.request({
    method,
    url: apiHost() + path,
    headers,
    data: params,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  })
  if (res.statusCode !== 200) {
    dialogs.toast(method === 'GET' ? '请求错误' : res.errMsg)
    throw { statusCode: res.statusCode, errMsg: res.errMsg } satisfies HttpStatusFailure
  }
  const body = res.body
  if (body && typeof body === 'object' && eq((body as { status?: unknown }).status, STATUS.SIGNED_OUT)) {
    endSignIn(method)
    return never()
  }
  return body as ApiReply<T>
}

/** The request layer: every call to the API host goes through here. */
export const Request = {
  /** GET with the params in the query. */
  get: <T = unknown>(path: string, params?: Params) => send<T>('GET', path, params),
  /** POST with the params as a form-encoded body. */
  post: <T = unknown>(path: string, params?: Params) => send<T>('POST', path, params),
}

export const get = Request.get
export const post = Request.post
