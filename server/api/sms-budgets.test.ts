import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Limits } from '../limits'
import { useTestHost } from '../testing'

const { host, db, open } = useTestHost()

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
})

const form = (payload: Record<string, string>) => new URLSearchParams(payload).toString()
const headers = { 'content-type': 'application/x-www-form-urlencoded' }

async function send(phone: string, client: string) {
  const res = await host().app.inject({
    method: 'POST',
    url: '/v2/sms/send',
    headers,
    payload: form({ phone, type: '1' }),
    remoteAddress: client,
  })
  return res.json() as { status: number; message: string }
}
async function login(mobile: string, code: string, client: string) {
  const res = await host().app.inject({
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
/** Addresses the attacks came from: every one a client of its own. */
const many = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)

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
      'numbers per IPv6 client (its /64) an hour',
      { smsNumbersPerClientHourly: 3 },
      (i) => [number(i), `2001:db8:1:2::${i + 1}`],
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
  ])('past %s the send is refused with its message', async (_case, limits, sendOf, allowed, message) => {
    open({ settings: { limits } })
    for (let i = 0; i < allowed; i++) {
      expect(await send(...sendOf(i))).toMatchObject({ status: 200 })
      // past the resend wait, so only the budget under test can refuse
      if (limits.smsPerNumberDaily) minutes(2)
    }
    expect(await send(...sendOf(allowed))).toEqual({ status: 40001, message, data: null })
    // another client is not held back
    expect(await send(sendOf(allowed)[0], '2001:db8:1:3::1')).toMatchObject({ status: 200 })
  })

  it('counts numbers per client, a few an hour and a few more a day', async () => {
    open({ settings: { limits: { smsNumbersPerClientHourly: 2, smsNumbersPerClientDaily: 3 } } })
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
    open({ settings: { limits: { smsPerNumberDaily: 2 } } })
    for (let i = 0; i < 2; i++) {
      expect((await send(number(1), B)).status).toBe(200)
      minutes(2)
    }
    expect((await send(number(1), B)).status).toBe(40001)
    expect((await send(number(1), A)).status).toBe(200)
  })

  // ten clients asking for three numbers each spent the whole minute's figure before
  it.each([
    ['all in one network', (i: number) => `127.0.0.${i + 1}`, 10, 200],
    ['each in a network of its own', (i: number) => `127.0.${i + 1}.1`, 20, 40001],
  ])(
    'shares the figure of the minute out fairly among clients %s, keeping a part for accounts',
    async (_case, clientOf, sent, stranger) => {
      open({})
      let served = 0
      for (let i = 0; i < 10; i++)
        for (let n = 0; n < 3; n++) if ((await send(number(i * 3 + n), clientOf(i))).status === 200) served++
      expect(served).toBe(sent)
      // a new number from elsewhere gets what is left of the open part; the demo user, who has an account, the rest
      expect(await send(number(99), '10.0.0.1')).toMatchObject({ status: stranger })
      expect(await send('13800138000', '10.0.1.1')).toMatchObject({ status: 200, message: '验证码已发送' })
      minutes(1)
      expect(await send(number(98), '10.0.2.1')).toMatchObject({ status: 200 })
    },
  )

  it('refuses a busy minute with its message', async () => {
    open({ settings: { limits: { smsSendsPerMinute: 5, smsSendsReservedForAccounts: 2 } } })
    for (let i = 0; i < 3; i++) expect(await send(number(i), `127.0.${i}.1`)).toMatchObject({ status: 200 })
    expect(await send(number(3), '127.0.9.1')).toEqual({
      status: 40001,
      message: '短信服务繁忙，请稍后再试',
      data: null,
    })
  })
})

