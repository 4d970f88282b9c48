import { createHash } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/testing'
import { createWebPackages, sizeText } from './packages'

const URL_ = 'https://dl.test/app/tavoro-1.0.7.apk'
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/** Answers the package in `parts` pieces, with or without its length. */
function serve(body: Uint8Array, parts: number, withLength = true) {
  server.use(
    http.get(URL_, () => {
      const step = Math.ceil(body.length / parts)
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          for (let i = 0; i < body.length; i += step) c.enqueue(body.slice(i, i + step))
          c.close()
        },
      })
      const headers: Record<string, string> = { 'content-type': 'application/octet-stream' }
      if (withLength) headers['content-length'] = String(body.length)
      return new HttpResponse(stream, { headers })
    }),
  )
}

const bytes = new Uint8Array(4000).map((_, i) => i % 251)
const digest = createHash('sha256').update(bytes).digest('hex')

describe('the browser’s package download', () => {
  it('reports the share received as it streams in, ends at 100 and stores the file with its digest', async () => {
    serve(bytes, 4)
    const reports: number[] = []
    const answer = await createWebPackages().download(URL_, (p) => reports.push(p))
    expect(reports).toEqual([25, 50, 75, 100])
    expect(answer).toEqual({ statusCode: 200, file: { name: 'tavoro-1.0.7.apk', size: 4000, sha256: digest } })
  })

  it('without a length it has nothing to measure against and reports 100 at the end', async () => {
    serve(bytes, 4, false)
    const reports: number[] = []
    const answer = await createWebPackages().download(URL_, (p) => reports.push(p))
    expect(reports).toEqual([100])
    expect(answer.file?.sha256).toBe(digest)
  })

  it.each([404, 500, 204])('an HTTP %i is answered with its status and no file', async (status) => {
    server.use(http.get(URL_, () => new HttpResponse(status === 204 ? null : 'no', { status })))
    expect(await createWebPackages().download(URL_, () => {})).toEqual({ statusCode: status })
  })

  const brokenOff = () =>
    new HttpResponse(
      new ReadableStream({
        start(c) {
          c.enqueue(bytes.slice(0, 1000))
          c.error(new Error('connection reset'))
        },
      }),
      { headers: { 'content-length': String(bytes.length) } },
    )
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a transfer that breaks off', brokenOff],
  ])('%s rejects', async (_case, answer) => {
    server.use(http.get(URL_, answer))
    await expect(createWebPackages().download(URL_, () => {})).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })
})

describe('the browser’s installation stand-in', () => {
  it('says what was downloaded and that a browser installs nothing, then lets the app restart', async () => {
    const t = createTestPlatform()
    await createWebPackages(t.platform.dialogs).install(
      { name: 'tavoro-1.0.7.apk', size: 1536 * 1024, sha256: digest },
      { force: true },
    )
    expect(t.modals).toEqual([
      {
        title: '在线升级',
        content: `已下载 tavoro-1.0.7.apk（1.5 MB）\nSHA-256 ${digest}\n浏览器无法安装应用包，应用将重新启动。`,
        showCancel: false,
        confirmText: '重新启动',
      },
    ])
  })

  it.each([
    [12, '12 B'],
    [2048, '2 KB'],
    [3 * 1024 * 1024, '3.0 MB'],
  ])('%i bytes read %s', (n, text) => {
    expect(sizeText(n)).toBe(text)
  })
})
