import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHARE_ID } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { PayCard, ProviderOrder } from '@/types/wallet'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const CARDS = 'v2/shop/card/Index'
const BALANCE = 'v2/pay/index/GetBalance'
const PASS = 'v2/user/Personal/passwordHave'
const PAYING = 'v2/pay/index/Paying'
const VIP = 'v2/user/Vipbuy/Vip'
const VIP_PAY = 'v2/user/Vipbuy/vipPay'
const DETAIL = 'v2/order/Order/orderDetail'

const TRADE: ProviderOrder = { trade_no: 'a'.repeat(32), provider: 'wxpay', amount: '12.30' }
const OWN: PayCard = { card_id: 31, title: '本店储值卡', surplus: '3.00', shop_id: 5 }
const RICH: PayCard = { card_id: 32, title: '本店大额卡', surplus: '20.00', shop_id: '5' }
const FOREIGN: PayCard = { card_id: 40, title: '别家储值卡', surplus: '50.00', shop_id: 6 }

const PAGES = {
  'pages/home/pay': () => import('./index.vue'),
  'pages/home/create_order': blankPage,
  'pages/home/paySuccess': blankPage,
  'pages/mine/pay_set_password': blankPage,
  'pages/mine/balance_charge': blankPage,
  'pages/tabbar/mine': blankPage,
}

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./index.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

/** The order's payment deadline, `minutes` from now, as its detail answers it. */
function deadlineIn(minutes: number) {
  const payEnd = Math.floor(Date.now() / 1000) + minutes * 60
  apiServer.post(DETAIL, ok({ id: 9, status: '1', pay_end_time: payEnd }))
}

/** The host's answers for the loads on load and show; each may be replaced. */
function wallet(balance = '100.00', pass: number | string = 1) {
  apiServer.get(BALANCE, ok({ balance }))
  apiServer.get(PASS, ok({ pass }))
  deadlineIn(25)
}

/** Opens the cashier as an order confirmation does: over the page that opened it. */
async function open(url: string) {
  h = await mountHost({ pages: PAGES, start: '/pages/home/create_order' })
  const harness = h
  harness.host.push(url)
  await vi.waitFor(() => expect(harness.wrapper.find('.cashier').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const w = harness.wrapper
  const page = {
    h: harness,
    due: () => w.find('.amount__value').text(),
    cards: () => w.findAll('.card').map((c) => c.attributes('aria-pressed')),
    top: () => harness.host.top()!.url,
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await harness.settle()
    },
    async payWith(way: 'wxpay' | 'alipay' | '3') {
      await page.tap(`.way--${way}`)
      await page.tap('.confirm')
    },
    async enterPassword(text: string) {
      await w.find('.k-password__field').setValue(text)
      await page.tap('.k-password__sure')
    },
    keypadShown: () => w.find('.k-password').exists() && w.find('.k-password').isVisible(),
  }
  return page
}

const paid = (): ReplyOf<typeof PAYING> => ok(null, '支付成功')

describe('cashier: the amount due and the card sent', () => {
  it.each([
    ['no sid: no cards asked for, the full price', '?id=9&price=12.3', null, [], '¥12.30', '1', ''],
    ['sid and a card of its shop: chosen at once', '?id=9&price=12.3&sid=5', [OWN], ['true'], '¥9.30', '2', '31'],
    [
      'the first card of the shop, after a foreign one',
      '?id=9&price=12.3&sid=5',
      [FOREIGN, RICH],
      ['false', 'true'],
      '¥0.00',
      '2',
      '32',
    ],
    ['only a foreign card: none chosen', '?id=9&price=12.3&sid=5', [FOREIGN], ['false'], '¥12.30', '1', ''],
  ] as const)('%s', async (_case, query, cards, pressed, due, isCard, cardId) => {
    wallet()
    if (cards) apiServer.get(CARDS, ok([...cards]))
    apiServer.post(PAYING, paid())
    const page = await open(`/pages/home/pay${query}`)
    expect(apiServer.sent(CARDS)).toHaveLength(cards ? 1 : 0)
    expect(page.cards()).toEqual(pressed)
    expect(page.due()).toBe(due)
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING).map((r) => [r.body.is_card, r.body.card_id])).toEqual([[isCard, cardId]])
    // pay success always gets the full price
    expect(page.top()).toBe('/pages/home/paySuccess?money=12.30')
  })

  it('a tap on the chosen card clears it; a foreign card is never chosen', async () => {
    wallet()
    apiServer.get(CARDS, ok([OWN, FOREIGN]))
    apiServer.post(PAYING, paid())
    const page = await open('/pages/home/pay?id=9&price=12.30&sid=5')
    await page.tap('.card:nth-child(1)')
    expect(page.cards()).toEqual(['false', 'false'])
    expect(page.due()).toBe('¥12.30')
    await page.tap('.card:nth-child(2)')
    expect(t.toasts).toEqual(['该储值卡不能用于此订单'])
    expect(page.cards()).toEqual(['false', 'false'])
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING).map((r) => r.body.is_card)).toEqual(['1'])
  })

  it('a refused card list leaves no rows and the full price', async () => {
    wallet()
    apiServer.get(CARDS, refused('无', 400))
    const page = await open('/pages/home/pay?id=9&price=12.30&sid=5')
    expect(page.cards()).toEqual([])
    expect(page.due()).toBe('¥12.30')
    expect(t.toasts).toEqual([])
  })
})

