import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noticeSignature, type TradeNotice } from '../pay-notice'
import { useTestHost } from '../testing'
import { nowSeconds } from '../data/db'
import { DEMO_SCORE } from '../data/seed/accounts'
import { setPayPassword } from '../wallet'

const KEY = 'k'.repeat(40)

const { token, db, otherUser, open, get, post, exec, value } = useTestHost({
  settings: { demoSmsCode: '123456', demoPayments: true, payNotifyKey: KEY },
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the records shown are the ones each case writes
  exec('DELETE FROM balance_records')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const DEMO_MOBILE = () => value<string>('SELECT mobile FROM users WHERE id = 1')
const balanceFen = (userId = 1) => value('SELECT balance_fen FROM users WHERE id = ?', userId)
const setBalance = (fen: number, userId = 1) => exec('UPDATE users SET balance_fen = ? WHERE id = ?', fen, userId)

/** An unpaid payment of the user over one order per shop, each of `fen`. */
function unpaidOrder(fen: number, shops: readonly number[] = [1], userId = 1): number {
  const payId = Number(
    exec(
      'INSERT INTO pay_orders (user_id, amount_fen, created_at) VALUES (?, ?, ?)',
      userId,
      fen * shops.length,
      nowSeconds(),
    ).lastInsertRowid,
  )
  for (const shop of shops)
    exec(
      `INSERT INTO orders (pay_id, user_id, shop_id, is_self, now_delivery, goods_fen, freight_fen, amount_fen, created_at)
       VALUES (?, ?, ?, 2, 0, ?, 0, ?, 0)`,
      payId,
      userId,
      shop,
      fen,
      fen,
    )
  return payId
}
const payStatus = (payId: number) => value('SELECT status FROM pay_orders WHERE id = ?', payId)
const orderStatuses = (payId: number) =>
  db().prepare('SELECT status FROM orders WHERE pay_id = ?').pluck().all(payId) as number[]

async function setPassword(password = '246810') {
  expect(await post('v2/sms/send', { phone: DEMO_MOBILE(), type: 2 })).toMatchObject({ status: 200 })
  return post('v2/user/Personal/updatePassword', {
    mobile: DEMO_MOBILE(),
    code: '123456',
    password,
    password_to: password,
  })
}

const payByBalance = (payId: number, password: string, card?: number) =>
  post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: card ? 2 : 1, card_id: card ?? '', password })
const demoCard = (shopId: number) =>
  value('SELECT id FROM store_cards WHERE user_id = 1 AND shop_id = ? ORDER BY id LIMIT 1', shopId)

