import { dialogs, platform, storage, type Params } from '@/platform'
import { push, relaunch, topRoute } from '@/platform/host'
import { DEFAULT_TIMEOUT_MS } from '@/platform/http'
import { eq, isOk } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import { STATUS, type UploadReply } from '@/types/api'
import type { EndpointPath, GetPath, ParamsOf, PostPath, ReplyOf } from '@/api/contract'
import { api } from './api'
import { apiHost } from '@/common/config'
import { signOut } from '@/common/sign-out'
import { USERTOKEN } from '@/common/storage-keys'

export const LOGIN_ROUTE = 'pages/login/login'

/** Why a call that reached the server failed: its HTTP status was not 200. */
export interface HttpStatusFailure {
  statusCode: number
  errMsg: string
}

/**
 * Why a call failed when its answer ended the sign-in. The request layer has sent the user to sign in
 * already, so callers drop it without a word; it frees whatever waited on the call.
 */
export class SignInEnded extends Error {
  constructor(readonly path: string) {
    super(`the sign-in ended on ${path}`)
    this.name = 'SignInEnded'
  }
}

export const isSignInEnded = (error: unknown): error is SignInEnded => error instanceof SignInEnded

/** The stored sign-in is gone: forget it and send the user to sign in, once however many answers say so. */
function endSignIn(method: 'GET' | 'POST') {
  signOut()
  if (topRoute() === LOGIN_ROUTE) return
  if (method === 'POST') relaunch(routeUrl(LOGIN_ROUTE))
  else push(routeUrl(LOGIN_ROUTE))
}

async function send(method: 'GET' | 'POST', path: string, params?: Params): Promise<unknown> {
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
  endsSignIn(res.body, method, path)
  return res.body
}

/** An answer that says the sign-in ended sends the user to sign in and fails its call as a sign-in end. */
function endsSignIn(body: unknown, method: 'GET' | 'POST', path: string) {
  if (body && typeof body === 'object' && eq((body as { status?: unknown }).status, STATUS.SIGNED_OUT)) {
    endSignIn(method)
    throw new SignInEnded(path)
  }
}

/** The parameters of a path: optional where it takes none or only optional ones. */
type ParamsArg<P extends EndpointPath> =
  Record<never, never> extends ParamsOf<P> ? [params?: ParamsOf<P>] : [params: ParamsOf<P>]

/** GET with the params in the query; the answer's type follows from the path. */
export function get<P extends GetPath>(path: P, ...[params]: ParamsArg<P>): Promise<ReplyOf<P>> {
  return send('GET', path, params as Params | undefined) as Promise<ReplyOf<P>>
}

/** POST with the params as a form-encoded body; the answer's type follows from the path. */
export function post<P extends PostPath>(path: P, ...[params]: ParamsArg<P>): Promise<ReplyOf<P>> {
  return send('POST', path, params as Params | undefined) as Promise<ReplyOf<P>>
}

/** The request layer: every call to the API host goes through here. */
export const Request = { get, post }

/** The stored picture of an upload that the server took: its address and its server name. */
export interface StoredPicture {
  url: string
  id: string
}

/** The picture an upload answer (`UploadReply`, read at its top level) names, or null when it refused or is no such record. */
export function storedPicture(body: unknown): StoredPicture | null {
  if (!isOk(body)) return null
  const { file_path, filename } = body as UploadReply
  if (typeof file_path !== 'string' || typeof filename !== 'string' || filename === '') return null
  return { url: file_path, id: filename }
}

/** What to tell the user of an upload that stored nothing: the server's own words where it refused with some. */
export function uploadRefusal(body: unknown): string {
  const message = body && typeof body === 'object' && !isOk(body) ? (body as UploadReply).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : '上传失败'
}

/**
 * Uploads one picture to `uploadFile` (multipart, the file in the field "file", the stored token) and gives the
 * answer's body as it came; rejects when no answer arrives within the time-out or the HTTP status is not 200,
 * and as a sign-in end (the user sent to sign in) when the answer says the sign-in ended.
 */
export async function upload(file: Blob, fileName: string, onProgress?: (percent: number) => void): Promise<unknown> {
  const token = storage.get<string>(USERTOKEN)
  const res = await platform().http.upload({
    url: apiHost() + api.common.uploadFile,
    file,
    fileName,
    name: 'file',
    headers: token ? { token: String(token) } : {},
    timeoutMs: DEFAULT_TIMEOUT_MS,
    onProgress,
  })
  if (res.statusCode !== 200) throw { statusCode: res.statusCode, errMsg: res.errMsg } satisfies HttpStatusFailure
  endsSignIn(res.body, 'POST', api.common.uploadFile)
  return res.body
}