describe('cashier: the balance pre-checks', () => {
  it('no pay password: the modal, then the set page; back on the cashier the state loads again', async () => {
    wallet('100.00', 2)
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.payWith('3')
    expect(t.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '请先设置支付密码', '我知道了']])
    expect(page.top()).toBe('/pages/mine/pay_set_password')
    expect(page.keypadShown()).toBe(false)

    wallet('100.00', 1)
    page.h.host.back()
    await page.h.settle()
    expect(apiServer.sent(BALANCE)).toHaveLength(2)
    expect(apiServer.sent(PASS)).toHaveLength(2)
    await page.tap('.confirm')
    expect(page.keypadShown()).toBe(true)
  })

  it('a balance of 4.05 against 12.30: "去充值" opens the recharge page with 8.25, "取消" stays', async () => {
    wallet('4.05')
    const page = await open('/pages/home/pay?id=9&price=12.30')
    t.modalAnswers.push({ confirm: false, cancel: true })
    await page.payWith('3')
    const low = t.modals[0]!
    expect([low.title, low.content, low.cancelText, low.confirmText]).toEqual([
      '余额不足',
      '您的余额不足，请选择其他支付方式或者充值过后再支付',
      '取消',
      '去充值',
    ])
    expect(page.top()).toBe('/pages/home/pay?id=9&price=12.30')
    await page.tap('.confirm')
    expect(page.top()).toBe('/pages/mine/balance_charge?money=8.25')
    expect(page.keypadShown()).toBe(false)
  })

  it('with a card of the shop chosen and a low balance, the keypad opens without the modal', async () => {
    wallet('1.00')
    apiServer.get(CARDS, ok([OWN]))
    const page = await open('/pages/home/pay?id=9&price=12.30&sid=5')
    await page.payWith('3')
    expect(t.modals).toEqual([])
    expect(page.keypadShown()).toBe(true)
  })

  it('the balance way cannot be chosen until the balance and the password state have answered', async () => {
    const balance = late(BALANCE)
    apiServer.get(BALANCE, balance)
    apiServer.get(PASS, ok({ pass: 2 }))
    apiServer.post(PAYING, paid())
    const page = await open('/pages/home/pay?id=9&price=12.30')
    expect(page.h.wrapper.find('.way--3').attributes('disabled')).toBeDefined()
    await page.payWith('3')
    // still WeChat Pay: the password state is not read as set, nor the balance as 0
    expect(t.modals).toEqual([])
    expect(apiServer.sent(PAYING).map((r) => r.body.type)).toEqual(['1'])
  })
})

describe('cashier: paying by balance', () => {
  it('sends the password as typed with the referrer; on 200 removes the referrer and shows pay success', async () => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    apiServer.post(PAYING, paid())
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.payWith('3')
    await page.enterPassword('123456')
    expect(apiServer.sent(PAYING).map((r) => r.body)).toEqual([
      { pay_id: '9', type: '3', is_card: '1', card_id: '', password: '123456', share_user_id: '77' },
    ])
    expect(t.storage.get(SHARE_ID)).toBeUndefined()
    expect(page.top()).toBe('/pages/home/paySuccess?money=12.30')
    expect(t.logs.join(' ')).not.toContain('123456')
  })

  it('a refused payment toasts its message, keeps the referrer and lets the user confirm again', async () => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    apiServer.post(PAYING, refused('支付密码错误，还可输入4次', 400))
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.payWith('3')
    await page.enterPassword('000000')
    expect(t.toasts).toEqual(['支付密码错误，还可输入4次'])
    expect(t.storage.get(SHARE_ID)).toBe('77')
    expect(page.keypadShown()).toBe(false)
    await page.tap('.confirm')
    // an empty entry is no try: nothing goes to the host, and the keypad waits for the password
    await page.enterPassword('')
    expect([t.toasts.at(-1), page.keypadShown()]).toEqual(['请输入支付密码', true])
    await page.enterPassword('000001')
    expect(apiServer.sent(PAYING).map((r) => r.body.password)).toEqual(['000000', '000001'])
  })
})

