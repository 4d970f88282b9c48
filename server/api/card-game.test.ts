/*
 * Drives the card game's endpoints through an in-process host: listing the cards, drawing,
 * composing a set and redeeming the composed card with a shop's password. The host and token are
 * shared variables that start fills before each test, and the request and SQL helpers read them at
 * call time. Tests prepare holdings and payments directly in SQL, call an endpoint, then check
 * both the answer and the rows left behind. Several send requests together to show that one card
 * or one draw is not used twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../auth'
import { DEFAULT_LIMITS, type Limits } from '../limits'
import { hostCalls, hostSql, testHost, type TestHost } from '../testing'
import { WRITE_OFF_SHOPS } from '../data/seed/promotions'

let host: TestHost
let token: string
/**
 * Overrides are laid over the default limits, so a test names only the limit it changes. The
 * previous host is not closed here; a test that starts a second one closes the first itself.
 */
const start = (limits: Partial<Limits> = {}) => {
  host = testHost({ settings: { limits: { ...DEFAULT_LIMITS, ...limits } } })
  token = host.token()
}
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  start()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await host.close()
})

/**
 * Functions are passed instead of values because host and token are still unset when this line
 * runs and are replaced for each test.
 */
const { get } = hostCalls(
  () => host,
  () => token,
)
const { exec, value } = hostSql(() => host)
/**
 * The COALESCE around the subquery turns a missing row into 0, so a card never held and a card
 * used up read alike.
 */
const held = (cardId: number, userId = 1) =>
  value('SELECT COALESCE((SELECT have_num FROM prize_holdings WHERE user_id = ? AND card_id = ?), 0)', userId, cardId)
/** A fresh account holding a composed card, and its token. */
function strangerWithCard(n: number): string {
  // The number is padded to eight digits, so each n gives a mobile of the same length and no two
  // accounts in a test share one.
  const { id } = host.app.db
    .prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0) RETURNING id')
    .get(`137${String(n).padStart(8, '0')}`) as { id: number }
  exec('INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (?, 7, 1)', id)
  return issueToken(host.app.db, id)
}
const RIGHT = WRITE_OFF_SHOPS[0]!.password
const COMPOSED = 7

/** A write-off from a client, answered as JSON. */
async function writeOff(pass: string, client = '127.0.0.1', withToken = token) {
  // The request is injected directly because the per-client limits need a chosen remote address.
  // The default token is evaluated on each call, so it follows a restarted host.
  const res = await host.app.inject({
    method: 'POST',
    url: '/v2/prize/use_card',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: withToken },
    payload: new URLSearchParams({ card_id: String(COMPOSED), pass }).toString(),
    remoteAddress: client,
  })
  return res.json() as { status: number; message: string }
}

describe('my cards', () => {
  it('lists every kind with what the user holds, in the answer’s message', async () => {
    const reply = await get('v2/prize/have_care')
    expect(reply.status).toBe(200)
    // This endpoint leaves data null and puts the card array in message, hence the cast below.
    expect(reply.data).toBeNull()
    const cards = reply.message as unknown as {
      id: number
      type: number
      have_num: number
      name: string
      image: string
    }[]
    expect(cards.map((c) => [c.name, c.type, c.have_num])).toEqual([
      ['如意福', 1, 1],
      ['安康福', 2, 2],
      ['团圆福', 3, 1],
      ['丰收福', 4, 1],
      ['吉祥福', 5, 0],
      ['Tavoro卡', 6, 1],
      ['五福卡', 7, 0],
    ])
    expect(cards[0]!.image).toBe('http://localhost:80/FEimgs/images/prize/card1.png')
    expect(await get('v2/prize/have_care', {}, null)).toMatchObject({ status: 2000 })
  })
})