describe('the pay password', () => {
  it('is set with the pay-password code of the account’s own number, kept only as a salted hash', async () => {
    const start = Date.UTC(2025, 0, 1, 8)
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    expect(await get('v2/user/Personal/passwordHave')).toMatchObject({ status: 200, data: { pass: 2 } })
    expect(await get('v2/user/Personal/userInfo')).toMatchObject({
      data: { mobile: DEMO_MOBILE(), mobile_show: `${DEMO_MOBILE().slice(0, 3)}****${DEMO_MOBILE().slice(-4)}` },
    })
    expect(await setPassword()).toMatchObject({ status: 200, message: '支付密码设置成功' })
    expect(await get('v2/user/Personal/passwordHave')).toMatchObject({ data: { pass: 1 } })
    const row = db().prepare('SELECT * FROM pay_passwords').get() as Record<string, unknown>
    expect(JSON.stringify(row)).not.toContain('246810')
    expect(String(row.hash)).toMatch(/^[0-9a-f]{64}$/)

    // changing it takes a new code, and the old password stops paying
    vi.setSystemTime(start + 61_000)
    expect(await setPassword('135790')).toMatchObject({ status: 200, message: '支付密码修改成功' })
    setBalance(10_000)
    expect(await payByBalance(unpaidOrder(100), '246810')).toMatchObject({ message: '支付密码错误，还可输入4次' })
    expect(await payByBalance(unpaidOrder(100), '135790')).toMatchObject({ status: 200 })
  })

  it.each([
    ['a five-digit password', { password: '12345', password_to: '12345' }, '请设置6位数字密码'],
    ['a letter in it', { password: '12345a', password_to: '12345a' }, '请设置6位数字密码'],
    ['an empty confirmation', { password_to: '' }, '再次确认新密码'],
    ['a differing confirmation', { password_to: '654321' }, '两次密码输入不一致'],
    ['another number', { mobile: '13700000000' }, '手机号与当前账号不一致'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
  ] as const)('refuses %s and stores nothing', async (_case, change, message) => {
    await post('v2/sms/send', { phone: DEMO_MOBILE(), type: 2 })
    const form = { mobile: DEMO_MOBILE(), code: '123456', password: '246810', password_to: '246810', ...change }
    expect(await post('v2/user/Personal/updatePassword', form)).toMatchObject({ status: 40001, message })
    expect(value('SELECT COUNT(*) FROM pay_passwords')).toBe(0)
  })

  it('refuses a code of the sign-in kind', async () => {
    await post('v2/sms/send', { phone: DEMO_MOBILE(), type: 1 })
    const form = { mobile: DEMO_MOBILE(), code: '123456', password: '246810', password_to: '246810' }
    expect(await post('v2/user/Personal/updatePassword', form)).toMatchObject({ status: 40001 })
  })

  it('stops paying by balance for 15 minutes after five wrong tries in a row', async () => {
    const start = Date.UTC(2025, 0, 1, 8)
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    await setPassword()
    setBalance(10_000)
    const payId = unpaidOrder(100)
    for (const left of [4, 3, 2, 1])
      expect((await payByBalance(payId, '111111')).message).toBe(`支付密码错误，还可输入${left}次`)
    const locked = '支付密码错误次数过多，请15分钟后再试'
    expect(await payByBalance(payId, '111111')).toMatchObject({ status: 40001, message: locked })
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 40001, message: locked })
    vi.setSystemTime(start + 15 * 60_000 - 1000)
    expect((await payByBalance(payId, '246810')).message).toBe(locked)
    vi.setSystemTime(start + 15 * 60_000)
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 200 })
    expect(balanceFen()).toBe(9_900)
  })

  it('refuses an empty entry without counting it toward the lock', async () => {
    await setPassword()
    setBalance(10_000)
    const payId = unpaidOrder(100)
    for (let i = 0; i < 4; i++) await payByBalance(payId, '111111')
    for (let i = 0; i < 3; i++)
      expect(await payByBalance(payId, '')).toMatchObject({ status: 40001, message: '请输入支付密码' })
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 200 })
  })

  it('counts wrong tries sent at once one by one, and locks at the fifth', async () => {
    await setPassword()
    setBalance(10_000)
    const payId = unpaidOrder(100)
    const answers = await Promise.all(Array.from({ length: 7 }, () => payByBalance(payId, '111111')))
    expect(answers.map((a) => a.message).sort()).toEqual(
      [
        ...[4, 3, 2, 1].map((left) => `支付密码错误，还可输入${left}次`),
        ...Array<string>(3).fill('支付密码错误次数过多，请15分钟后再试'),
      ].sort(),
    )
    expect(balanceFen()).toBe(10_000)
  })

  it('is checked a few times a minute for one user, without holding others back', async () => {
    open({ settings: { demoSmsCode: '123456', limits: { secretChecksPerUserMinute: 3 } } })
    await setPassword()
    setBalance(10_000)
    const other = otherUser()
    await setPayPassword(db(), other.id, '135790')
    setBalance(10_000, other.id)
    const theirs = { pay_id: unpaidOrder(100, [1], other.id), type: 3, is_card: 1, card_id: '', password: '135790' }
    const [answer, ...flood] = await Promise.all([
      post('v2/pay/index/Paying', theirs, other.token),
      ...Array.from({ length: 6 }, () => payByBalance(unpaidOrder(100), '246810')),
    ])
    expect(answer).toMatchObject({ status: 200 })
    expect(flood.map((a) => a.message).sort()).toEqual(
      [...Array<string>(3).fill('支付成功'), ...Array<string>(3).fill('请求过于频繁，请稍后再试')].sort(),
    )
    expect(balanceFen()).toBe(10_000 - 300)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    expect(await payByBalance(unpaidOrder(100), '246810')).toMatchObject({ status: 200 })
  })

  it('counts wrong tries in a row: a right one starts the count again', async () => {
    await setPassword()
    setBalance(10_000)
    for (let i = 0; i < 4; i++) await payByBalance(unpaidOrder(100), '111111')
    expect(await payByBalance(unpaidOrder(100), '246810')).toMatchObject({ status: 200 })
    expect((await payByBalance(unpaidOrder(100), '111111')).message).toBe('支付密码错误，还可输入4次')
  })
})