describe('cashier: the provider step', () => {
  it.each([
    ['success', [], '/pages/home/paySuccess?money=12.30'],
    ['cancel', ['取消支付'], '/pages/tabbar/mine'],
    ['fail', ['支付失败'], '/pages/tabbar/mine'],
  ] as const)('%s', async (outcome, alerts, end) => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    t.paymentOutcomes.push(outcome)
    apiServer.post(PAYING, ok(TRADE, ''))
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.payWith('alipay')
    expect(apiServer.sent(PAYING).map((r) => r.body)).toEqual([
      { pay_id: '9', type: '2', is_card: '1', card_id: '', share_user_id: '77' },
    ])
    expect(t.payments).toEqual([{ provider: 'alipay', orderInfo: TRADE }])
    expect(t.modals.map((m) => [m.title, m.content])).toEqual(alerts.map((text) => ['提示', text]))
    expect(page.top()).toBe(end)
    expect(t.loading).toMatchObject({ shown: 1, visible: false })
    // the provider step never removes the referrer
    expect(t.storage.get(SHARE_ID)).toBe('77')
  })

  it('a 200 without data goes straight to pay success with no provider call', async () => {
    wallet()
    apiServer.post(PAYING, paid())
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING).map((r) => r.body.type)).toEqual(['1'])
    expect(t.payments).toEqual([])
    expect(page.top()).toBe('/pages/home/paySuccess?money=12.30')
    expect(t.loading.visible).toBe(false)
  })

  it('a refused pay call toasts its message in place of the indicator, and the page stays', async () => {
    wallet()
    apiServer.post(PAYING, refused('订单已支付', 400))
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.tap('.confirm')
    expect(t.toasts).toEqual(['订单已支付'])
    expect(t.loading.visible).toBe(false)
    expect(page.top()).toBe('/pages/home/pay?id=9&price=12.30')
  })

  it('a double tap makes one call', async () => {
    wallet()
    const answer = late(PAYING)
    apiServer.post(PAYING, answer)
    const page = await open('/pages/home/pay?id=9&price=12.30')
    const w = page.h.wrapper
    await w.find('.confirm').trigger('click')
    await w.find('.confirm').trigger('click')
    await page.h.settle()
    expect(apiServer.sent(PAYING)).toHaveLength(1)
    expect(t.loading.visible).toBe(true)
    answer.arrive(paid())
    await vi.waitFor(() => expect(page.top()).toBe('/pages/home/paySuccess?money=12.30'))
    expect(apiServer.sent(PAYING)).toHaveLength(1)
  })

  it('a call without an answer closes the indicator and frees the button', async () => {
    wallet()
    apiServer.noAnswer(PAYING, 502)
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.tap('.confirm')
    await vi.waitFor(() => expect(t.loading.visible).toBe(false))
    expect(t.payments).toEqual([])
    expect(page.top()).toBe('/pages/home/pay?id=9&price=12.30')

    apiServer.post(PAYING, paid())
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING)).toHaveLength(2)
    expect(page.top()).toBe('/pages/home/paySuccess?money=12.30')
  })

  it('one tap covers the provider step: a tap while the provider is open sends nothing', async () => {
    wallet()
    apiServer.post(PAYING, ok(TRADE, ''))
    const outcome = deferred<'success'>()
    t.platform.payment.pay = async (req) => {
      t.payments.push(req)
      return outcome.promise
    }
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.tap('.confirm')
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING)).toHaveLength(1)
    expect(t.payments).toHaveLength(1)
    outcome.resolve('success')
    await vi.waitFor(() => expect(page.top()).toBe('/pages/home/paySuccess?money=12.30'))
  })
})

