import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHARE_ID } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'
import type { PayCard, ProviderOrder } from '@/types/wallet'

const apiServer = useApiServer()
const CARDS = 'v2/shop/card/Index'
const BALANCE = 'v2/pay/index/GetBalance'
const PASS = 'v2/user/Personal/passwordHave'
const PAYING = 'v2/pay/index/Paying'
const DETAIL = 'v2/order/Order/orderDetail'

const TRADE: ProviderOrder = { trade_no: 'b'.repeat(32), provider: 'wxpay', amount: '17.50' }
const CARD: PayCard = { card_id: 31, title: '果蔬商超储值卡', surplus: '20.00', shop_id: 1 }
const OTHER: PayCard = { card_id: 32, title: '美妆超市储值卡', surplus: '50.00', shop_id: 2 }

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => Promise.all([import('./pay.vue'), import('./paySuccess.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

function wallet(balance = '100.00', pass: number | string = 1, cards: PayCard[] = [CARD, OTHER]) {
  apiServer.get(BALANCE, ok({ balance }))
  apiServer.get(PASS, ok({ pass }))
  apiServer.get(CARDS, ok(cards))
  apiServer.post(DETAIL, ok({ id: 9, status: '1', pay_end_time: Math.floor(Date.now() / 1000) + 20 * 60 }))
}

/** Opens the take-out cashier as the confirmation leaves it: in its place, above the shop menu. */
async function open(price = '17.5') {
  h = await mountHost({
    start: '/pagesA/takeOutFood/index',
    pages: {
      'pagesA/takeOutFood/index': blankPage,
      'pagesA/takeOutFood/shop-detail': blankPage,
      'pagesA/takeOutFood/pay': () => import('./pay.vue'),
      'pagesA/takeOutFood/paySuccess': () => import('./paySuccess.vue'),
      'pages/mine/pay_set_password': blankPage,
      'pages/mine/balance_charge': blankPage,
    },
  })
  const harness = h
  harness.host.push('/pagesA/takeOutFood/shop-detail?id=601')
  harness.host.push(`/pagesA/takeOutFood/pay?id=9&price=${price}`)
  await vi.waitFor(() => expect(harness.wrapper.find('.cashier').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const w = harness.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await harness.settle()
  }
  return {
    h: harness,
    tap,
    due: () => w.find('.amount__value').text(),
    cards: () => w.findAll('.card').map((c) => c.attributes('aria-pressed')),
    top: () => harness.host.top()!.url,
    payWith: async (way: 'wxpay' | 'alipay' | '3') => {
      await tap(`.way--${way}`)
      await tap('.confirm')
    },
    enterPassword: async (text: string) => {
      await w.find('.k-password__field').setValue(text)
      await tap('.k-password__sure')
    },
  }
}

describe('take-out cashier: the amount and the cards', () => {
  it('shows the price with two decimals, lists every card with none chosen, and sends a chosen card as it is', async () => {
    wallet()
    t.paymentOutcomes.push('success')
    apiServer.post(PAYING, ok(TRADE, ''))
    const page = await open('17.5')
    expect(page.due()).toBe('¥17.50')
    expect(page.cards()).toEqual(['false', 'false'])
    await page.tap('.card:nth-child(2)')
    expect(page.cards()).toEqual(['false', 'true'])
    // the amount shown stays the whole price
    expect(page.due()).toBe('¥17.50')
    await page.tap('.confirm')
    expect(apiServer.sent(PAYING).map((r) => r.body)).toEqual([{ pay_id: '9', type: '1', is_card: '2', card_id: '32' }])
    expect(t.payments).toEqual([{ provider: 'wxpay', orderInfo: TRADE }])
    expect(page.top()).toBe('/pagesA/takeOutFood/paySuccess?money=17.50')
  })

  it('loads the cards again on every show and keeps the one chosen', async () => {
    wallet()
    const page = await open()
    await page.tap('.card:nth-child(1)')
    page.h.host.push('/pages/mine/balance_charge')
    await page.h.settle()
    page.h.host.back()
    await page.h.settle()
    expect(apiServer.sent(CARDS)).toHaveLength(2)
    expect(page.cards()).toEqual(['true', 'false'])
    await page.tap('.card:nth-child(1)')
    expect(page.cards()).toEqual(['false', 'false'])
  })
})

describe('take-out cashier: the balance', () => {
  it.each([
    ['no pay password, "2" as text', '100.00', '2', [], '/pages/mine/pay_set_password', ['请先设置支付密码']],
    ['a balance of 10.3 against 17.50', '10.3', 1, [], '/pages/mine/balance_charge?money=7.20', ['您的余额不足']],
    // a chosen card does not spare the test
    [
      'a balance of 5.00 with a card of 20.00 chosen',
      '5.00',
      1,
      [1],
      '/pages/mine/balance_charge?money=12.50',
      ['您的余额不足'],
    ],
  ] as const)('%s: the modal, then its page, and no payment', async (_case, balance, pass, chosen, end, said) => {
    wallet(balance, pass)
    const page = await open()
    for (const n of chosen) await page.tap(`.card:nth-child(${n})`)
    await page.payWith('3')
    expect(t.modals.map((m) => m.content).join()).toContain(said[0])
    expect(page.top()).toBe(end)
    expect(apiServer.sent(PAYING)).toEqual([])
  })

  it('pays with the password, once per tap, forgets the referrer and shows pay success', async () => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    const answer = late(PAYING)
    apiServer.post(PAYING, answer)
    const page = await open()
    await page.payWith('3')
    await page.h.wrapper.find('.k-password__field').setValue('135790')
    const sure = page.h.wrapper.find('.k-password__sure')
    await sure.trigger('click')
    await sure.trigger('click')
    await page.h.settle()
    answer.arrive(ok(null, '支付成功'))
    await vi.waitFor(() => expect(page.top()).toBe('/pagesA/takeOutFood/paySuccess?money=17.50'))
    expect(apiServer.sent(PAYING).map((r) => r.body)).toEqual([
      { pay_id: '9', type: '3', is_card: '1', card_id: '', password: '135790', share_user_id: '77' },
    ])
    expect(t.storage.get(SHARE_ID)).toBeUndefined()
  })

  it('a wrong password is told, and the cashier stays', async () => {
    wallet()
    apiServer.post(PAYING, refused('支付密码错误，还可输入4次'))
    const page = await open()
    await page.payWith('3')
    await page.enterPassword('000000')
    expect(t.toasts).toEqual(['支付密码错误，还可输入4次'])
    expect(page.top()).toBe('/pagesA/takeOutFood/pay?id=9&price=17.5')
  })
})

describe('take-out cashier: the providers', () => {
  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败'],
  ] as const)('a %s alerts, then the take-out home takes the cashier’s place', async (outcome, alert) => {
    wallet()
    t.storage.set(SHARE_ID, '77')
    t.paymentOutcomes.push(outcome)
    apiServer.post(PAYING, ok(TRADE, ''))
    const page = await open()
    await page.payWith('alipay')
    expect(t.modals.map((m) => m.content)).toEqual([alert])
    expect(page.h.stack()).toEqual([
      'pagesA/takeOutFood/index',
      'pagesA/takeOutFood/shop-detail',
      'pagesA/takeOutFood/index',
    ])
    expect(t.storage.get(SHARE_ID)).toBe('77')
  })

  it('a payment the host needs no provider for goes straight to pay success', async () => {
    wallet()
    apiServer.post(PAYING, ok(null, '支付成功'))
    const page = await open()
    await page.tap('.confirm')
    expect(t.payments).toEqual([])
    expect(page.top()).toBe('/pagesA/takeOutFood/paySuccess?money=17.50')
  })
})

describe('take-out cashier: leaving', () => {
  it('the back key asks with the order’s own deadline; "确认离开" goes back past the shop menu', async () => {
    wallet()
    const page = await open()
    t.modalAnswers.push({ confirm: false, cancel: true })
    expect(page.h.host.backKey()).toBe('vetoed')
    await page.h.settle()
    expect(t.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['确认要离开收银台?', '您的订单在20分钟内未支付将被取消,请尽快完成支付.', '继续支付', '确认离开'],
    ])
    page.h.host.backKey()
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pagesA/takeOutFood/index'])
  })
})

describe('take-out pay success', () => {
  it('shows the amount and opens the take-out home anew', async () => {
    wallet()
    apiServer.post(PAYING, ok(null, '支付成功'))
    const page = await open('23.5')
    await page.tap('.confirm')
    await vi.waitFor(() => expect(page.h.wrapper.find('.pay-success').exists()).toBe(true))
    await page.h.settle()
    expect(page.h.wrapper.find('.pay-success .money').text()).toBe('23.50')
    expect(page.h.wrapper.find('.pay-success .title').text()).toBe('支付成功')
    await page.tap('.pay-success .go-index')
    expect(page.h.stack()).toEqual([
      'pagesA/takeOutFood/index',
      'pagesA/takeOutFood/shop-detail',
      'pagesA/takeOutFood/paySuccess',
      'pagesA/takeOutFood/index',
    ])
  })
})