describe('paying an order by balance', () => {
  beforeEach(async () => {
    await setPassword()
  })

  it('charges the amount the host stored, marks the payment and its orders paid and writes an expense', async () => {
    setBalance(5_000)
    const payId = unpaidOrder(1_230, [1, 2])
    expect(await get('v2/pay/index/GetBalance')).toMatchObject({ data: { balance: '50.00' } })
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 200, data: null })
    expect(balanceFen()).toBe(5_000 - 2_460)
    expect(payStatus(payId)).toBe(2)
    expect(orderStatuses(payId)).toEqual([2, 2])
    expect(await get('v2/user/Personal/balanceList', { record_type: 2, page: 1, page_number: 10 })).toMatchObject({
      data: [{ title: '余额支付', money: '24.60' }],
    })
  })

  it('charges once when the same payment is sent twice at the same time', async () => {
    setBalance(5_000)
    const payId = unpaidOrder(1_000)
    const answers = await Promise.all([payByBalance(payId, '246810'), payByBalance(payId, '246810')])
    expect(answers.map((a) => a.status).sort()).toEqual([200, 40001])
    expect(answers.find((a) => a.status !== 200)?.message).toBe('订单已支付')
    expect(balanceFen()).toBe(4_000)
  })

  it('refuses a balance that does not cover the amount, and changes nothing', async () => {
    setBalance(405)
    const payId = unpaidOrder(1_230)
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 40001, message: '余额不足' })
    expect(balanceFen()).toBe(405)
    expect(payStatus(payId)).toBe(1)
  })

  it('answers another user’s payment as not found, and one without a token with 2000', async () => {
    const other = otherUser()
    setBalance(5_000)
    const payId = unpaidOrder(100, [1], other.id)
    expect(await payByBalance(payId, '246810')).toMatchObject({ status: 404, message: '订单不存在' })
    expect(payStatus(payId)).toBe(1)
    const form = { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '246810' }
    expect(await post('v2/pay/index/Paying', form, null)).toMatchObject({ status: 2000 })
  })

  it('refuses a user without a pay password', async () => {
    const other = otherUser()
    setBalance(5_000, other.id)
    const form = { pay_id: unpaidOrder(100, [1], other.id), type: 3, is_card: 1, card_id: '', password: '' }
    expect(await post('v2/pay/index/Paying', form, other.token)).toMatchObject({ message: '请先设置支付密码' })
    expect(balanceFen(other.id)).toBe(5_000)
  })

  it('takes a card of the order’s shop first and the rest from the balance', async () => {
    setBalance(5_000)
    const card = demoCard(1)
    const surplus = value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)
    const payId = unpaidOrder(surplus + 300)
    expect(await payByBalance(payId, '246810', card)).toMatchObject({ status: 200 })
    expect(value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)).toBe(0)
    expect(balanceFen()).toBe(4_700)
  })

  it('writes no balance expense when the card covers the whole order', async () => {
    setBalance(5_000)
    const card = demoCard(1)
    const surplus = value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)
    expect(await payByBalance(unpaidOrder(surplus), '246810', card)).toMatchObject({ status: 200 })
    expect([value('SELECT surplus_fen FROM store_cards WHERE id = ?', card), balanceFen()]).toEqual([0, 5_000])
    expect(await get('v2/user/Personal/balanceList', { record_type: 2, page: 1, page_number: 10 })).toMatchObject({
      data: [],
    })
  })

  it.each([
    ['a card of another shop', () => demoCard(2), [1], '该储值卡不能用于此订单'],
    ['a payment of two shops', () => demoCard(1), [1, 2], '该储值卡不能用于此订单'],
  ] as const)('refuses %s', async (_case, card, shops, message) => {
    setBalance(50_000)
    const payId = unpaidOrder(1_000, shops)
    expect(await payByBalance(payId, '246810', card())).toMatchObject({ status: 40001, message })
    expect(balanceFen()).toBe(50_000)
  })

  it('answers another user’s card as not found', async () => {
    const other = otherUser()
    const card = Number(
      exec(
        `INSERT INTO store_cards (user_id, shop_id, title, amount_fen, surplus_fen, active_time, pass_time)
         VALUES (?, 1, 'x', 100, 100, '2000-01-01 00:00:00', '2999-01-01 00:00:00')`,
        other.id,
      ).lastInsertRowid,
    )
    setBalance(5_000)
    expect(await payByBalance(unpaidOrder(1_000), '246810', card)).toMatchObject({ message: '储值卡不存在' })
  })
})

