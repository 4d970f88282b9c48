import { beforeEach, describe, expect, it } from 'vitest'
import { useTestHost } from './testing'

const { host, open } = useTestHost()

beforeEach(() => {
  const { app } = host()
  // stand-ins for the endpoints later issues add: one that reads its parameters, one that breaks
  app.post('/v2/test/echo', async (req) => ({ status: 200, message: 'ok', data: req.body }))
  app.get('/v2/test/query', async (req) => ({ status: 200, message: 'ok', data: req.query }))
  app.get('/v2/test/broken', async () => {
    throw new Error('secret detail at /srv/tavoro/db.ts:42')
  })
})

describe('request parsing', () => {
  it.each([['application/x-www-form-urlencoded'], ['application/x-www-form-urlencoded; charset=UTF-8']])(
    'reads a form-encoded POST body sent as %s',
    async (contentType) => {
      const res = await host().app.inject({
        method: 'POST',
        url: '/v2/test/echo',
        headers: { 'content-type': contentType },
        payload: 'id=12&title=%E8%8B%B9%E6%9E%9C+%26+%E6%A2%A8&empty=&id=13',
      })
      expect(res.statusCode).toBe(200)
      // a repeated name keeps its last value
      expect(res.json().data).toEqual({ id: '13', title: '苹果 & 梨', empty: '' })
    },
  )

  it('reads the GET query', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/v2/test/query?page=1&page_number=10' })
    expect(res.json().data).toEqual({ page: '1', page_number: '10' })
  })
})

describe('answers outside the routes', () => {
  it.each([
    ['POST', '/v2/nothing/here'],
    ['GET', '/v2/nothing/here'],
    ['POST', '//v2/nothing/here'],
    ['GET', '/goapi/v1/nothing'],
  ])('%s %s is an unknown endpoint: HTTP 404 with the envelope', async (method, url) => {
    const res = await host().app.inject({ method: method as 'GET' | 'POST', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ status: 404, message: '接口不存在', data: null })
  })

  it('answers a path outside the API with the envelope too', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/no/such/file.js' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ status: 404, data: null })
  })

  it.each([
    ['malformed JSON', 'application/json', '{"id": ', '请求内容格式有误'],
    ['an unsupported body type', 'application/xml', '<id>1</id>', '不支持的请求格式'],
  ])('refuses %s with HTTP 200 and a Chinese message', async (_case, contentType, payload, message) => {
    const res = await host().app.inject({
      method: 'POST',
      url: '/v2/test/echo',
      headers: { 'content-type': contentType },
      payload,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message, data: null })
  })

  it('answers a failing handler with the envelope and keeps the error to itself', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/v2/test/broken' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ status: 500, message: '服务器繁忙，请稍后再试', data: null })
    expect(res.body).not.toMatch(/secret|db\.ts|stack/)
  })

  it('answers a write the full disk has no room for with HTTP 200 and says so', async () => {
    const db = host().app.db
    db.exec('CREATE TABLE filler (bytes BLOB)')
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`)
    // the saved address needs pages the full database cannot have
    db.exec('CREATE TRIGGER grow BEFORE INSERT ON addresses BEGIN INSERT INTO filler VALUES (randomblob(100000)); END')
    const addresses = () => db.prepare('SELECT COUNT(*) FROM addresses').pluck().get()
    const before = addresses()
    const res = await host().app.inject({
      method: 'POST',
      url: '/v2/user/Address/operate',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: host().token() },
      payload: 'nickname=王五&mobile=13712345678&province=南湖公园&detail=5号楼&default=2&location=30.25891,120.15327',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 500, message: '存储空间不足，请稍后再试', data: null })
    expect(addresses()).toBe(before)
  })

  it('refuses a malformed address with the envelope', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/v2/test/%E0%A4%A' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message: '请求地址有误', data: null })
  })
})

describe('addresses the host builds', () => {
  const firstPicture = async (headers: Record<string, string>) =>
    (await host().app.inject({ method: 'GET', url: '/v2/index/index', headers })).json().data[0].image as string

  it.each([
    ['the configured origin', { publicOrigin: 'https://shop.example.com' }, 'https://shop.example.com/img/'],
    [
      'the address it prints when none is set',
      { publicOrigin: undefined, host: '0.0.0.0', port: 8080 },
      'http://localhost:8080/img/',
    ],
  ])('come from %s, whatever the Host header says', async (_case, settings, start) => {
    open({ settings })
    const picture = await firstPicture({ host: 'evil.example', 'x-forwarded-host': 'evil.example' })
    expect(picture.startsWith(start)).toBe(true)
  })
})

describe('the client address', () => {
  const ipSeen = async () => {
    host().app.get('/v2/test/ip', async (req) => ({ status: 200, message: 'ok', data: req.ip }))
    const res = await host().app.inject({
      method: 'GET',
      url: '/v2/test/ip',
      headers: { 'x-forwarded-for': '203.0.113.9' },
    })
    return res.json().data as string
  }

  it('is the connection’s own unless a configured proxy forwards it', async () => {
    expect(await ipSeen()).toBe('127.0.0.1')
    open({ settings: { trustProxy: '127.0.0.1' } })
    expect(await ipSeen()).toBe('203.0.113.9')
  })
})

describe('caching', () => {
  it.each([
    ['a signed-in answer', 'GET', '/v2/user/Personal/asset', true],
    ['a sign-in, which answers a token', 'POST', '/v2/auth/login', false],
    ['a refusal', 'GET', '/v2/user/Personal/asset', false],
    ['an unknown endpoint', 'GET', '/v2/nothing/here', false],
    ['a failing handler', 'GET', '/v2/test/broken', false],
  ] as const)('forbids storing %s', async (_case, method, url, signedIn) => {
    const res = await host().app.inject({ method, url, headers: signedIn ? { token: host().token() } : {} })
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it('leaves the pictures to their own caching', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/img/goods/1.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('public, max-age=3600')
  })
})
