import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import type { EndpointPath, GetPath, PostPath, ReplyOf } from '@/api/contract'
import { TEST_ORIGIN } from './index'

export interface RecordedRequest {
  method: string
  /** Path after the API root, e.g. "v2/car/index/CarNum". */
  path: string
  query: Record<string, string>
  /** The query as sent, "?a=1&a=2": a list's repeated names are kept here. */
  search: string
  body: Record<string, string>
  headers: Record<string, string>
}

export type Answer<B> = B | ((req: RecordedRequest) => B | Promise<B>)

/**
 * A fake API host for page tests: answers scripted replies under the test origin and records every request
 * the app sent. `get` and `post` take the answer the endpoint contract gives their path, so a fixture of
 * the wrong shape fails the type check; `noAnswer` leaves a path unanswered; `odd` answers what the contract
 * does not (a malformed body, a path the app never calls).
 */
export function useApiServer() {
  const server = setupServer()
  const requests: RecordedRequest[] = []

  async function record(request: Request): Promise<RecordedRequest> {
    const url = new URL(request.url)
    const body: Record<string, string> = {}
    if (request.method === 'POST') {
      const type = request.headers.get('content-type') ?? ''
      if (type.includes('application/x-www-form-urlencoded')) {
        for (const [k, v] of new URLSearchParams(await request.clone().text())) body[k] = v
      }
    }
    return {
      method: request.method,
      path: url.pathname.slice(new URL(TEST_ORIGIN).pathname.length),
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      body,
      headers: Object.fromEntries(request.headers),
    }
  }

  server.events.on('request:start', async ({ request }) => {
    requests.push(await record(request))
  })

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    requests.length = 0
  })
  afterAll(() => server.close())

  function on(method: 'GET' | 'POST', path: string, answer: Answer<unknown>, status = 200) {
    const handler = method === 'GET' ? http.get : http.post
    server.use(
      handler(TEST_ORIGIN + path, async ({ request }) => {
        const req = await record(request)
        const body = typeof answer === 'function' ? await answer(req) : answer
        return HttpResponse.json(body as JsonBodyType, { status })
      }),
    )
  }

  return {
    server,
    requests,
    get: <P extends GetPath>(path: P, answer: Answer<ReplyOf<P>>, status?: number) => on('GET', path, answer, status),
    post: <P extends PostPath>(path: P, answer: Answer<ReplyOf<P>>, status?: number) =>
      on('POST', path, answer, status),
    odd: (method: 'GET' | 'POST', path: string, answer: Answer<JsonBodyType>, status?: number) =>
      on(method, path, answer, status),
    /**
     * The path gets no answer: the connection fails, or with `httpStatus` an error page of that status comes
     * back instead of the host's reply (a gateway that is down). With `only`, just the requests it picks; the
     * others get the path's answer as before.
     */
    noAnswer: (path: EndpointPath, httpStatus?: number, only?: (req: RecordedRequest) => boolean) =>
      server.use(
        http.all(TEST_ORIGIN + path, async ({ request }) => {
          if (only && !only(await record(request))) return undefined
          return httpStatus === undefined ? HttpResponse.error() : HttpResponse.text('down', { status: httpStatus })
        }),
      ),
    /** Requests to one path, in the order sent. */
    sent: (path: string) => requests.filter((r) => r.path === path),
  }
}

export type ApiServer = ReturnType<typeof useApiServer>
