import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Limits } from '../limits'
import { testHost, type TestHost } from '../testing'

let host: TestHost
let codes: Map<string, string>

beforeEach(() => {
  codes = new Map()
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
  // the console is where the host "sends" its codes: "[sms] 139****0001 code 123456"
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    const [, masked, code] = /^\[sms\] (\S+) code (\d{6})$/.exec(line) ?? []
    if (masked && code) codes.set(masked, code)
  })
})
afterEach(async () => {
  vi.useRealTimers()
  await host.close()
})

const form = (payload: Record<string, string>) => new URLSearchParams(payload).toString()
const headers = { 'content-type': 'application/x-www-form-urlencoded' }

async function send(phone: string, client: string) {
  const res = await host.app.inject({
    method: 'POST',
    url: '/v2/sms/send',
    headers,
    payload: form({ phone, type: '1' }),
    remoteAddress: client,
  })
  return res.json() as { status: number; message: string }
}
async function login(mobile: string, code: string, client: string) {
  const res = await host.app.inject({
    method: 'POST',
    url: '/v2/auth/login',
    headers,
    payload: form({ mobile, code, client: '' }),
    remoteAddress: client,
  })
  return res.json() as { status: number; message: string }
}
const codeOf = (mobile: string) => codes.get(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`) ?? ''
const number = (i: number) => `1390000${String(i).padStart(4, '0')}`
const minutes = (n: number) => vi.setSystemTime(Date.now() + n * 60_000)

const A = '127.0.0.2'
const B = '127.0.0.3'

describe('text-message budgets', () => {
  it.each<[string, Partial<Limits>, (step: number) => [phone: string, client: string], number, string]>([
    [
      'numbers per client an hour',
      { smsNumbersPerClientHourly: 3 },
      (i) => [number(i), A],
      3,
      '获取验证码的手机号过多，请稍后再试',
    ],
    [
      'codes to one number from one client a day',
      { smsPerNumberDaily: 4 },
      () => [number(1), A],
      4,
      '今日验证码发送次数已达上限',
    ],
    [
      'codes to anyone a minute',
      { smsSendsPerMinute: 5 },
      (i) => [number(i), `127.0.1.${i}`],
      5,
      '短信服务繁忙，请稍后再试',
    ],
  ])('past %s the send is refused with its message', async (_case, limits, sendOf, allowed, message) => {
    host = testHost({ settings: { limits } })
    for (let i = 0; i < allowed; i++) {
      expect(await send(...sendOf(i))).toMatchObject({ status: 200 })
      // past the resend wait, so only the budget under test can refuse
      if (limits.smsPerNumberDaily) minutes(2)
    }
    expect(await send(...sendOf(allowed))).toEqual({ status: 40001, message, data: null })
  })

  it('counts numbers per client, a few an hour and a few more a day', async () => {
    host = testHost({ settings: { limits: { smsNumbersPerClientHourly: 2, smsNumbersPerClientDaily: 3 } } })
    expect((await send(number(1), A)).status).toBe(200)
    expect((await send(number(2), A)).status).toBe(200)
    expect((await send(number(3), A)).status).toBe(40001)
    // another client is not held back, and a number already asked for is no new one
    expect((await send(number(3), B)).status).toBe(200)
    minutes(2)
    expect((await send(number(1), A)).status).toBe(200)
    minutes(61)
    expect((await send(number(3), A)).status).toBe(200)
    expect((await send(number(4), A)).status).toBe(40001)
  })

  it('one client cannot lock a number out: its daily count is its own', async () => {
    host = testHost({ settings: { limits: { smsPerNumberDaily: 2 } } })
    for (let i = 0; i < 2; i++) {
      expect((await send(number(1), B)).status).toBe(200)
      minutes(2)
    }
    expect((await send(number(1), B)).status).toBe(40001)
    expect((await send(number(1), A)).status).toBe(200)
  })

  it('a code sent for one client never voids the code another client’s user waits for', async () => {
    host = testHost()
    await send(number(1), A)
    const first = codeOf(number(1))
    await send(number(1), B)
    expect(codeOf(number(1))).not.toBe(first)
    expect(await login(number(1), first, A)).toMatchObject({ status: 200 })
  })

  it('wrong codes from one client use up neither another client’s code nor its tries', async () => {
    host = testHost()
    await send(number(1), A)
    for (let i = 0; i < 5; i++) await login(number(1), '000000', B)
    expect(await login(number(1), codeOf(number(1)), B)).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
    expect(await login(number(1), codeOf(number(1)), A)).toMatchObject({ status: 200 })
  })

  it('counts wrong codes per client across numbers', async () => {
    host = testHost({ settings: { limits: { smsWrongPerClientHourly: 4, smsWrongPerCode: 3 } } })
    for (const i of [1, 2, 3]) await send(number(i), A)
    for (const i of [1, 1, 2, 2]) expect(await login(number(i), '000000', B)).toMatchObject({ message: '验证码错误' })
    expect(await login(number(3), codeOf(number(3)), B)).toMatchObject({ message: '验证码错误次数过多，请稍后再试' })
    expect(await login(number(3), codeOf(number(3)), A)).toMatchObject({ status: 200 })
    minutes(61)
    await send(number(1), A)
    expect(await login(number(1), codeOf(number(1)), B)).toMatchObject({ status: 200 })
  })
})

describe('stored codes', () => {
  it('are an HMAC under the key in the data folder, which the database does not hold', async () => {
    host = testHost({ settings: { demoSmsCode: '123456' } })
    await send(number(1), A)
    const stored = host.app.db.prepare('SELECT code_hash FROM sms_codes').pluck().get() as string
    const key = readFileSync(join(host.dataDir, 'host.key'), 'utf8').trim()
    expect(key).toMatch(/^[0-9a-f]{64}$/)
    expect(stored).not.toContain('123456')
    expect(stored).not.toBe(createHash('sha256').update('123456').digest('hex'))
    expect(statSync(join(host.dataDir, 'host.key')).mode & 0o077).toBe(0)
  })
})
