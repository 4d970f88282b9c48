import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { setSetting } from '../data/accounts'
import { DEMO_PACKAGE_PATH, demoPackageSha256 } from '../files/demo-package'
import { useTestHost } from '../testing'

const { host, db, open } = useTestHost()

const PATH = '/v2/index/index/app_version'

describe('the demo update package', () => {
  it('is served whole, with its length and uncompressed, and is the package whose digest the host gives', async () => {
    open({})
    const res = await host().app.inject({
      method: 'GET',
      url: `/${DEMO_PACKAGE_PATH}`,
      headers: { 'accept-encoding': 'br, gzip' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.rawPayload.subarray(0, 29).toString()).toBe('Tavoro demo update package. N')
    expect(createHash('sha256').update(res.rawPayload).digest('hex')).toBe(demoPackageSha256())
    // the README gives it for trying the update
    expect(readFileSync('README.md', 'utf8')).toContain(demoPackageSha256())
  })
})

describe('POST v2/index/index/app_version', () => {
  it('answers the seeded version with `msg` beside `message`', async () => {
    open({})
    const res = await host().app.inject({ method: 'POST', url: PATH })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({
      status: 200,
      message: 'ok',
      msg: 'ok',
      data: { app_version: 106, app_update_type: 1, app_down_url: '', app_down_sha256: '' },
    })
  })

  it('is reached through the double slash the app sends', async () => {
    open({})
    const res = await host().app.inject({ method: 'POST', url: `/${PATH}` })
    expect(res.json()).toMatchObject({ status: 200, data: { app_version: 106 } })
  })

  it('takes the stored settings, and the host settings over them', async () => {
    open({ settings: { appVersion: 107, appDownUrl: 'https://example.com/tavoro.apk?sign=a&t=1' } })
    setSetting(db(), 'app_version', '120')
    setSetting(db(), 'app_update_type', '2')
    const res = await host().app.inject({ method: 'POST', url: PATH })
    expect(res.json().data).toEqual({
      app_version: 107,
      app_update_type: 2,
      app_down_url: 'https://example.com/tavoro.apk?sign=a&t=1',
      app_down_sha256: '',
    })
  })

  it('gives a package path on this host as an address on its origin, with the package’s SHA-256', async () => {
    open({ settings: { appDownUrl: DEMO_PACKAGE_PATH, appDownSha256: demoPackageSha256() } })
    const res = await host().app.inject({ method: 'POST', url: PATH })
    expect(res.json().data).toMatchObject({
      app_down_url: `http://localhost:80/${DEMO_PACKAGE_PATH}`,
      app_down_sha256: demoPackageSha256(),
    })
  })

  it.each([
    ['no token', undefined, 200],
    ['a valid token', 'valid', 200],
    ['a token the host no longer knows', 'f'.repeat(64), 2000],
  ])('with %s answers status %i', async (_case, token, status) => {
    open({})
    const headers = token === undefined ? {} : { token: token === 'valid' ? host().token() : token }
    const body = (await host().app.inject({ method: 'POST', url: PATH, headers })).json()
    expect(body.status).toBe(status)
    expect(body.msg).toBe(body.message)
  })

  it('carries its failure text in `msg` too', async () => {
    open({})
    const res = await host().app.inject({
      method: 'POST',
      url: PATH,
      headers: { 'content-type': 'application/json' },
      payload: '{',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message: '请求内容格式有误', msg: '请求内容格式有误', data: null })
  })
})
