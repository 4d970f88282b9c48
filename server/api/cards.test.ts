import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../auth'
import { DEFAULT_LIMITS } from '../limits'
import { ISSUED_CARDS } from '../data/seed/wallet'
import { useTestHost } from '../testing'
import { nowSeconds } from '../data/db'
import { setPayPassword } from '../wallet'
import { first } from '../../src/testing/lists'

const { host, token, db, otherUser, open, get, post, exec, value } = useTestHost()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const otherToken = () => otherUser().token

const issued = first(ISSUED_CARDS)
const bind = (card_id: string = issued.card_no, password: string = issued.password, withToken = token()) =>
  post('v2/shop/card/BindCard', { card_id, password }, withToken)
/** A binding from the client address `ip`. */
const bindFrom = async (ip: string, card_id = issued.card_no, password = issued.password, withToken = token()) =>
  (
    await host().app.inject({
      method: 'POST',
      url: '/v2/shop/card/BindCard',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: withToken },
      payload: new URLSearchParams({ card_id, password }).toString(),
      remoteAddress: ip,
    })
  ).json()
const list = async (type: 1 | 2, withToken = token()) => (await get('v2/shop/card/card_list', { type }, withToken)).data
const cashierCards = async (withToken = token()) => (await get('v2/shop/card/Index', {}, withToken)).data
const boundId = () => value('SELECT id FROM store_cards WHERE issued_id IS NOT NULL ORDER BY id DESC LIMIT 1')

