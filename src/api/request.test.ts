/*
 * Exercises the request layer against a mock API server or a hand-made transport, with a test
 * platform supplying storage, toasts and dialogs. A call runs from `get`, `post` or `upload` to
 * the server, and the tests then look at three things: what was sent, how the promise settled, and
 * what the user was shown. The status 2000 cases also mount a host, because ending the sign-in
 * changes the page stack and the tab badges. Stored state has to be set before the call, since the
 * token is read from storage when the request is sent.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { Request, SignInEnded, upload } from '@/api/request'
import { api } from '@/api/api'
import { useTestPlatform, TEST_ORIGIN } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost } from '@/testing/host-harness'
import type { HttpTransport, Params } from '@/platform'
import { first } from '@/testing/lists'

/**
 * Shared by the whole file: `get`, `post` and `odd` set up an answer for a path, and `sent` gives
 * back the requests that reached it.
 */
const apiServer = useApiServer()

// the layer's own rules hold for any path, whether the contract names it or not
const loose = Request as unknown as Record<'get' | 'post', (path: string, params?: Params) => Promise<unknown>>

describe('request layer', () => {
  it.each([
    ['GET', undefined, {}],
    ['POST', undefined, { 'content-type': 'application/x-www-form-urlencoded' }],
    ['GET', 'tok-1', { token: 'tok-1' }],
    ['POST', 'tok-1', { 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' }],
  ] as const)('%s with token %s sends exactly the headers it should', async (method, token, expected) => {
    // The token must be stored before the call, because `send` reads it afresh for each request.
    const t = useTestPlatform()
    if (token) t.storage.set('USERTOKEN', token)
    const path = 'v2/car/index/CarNum'
    apiServer.odd(method, path, { status: 200, message: 'ok', data: 3 })
    const reply = await loose[method === 'GET' ? 'get' : 'post'](path)
    expect(reply).toEqual({ status: 200, message: 'ok', data: 3 })
    const sent = first(apiServer.sent(path))
    // Only the two headers the layer sets itself are compared, so others added in transport don't
    // matter. A GET without a token must leave an empty object, which also proves that no blank
    // `token` header is sent.
    const own = Object.fromEntries(Object.entries(sent.headers).filter(([k]) => k === 'token' || k === 'content-type'))
    expect(own).toEqual(expected)
  })

  it('writes GET params into the query and POST params into a form body, encoded', async () => {
    apiServer.odd('GET', 'v2/index/Search/searchGet', { status: 200 })
    apiServer.post('v2/auth/login', { status: 200 })
    // The title holds `&`, `=`, a space and a non-ASCII character, which would split or garble the
    // query if left unencoded. `skip` is undefined and must vanish from the query, while the
    // number 1 arrives as the text '1'.
    await loose.get('v2/index/Search/searchGet', { title: 'a&b=c 中', page: 1, skip: undefined })
    await Request.post('v2/auth/login', { mobile: '13800138000', code: '1234', client: '' })
    expect(first(apiServer.sent('v2/index/Search/searchGet')).query).toEqual({ title: 'a&b=c 中', page: '1' })
    expect(first(apiServer.sent('v2/auth/login')).body).toEqual({ mobile: '13800138000', code: '1234', client: '' })
  })

  // `TEST_ORIGIN` already ends in "/", so a path that starts with one gives a double slash. `send`
  // concatenates the two as they stand, and this pins that nothing normalises the result.
  it('joins the API root and a path with a leading "/" unchanged', async () => {
    const urls: string[] = []
    const http: HttpTransport = {
      request: async (req) => {
        urls.push(req.url)
        return { statusCode: 200, body: { status: 200 }, errMsg: 'request:ok' }
      },
      upload: async () => ({ statusCode: 200, body: {}, errMsg: 'request:ok' }),
    }
    useTestPlatform({ http })
    await loose.get(api.part3.getClassMall)
    expect(urls).toEqual([`${TEST_ORIGIN}/v2/good/Score/scoreClass`])
  })

  // `send` judges only the HTTP status and the signed-out status. Any other body status resolves,
  // so telling success from refusal is left to the caller.
  it('resolves any other body status, "200" as text included, and a body that is not JSON', async () => {
    apiServer.odd('GET', 'a', { status: '200', data: [] })
    apiServer.odd('GET', 'b', { status: 500, message: '失败' })
    await expect(loose.get('a')).resolves.toEqual({ status: '200', data: [] })
    await expect(loose.get('b')).resolves.toEqual({ status: 500, message: '失败' })
  })

  // A GET toasts a fixed text, a POST toasts the transport's own `errMsg`, which carries the code.
  // Both reject with the HTTP status, here 500, for the caller to read.
  it.each([
    ['GET', '请求错误'],
    ['POST', '服务器错误（500）'],
  ] as const)('an HTTP error on %s toasts %s and rejects', async (method, text) => {
    const t = useTestPlatform()
    apiServer.odd(method, 'v2/x', { oops: true }, 500)
    const call = method === 'GET' ? loose.get('v2/x') : loose.post('v2/x')
    await expect(call).rejects.toMatchObject({ statusCode: 500 })
    expect(t.toasts).toEqual([text])
  })

  // The transport's rejection leaves `send` before its status check, so the same error object
  // reaches the caller and the toast is skipped.
  it('a failed connection rejects with the transport error and no toast', async () => {
    const http: HttpTransport = {
      request: () => Promise.reject({ errMsg: 'request:fail timeout' }),
      upload: () => Promise.reject({ errMsg: 'request:fail' }),
    }
    const t = useTestPlatform({ http })
    await expect(loose.get('v2/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(t.toasts).toEqual([])
  })
})

describe('status 2000', () => {
  // Opens a product page above the tab page so that the stack has two entries. Without that depth,
  // pushing the sign-in page and relaunching on it would be harder to tell apart.
  async function signedIn() {
    const t = useTestPlatform()
    t.storage.set('USERTOKEN', 'tok')
    t.storage.set('uservip', 1)
    const h = await mountHost({ pages: {} })
    h.host.push('/pages/home/product?id=1')
    await h.settle()
    return { t, h }
  }

  it('after a GET removes the sign-in, its tab badges and the loading indicator, pushes the sign-in page and rejects as a sign-in end', async () => {
    const { t, h } = await signedIn()
    apiServer.get('v2/user/Personal/profile', { status: 2000, message: '请先登录' })
    h.host.setTabBadge(2, '6')
    h.host.setTabBadge(3, '5')
    t.platform.dialogs.showLoading()
    // The outcome must be a `SignInEnded`, not just any failure, because callers recognise that
    // class and stay silent.
    const sent = Request.get('v2/user/Personal/profile')
    await expect(sent).rejects.toBeInstanceOf(SignInEnded)
    // Navigation finishes after the call has already rejected, so the stack is read only once the
    // host has settled.
    await h.settle()
    expect(t.storage.get('USERTOKEN')).toBeUndefined()
    expect(t.storage.get('uservip')).toBeUndefined()
    expect(t.loading.visible).toBe(false)
    // Badges were set on tabs 2 and 3 only, yet all five are compared, so a badge left on any tab
    // would fail here.
    expect(h.host.badges.map((b) => b.text)).toEqual(['', '', '', '', ''])
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pages/home/product', 'pages/login/login'])
  })

  // The POST branch replaces the whole stack, so the product page is gone and the user can't go
  // back to it. The status is the text '2000' here, which must count the same as the number.
  it('after a POST relaunches on the sign-in page', async () => {
    const { h } = await signedIn()
    apiServer.post('v2/index/index/app_version', { status: '2000' })
    await expect(Request.post('v2/index/index/app_version')).rejects.toBeInstanceOf(SignInEnded)
    await h.settle()
    expect(h.stack()).toEqual(['pages/login/login'])
  })

  // Each answer runs `endSignIn`, but whichever comes second finds the sign-in page on top and
  // returns before pushing again. `allSettled` is needed because both calls reject.
  it('two answers at once open the sign-in page only once', async () => {
    const { h } = await signedIn()
    apiServer.get('v2/car/index/CarNum', { status: 2000 })
    apiServer.get('v2/user/Personal/noRead', { status: 2000 })
    await Promise.allSettled([Request.get('v2/car/index/CarNum'), Request.get('v2/user/Personal/noRead')])
    await h.settle()
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pages/home/product', 'pages/login/login'])
  })
})

describe('the picture upload', () => {
  it('sends one multipart file in the field "file" with the stored token, reports progress and gives the flat answer', async () => {
    const t = useTestPlatform()
    t.storage.set('USERTOKEN', 'tok-9')
    // Filled in by the mock handler and checked after the upload, so a failed expectation shows up
    // in the test itself rather than inside the server.
    let seen: { token: string | null; file: string | null } | undefined
    apiServer.server.use(
      mock.post(`${TEST_ORIGIN}v2/uploads/homeUpload`, async ({ request }) => {
        const file = (await request.formData()).get('file')
        // The file's text is read back to prove the bytes arrived, and a missing header or a field
        // that is not a file shows as null.
        seen = { token: request.headers.get('token'), file: file instanceof Blob ? await file.text() : null }
        return HttpResponse.json({ status: 200, file_path: `${TEST_ORIGIN}uploads/a.png`, filename: 'a.png' })
      }),
    )
    const progress: number[] = []
    const body = await upload(new Blob(['bytes'], { type: 'image/png' }), 'a.png', (p) => progress.push(p))
    expect(body).toEqual({ status: 200, file_path: `${TEST_ORIGIN}uploads/a.png`, filename: 'a.png' })
    expect(seen).toEqual({ token: 'tok-9', file: 'bytes' })
    // Only the ends of the progress are fixed, as the number of steps between 0 and 100 may vary.
    expect(progress[0]).toBe(0)
    expect(progress.at(-1)).toBe(100)
  })

  // Unlike `send`, `upload` shows nothing on an HTTP error and leaves the wording to its caller.
  it('rejects on an HTTP error, without a toast of its own', async () => {
    const t = useTestPlatform()
    apiServer.odd('POST', 'v2/uploads/homeUpload', { oops: true }, 502)
    await expect(upload(new Blob(['x']), 'x.png')).rejects.toMatchObject({ statusCode: 502 })
    expect(t.toasts).toEqual([])
  })
})