describe('drawing', () => {
  // the seed's paid orders were paid yesterday here, so that the day starts with its free draw alone
  beforeEach(() => exec('UPDATE pay_orders SET paid_at = paid_at - 2 * 86400 WHERE paid_at IS NOT NULL'))

  it('gives one free draw a day and two more for each order paid that day', async () => {
    const first = await get('v2/prize/execBonus')
    expect(first.status).toBe(200)
    expect(await get('v2/prize/execBonus')).toMatchObject({
      status: 40001,
      message: expect.stringContaining('今日翻牌次数已用完'),
    })
    // A payment made now adds two draws to the free one already used: the next two calls succeed,
    // the one after is refused, and three draws are recorded.
    exec(
      "INSERT INTO pay_orders (user_id, amount_fen, status, created_at, paid_at) VALUES (1, 100, 2, strftime('%s','now'), strftime('%s','now'))",
    )
    expect((await get('v2/prize/execBonus')).status).toBe(200)
    expect((await get('v2/prize/execBonus')).status).toBe(200)
    expect((await get('v2/prize/execBonus')).status).toBe(40001)
    expect(value('SELECT COUNT(*) FROM prize_draws WHERE user_id = 1')).toBe(3)
  })

  it('a card drawn is held once more, and the answer shows it; an empty turn gives none', async () => {
    // Holdings start from zero so that their sum at the end can be compared directly with the
    // number of cards drawn.
    exec('UPDATE prize_holdings SET have_num = 0')
    exec(
      "INSERT INTO pay_orders (user_id, amount_fen, status, created_at, paid_at) VALUES (1, 100, 2, strftime('%s','now'), strftime('%s','now'))",
    )
    // Three turns are the whole allowance here, one free and two from the order. What each turn
    // gives is not fixed by the test, so both shapes of answer are accepted.
    for (let i = 0; i < 3; i++) {
      const { data } = await get('v2/prize/execBonus')
      if (data.type === 6)
        expect(data.image).toMatch(/^http:\/\/localhost:80\/FEimgs\/images\/prize\/card[1-6]-big\.png$/)
      else expect(data).toEqual({ type: 0, image: '', name: expect.any(String) })
    }
    const cardsDrawn = value('SELECT COUNT(*) FROM prize_draws WHERE user_id = 1 AND card_id IS NOT NULL')
    expect(value('SELECT SUM(have_num) FROM prize_holdings WHERE user_id = 1')).toBe(cardsDrawn)
  })

  it('draws asked at once still keep to the day’s allowance', async () => {
    // Six requests compete for the single free draw; the count of rows shows that the refused ones
    // recorded nothing.
    const replies = await Promise.all(Array.from({ length: 6 }, () => get('v2/prize/execBonus')))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1)
    expect(value('SELECT COUNT(*) FROM prize_draws')).toBe(1)
  })
})

describe('composing', () => {
  it('refuses without the full set and takes nothing', async () => {
    expect(await get('v2/prize/compound')).toMatchObject({ status: 40001, message: '还没有集齐全部卡片，暂不能合成' })
    expect([held(1), held(2), held(6), held(COMPOSED)]).toEqual([1, 2, 1, 0])
  })

  it('takes one of each card of the set for one composed card, once however often it is asked at once', async () => {
    // Card 5 is the only one of the set the demo user lacks, so this row completes it. Card 2,
    // held twice, is left with one after composing, and the others with none.
    exec('INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (1, 5, 1)')
    const replies = await Promise.all(Array.from({ length: 4 }, () => get('v2/prize/compound')))
    // Sorting makes the check independent of which of the four requests wins.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 40001, 40001, 40001])
    expect([1, 2, 3, 4, 5, 6, COMPOSED].map((c) => held(c))).toEqual([0, 1, 0, 0, 0, 0, 1])
  })
})