describe('binding a stored-value card', () => {
  it('binds by number and password with the whole face value, for the card list and the cashier alike', async () => {
    expect(await bind()).toMatchObject({ status: 200 })
    const id = boundId()
    expect((await list(1)).at(-1)).toEqual({
      id,
      image: expect.stringMatching(/^http:\/\/localhost:80\//),
      name: '果蔬商超',
      amount: '100.00',
      surplus: '100.00',
      active_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      pass_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      status: 'on',
    })
    expect((await cashierCards()).map((c) => c.card_id)).toContain(id)
  })

  it('keeps the card passwords only as salted hashes', () => {
    const rows = JSON.stringify(db().prepare('SELECT * FROM issued_cards').all())
    for (const card of ISSUED_CARDS) expect(rows).not.toContain(card.password)
    expect(value<string>('SELECT hash FROM issued_cards WHERE card_no = ?', issued.card_no)).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['a wrong password', issued.card_no, '000000', '卡号或卡密错误'],
    ['an unknown number', '6288999999999999', issued.password, '卡号或卡密错误'],
    ["another card's password", issued.card_no, ISSUED_CARDS[1]!.password, '卡号或卡密错误'],
    ['an empty number', '', issued.password, '请输入卡号'],
    ['an empty password', issued.card_no, '', '请输入卡密'],
  ])('refuses %s and binds nothing', async (_case, number, password, message) => {
    const before = value('SELECT COUNT(*) FROM store_cards')
    expect(await bind(number, password)).toMatchObject({ message })
    expect(value('SELECT COUNT(*) FROM store_cards')).toBe(before)
  })

  it('binds a card once: neither another user nor the same one binds it again, deleted or not', async () => {
    expect(await bind()).toMatchObject({ status: 200 })
    const other = otherToken()
    expect(await bind(issued.card_no, issued.password, other)).toMatchObject({ message: '该卡已被绑定' })
    expect(await list(1, other)).toEqual([])
    expect(await bind()).toMatchObject({ message: '该卡已被绑定' })
    expect(await get('v2/shop/card/del_card', { card_id: boundId() })).toMatchObject({ status: 200 })
    expect(await bind(issued.card_no, issued.password, other)).toMatchObject({ message: '该卡已被绑定' })
  })

  it('holds a client, an IPv6 one as its /64, to a few tries a minute', async () => {
    open({ settings: { limits: { ...DEFAULT_LIMITS, cardBindsPerMinute: 2 } } })
    await bindFrom('2001:db8:1:2::1', issued.card_no, '000000')
    await bindFrom('2001:db8:1:2::2', issued.card_no, '000001')
    expect(await bindFrom('2001:db8:1:2::3')).toMatchObject({ message: '请求过于频繁，请稍后再试' })
    expect(await bindFrom('2001:db8:1:3::1')).toMatchObject({ status: 200 })
  })

  it('asks for a sign-in on every card path', async () => {
    for (const [path, query] of [
      ['v2/shop/card/card_list', { type: 1 }],
      ['v2/shop/card/del_card', { card_id: 1 }],
      ['v2/shop/card/card_log', { card_id: 1 }],
      ['v2/shop/card/Index', {}],
    ] as const)
      expect(await get(path, query, null)).toMatchObject({ status: 2000 })
    expect(
      await post('v2/shop/card/BindCard', { card_id: issued.card_no, password: issued.password }, null),
    ).toMatchObject({ status: 2000 })
  })
})

describe('guessing a card password', () => {
  const LOCKED = '该卡已锁定，请联系发卡店铺解锁'
  let guesser = 0
  /** A fresh account on an address of its own, as the attacks used. */
  const stranger = () => {
    guesser++
    exec('INSERT INTO users (mobile, created_at) VALUES (?, 0)', `1370000${String(guesser).padStart(4, '0')}`)
    return { token: issueToken(db(), value('SELECT MAX(id) FROM users')), ip: `127.0.${guesser}.1` }
  }

  it('locks a card after a few wrong passwords, whoever tries them, until its shop unlocks it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
    for (let i = 0; i < DEFAULT_LIMITS.cardWrongPerCardDaily; i++) {
      const { token: theirs, ip } = stranger()
      expect(await bindFrom(ip, issued.card_no, `WRONG${i}`, theirs)).toMatchObject({ message: '卡号或卡密错误' })
      // a deleted account takes none of its tries with it
      expect(await post('v2/user/Profile/user_off', {}, theirs)).toMatchObject({ status: 200 })
    }
    expect(await bindFrom('127.1.0.1')).toMatchObject({ status: 40001, message: LOCKED })
    vi.setSystemTime(Date.UTC(2025, 0, 3, 8))
    expect(await bindFrom('127.1.0.2')).toMatchObject({ message: LOCKED })
    // another card is not held back
    const other = ISSUED_CARDS[1]!
    expect(await bindFrom('127.1.0.3', other.card_no, other.password)).toMatchObject({ status: 200 })
    exec('UPDATE issued_cards SET locked_at = NULL WHERE card_no = ?', issued.card_no)
    expect(await bindFrom('127.1.0.4')).toMatchObject({ status: 200 })
  })

  it('counts wrong tries of one user a day, over any numbers', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8) })
    for (let i = 0; i < DEFAULT_LIMITS.cardWrongPerUserDaily; i++)
      expect(await bindFrom(`127.0.${i}.1`, `62880000000${i}`, 'WRONG')).toMatchObject({ message: '卡号或卡密错误' })
    const tooMany = { status: 40001, message: '绑卡失败次数过多，请明天再试' }
    expect(await bindFrom('127.1.0.1')).toMatchObject(tooMany)
    expect(value('SELECT COUNT(*) FROM store_cards WHERE issued_id IS NOT NULL')).toBe(0)
    const { token: theirs, ip } = stranger()
    expect(await bindFrom(ip, issued.card_no, issued.password, theirs)).toMatchObject({ status: 200 })
    vi.setSystemTime(Date.UTC(2025, 0, 2, 8, 1))
    const next = ISSUED_CARDS[1]!
    expect(await bindFrom('127.1.0.2', next.card_no, next.password)).toMatchObject({ status: 200 })
  })

  it('checks a few of one user’s passwords a minute, without holding others back', async () => {
    open({ settings: { limits: { secretChecksPerUserMinute: 3, cardBindsPerMinute: 100 } } })
    const { token: theirs, ip } = stranger()
    const flood = Array.from({ length: 6 }, (_, i) => bindFrom(`127.2.${i}.1`, issued.card_no, `WRONG${i}`))
    const [mine, ...others] = await Promise.all([
      bindFrom(ip, ISSUED_CARDS[1]!.card_no, ISSUED_CARDS[1]!.password, theirs),
      ...flood,
    ])
    expect(mine).toMatchObject({ status: 200 })
    expect(others.map((a) => a.message).sort()).toEqual([
      ...Array<string>(3).fill('卡号或卡密错误'),
      ...Array<string>(3).fill('请求过于频繁，请稍后再试'),
    ])
  })
})

