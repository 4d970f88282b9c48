import { readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { DEMO_MOBILE, insertUpload, uploadByFilename, userByMobile, userForMobile } from '../data/accounts'
import type { Limits } from '../limits'
import { multipartBody, TINY_PNG, useTestHost, type Part } from '../testing'
import { sizeText, sniffImage } from './uploads'

const PATH = '/v2/uploads/homeUpload'
const { host, db, open } = useTestHost({ settings: { uploadMaxBytes: 1024 } })

function upload(parts: Part[], token: string | null = host().token()) {
  const { payload, headers } = multipartBody(parts)
  return host().app.inject({ method: 'POST', url: PATH, payload, headers: token ? { ...headers, token } : headers })
}

const storedFiles = () => readdirSync(join(host().dataDir, 'uploads'))

describe('POST v2/uploads/homeUpload', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const res = await upload([
      { name: 'file', filename: '../../../etc/avatar.png', type: 'image/png', content: TINY_PNG },
    ])
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toEqual({
      status: 200,
      message: '上传成功',
      data: null,
      file_path: `http://localhost:80/uploads/${body.filename}`,
      filename: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
    })
    expect(storedFiles()).toEqual([body.filename])
    expect(uploadByFilename(db(), body.filename)).toMatchObject({
      original_name: 'avatar.png',
      mime: 'image/png',
      size: TINY_PNG.length,
    })

    const served = await host().app.inject({ method: 'GET', url: new URL(body.file_path).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true)
  })

  it('names the file by what its bytes are, not by what the client calls it', async () => {
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
    const body = (await upload([{ name: 'file', filename: 'photo.png', type: 'image/png', content: gif }])).json()
    expect(body.filename).toMatch(/\.gif$/)
    expect(uploadByFilename(db(), body.filename)?.mime).toBe('image/gif')
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'a'.repeat(64)],
  ])('with %s ends the sign-in and stores nothing', async (_case, token) => {
    const res = await upload([{ name: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG }], token)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 2000, message: '请先登录', data: null })
    expect(storedFiles()).toEqual([])
  })

  it.each<[string, Part[], string]>([
    [
      'a text file named x.png',
      [{ name: 'file', filename: 'x.png', type: 'image/png', content: 'hello, not a picture' }],
      '只能上传 PNG、JPG、GIF 或 WEBP 格式的图片',
    ],
    [
      'an empty file',
      [{ name: 'file', filename: 'x.png', type: 'image/png', content: '' }],
      '只能上传 PNG、JPG、GIF 或 WEBP 格式的图片',
    ],
    [
      'a picture over the limit',
      [
        {
          name: 'file',
          filename: 'big.png',
          type: 'image/png',
          content: Buffer.concat([TINY_PNG, Buffer.alloc(2000)]),
        },
      ],
      '图片不能超过1KB',
    ],
    ['no file at all', [{ name: 'note', content: 'hello' }], '请选择要上传的图片'],
    [
      'a picture in another field',
      [{ name: 'image', filename: 'a.png', type: 'image/png', content: TINY_PNG }],
      '请选择要上传的图片',
    ],
    [
      'two pictures',
      [
        { name: 'file', filename: 'a.png', content: TINY_PNG },
        { name: 'file', filename: 'b.png', content: TINY_PNG },
      ],
      '一次只能上传一张图片',
    ],
  ])('refuses %s and stores nothing', async (_case, parts, message) => {
    const res = await upload(parts)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message, data: null })
    expect(storedFiles()).toEqual([])
  })

  it('refuses a request that is not multipart', async () => {
    const res = await host().app.inject({
      method: 'POST',
      url: PATH,
      headers: { token: host().token(), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'file=a.png',
    })
    expect(res.json()).toEqual({ status: 40001, message: '请选择要上传的图片', data: null })
  })

  it('refuses a body cut off in the middle', async () => {
    const { payload, headers } = multipartBody([{ name: 'file', filename: 'a.png', content: TINY_PNG }])
    const res = await host().app.inject({
      method: 'POST',
      url: PATH,
      headers: { ...headers, token: host().token() },
      payload: payload.subarray(0, payload.length - 40),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message: '上传失败，请重试', data: null })
    expect(storedFiles()).toEqual([])
  })
})

