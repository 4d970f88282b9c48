import { afterEach, describe, expect, it } from 'vitest'
import { setSetting } from '../data/accounts'
import { testHost, type TestHost } from '../testing'

const PATH = '/v2/index/index/app_version'
let host: TestHost

afterEach(() => host.close())

describe('POST v2/index/index/app_version', () => {
  it('answers the seeded version with `msg` beside `message`', async () => {
    host = testHost()
    const res = await host.app.inject({ method: 'POST', url: PATH })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({
      status: 200,
      message: 'ok',
      msg: 'ok',
      data: { app_version: 106, app_update_type: 1, app_down_url: '' },
    })
  })

  it('is reached through the double slash the app sends', async () => {
    host = testHost()
    const res = await host.app.inject({ method: 'POST', url: `/${PATH}` })
    expect(res.json()).toMatchObject({ status: 200, data: { app_version: 106 } })
  })

  it('takes the stored settings, and the host settings over them', async () => {
    host = testHost({ settings: { appVersion: 107, appDownUrl: 'https://example.com/tavoro.apk?sign=a&t=1' } })
    setSetting(host.app.db, 'app_version', '120')
    setSetting(host.app.db, 'app_update_type', '2')
    const res = await host.app.inject({ method: 'POST', url: PATH })
    expect(res.json().data).toEqual({
      app_version: 107,
      app_update_type: 2,
      app_down_url: 'https://example.com/tavoro.apk?sign=a&t=1',
    })
  })

  it.each([
    ['no token', undefined, 200],
    ['a valid token', 'valid', 200],
    ['a token the host no longer knows', 'f'.repeat(64), 2000],
  ])('with %s answers status %i', async (_case, token, status) => {
    host = testHost()
    const headers = token === undefined ? {} : { token: token === 'valid' ? host.token() : token }
    const body = (await host.app.inject({ method: 'POST', url: PATH, headers })).json()
    expect(body.status).toBe(status)
    expect(body.msg).toBe(body.message)
  })

  it('carries its failure text in `msg` too', async () => {
    host = testHost()
    const res = await host.app.inject({
      method: 'POST',
      url: PATH,
      headers: { 'content-type': 'application/json' },
      payload: '{',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 40001, message: '请求内容格式有误', msg: '请求内容格式有误', data: null })
  })
})