describe('the card list', () => {
  it('sorts the cards into usable and not, with the status word of each', async () => {
    const [fruit, beauty, spent] = db()
      .prepare('SELECT id FROM store_cards WHERE user_id = 1 ORDER BY id')
      .pluck()
      .all()
    expect((await list(1)).map((c) => [c.id, c.status])).toEqual([
      [fruit, 'on'],
      [beauty, 'on'],
    ])
    expect((await list(2)).map((c) => [c.id, c.status])).toEqual([[spent, 'over']])

    exec("UPDATE store_cards SET status = 'off' WHERE id = ?", fruit)
    exec("UPDATE store_cards SET pass_time = '2000-01-01 00:00:00' WHERE id = ?", beauty)
    expect(await list(1)).toEqual([])
    expect((await list(2)).map((c) => [c.id, c.status])).toEqual([
      [fruit, 'off'],
      [beauty, 'pass'],
      [spent, 'over'],
    ])
    expect(await cashierCards()).toEqual([])
    expect(await get('v2/shop/card/card_list', { type: 3 })).toMatchObject({ message: '类型有误' })
  })

  it("deletes only the user's own card, which then shows nowhere and pays nothing", async () => {
    const card = value('SELECT id FROM store_cards WHERE user_id = 1 AND shop_id = 1 ORDER BY id LIMIT 1')
    expect(await get('v2/shop/card/del_card', { card_id: card }, otherToken())).toMatchObject({
      message: '储值卡不存在',
    })
    expect((await list(1)).map((c) => c.id)).toContain(card)

    expect(await get('v2/shop/card/del_card', { card_id: card })).toMatchObject({ status: 200 })
    expect((await list(1)).map((c) => c.id)).not.toContain(card)
    expect((await list(2)).map((c) => c.id)).not.toContain(card)
    expect((await cashierCards()).map((c) => c.card_id)).not.toContain(card)
    expect(await get('v2/shop/card/del_card', { card_id: card })).toMatchObject({ message: '储值卡不存在' })
    expect(await get('v2/shop/card/card_log', { card_id: card })).toMatchObject({ message: '储值卡不存在' })

    const payId = paidLater(500)
    await setPayPassword(db(), 1, '246810')
    expect(await payWithCard(payId, card)).toMatchObject({ message: '储值卡不存在' })
  })
})

/** An unpaid payment of the demo user for one order of 果蔬商超 with one goods line. */
function paidLater(fen: number): number {
  const payId = Number(
    exec('INSERT INTO pay_orders (user_id, amount_fen, created_at) VALUES (1, ?, ?)', fen, nowSeconds())
      .lastInsertRowid,
  )
  const orderId = exec(
    `INSERT INTO orders (pay_id, user_id, shop_id, is_self, now_delivery, goods_fen, freight_fen, amount_fen, created_at)
     VALUES (?, 1, 1, 2, 0, ?, 0, ?, 0)`,
    payId,
    fen,
    fen,
  ).lastInsertRowid
  const goodsId = value('SELECT id FROM goods WHERE shop_id = 1 LIMIT 1')
  exec(
    "INSERT INTO order_lines (order_id, goods_id, title, unit_fen, num) VALUES (?, ?, '红富士苹果', ?, 1)",
    orderId,
    goodsId,
    fen,
  )
  return payId
}
const payWithCard = (payId: number, card: number) =>
  post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 2, card_id: card, password: '246810' })

describe('the use records', () => {
  it("lists what a card paid for, the latest first, to the card's owner only", async () => {
    await bind()
    const card = boundId()
    await setPayPassword(db(), 1, '246810')
    const firstPay = paidLater(3000)
    const secondPay = paidLater(9000)
    expect(await payWithCard(firstPay, card)).toMatchObject({ status: 200 })
    expect(await payWithCard(secondPay, card)).toMatchObject({ status: 200 })
    // an unpaid one took nothing
    paidLater(100)

    const orderOf = (payId: number) => value('SELECT id FROM orders WHERE pay_id = ?', payId)
    expect(await get('v2/shop/card/card_log', { card_id: card })).toEqual({
      status: 200,
      message: 'ok',
      data: [
        {
          title: '红富士苹果',
          order_num: expect.stringMatching(new RegExp(`2${String(orderOf(secondPay)).padStart(7, '0')}$`)),
          card_use: '70.00',
        },
        {
          title: '红富士苹果',
          order_num: expect.stringMatching(new RegExp(`2${String(orderOf(firstPay)).padStart(7, '0')}$`)),
          card_use: '30.00',
        },
      ],
    })
    expect((await list(2)).find((c) => c.id === card)).toMatchObject({ status: 'over', surplus: '0.00' })
    expect(await get('v2/shop/card/card_log', { card_id: card }, otherToken())).toMatchObject({
      message: '储值卡不存在',
    })
  })
})