describe('upload budgets', () => {
  const picture: Part[] = [{ name: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG }]

  it.each<[string, Partial<Limits>, number, string]>([
    ['files a day', { uploadFilesDaily: 2 }, 2, '今日上传图片数量已达上限'],
    ['bytes a day', { uploadBytesDaily: Math.floor(TINY_PNG.length * 2.5) }, 2, '今日上传图片容量已达上限'],
    ['requests a minute', { uploadsPerMinute: 3 }, 3, '请求过于频繁，请稍后再试'],
    ['the free-space floor', { freeSpaceFloorBytes: Number.MAX_SAFE_INTEGER }, 0, '存储空间不足'],
  ])('past %s the upload is refused in the envelope and nothing is kept', async (_case, limits, allowed, message) => {
    open({ settings: { uploadMaxBytes: 1024, limits } })
    for (let i = 0; i < allowed; i++) expect((await upload(picture)).json().status).toBe(200)
    const res = await upload(picture)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message, data: null })
    expect(storedFiles()).toHaveLength(allowed)
  })

  it('takes the nine pictures of an evaluation, each changed twice, within a minute', async () => {
    for (let i = 0; i < 27; i++) expect((await upload(picture)).json().status).toBe(200)
  })

  it('holds room for the uploads under way: side by side they never take the disk below its floor', async () => {
    const FLOOR = 100_000
    // a disk with room for three holds of 1 KiB above the floor, less what the uploads folder takes
    const used = () =>
      readdirSync(join(host().dataDir, 'uploads')).reduce(
        (sum, name) => sum + statSync(join(host().dataDir, 'uploads', name)).size,
        0,
      )
    const free = () => FLOOR + 3 * 1024 + 500 - used()
    open({
      freeBytes: free,
      settings: { uploadMaxBytes: 1024, limits: { freeSpaceFloorBytes: FLOOR, uploadsPerMinute: 100 } },
    })
    const big: Part[] = [{ name: 'file', filename: 'a.png', content: Buffer.concat([TINY_PNG, Buffer.alloc(900)]) }]
    const replies = await Promise.all(Array.from({ length: 20 }, () => upload(big)))
    const answers = replies.map((r) => r.json())
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3)
    expect(new Set(answers.filter((a) => a.status !== 200).map((a) => a.message))).toEqual(new Set(['存储空间不足']))
    expect(free()).toBeGreaterThanOrEqual(FLOOR)
  })

  it('counts the quota per user: another user still uploads', async () => {
    open({ settings: { limits: { uploadFilesDaily: 1 } } })
    await upload(picture)
    expect((await upload(picture)).json().status).toBe(40001)
    const token = issueToken(db(), userForMobile(db(), '13900000000').id)
    expect((await upload(picture, token)).json().status).toBe(200)
  })
})

/** Makes the database full: every further page it needs is refused, as on a full disk. */
function fillDatabase() {
  const database = db()
  database.exec('CREATE TABLE filler (bytes BLOB)')
  database.pragma(`max_page_count = ${database.pragma('page_count', { simple: true }) as number}`)
}

describe('stored files', () => {
  it.each([
    ['the disk is full', 'INSERT INTO filler VALUES (randomblob(100000))', 200, '存储空间不足'],
    ['the database fails otherwise', "SELECT RAISE(ABORT, 'broken')", 500, '服务器繁忙，请稍后再试'],
  ])('keeps no file when its row cannot be written because %s', async (_case, write, code, message) => {
    fillDatabase()
    db().exec(`CREATE TRIGGER before_upload BEFORE INSERT ON uploads BEGIN ${write}; END`)
    const res = await upload([{ name: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG }])
    expect(res.statusCode).toBe(code)
    expect(res.json().message).toBe(message)
    expect(storedFiles()).toEqual([])
  })

  it('sweeps files without a row, and ones left half received, at start', async () => {
    const dir = join(host().dataDir, 'uploads')
    const user = userByMobile(db(), DEMO_MOBILE)!
    insertUpload(db(), { user_id: user.id, filename: 'kept.png', original_name: '', mime: 'image/png', size: 1 })
    for (const name of ['kept.png', 'stray.png', '.incoming-0123']) writeFileSync(join(dir, name), 'x')
    await host().app.ready()
    expect(storedFiles()).toEqual(['kept.png'])
  })
})

describe('sniffImage', () => {
  it.each([
    ['png', TINY_PNG, 'png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['gif87a', Buffer.from('GIF87a....', 'latin1'), 'gif'],
    ['webp', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['a RIFF that is no webp', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['svg markup', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), null],
    ['a truncated png signature', TINY_PNG.subarray(0, 5), null],
  ])('%s -> %s', (_case, bytes, ext) => {
    expect(sniffImage(bytes)?.ext ?? null).toBe(ext)
  })
})

describe('sizeText', () => {
  it.each([
    [5 * 1024 * 1024, '5MB'],
    [1536 * 1024, '1.5MB'],
    [1024, '1KB'],
    [100, '100B'],
  ])('%i bytes -> %s', (bytes, text) => expect(sizeText(bytes)).toBe(text))
})
