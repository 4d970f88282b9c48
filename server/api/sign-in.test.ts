import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestHost } from '../testing'

const { host, db, open, get, post } = useTestHost({ signedIn: false })

let consoleLines: string[]

beforeEach(() => {
  consoleLines = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')))
})
afterEach(async () => {
  vi.useRealTimers()
})

const send = (phone: string, type = '1', token?: string) => post('v2/sms/send', { phone, type }, token ?? null)
const login = (mobile: string, code: string) => post('v2/auth/login', { mobile, code, client: '' })
const profile = (token?: string) => get('v2/user/Personal/profile', {}, token ?? null)

describe('POST v2/sms/send', () => {
  it('sends the fixed demo code, shows it on the console with the number masked, and keeps only its hash', async () => {
    open({ settings: { demoSmsCode: '123456' } })
    expect(await send('13987650000')).toEqual({ status: 200, message: '验证码已发送', data: null })
    expect(consoleLines).toEqual(['[sms] 139****0000 code 123456'])
    const rows = db().prepare('SELECT * FROM sms_codes').all() as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    expect(JSON.stringify(rows)).not.toContain('123456')
  })

  it('makes a random six-digit code without the setting', async () => {
    open({})
    await send('13912345678')
    expect(consoleLines[0]).toMatch(/^\[sms\] 139\*\*\*\*5678 code \d{6}$/)
  })

  it.each([
    ['a malformed number', '1391234567', '1', '请输入正确的手机号码'],
    ['a number with a country prefix', '+8613912345678', '1', '请输入正确的手机号码'],
    ['an unknown type', '13912345678', '3', '验证码类型有误'],
    ['no type', '13912345678', '', '验证码类型有误'],
  ])('refuses %s', async (_case, phone, type, message) => {
    open({})
    expect(await send(phone, type)).toEqual({ status: 40001, message, data: null })
    expect(consoleLines).toEqual([])
  })

  it('sends one code a minute to a number', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
    open({})
    expect((await send('13912345678')).status).toBe(200)
    expect(await send('13912345678')).toMatchObject({ status: 40001, message: '发送过于频繁，请稍后再试' })
    // another number is not held back
    expect((await send('13700000000')).status).toBe(200)
    vi.setSystemTime(Date.UTC(2025, 0, 1, 8, 1))
    expect((await send('13912345678')).status).toBe(200)
  })

  it('sends a pay-password code only to the signed-in account’s own number', async () => {
    open({})
    expect((await send('13800138000', '2')).status).toBe(2000)
    const token = host().token()
    expect(await send('13912345678', '2', token)).toMatchObject({ status: 40001, message: '手机号与当前账号不一致' })
    expect((await send('13800138000', '2', token)).status).toBe(200)
  })
})

describe('POST v2/auth/login', () => {
  it('signs a new number in with its code: registers it and answers a token the profile takes', async () => {
    open({ settings: { demoSmsCode: '123456' } })
    await send('13912345678')
    const reply = await login('13912345678', '123456')
    expect(reply).toMatchObject({ status: 200, message: '登录成功' })
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/)
    expect(await profile(reply.data)).toEqual({
      status: 200,
      message: 'ok',
      data: {
        id: expect.any(Number),
        vip: 2,
        makeup_code: expect.stringMatching(/^[0-9A-F]{8}$/),
        profile: { nickname: '用户5678', avatar: '', label: '' },
      },
    })
    // the code is used up
    expect(await login('13912345678', '123456')).toMatchObject({ status: 40001, message: '请先获取验证码' })
  })

  it('signs the demo member in as the member it is', async () => {
    open({ settings: { demoSmsCode: '123456' } })
    const users = () => db().prepare('SELECT COUNT(*) FROM users').pluck().get()
    const before = users()
    await send('13800138000')
    const { data: token } = await login('13800138000', '123456')
    expect((await profile(token)).data.vip).toBe(1)
    // no account is made for it
    expect(users()).toBe(before)
  })

  it.each([
    ['a malformed number', '1391234567', '123456', '请输入正确的手机号码'],
    ['no code', '13912345678', '', '请输入验证码'],
    ['a code of letters', '13912345678', 'abcdef', '验证码错误'],
    ['a wrong code', '13912345678', '654321', '验证码错误'],
  ])('refuses %s', async (_case, mobile, code, message) => {
    open({ settings: { demoSmsCode: '123456' } })
    await send('13912345678')
    expect(await login(mobile, code)).toEqual({ status: 40001, message, data: null })
    expect(db().prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0)
  })

  it('refuses a number that was sent no code, and a code past its five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
    open({ settings: { demoSmsCode: '123456' } })
    expect(await login('13912345678', '123456')).toMatchObject({ message: '请先获取验证码' })
    await send('13912345678')
    vi.setSystemTime(Date.UTC(2025, 0, 1, 8, 5, 1))
    expect(await login('13912345678', '123456')).toMatchObject({ message: '验证码已过期，请重新获取' })
  })

  it('five wrong tries use the code up for the client that tried them, until it asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
    open({ settings: { demoSmsCode: '123456' } })
    await send('13912345678')
    for (let i = 0; i < 5; i++) await login('13912345678', '000000')
    expect(await login('13912345678', '123456')).toMatchObject({
      status: 40001,
      message: '验证码错误次数过多，请重新获取',
    })
    vi.setSystemTime(Date.UTC(2025, 0, 1, 8, 1))
    await send('13912345678')
    expect(await login('13912345678', '123456')).toMatchObject({ status: 200 })
  })
})

describe('GET v2/user/Personal/profile', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers status 2000 for %s', async (_case, token) => {
    open({})
    expect(await profile(token)).toEqual({ status: 2000, message: '请先登录', data: null })
  })
})
