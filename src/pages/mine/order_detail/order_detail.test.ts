// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import { useApiServer } from '@/testing/api-server'
import { first, nth } from '@/testing/lists'
import { DETAIL, NOW_S, payOrder, shopOrder, T0, useOrderDetail, type DetailQuery } from '@/testing/order-detail'
import type { PayOrder } from '@/types/orders'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const openDetail = useOrderDetail(apiServer)

const CANCEL = 'v2/order/Order/setOrderStatus'
const CONFIRM = 'v2/order/Order/confirm'

beforeAll(() => import('./index.vue'), 30_000)

/** Opens the detail from the order list as its row would, answering the detail with `order`. */
const open = (order: PayOrder | null, query: DetailQuery = { state: '2', id: '71', pay_id: '9' }) =>
  openDetail('pages/mine/order_detail', order, query)

describe('order detail', () => {
  it.each([
    ['0', { id: '', pay_id: '9' }],
    ['1', { id: '', pay_id: '9' }],
    ['2', { id: '71', pay_id: '9' }],
    ['5', { id: '71', pay_id: '9' }],
  ])('opened from the tab state %s asks for %j', async (state, body) => {
    await open(payOrder(), { state, id: '71', pay_id: '9' })
    expect(apiServer.sent(DETAIL).map((r) => r.body)).toEqual([body])
  })

  it.each([
    ['1', '待付款', ['取消订单', '立即支付'], ['取消订单', '去付款']],
    ['2', '已付款', [], []],
    ['3', '已取消', [], []],
    ['4', '失败', [], []],
    ['-1', '已取消', [], []],
  ])('pay status %s reads %s, header %j, bottom bar %j', async (status, text, header, bar) => {
    const page = await open(payOrder({ status }))
    expect(page.find('.header .status').text()).toBe(text)
    expect(page.texts('.header button')).toEqual(header)
    expect(page.texts('.bar button')).toEqual(bar)
  })

  it.each([
    ['1', []],
    ['2', ['申请售后']],
    ['3', ['确认收货', '申请售后']],
    ['4', ['评价']],
    ['5', []],
    ['6', []],
    ['7', []],
    ['-1', []],
  ])('a shop order in status %s offers %j', async (status, buttons) => {
    const page = await open(payOrder({ order_list: [shopOrder({ status })] }))
    expect(page.texts('.shop-order button')).toEqual(buttons)
  })

  it.each([
    ['paid, first shop of type 5', '2', [5, 2], true],
    ['cancelled, first shop of type 1 as text', '3', ['1'], true],
    ['paid, first shop of type 2 before one of 5', '2', [2, 5], false],
    ['unpaid, first shop of type 5', '1', [5], false],
  ])('%s: contract button %s', async (_, status, types, shown) => {
    const list = types.map((shop_type, i) => shopOrder({ id: 71 + i, shop_type }))
    const page = await open(payOrder({ status, order_list: list }))
    expect(page.texts('.bar button').includes('查看合同')).toBe(shown)
  })

  it('the contract opens for the first shop order, also when the page was opened by the pay order', async () => {
    const list = [shopOrder({ id: 71, shop_type: 5 }), shopOrder({ id: 72 })]
    const page = await open(payOrder({ order_list: list }), { state: '0', id: '9', pay_id: '9' })
    await page.press('.bar', '查看合同')
    expect(page.top()).toBe('/pages/mine/contract?id=71')
  })

  it('shows the header, the first shop order open and the summary', async () => {
    const page = await open(payOrder())
    expect(page.find('.header .total').text()).toBe('总额：¥30.80')
    expect(page.find('.header .number').text()).toBe('订单号：2026122820000071')
    expect(page.texts('.goods-title')).toEqual(['红富士苹果', '香蕉'])
    expect(page.texts('.goods-price')).toEqual(['¥9.90x2', '¥3.00x1'])
    const block = page.find('.shop-order .block').text()
    for (const line of ['配送方式配送', '李雷 13800138000', '滨江区江南大道1号', '商品数量3', '配送费¥5.00', '放门口'])
      expect(block.replace(/\s+/g, ' ')).toContain(line)
    expect(page.find('.shop-order .total').text()).toBe('合计金额 ¥27.80'.replace(' ', ''))
    expect(page.texts('.summary .row').map((r) => r.replace(/\s+/g, ''))).toEqual([
      '下单时间2026-12-2814:00:00',
      '商品数量3',
      '配送费¥5.00',
      '优惠金额¥3.00',
      '合计金额¥27.80',
    ])
  })

  it('a points shop order shows its prices and total without "¥"; a discount of the number 0 hides its line', async () => {
    const page = await open(payOrder({ discount: 0, order_list: [shopOrder({ type: '2', price: '300' })] }))
    expect(page.texts('.goods-price')).toEqual(['9.90x2', '3.00x1'])
    expect(page.find('.shop-order .total').text()).toBe('合计积分300')
    expect(page.find('.summary').text()).not.toContain('优惠金额')
  })

  it('two shop orders: the first opens, the second is closed; the toggle flips it and a reload resets both', async () => {
    const page = await open(payOrder({ order_list: [shopOrder(), shopOrder({ id: 72, shop_name: '' })] }))
    const cards = () => page.findAll('.shop-order')
    expect(cards().map((c) => c.find('.block').exists())).toEqual([true, false])
    expect(page.texts('.toggle')).toEqual(['收起', '展开'])
    expect(nth(cards(), 1).find('.shop-name').text()).toBe('未命名')
    await page.tap('.toggle', 1)
    await page.tap('.toggle', 0)
    expect(cards().map((c) => c.find('.block').exists())).toEqual([false, true])
    push(routeUrl('pages/home/product', { id: 5 }))
    await page.h.settle()
    back()
    await vi.waitFor(() => expect(apiServer.sent(DETAIL)).toHaveLength(2))
    await page.h.settle()
    expect(cards().map((c) => c.find('.block').exists())).toEqual([true, false])
  })

  it('shows the activity as sanitised rich text and tags the goods pictures', async () => {
    const html = '<p onclick="steal()">满100减20<img src="x" onerror="steal()"><script>steal()</script></p>'
    const page = await open(payOrder({ order_list: [shopOrder({ contract_activity: html })] }))
    expect(page.texts('.activity-tag')).toEqual(['已参加活动', '已参加活动'])
    const activity = page.find('.activity .rich-text')
    expect(activity.text()).toBe('满100减20')
    expect(activity.html()).not.toMatch(/onclick|onerror|script/)
    expect(activity.find('img').exists()).toBe(true)
  })

  it('without an activity shows neither the tag nor the row', async () => {
    const page = await open(payOrder())
    expect(page.find('.activity-tag').exists()).toBe(false)
    expect(page.find('.activity').exists()).toBe(false)
  })

  describe('the payment deadline', () => {
    /** Opens an unpaid order whose deadline is `leftMs` ahead of the clock, on fake timers. */
    async function deadline(leftMs: number, status = '1') {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      vi.setSystemTime(T0)
      return open(payOrder({ status, pay_end_time: (T0 + leftMs) / 1000 }))
    }
    const shown = (page: Awaited<ReturnType<typeof open>>) =>
      page.find('.header .deadline').exists() ? page.find('.header .deadline').text() : undefined
    const wait = async (page: Awaited<ReturnType<typeof open>>, ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await page.h.settle()
    }

    it('counts down with the hours in total, crosses an hour, and goes once the time is up', async () => {
      const page = await deadline(3_600_500)
      expect(shown(page)).toBe('1时0分0秒')
      await wait(page, 1000)
      expect(shown(page)).toBe('0时59分59秒')
      await wait(page, 3_598_000)
      expect(shown(page)).toBe('0时0分1秒')
      await wait(page, 1000)
      expect(shown(page)).toBe('0时0分0秒')
      apiServer.post(DETAIL, ok(payOrder({ status: '3', pay_end_time: NOW_S })))
      await wait(page, 500)
      expect(shown(page)).toBeUndefined()
      // the host cancels the order at its deadline, and the page asks what became of it
      expect(apiServer.sent(DETAIL)).toHaveLength(2)
      expect(page.find('.header .status').text()).toBe('已取消')
      expect(page.texts('.header button')).toEqual([])
      expect(vi.getTimerCount()).toBe(0)
    })

    it.each([
      [5_400_500, '1时30分0秒', '1时29分59秒'],
      [26 * 3_600_000, '26时0分0秒', '25时59分59秒'],
    ])('%s ms ahead shows %s at once and %s a second later', async (left, now, later) => {
      const page = await deadline(left)
      expect(shown(page)).toBe(now)
      await wait(page, 1000)
      expect(shown(page)).toBe(later)
    })

    it.each([
      ['a deadline already past', -1000, '1'],
      ['a deadline at this moment', 0, '1'],
      ['a paid order', 600_000, '2'],
      ['a cancelled order', 600_000, '3'],
    ])('%s shows no countdown', async (_, left, status) => {
      const page = await deadline(left, status)
      expect(page.find('.header .status').exists()).toBe(true)
      expect(shown(page)).toBeUndefined()
    })

    it('a reload counts from the deadline the host gives then', async () => {
      const page = await deadline(600_000)
      expect(shown(page)).toBe('0时10分0秒')
      await wait(page, 30_000)
      apiServer.post(DETAIL, ok(payOrder({ status: '1', pay_end_time: NOW_S + 1200 })))
      push(routeUrl('pages/home/product', { id: 5 }))
      await page.h.settle()
      back()
      await wait(page, 0)
      expect(shown(page)).toBe('0时19分29秒')
    })
  })

  it('pays at the cashier with the pay order and its amount, without a shop', async () => {
    const page = await open(payOrder({ status: '1', id: 12, price: '27.8' }))
    await page.press('.header', '立即支付')
    expect(page.top()).toBe('/pages/home/pay?id=12&price=27.80')
    back()
    await page.h.settle()
    await page.press('.bar', '去付款')
    expect(page.top()).toBe('/pages/home/pay?id=12&price=27.80')
  })

  it('cancels the pay order after asking, toasts the answer and reloads', async () => {
    const page = await open(payOrder({ status: '1', id: 12 }), { state: '2', id: '71', pay_id: '12' })
    apiServer.post(CANCEL, ok(null, '订单已取消'))
    await page.press('.bar', '取消订单')
    expect(page.t.modals.map((m) => m.content)).toEqual(['确定取消订单？'])
    expect(apiServer.sent(CANCEL).map((r) => r.body)).toEqual([{ id: '12', status: '6' }])
    expect(page.t.toasts).toEqual(['订单已取消'])
    expect(apiServer.sent(DETAIL)).toHaveLength(2)
  })

  it('confirms receipt of the shop order after asking and reloads; a refusal is toasted and does not', async () => {
    const page = await open(payOrder({ order_list: [shopOrder({ id: 73, status: '3' })] }))
    apiServer.post(CONFIRM, ok(null, '已确认收货'))
    await page.press('.shop-order', '确认收货')
    expect(page.t.modals.map((m) => m.content)).toEqual(['您是否确认收到货物 ?'])
    expect(apiServer.sent(CONFIRM).map((r) => r.body)).toEqual([{ id: '73', status: '4' }])
    expect(apiServer.sent(DETAIL)).toHaveLength(2)
    apiServer.post(CONFIRM, refused('只有待收货的订单可以确认收货', 400))
    await page.press('.shop-order', '确认收货')
    expect(page.t.toasts).toEqual(['已确认收货', '只有待收货的订单可以确认收货'])
    expect(apiServer.sent(DETAIL)).toHaveLength(2)
  })

  it('a declined question sends nothing', async () => {
    const page = await open(payOrder({ status: '1' }))
    page.t.modalAnswers.push({ confirm: false, cancel: true })
    await page.press('.header', '取消订单')
    expect(apiServer.sent(CANCEL)).toHaveLength(0)
  })

  it.each([
    ['评价', '4', '/pages/mine/evaluate?id=74'],
    ['申请售后', '2', '/pages/mine/afterSale?id=74'],
  ])('"%s" opens its page for the shop order', async (text, status, url) => {
    const page = await open(payOrder({ order_list: [shopOrder({ id: 74, status })] }))
    await page.press('.shop-order', text)
    expect(page.top()).toBe(url)
  })

  it('the goods open their detail and the shop its venue page', async () => {
    const page = await open(payOrder({ order_list: [shopOrder({ shop_id: '1' }), shopOrder({ id: 72, shop_id: 42 })] }))
    await page.tap('.goods', 1)
    expect(page.top()).toBe('/pages/home/product?id=6')
    back()
    await page.h.settle()
    await page.tap('.shop', 0)
    expect(page.top()).toBe('/pages/home/shop1')
    back()
    await page.h.settle()
    await page.tap('.shop', 1)
    expect(page.top()).toBe('/pages/home/shop?id=42')
  })

  it('a refused first load says why, with a way back', async () => {
    apiServer.post(DETAIL, refused('订单不存在', 404))
    const page = await open(null)
    await vi.waitFor(() => expect(page.find('.refused').exists()).toBe(true))
    expect(page.find('.order-detail').exists()).toBe(false)
    expect(page.find('.refused__text').text()).toBe('订单不存在')
    await page.tap('.refused__back')
    expect(page.h.stack()).toEqual(['pages/mine/order'])
  })

  it('a refused reload leaves the order shown as it was, without a message', async () => {
    apiServer.post(DETAIL, refused('订单不存在', 400))
    const page = await open(null)
    await vi.waitFor(() => expect(page.find('.refused').exists()).toBe(true))
    apiServer.post(DETAIL, ok(payOrder()))
    push(routeUrl('pages/home/product', { id: 5 }))
    back()
    await vi.waitFor(() => expect(page.find('.order-detail').exists()).toBe(true))
    apiServer.post(DETAIL, refused('订单不存在', 400))
    push(routeUrl('pages/home/product', { id: 5 }))
    back()
    await vi.waitFor(() => expect(apiServer.sent(DETAIL)).toHaveLength(3))
    await page.h.settle()
    expect(page.find('.header .status').text()).toBe('已付款')
    expect(page.find('.refused').exists()).toBe(false)
    expect(page.t.toasts).toEqual([])
    expect(page.t.modals).toEqual([])
  })

  it('a load without an answer says so and goes back to the list', async () => {
    apiServer.noAnswer(DETAIL, 502)
    const page = await open(null)
    await vi.waitFor(() => expect(page.t.modals.map((m) => m.content)).toEqual(['信息获取失败，请稍后再试']))
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/mine/order'])
    expect(first(page.t.modals).showCancel).toBe(false)
  })
})
