import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from './auth'
import { DEMO_MOBILE, userByMobile } from './data/accounts'
import { useTestHost } from './testing'

const { host, db, open } = useTestHost()

describe('issueToken', () => {
  it('gives a fresh random token each time and keeps only its hash', () => {
    open({})
    const { db } = host().app
    const user = userByMobile(db, DEMO_MOBILE)!
    const tokens = [issueToken(db, user.id), issueToken(db, user.id)]
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/)
    expect(tokens[1]).not.toBe(tokens[0])
    const stored = db.prepare('SELECT token_hash FROM tokens').pluck().all()
    expect(stored).toHaveLength(2)
    for (const token of tokens) expect(stored).not.toContain(token)
  })
})

describe('token lifetimes', () => {
  const DAY = 86_400_000
  const profile = async (token: string) =>
    (await host().app.inject({ method: 'GET', url: '/v2/user/Personal/profile', headers: { token } })).json().status
  const tokenCount = () => db().prepare('SELECT COUNT(*) FROM tokens').pluck().get()

  afterEach(() => void vi.useRealTimers())

  it('a token lives thirty days from its last use, then answers 2000 and is deleted', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1) })
    open({})
    const token = host().token()
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 20 * DAY)
    expect(await profile(token)).toBe(200)
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 49 * DAY)
    expect(await profile(token)).toBe(200)
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 79 * DAY + 1000)
    expect(await profile(token)).toBe(2000)
    expect(tokenCount()).toBe(0)
  })

  it('prunes tokens past their lifetime at start', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1) })
    open({})
    host().token()
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 31 * DAY)
    const fresh = host().token()
    await host().app.ready()
    expect(db().prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(1)
    expect(await profile(fresh)).toBe(200)
  })

  it('signing out deletes the token; a copy of it signs nobody in', async () => {
    open({})
    const token = host().token()
    const other = host().token()
    const quit = (t?: string) =>
      host().app.inject({ method: 'GET', url: '/v2/business/Login/businessQuit', headers: t ? { token: t } : {} })
    expect((await quit(token)).json()).toEqual({ status: 200, message: '退出成功', data: null })
    expect(await profile(token)).toBe(2000)
    // the user's other devices stay signed in
    expect(await profile(other)).toBe(200)
    expect((await quit()).json().status).toBe(2000)
  })

  it.each([
    ['a changed mobile number', "UPDATE users SET mobile = '13900000001' WHERE mobile = '13800138000'"],
    ['a cancelled account', "DELETE FROM users WHERE mobile = '13800138000'"],
  ])('%s ends all of the user’s tokens', async (_case, change) => {
    open({})
    const tokens = [host().token(), host().token()]
    db().exec(change)
    for (const token of tokens) expect(await profile(token)).toBe(2000)
    expect(tokenCount()).toBe(0)
  })
})