/** A trade as the cashier is handed it. */
interface Trade {
  trade_no: string
  amount: string
}
/** The trade a provider payment was answered with; an answer without one fails the case here. */
function tradeOf(reply: { data: Trade | null }): Trade {
  if (!reply.data) throw new Error(`no trade in ${JSON.stringify(reply)}`)
  return reply.data
}
/** The browser stand-in's notice: unsigned, with the token of the user it pays for. */
const notice = (trade: Trade | null, outcome: string, withToken: string | null = token()) =>
  post('v2/pay/notify/outcome', { trade_no: trade?.trade_no, amount: trade?.amount, outcome }, withToken)
/** A provider's notice: signed, without a token. */
const signed = (fields: TradeNotice, key = KEY) =>
  post('v2/pay/notify/outcome', { ...fields, sign: noticeSignature(key, fields) }, null)
const returnRecords = () =>
  db().prepare("SELECT remark, money FROM balance_records WHERE title = '支付退回' ORDER BY id").all() as {
    remark: string
    money: string
  }[]
const byProvider = (payId: number, type: 1 | 2, card?: number) =>
  post('v2/pay/index/Paying', { pay_id: payId, type, is_card: card ? 2 : 1, card_id: card ?? '' })
const tradeStatuses = (payId: number) =>
  db()
    .prepare("SELECT status FROM provider_trades WHERE kind = 'order' AND target_id = ? ORDER BY rowid")
    .pluck()
    .all(payId)