describe('guessing sign-in codes', () => {
  it('counts wrong codes per number across clients: the right code is refused after them, until a new one', async () => {
    open({ settings: { demoSmsCode: '123456' } })
    for (const client of many('127.0.1.', 3)) expect(await send(number(1), client)).toMatchObject({ status: 200 })
    for (const client of many('127.0.2.', 6)) await login(number(1), '000000', client)
    expect(await login(number(1), '123456', '127.0.1.3')).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
    // the owner asks again, from anywhere, and the new code has tries of its own
    expect(await send(number(1), '127.0.3.1')).toMatchObject({ status: 200 })
    expect(await login(number(1), '123456', '127.0.3.1')).toMatchObject({ status: 200 })
  })

  it('keeps only a number’s newest codes live', async () => {
    open({})
    const asked: string[] = []
    for (const client of many('127.0.1.', 4)) {
      await send(number(1), client)
      asked.push(codeOf(number(1)))
    }
    const [oldest, second] = asked
    // codes are random: the oldest may be the same as a newer one
    if (!asked.slice(1).includes(oldest!))
      expect(await login(number(1), oldest!, A)).toMatchObject({ message: '验证码错误' })
    expect(await login(number(1), second!, A)).toMatchObject({ status: 200 })
  })

  it('holds a number to a few wrong codes an hour and a day, whoever asks and guesses', async () => {
    open({
      settings: {
        demoSmsCode: '123456',
        limits: { smsWrongPerCode: 2, smsWrongPerNumberHourly: 4, smsWrongPerNumberDaily: 6 },
      },
    })
    let round = 0
    /** A fresh code asked from a new address, then two wrong guesses from two more. */
    const spendTwo = async () => {
      round++
      await send(number(1), `127.0.${round}.1`)
      for (const guesser of many(`127.1.${round}.`, 2)) await login(number(1), '000000', guesser)
    }
    const owner = async () => {
      minutes(2)
      await send(number(1), '10.0.0.1')
      return login(number(1), '123456', '10.0.0.1')
    }
    const later = '验证码错误次数过多，请稍后再试'
    await spendTwo()
    await spendTwo()
    expect(await owner()).toMatchObject({ message: later })
    minutes(61)
    expect(await owner()).toMatchObject({ status: 200 })
    await spendTwo()
    minutes(61)
    await spendTwo()
    expect(await owner()).toMatchObject({ message: later })
    minutes(24 * 60)
    expect(await owner()).toMatchObject({ status: 200 })
  })

  it('counts wrong codes per client across numbers, an IPv6 client as its /64', async () => {
    open({ settings: { limits: { smsWrongPerClientHourly: 4, smsWrongPerCode: 3 } } })
    const guesser = (i: number) => `2001:db8:1:2::${i}`
    for (const i of [1, 2, 3]) await send(number(i), A)
    for (const [i, n] of [1, 1, 2, 2].entries())
      expect(await login(number(n), '000000', guesser(i))).toMatchObject({ message: '验证码错误' })
    expect(await login(number(3), codeOf(number(3)), guesser(9))).toMatchObject({
      message: '验证码错误次数过多，请稍后再试',
    })
    expect(await login(number(3), codeOf(number(3)), A)).toMatchObject({ status: 200 })
    minutes(61)
    await send(number(1), A)
    expect(await login(number(1), codeOf(number(1)), guesser(1))).toMatchObject({ status: 200 })
  })
})

describe('stored codes', () => {
  it('are an HMAC under the key in the data folder, which the database does not hold', async () => {
    open({ settings: { demoSmsCode: '123456' } })
    await send(number(1), A)
    const stored = db().prepare('SELECT code_hash FROM sms_codes').pluck().get() as string
    const key = readFileSync(join(host().dataDir, 'host.key'), 'utf8').trim()
    expect(key).toMatch(/^[0-9a-f]{64}$/)
    expect(stored).not.toContain('123456')
    expect(stored).not.toBe(createHash('sha256').update('123456').digest('hex'))
    expect(statSync(join(host().dataDir, 'host.key')).mode & 0o077).toBe(0)
  })
})