describe('redeeming a composed card', () => {
  beforeEach(() => exec('INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (1, 7, 1)'))

  it('takes it with a shop’s password, recording the shop, and only once however often it is sent at once', async () => {
    // One card meets three valid requests, two with the same shop's password and one with
    // another's, so the limit of one use does not depend on the shop.
    const replies = await Promise.all([writeOff(RIGHT), writeOff(RIGHT), writeOff(WRITE_OFF_SHOPS[1]!.password)])
    expect(replies.map((r) => r.message).sort()).toEqual([
      '您还没有可使用的五福卡',
      '您还没有可使用的五福卡',
      '核销成功',
    ])
    expect(held(COMPOSED)).toBe(0)
    expect(value('SELECT COUNT(*) FROM prize_write_offs WHERE user_id = 1')).toBe(1)
  })

  it.each([
    ['an empty password, not counted', '', '请输入核销密码', 0],
    ['a wrong one, counted', 'NOTRIGHT', '核销密码错误', 1],
  ])('refuses %s', async (_, pass, message, counted) => {
    expect(await writeOff(pass)).toMatchObject({ status: 40001, message })
    expect(held(COMPOSED)).toBe(1)
    expect(value('SELECT COUNT(*) FROM prize_write_off_failures')).toBe(counted)
  })

  it('checks no password for a user who holds no composed card', async () => {
    exec('DELETE FROM prize_holdings WHERE card_id = 7')
    // The holding is checked before the password, so this wrong password is neither reported nor
    // counted as a failure.
    expect(await writeOff('NOTRIGHT')).toMatchObject({ message: '您还没有可使用的五福卡' })
    expect(value('SELECT COUNT(*) FROM prize_write_off_failures')).toBe(0)
  })

  it('stops a user after five wrong passwords a day, from whatever client, the right one too', async () => {
    // Each try comes from a different address, which leaves the user's own count as the one that
    // fills up.
    for (let i = 0; i < 5; i++) expect((await writeOff(`WRONG${i}`, `10.0.${i}.1`)).message).toBe('核销密码错误')
    expect(await writeOff(RIGHT, '10.9.9.9')).toMatchObject({ message: '核销密码错误次数过多，请明天再试' })
    expect(held(COMPOSED)).toBe(1)
  })

  it('stops a client that tried ten wrong passwords in an hour, whatever its accounts', async () => {
    // beyond the minute's request budget, which stops it sooner
    await host.close()
    // Eleven requests come from one address, more than the ten a minute allowed by default, so
    // that limit is raised to let the hourly one answer.
    start({ writeOffTriesPerMinute: 100 })
    // The restarted host has its own database, so the demo user's composed card has to be inserted
    // again.
    exec('INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (1, 7, 1)')
    // each account far below its day's tries
    for (let i = 0; i < 10; i++)
      expect((await writeOff(`WRONG${i}`, '10.1.1.1', strangerWithCard(i))).message).toBe('核销密码错误')
    // This user has made no wrong try, so the refusal comes from the client's count; the same
    // request from another address then succeeds.
    expect(await writeOff(RIGHT, '10.1.1.1')).toMatchObject({ message: '核销密码错误次数过多，请稍后再试' })
    expect((await writeOff(RIGHT, '10.2.2.2')).message).toBe('核销成功')
  })

  it('holds the shops’ passwords to a budget of wrong tries by everyone together', async () => {
    await host.close()
    start({ writeOffWrongPerHour: 3 })
    exec('INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (1, 7, 1)')
    // Three accounts on three addresses make one wrong try each, so only the shared budget of 3 is
    // used up when a fourth client sends the right password.
    for (let i = 0; i < 3; i++)
      expect((await writeOff('WRONG', `10.3.${i}.1`, strangerWithCard(i))).message).toBe('核销密码错误')
    expect(await writeOff(RIGHT, '10.4.4.4')).toMatchObject({ message: '核销繁忙，请稍后再试' })
  })

  it('refuses a client more than ten tries a minute, right or wrong', async () => {
    // Empty passwords are not counted as wrong, so these ten tries fill only the per-minute
    // request limit.
    for (let i = 0; i < 10; i++) await writeOff('', '10.5.5.5')
    expect(await writeOff(RIGHT, '10.5.5.5')).toMatchObject({ message: '请求过于频繁，请稍后再试' })
  })

  it('asks for a sign-in without a token', async () => {
    // writeOff sends a token header in every case, so this request is built by hand.
    const res = await host.app.inject({ method: 'POST', url: '/v2/prize/use_card', payload: 'card_id=7&pass=X' })
    expect(res.json()).toMatchObject({ status: 2000 })
  })
})