describe('paying through a provider', () => {
  it('opens a trade; the order is paid only on the success notice, once', async () => {
    const payId = unpaidOrder(1_230)
    const first = await byProvider(payId, 1)
    expect(first).toMatchObject({ status: 200, data: { provider: 'wxpay', amount: '12.30' } })
    expect(await notice(first.data, 'cancel')).toMatchObject({ status: 200 })
    expect(payStatus(payId)).toBe(1)

    const second = await byProvider(payId, 2)
    expect(second.data?.provider).toBe('alipay')
    expect(await notice(second.data, 'success')).toMatchObject({ status: 200, message: '支付成功' })
    expect(await notice(second.data, 'success')).toMatchObject({ status: 200, message: '已处理' })
    expect(payStatus(payId)).toBe(2)
    expect(orderStatuses(payId)).toEqual([2])
    expect(returnRecords()).toEqual([])
    expect(await byProvider(payId, 1)).toMatchObject({ status: 40001, message: '订单已支付' })
  })

  it('takes the card part only when the provider succeeds, and no trade when the card covers all', async () => {
    const card = demoCard(1)
    const surplus = value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)
    const partly = unpaidOrder(surplus + 500)
    const trade = await byProvider(partly, 1, card)
    expect(trade.data?.amount).toBe('5.00')
    expect(value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)).toBe(surplus)
    await notice(trade.data, 'success')
    expect(value('SELECT surplus_fen FROM store_cards WHERE id = ?', card)).toBe(0)

    const covered = unpaidOrder(1_000, [2])
    expect(await byProvider(covered, 1, demoCard(2))).toMatchObject({ status: 200, data: null })
    expect(payStatus(covered)).toBe(2)
  })

  it('keeps one open trade per payment, and closes it when the payment is cancelled', async () => {
    const payId = unpaidOrder(1_000)
    await byProvider(payId, 1)
    await byProvider(payId, 2)
    expect(tradeStatuses(payId)).toEqual([3, 1])
    expect(await post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })).toMatchObject({ status: 200 })
    expect(tradeStatuses(payId)).toEqual([3, 3])
  })

  it('pays with a success of a trade closed meanwhile, and gives the later trade’s money back to the balance', async () => {
    setBalance(0)
    const payId = unpaidOrder(1_000)
    const first = (await byProvider(payId, 1)).data
    const second = (await byProvider(payId, 2)).data
    expect(await notice(first, 'success')).toMatchObject({ status: 200, message: '支付成功' })
    expect(await notice(second, 'success')).toMatchObject({ status: 40001, message: '订单未能支付，款项已退回余额' })
    expect(await notice(second, 'success')).toMatchObject({ status: 200, message: '已处理' })
    expect([payStatus(payId), balanceFen()]).toEqual([2, 1_000])
    expect(returnRecords()).toEqual([{ remark: '订单已支付', money: '10.00' }])
  })

  it.each([
    [
      'paid by balance meanwhile',
      async (payId: number) => {
        await setPassword()
        await payByBalance(payId, '246810')
      },
      '订单已支付',
      2,
    ],
    [
      'cancelled meanwhile',
      async (payId: number) => {
        await post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })
      },
      '订单已取消',
      3,
    ],
    [
      'whose card part was spent meanwhile',
      async () => {
        exec('UPDATE store_cards SET surplus_fen = 100 WHERE id = ?', demoCard(1))
      },
      '储值卡余额不足',
      1,
    ],
  ] as const)(
    'gives a success for a payment %s back to the balance, with a record',
    async (_case, change, remark, status) => {
      setBalance(5_000)
      const card = demoCard(1)
      const payId = unpaidOrder(value('SELECT surplus_fen FROM store_cards WHERE id = ?', card) + 1_000)
      const trade = (await byProvider(payId, 1, card)).data
      await change(payId)
      const before = balanceFen()
      expect(await notice(trade, 'success')).toMatchObject({ status: 40001, message: '订单未能支付，款项已退回余额' })
      expect([payStatus(payId), balanceFen() - before]).toEqual([status, 1_000])
      expect(returnRecords()).toEqual([{ remark, money: '10.00' }])
      expect(await get('v2/user/Personal/balanceList', { record_type: 1, page: 1, page_number: 10 })).toMatchObject({
        data: [{ title: '支付退回', type: 10, remark, money: '10.00' }],
      })
    },
  )
})

describe('the notice of a trade', () => {
  let payId: number
  let trade: Trade
  beforeEach(async () => {
    payId = unpaidOrder(1_230)
    trade = tradeOf(await byProvider(payId, 1))
  })

  it('is taken from the provider when signed with its key, without a token', async () => {
    expect(await signed({ ...trade, outcome: 'success' })).toMatchObject({ status: 200, message: '支付成功' })
    expect(payStatus(payId)).toBe(2)
  })

  it('is refused, with nothing changed, when the payment stand-in is off and it is unsigned', async () => {
    open({ settings: { payNotifyKey: KEY } })
    payId = unpaidOrder(1_230)
    trade = tradeOf(await byProvider(payId, 1))
    expect(await notice(trade, 'success')).toMatchObject({ status: 40001, message: '支付通知签名有误' })
    expect(payStatus(payId)).toBe(1)
  })

  it.each([
    ['another user’s token', () => notice(trade, 'success', otherUser().token), '支付单不存在'],
    ['no token', () => notice(trade, 'success', null), '支付单不存在'],
    ['another user cancelling it', () => notice(trade, 'cancel', otherUser().token), '支付单不存在'],
    [
      'an amount that is not the trade’s',
      () => notice({ ...trade, amount: '999999999.99' }, 'success'),
      '支付金额与支付单不符',
    ],
    [
      'a signed amount that is not the trade’s',
      () => signed({ ...trade, amount: '0.01', outcome: 'success' }),
      '支付金额与支付单不符',
    ],
    [
      'a signature under another key',
      () => signed({ ...trade, outcome: 'success' }, 'x'.repeat(40)),
      '支付通知签名有误',
    ],
    [
      'the signature of another outcome',
      () =>
        post(
          'v2/pay/notify/outcome',
          { ...trade, outcome: 'success', sign: noticeSignature(KEY, { ...trade, outcome: 'fail' }) },
          null,
        ),
      '支付通知签名有误',
    ],
    [
      'an unknown trade, signed',
      () => signed({ trade_no: '0'.repeat(32), amount: '12.30', outcome: 'success' }),
      '支付单不存在',
    ],
    ['an unknown trade', () => notice({ trade_no: '0'.repeat(32), amount: '12.30' }, 'success'), '支付单不存在'],
  ] as const)('refuses %s, with nothing changed', async (_case, send, message) => {
    expect(await send()).toMatchObject({ status: 40001, message })
    expect(payStatus(payId)).toBe(1)
    expect(tradeStatuses(payId)).toEqual([1])
    expect(returnRecords()).toEqual([])
  })

  it('refuses a malformed trade number or amount', async () => {
    expect(await notice({ ...trade, trade_no: 'not-a-trade' }, 'success')).toMatchObject({ message: '支付单号有误' })
    expect(await notice({ ...trade, amount: '12.3' }, 'success')).toMatchObject({ message: '支付金额有误' })
  })
})