describe('cashier: the back key', () => {
  it('on an order asks first, with the order’s own deadline: "继续支付" stays, "确认离开" goes back', async () => {
    wallet()
    const page = await open('/pages/home/pay?id=9&price=12.30')
    expect(apiServer.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '', pay_id: '9' }])
    t.modalAnswers.push({ confirm: false, cancel: true })
    expect(page.h.host.backKey()).toBe('vetoed')
    await page.h.settle()
    const ask = t.modals[0]!
    expect([ask.title, ask.content, ask.cancelText, ask.confirmText]).toEqual([
      '确认要离开收银台?',
      '您的订单在25分钟内未支付将被取消,请尽快完成支付.',
      '继续支付',
      '确认离开',
    ])
    expect(page.h.stack()).toEqual(['pages/home/create_order', 'pages/home/pay'])
    page.h.host.backKey()
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/home/create_order'])
  })

  it('speaks of no figure of its own when the deadline could not be loaded', async () => {
    wallet()
    apiServer.noAnswer(DETAIL, 502)
    const page = await open('/pages/home/pay?id=9&price=12.30')
    t.modalAnswers.push({ confirm: false, cancel: true })
    page.h.host.backKey()
    await page.h.settle()
    expect(t.modals.map((m) => m.content)).toEqual(['您的订单超时未支付将被取消,请尽快完成支付.'])
  })

  it('with the keypad open, closes the keypad only; the next press asks', async () => {
    wallet()
    const page = await open('/pages/home/pay?id=9&price=12.30')
    await page.payWith('3')
    expect(page.keypadShown()).toBe(true)
    expect(page.h.host.backKey()).toBe('vetoed')
    await page.h.settle()
    expect([page.keypadShown(), t.modals]).toEqual([false, []])
    t.modalAnswers.push({ confirm: false, cancel: true })
    page.h.host.backKey()
    await page.h.settle()
    expect(t.modals.map((m) => m.title)).toEqual(['确认要离开收银台?'])
    expect(page.h.stack()).toEqual(['pages/home/create_order', 'pages/home/pay'])
  })
})

describe('cashier: the membership path', () => {
  const MEMBERSHIP = '/pages/home/pay?id=2&price=99&type=vip' as const

  it('has no cards, makes the membership order, pays it by provider and ends on pay success with the type', async () => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    apiServer.get(VIP, ok(501, ''))
    apiServer.post(VIP_PAY, ok(TRADE, ''))
    const page = await open(`${MEMBERSHIP}&sid=5`)
    expect(apiServer.sent(CARDS)).toEqual([])
    expect(page.cards()).toEqual([])
    expect(page.due()).toBe('¥99.00')
    await page.tap('.confirm')
    expect(apiServer.sent(VIP).map((r) => r.query)).toEqual([{ id: '2', type: '1' }])
    expect(apiServer.sent(VIP_PAY).map((r) => r.body)).toEqual([{ id: '501', type: '1' }])
    expect(t.payments).toEqual([{ provider: 'wxpay', orderInfo: TRADE }])
    expect(page.top()).toBe('/pages/home/paySuccess?money=99.00&type=vip')
    expect(t.storage.get(SHARE_ID)).toBe('77')
  })

  it('by balance: checks first, makes one membership order for every try, removes the referrer on success', async () => {
    wallet('100.00', 2)
    t.storage.set(SHARE_ID, '77')
    apiServer.get(VIP, ok(501, ''))
    let tries = 0
    apiServer.post(VIP_PAY, () => (++tries === 1 ? refused('支付密码错误，还可输入4次', 400) : ok(null, '')))
    const page = await open(MEMBERSHIP)
    await page.payWith('3')
    // no password yet: nothing is made
    expect(apiServer.sent(VIP)).toEqual([])
    expect(page.top()).toBe('/pages/mine/pay_set_password')

    wallet()
    page.h.host.back()
    await page.h.settle()
    await page.tap('.confirm')
    await page.enterPassword('000000')
    expect(t.toasts).toEqual(['支付密码错误，还可输入4次'])
    await page.tap('.confirm')
    await page.enterPassword('123456')
    expect(apiServer.sent(VIP).map((r) => r.query)).toEqual([{ id: '2', type: '3' }])
    expect(apiServer.sent(VIP_PAY).map((r) => r.body)).toEqual([
      { id: '501', type: '3', password: '000000' },
      { id: '501', type: '3', password: '123456' },
    ])
    expect(t.storage.get(SHARE_ID)).toBeUndefined()
    expect(page.top()).toBe('/pages/home/paySuccess?money=99.00&type=vip')
  })

  it('a refused membership order toasts and pays nothing', async () => {
    wallet()
    apiServer.get(VIP, { status: 400, message: '会员套餐不存在', data: '' })
    const page = await open(MEMBERSHIP)
    await page.tap('.confirm')
    expect(t.toasts).toEqual(['会员套餐不存在'])
    expect(apiServer.sent(VIP_PAY)).toEqual([])
    expect(t.loading.shown).toBe(0)
  })

  it('a back press leaves at once', async () => {
    wallet()
    const page = await open(MEMBERSHIP)
    expect(page.h.host.backKey()).toBe('back')
    await page.h.settle()
    expect(t.modals).toEqual([])
    expect(page.h.stack()).toEqual(['pages/home/create_order'])
  })
})
