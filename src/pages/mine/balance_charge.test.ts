import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import type { PaymentOutcome } from '@/platform/types'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import type { ProviderOrder } from '@/types/wallet'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const MAKE = 'v2/user/Recharge/recharge'
const PAY = 'v2/user/Recharge/rechargePay'
const TRADE: ProviderOrder = { trade_no: 'T20240501', provider: 'wxpay', amount: '8.25' }

type Route = 'pages/mine/balance_charge' | 'pages/mine/balance_charge1'

/** What the two recharge pages show and send differently; every other rule is theirs alike. */
const PAGES = [
  {
    route: 'pages/mine/balance_charge',
    ways: ['微信', '支付宝'],
    label: '充值金额',
    yuan: true,
    amount: '8.25',
    sentExtra: {},
    empty: '请先输入充值金额',
    bad: [
      ['0', '充值金额须为大于0且最多两位小数的数字'],
      ['-5', '充值金额须为大于0且最多两位小数的数字'],
      ['8.255', '充值金额须为大于0且最多两位小数的数字'],
      ['1e3', '充值金额须为大于0且最多两位小数的数字'],
      ['abc', '充值金额须为大于0且最多两位小数的数字'],
    ],
  },
  {
    route: 'pages/mine/balance_charge1',
    ways: ['微信', '支付宝', '余额'],
    label: '充值数量',
    yuan: false,
    amount: '300',
    sentExtra: { money_type: '2' },
    empty: '请先输入充值数量',
    bad: [
      ['0', '充值数量须为正整数'],
      ['-3', '充值数量须为正整数'],
      ['2.5', '充值数量须为正整数'],
      ['8.25', '充值数量须为正整数'],
      ['ten', '充值数量须为正整数'],
    ],
  },
] as const

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => Promise.all([import('./balance_charge.vue'), import('./balance_charge1.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})

/** Answers the recharge with order 41 and its pay call with the provider's trade. */
function serveChain() {
  apiServer.post(MAKE, ok(41))
  apiServer.post(PAY, ok(TRADE))
}

async function open(route: Route, money?: string) {
  h = await openOver(routeUrl(route, money === undefined ? {} : { money }), '.recharge')
  const harness = h
  const w = h.wrapper
  const field = () => w.find<HTMLInputElement>('.recharge .field')
  return {
    h: harness,
    w,
    field,
    chosen: () =>
      w
        .findAll('.way')
        .filter((row) => row.find('.mark.chosen').exists())
        .map((r) => r.text()),
    stack: () => harness.stack(),
    async type(text: string) {
      await field().setValue(text)
    },
    async choose(name: string) {
      const row = w.findAll('.way').find((r) => r.text() === name)
      if (!row) throw new Error(`no way "${name}"`)
      await row.trigger('click')
    },
    async tap(selector = '.submit') {
      await w.find(selector).trigger('click')
      await harness.settle()
    },
  }
}

describe('recharge pages: the screen', () => {
  it.each(PAGES)('$route: its ways with WeChat Pay chosen, "$label", and the money marks', async (p) => {
    const page = await open(p.route)
    expect(page.w.findAll('.way').map((r) => r.text())).toEqual(p.ways)
    expect(page.chosen()).toEqual(['微信'])
    expect(page.w.findAll('.caption').map((c) => c.text())).toEqual(['充值方式', p.label])
    expect(page.w.find('.yuan').exists()).toBe(p.yuan)
    expect(page.w.find('.edit').exists()).toBe(p.yuan)
    expect(page.field().element.value).toBe('')
  })

  it('the points page asks for a quantity, says what a point costs and what the quantity typed comes to', async () => {
    const page = await open('pages/mine/balance_charge1')
    expect(page.field().attributes('placeholder')).toBe('请输入充值数量')
    const note = () => page.w.find('.price-note').text()
    expect(note()).toBe('1积分 = ¥1.00')
    await page.type('300')
    expect(note()).toBe('1积分 = ¥1.00需支付 ¥300.00')
    await page.type('3.5')
    expect(note()).toBe('1积分 = ¥1.00')
    h?.unmount()
    const money = await open('pages/mine/balance_charge')
    expect(money.field().attributes('placeholder')).toBe('请输入充值金额')
    expect(money.w.find('.price-note').exists()).toBe(false)
  })

  it('"修改" puts the focus into the amount field', async () => {
    const page = await open('pages/mine/balance_charge')
    await page.tap('.edit')
    expect(document.activeElement).toBe(page.field().element)
  })

  it('a tap on a way chooses it alone', async () => {
    const page = await open('pages/mine/balance_charge1')
    await page.choose('余额')
    expect(page.chosen()).toEqual(['余额'])
    await page.choose('支付宝')
    expect(page.chosen()).toEqual(['支付宝'])
  })

  it('only the money recharge has the title-bar button "取消"; it clears the way and the amount', async () => {
    serveChain()
    const points = await open('pages/mine/balance_charge1')
    expect(points.w.find('[data-testid="title-bar"] .btn').exists()).toBe(false)
    h?.unmount()

    const page = await open('pages/mine/balance_charge', '8.25')
    const button = page.w.find('[data-testid="title-bar"] .btn')
    expect(button.text()).toBe('取消')
    await page.tap('[data-testid="title-bar"] .btn')
    expect(page.chosen()).toEqual([])
    expect(page.field().element.value).toBe('')

    // the check of the way comes first, whatever the field holds
    await page.type('10')
    await page.tap()
    expect(t.toasts).toEqual(['请先选择支付方式'])
    expect(apiServer.sent(MAKE)).toEqual([])

    await page.choose('支付宝')
    await page.tap()
    expect(apiServer.sent(MAKE).map((r) => r.body)).toEqual([{ type: '2', money: '10' }])
  })
})

describe('recharge pages: the amount', () => {
  it.each(PAGES)('$route: an empty field toasts "$empty" and sends nothing', async (p) => {
    const page = await open(p.route)
    await page.tap()
    expect(t.toasts).toEqual([p.empty])
    expect(apiServer.sent(MAKE)).toEqual([])
  })

  it.each(PAGES.flatMap((p) => p.bad.map(([text, fault]) => ({ route: p.route, text, fault }))))(
    '$route: "$text" is refused with "$fault" before anything is sent',
    async ({ route, text, fault }) => {
      const page = await open(route)
      await page.type(text)
      await page.tap()
      expect(t.toasts).toEqual([fault])
      expect(apiServer.sent(MAKE)).toEqual([])
    },
  )

  it('takes the amount from the route, a cashier’s shortfall, and sends it at once with WeChat Pay', async () => {
    serveChain()
    const page = await open('pages/mine/balance_charge', '8.25')
    expect(page.field().element.value).toBe('8.25')
    await page.tap()
    expect(apiServer.sent(MAKE).map((r) => r.body)).toEqual([{ type: '1', money: '8.25' }])
  })

  it('sends the amount without the spaces around it', async () => {
    serveChain()
    const page = await open('pages/mine/balance_charge')
    await page.type(' 12.5 ')
    await page.tap()
    expect(apiServer.sent(MAKE).map((r) => r.body.money)).toEqual(['12.5'])
  })
})

describe('recharge pages: paying through a provider', () => {
  it.each(
    PAGES.flatMap((p) => [
      { ...p, way: '微信', type: '1', provider: 'wxpay' },
      { ...p, way: '支付宝', type: '2', provider: 'alipay' },
    ]),
  )(
    '$route by $way: makes the order, pays it, hands its answer to $provider unchanged',
    async ({ route, way, type, provider, amount, sentExtra }) => {
      serveChain()
      t.paymentOutcomes.push('cancel')
      const page = await open(route)
      await page.choose(way)
      await page.type(amount)
      await page.tap()
      expect(apiServer.sent(MAKE).map((r) => r.body)).toEqual([{ type, money: amount, ...sentExtra }])
      expect(apiServer.sent(PAY).map((r) => r.body)).toEqual([{ id: '41', type }])
      expect(t.payments).toEqual([{ provider, orderInfo: TRADE }])
    },
  )

  it.each(['cancel', 'fail'] satisfies PaymentOutcome[])(
    'a provider that ends in "%s" toasts "支付失败" and keeps the page as it was; the next tap makes a new order',
    async (outcome) => {
      serveChain()
      for (const p of PAGES) {
        t.paymentOutcomes.push(outcome)
        const page = await open(p.route)
        await page.type(p.amount)
        await page.tap()
        expect(t.toasts).toEqual(['支付失败'])
        expect(page.stack()).toEqual(['pages/mine/setting', p.route])
        expect(page.field().element.value).toBe(p.amount)
        expect(page.chosen()).toEqual(['微信'])
        h?.unmount()
        t.toasts.length = 0
      }
      const again = await open('pages/mine/balance_charge', '8.25')
      await again.tap()
      expect(apiServer.sent(MAKE)).toHaveLength(3)
    },
  )

  it('money: a paid recharge shows "余额充值成功，请继续支付" and goes back once it is closed', async () => {
    serveChain()
    const closed = deferred<{ confirm: boolean; cancel: boolean }>()
    t.platform.dialogs.modal = async (opts) => {
      t.modals.push(opts)
      return closed.promise
    }
    const page = await open('pages/mine/balance_charge', '8.25')
    await page.tap()
    expect(t.modals).toEqual([{ title: '提示', content: '余额充值成功，请继续支付', showCancel: false }])
    expect(page.stack()).toEqual(['pages/mine/setting', 'pages/mine/balance_charge'])
    closed.resolve({ confirm: true, cancel: false })
    await page.h.settle()
    expect(page.stack()).toEqual(['pages/mine/setting'])
    expect(t.toasts).toEqual([])
  })

  /** The points page right after a paid recharge of 300 has toasted "充值成功", on fake timers. */
  async function paidPoints() {
    serveChain()
    const page = await open('pages/mine/balance_charge1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.type('300')
    await page.tap()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts).toEqual(['充值成功'])
    return page
  }

  it('points: a paid recharge toasts "充值成功" and goes back 1500 ms later, once', async () => {
    const page = await paidPoints()
    // the button stays spent while the page waits to go back
    await page.tap()
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.stack()).toEqual(['pages/mine/setting', 'pages/mine/balance_charge1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.stack()).toEqual(['pages/mine/setting'])
    expect(apiServer.sent(MAKE)).toHaveLength(1)
  })

  it('points: a page the user left before the 1500 ms takes nobody else back', async () => {
    const page = await paidPoints()
    page.h.host.back()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.stack()).toEqual(['pages/mine/setting'])
  })
})

describe('recharge pages: failures and taps', () => {
  it.each(PAGES)('$route: a refused order toasts its message and pays nothing', async (p) => {
    apiServer.post(MAKE, refused('充值已关闭'))
    const page = await open(p.route)
    await page.type(p.amount)
    await page.tap()
    expect(t.toasts).toEqual(['充值已关闭'])
    expect(apiServer.sent(PAY)).toEqual([])
    expect(t.payments).toEqual([])
  })

  it.each(PAGES)('$route: a refused pay call toasts its own message; the next tap makes a new order', async (p) => {
    apiServer.post(MAKE, ok(41, '创建成功'))
    apiServer.post(PAY, refused('支付通道维护中'))
    const page = await open(p.route)
    await page.type(p.amount)
    await page.tap()
    expect(t.toasts).toEqual(['支付通道维护中'])
    expect(t.payments).toEqual([])
    await page.tap()
    expect(apiServer.sent(MAKE)).toHaveLength(2)
  })

  it('a call without an answer closes the loading indicator and frees the button', async () => {
    apiServer.noAnswer(MAKE, 500)
    const page = await open('pages/mine/balance_charge', '8.25')
    await page.tap()
    expect(t.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
    apiServer.post(MAKE, ok(41))
    apiServer.noAnswer(PAY, 502)
    await page.tap()
    expect(apiServer.sent(MAKE)).toHaveLength(2)
    expect(t.loading).toMatchObject({ shown: 3, hidden: 3, visible: false })
    expect(t.payments).toEqual([])
  })

  it('a double tap makes one order while the chain runs, up to the provider’s end', async () => {
    const answer = deferred<void>()
    apiServer.post(MAKE, async () => {
      await answer.promise
      return ok(41)
    })
    apiServer.post(PAY, ok(TRADE))
    const provider = deferred<PaymentOutcome>()
    t.platform.payment.pay = (req) => {
      t.payments.push(req)
      return provider.promise
    }
    const page = await open('pages/mine/balance_charge', '8.25')
    await page.tap()
    await page.tap()
    answer.resolve()
    await page.h.settle()
    expect(t.payments).toHaveLength(1)
    await page.tap()
    provider.resolve('fail')
    await page.h.settle()
    expect(apiServer.sent(MAKE)).toHaveLength(1)
    expect(apiServer.sent(PAY)).toHaveLength(1)
    expect(t.toasts).toEqual(['支付失败'])
  })
})

describe('points recharge by balance', () => {
  async function openByBalance() {
    const page = await open('pages/mine/balance_charge1')
    await page.choose('余额')
    await page.type('300')
    await page.tap()
    const keypad = () => page.w.find('.k-password')
    return {
      ...page,
      keypad,
      async enter(password: string) {
        await page.w.find('.k-password__field').setValue(password)
        await page.tap('.k-password__sure')
      },
    }
  }

  it('asks for the pay password on the keypad and sends it with the pay call, without a provider', async () => {
    apiServer.post(MAKE, ok(41))
    apiServer.post(PAY, ok(null, '充值成功'))
    const page = await openByBalance()
    expect(page.keypad().isVisible()).toBe(true)
    expect(apiServer.sent(MAKE)).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.enter('246810')
    await vi.advanceTimersByTimeAsync(0)
    expect(apiServer.sent(MAKE).map((r) => r.body)).toEqual([{ type: '3', money: '300', money_type: '2' }])
    expect(apiServer.sent(PAY).map((r) => r.body)).toEqual([{ id: '41', type: '3', password: '246810' }])
    expect(t.payments).toEqual([])
    expect(t.toasts).toEqual(['充值成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.stack()).toEqual(['pages/mine/setting'])
  })

  it('"取消" on the keypad sends nothing', async () => {
    const page = await openByBalance()
    await page.tap('.k-password__cancel')
    expect(page.keypad().exists() && page.keypad().isVisible()).toBe(false)
    expect(apiServer.sent(MAKE)).toEqual([])
  })

  it('a wrong password is refused with the host’s message and the page stays for another try', async () => {
    apiServer.post(MAKE, ok(41))
    apiServer.post(PAY, refused('支付密码错误，还可输入4次'))
    const page = await openByBalance()
    await page.enter('111111')
    expect(t.toasts).toEqual(['支付密码错误，还可输入4次'])
    expect(page.stack()).toEqual(['pages/mine/setting', 'pages/mine/balance_charge1'])
    await page.tap()
    expect(page.keypad().isVisible()).toBe(true)
  })
})