it('gives the demo user a balance to pay with, recorded as a recharge', async () => {
  // a host as seeded: the other cases start without balance records
  open({})
  expect(await get('v2/pay/index/GetBalance')).toMatchObject({ data: { balance: '200.00' } })
  expect(await get('v2/user/Personal/balanceList', { record_type: 1, page: 1, page_number: 10 })).toMatchObject({
    data: [{ title: '余额充值', money: '200.00' }],
  })
})

describe('stored-value cards at the cashier', () => {
  it('lists the user’s usable cards only', async () => {
    exec("UPDATE store_cards SET status = 'off' WHERE shop_id = 2")
    expect(await get('v2/shop/card/Index')).toEqual({
      status: 200,
      message: 'ok',
      data: [{ card_id: demoCard(1), title: '果蔬商超储值卡', surplus: '20.00', shop_id: 1 }],
    })
    expect(await get('v2/shop/card/Index', {}, otherUser().token)).toMatchObject({ data: [] })
    expect(await get('v2/shop/card/Index', {}, null)).toMatchObject({ status: 2000 })
  })
})

describe('recharges', () => {
  it.each([
    ['', '请先输入充值金额'],
    ['0', '充值金额须为大于0且最多两位小数的数字'],
    ['0.00', '充值金额须为大于0且最多两位小数的数字'],
    ['-5', '充值金额须为大于0且最多两位小数的数字'],
    ['1.234', '充值金额须为大于0且最多两位小数的数字'],
    ['1e3', '充值金额须为大于0且最多两位小数的数字'],
    ['abc', '充值金额须为大于0且最多两位小数的数字'],
    ['50000.01', '单次最多充值5万元'],
    ['999999999.99', '单次最多充值5万元'],
  ] as const)('refuses the amount "%s"', async (money, message) => {
    expect(await post('v2/user/Recharge/recharge', { type: 1, money })).toMatchObject({ status: 40001, message })
    expect(value('SELECT COUNT(*) FROM recharge_orders')).toBe(0)
  })

  it.each([
    ['', '请先输入充值数量'],
    ['0', '充值数量须为正整数'],
    ['1.5', '充值数量须为正整数'],
    ['-3', '充值数量须为正整数'],
    ['x', '充值数量须为正整数'],
    ['50001', '单次最多充值5万积分'],
  ] as const)('refuses the points "%s"', async (money, message) => {
    expect(await post('v2/user/Recharge/recharge', { type: 1, money, money_type: 2 })).toMatchObject({
      status: 40001,
      message,
    })
  })

  it('credits the balance when the provider succeeds, and lists it as income', async () => {
    setBalance(405)
    const made = await post('v2/user/Recharge/recharge', { type: 1, money: '8.25' })
    expect(made).toMatchObject({ status: 200 })
    const trade = await post('v2/user/Recharge/rechargePay', { id: made.data, type: 1 })
    expect(trade).toMatchObject({ status: 200, data: { amount: '8.25' } })
    expect(balanceFen()).toBe(405)
    await notice(trade.data, 'success')
    await notice(trade.data, 'success')
    expect(balanceFen()).toBe(1_230)
    expect(await get('v2/user/Personal/asset')).toMatchObject({ data: { balance: '12.30', score: DEMO_SCORE } })
    expect(await get('v2/user/Personal/balanceList', { record_type: 1, page: 1, page_number: 10 })).toMatchObject({
      data: [{ title: '余额充值', money: '8.25' }],
    })
    expect(await post('v2/user/Recharge/rechargePay', { id: made.data, type: 1 })).toMatchObject({
      message: '充值订单已支付',
    })
  })

  it('gives the money of a second trade of a recharge credited already back to the balance', async () => {
    setBalance(0)
    const made = await post('v2/user/Recharge/recharge', { type: 1, money: '50000' })
    const first = (await post('v2/user/Recharge/rechargePay', { id: made.data, type: 1 })).data
    const second = (await post('v2/user/Recharge/rechargePay', { id: made.data, type: 2 })).data
    await notice(first, 'success')
    expect(await notice(second, 'success')).toMatchObject({ status: 40001 })
    expect(balanceFen()).toBe(2 * 5_000_000)
    expect(returnRecords()).toEqual([{ remark: '充值订单已到账', money: '50000.00' }])
  })

  it('refuses the balance as the way of a balance recharge, and another user’s recharge order', async () => {
    expect(await post('v2/user/Recharge/recharge', { type: 3, money: '10' })).toMatchObject({ status: 40001 })
    const made = await post('v2/user/Recharge/recharge', { type: 1, money: '10' })
    expect(await post('v2/user/Recharge/rechargePay', { id: made.data, type: 1 }, otherUser().token)).toMatchObject({
      status: 404,
    })
  })

  it('buys points by balance only with the pay password', async () => {
    await setPassword()
    setBalance(1_000)
    const made = await post('v2/user/Recharge/recharge', { type: 3, money: '3', money_type: 2 })
    const pay = (password: string) => post('v2/user/Recharge/rechargePay', { id: made.data, type: 3, password })
    expect(await pay('')).toMatchObject({ status: 40001, message: '请输入支付密码' })
    expect(await pay('246810')).toMatchObject({ status: 200, message: '充值成功' })
    expect(await get('v2/user/Personal/asset')).toMatchObject({ data: { balance: '7.00', score: DEMO_SCORE + 3 } })
    // the newest first, before the points records the demo user starts with
    const points = await get('v2/user/Personal/balanceList', { money_type: 2, page: 1, page_number: 10 })
    expect(points.data[0]).toMatchObject({ title: '积分充值', money: '3' })
    expect(await get('v2/user/Personal/balanceList', { record_type: 2, page: 1, page_number: 10 })).toMatchObject({
      data: [{ title: '积分充值', type: 10, remark: '3积分', money: '3.00' }],
    })
  })
})

