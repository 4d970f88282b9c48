import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createWebFiles, keepLocalFile } from './files'

const POSTER = 'http://api.test/img/invite/0A1B2C3D.svg'
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('local files in a browser', () => {
  it('reads back a kept file by its address, and refuses an address it never kept', async () => {
    const blob = new Blob(['sheet'], { type: 'image/png' })
    const path = keepLocalFile(blob)
    const files = createWebFiles()
    expect(path).toMatch(/^blob:/)
    expect(await files.read(path)).toBe(blob)
    await expect(files.read('blob:http://elsewhere.test/1')).rejects.toThrow('no local file')
  })

  it('downloads a picture into a kept file named by its address', async () => {
    server.use(http.get(POSTER, () => new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })))
    const files = createWebFiles()
    const answer = await files.download(POSTER)
    expect(answer.statusCode).toBe(200)
    expect(answer.file?.name).toBe('0A1B2C3D.svg')
    const kept = await files.read(answer.file!.path)
    expect([kept.type, await kept.text()]).toEqual(['image/svg+xml', '<svg/>'])
  })

  it('answers another status without a file, and rejects without an answer or an address to fetch', async () => {
    const files = createWebFiles()
    server.use(http.get(POSTER, () => new HttpResponse('gone', { status: 404 })))
    expect(await files.download(POSTER)).toEqual({ statusCode: 404 })
    server.use(http.get(POSTER, () => HttpResponse.error()))
    await expect(files.download(POSTER)).rejects.toEqual({ errMsg: 'downloadFile:fail' })
    // an empty address would otherwise fetch the app's own page
    for (const url of ['', 'img/invite/1.svg', 'javascript:alert(1)']) {
      await expect(files.download(url)).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    }
  })
})