describe('the balance records', () => {
  it('pages the records of one kind, newest first', async () => {
    for (let i = 1; i <= 3; i++)
      exec(
        `INSERT INTO balance_records (user_id, money_type, record_type, type, title, money, created_at)
         VALUES (1, 1, 1, 2, ?, '1.00', 0)`,
        `收入${i}`,
      )
    exec(`INSERT INTO balance_records (user_id, money_type, record_type, type, title, money, created_at)
          VALUES (1, 1, 2, 1, '支出', '1.00', 0)`)
    const titles = async (query: Record<string, number>) =>
      ((await get('v2/user/Personal/balanceList', query)).data as { title: string }[]).map((r) => r.title)
    expect(await titles({ record_type: 1, page: 1, page_number: 2 })).toEqual(['收入3', '收入2'])
    expect(await titles({ record_type: 1, page: 2, page_number: 2 })).toEqual(['收入1'])
    expect(await titles({ record_type: 2, page: 1, page_number: 2 })).toEqual(['支出'])
    expect(await titles({ record_type: 1, page: 1, page_number: 2 })).toEqual(['收入3', '收入2'])
    expect(
      await get('v2/user/Personal/balanceList', { record_type: 1, page: 1, page_number: 2 }, otherUser().token),
    ).toMatchObject({ data: [] })
  })

  it('answers the recharge switch on', async () => {
    expect(await post('v2/user/recharge/recharge_on')).toMatchObject({ status: 200, data: 1 })
  })
})
