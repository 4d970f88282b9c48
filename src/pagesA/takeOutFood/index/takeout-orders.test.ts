/*
 * Opens the take-out home, switches to its orders tab and checks the six status lists: what they
 * request, how rows are drawn, and what their buttons do. The lists load when the tab opens and
 * start again on the `order_show` event or after a successful cancel, so many checks count
 * requests against a multiple of six. Replies that are held back show what happens to a second
 * tap, or to an answer that arrives after the tab was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/common/events'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { listState } from '@/testing/pull-list'
import { late, ok, refused } from '@/testing/replies'
import { serveTakeoutHome } from '@/testing/takeout-fixtures'
import type { ReplyOf } from '@/api/contract'
import type { OrderListRow } from '@/types/orders'

/**
 * The tests count list requests from the start of the log, so it must be empty when each begins.
 */
const apiServer = useApiServer()
const LIST = 'v2/take/take_order/orderList'
const CANCEL = 'v2/order/Order/setOrderStatus'

/** A take-out payment's row (tab 1) or a take-out order's (tabs 2 to 6). */
const row = (id: number, status: string, over: Partial<OrderListRow> = {}): OrderListRow => ({
  id,
  pay_id: id,
  order_sn: `SN${id}`,
  status,
  price: '30.00',
  payable_money: '30.00',
  goods: [
    { image: `http://img.test/g${id}.png`, title: '黄焖排骨', detail_sku: '加大份', price: '26.00', num: 1 },
    { image: `http://img.test/e${id}.png`, title: '卤蛋', detail_sku: '', price: '2.00', num: 2 },
  ],
  ...over,
})

let t: TestPlatform
let harness: Harness | undefined
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

/** The take-out home with its orders tab open; `rows` answers each status's first page. */
async function openOrders(rows: (status: string, page: string) => ReplyOf<typeof LIST> = () => ok([])) {
  serveTakeoutHome(apiServer)
  // The handler passes on status and page as the strings found in the body, so the tests compare
  // with '1', not 1.
  apiServer.post(LIST, ({ body }) => rows(body.status ?? '', body.page ?? ''))
  harness = await mountHost({
    pages: {
      'pagesA/takeOutFood/index': () => import('./index.vue'),
      'pages/tabbar/index': blankPage,
      'pages/home/pay': blankPage,
      'pages/mine/order_detail1': blankPage,
    },
    start: '/pagesA/takeOutFood/index',
  })
  // A constant copy keeps the mounted harness typed as present inside the closures below;
  // `harness` itself can be reassigned and may be undefined.
  const h = harness
  await vi.waitFor(() => expect(h.wrapper.find('.home-pane').exists()).toBe(true), { timeout: 10_000 })
  const tap = async (selector: string, text?: string) => {
    const found = h.wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    if (!found[0]) throw new Error(`no ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await h.settle()
    await h.settle()
  }
  // The tap settles twice before it returns, so replies given at once are already drawn when a
  // test receives the result.
  await tap('.bottom-tab', '订单')
  /** The list of one status, 1 to 6. */
  const list = (status: number) => h.wrapper.findAll('.orders-pane .tab-page')[status - 1]!
  return {
    ...h,
    tap,
    list,
    // Reads the cards of one status into plain data, so a whole list is compared in one go. Parts
    // a card lacks come out as empty arrays or 0, which is how the two layouts are told apart.
    cards: (status: number) =>
      list(status)
        .findAll('.order-card')
        .map((c) => ({
          head: c.find('.head').text(),
          goods: c.findAll('.goods .title').map((g) => g.text()),
          pictures: c.findAll('.pictures img').length,
          prices: c.findAll('.goods .price').map((p) => p.text()),
          sum: c.find('.sum').text(),
          buttons: c.findAll('.order-button').map((b) => b.text()),
        })),
    asked: () => apiServer.sent(LIST).map((r) => r.body),
  }
}

describe('take-out order list', () => {
  it('loads the six states’ first pages at once, each row by its tab’s tables', async () => {
    // The row of status 3 leaves `payable_money` and `order_sn` empty, so its card has to fall
    // back to `price` (18.50) and `order_num` (NO8).
    const home = await openOrders((status) =>
      ok(
        status === '1'
          ? [row(7, '1')]
          : status === '3'
            ? [row(8, '3', { payable_money: '', price: '18.50', order_sn: '', order_num: 'NO8' })]
            : [],
      ),
    )
    expect(home.asked()).toEqual(['1', '2', '3', '4', '5', '6'].map((status) => ({ status, page: '1', size: '10' })))
    // tab 1: a payment with its pictures in one strip
    expect(home.cards(1)).toEqual([
      {
        head: '订单号: SN7待付款',
        goods: [],
        pictures: 2,
        prices: [],
        sum: '合计：¥30.00',
        buttons: ['取消订单', '立即支付'],
      },
    ])
    // tabs 2 to 6: the lines with their own price; an empty payable amount shows the price
    expect(home.cards(3)).toEqual([
      {
        head: '订单号: NO8待送达',
        goods: ['黄焖排骨', '卤蛋'],
        pictures: 0,
        prices: ['¥26.00', '¥2.00'],
        sum: '合计：¥18.50',
        buttons: ['确认收货'],
      },
    ])
    expect(home.list(2).text()).toContain('~ 空空如也 ~')
    expect(home.wrapper.find('.orders-pane .shop').exists()).toBe(false)
  })

  it('pays at the mall’s cashier without a shop, and opens the take-out detail with the pay id, else the row’s id', async () => {
    // The price '29.9' shows that the cashier gets two decimals, 29.90. The empty `pay_id` of row
    // 9 makes the detail page receive the row's own id, 9, in its place.
    const home = await openOrders((status) =>
      ok(status === '1' ? [row(7, '1', { price: '29.9' })] : status === '4' ? [row(9, '4', { pay_id: '' })] : []),
    )
    await home.tap('.tab-page:nth-child(1) .order-button', '立即支付')
    expect(home.host.top()?.url).toBe('/pages/home/pay?id=7&price=29.90')
    // Goes back before the next tap, so the page found on top afterwards was opened by that tap.
    home.host.back()
    await home.settle()
    await home.list(4).find('.goods').trigger('click')
    expect(home.host.top()?.url).toBe('/pages/mine/order_detail1?state=4&id=9&pay_id=9')
    home.host.back()
    await home.settle()
    // The button of a status 4 card leads to the same address as a tap on its goods.
    await home.list(4).find('.order-button').trigger('click')
    expect(home.host.top()?.url).toBe('/pages/mine/order_detail1?state=4&id=9&pay_id=9')
  })

  it('cancels after its question, once per tap, by GET with the pay id; every list then starts again', async () => {
    let cancelled = false
    // The pay id 70 differs from the row's id 7, so the query checked below shows which of the two
    // is sent. Once `cancelled` is set, the server no longer returns the row.
    const home = await openOrders((status) => ok(status === '1' && !cancelled ? [row(7, '1', { pay_id: 70 })] : []))
    const answer = late(CANCEL)
    apiServer.get(CANCEL, answer)
    const cancel = home.list(1).findAll('.order-button')[0]!
    // Two taps with nothing settled in between, while the cancel reply is still held: they must
    // lead to one question and one request.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await home.settle()
    expect(t.modals.map((m) => m.content)).toEqual(['确定取消订单？'])
    expect(apiServer.sent(CANCEL).map((r) => [r.method, r.query])).toEqual([['GET', { id: '70', status: '6' }]])
    // Has to change before the reply arrives, because the reply is what makes the lists load
    // again.
    cancelled = true
    answer.arrive(ok(null, '订单已取消'))
    await vi.waitFor(() => expect(t.toasts).toEqual(['订单已取消']))
    await home.settle()
    // the cancelled row goes: an empty first page empties the list
    expect(home.asked()).toHaveLength(12)
    expect(home.cards(1)).toEqual([])
    expect(listState(home.list(1))).toBe('ended')
  })

  it('a refused cancel says why and keeps the row; a refused page says why and keeps the rows shown', async () => {
    let pages = 0
    // Only requests for status 1 reach the counter, as the `&&` stops earlier for the others. The
    // first load makes it 1 and is answered; the next makes it 2 and is refused.
    const home = await openOrders((status) =>
      status === '1' && ++pages > 1 ? refused('订单状态有误') : ok(status === '1' ? [row(7, '1')] : []),
    )
    apiServer.get(CANCEL, refused('只有待付款的订单可以取消'))
    await home.tap('.tab-page:nth-child(1) .order-button', '取消订单')
    // The single toast also shows that a refused cancel does not reload the lists: a second
    // request for status 1 would have added its own refusal.
    expect(t.toasts).toEqual(['只有待付款的订单可以取消'])
    events.emit('order_show', {})
    await home.settle()
    expect(t.toasts).toEqual(['只有待付款的订单可以取消', '订单状态有误'])
    expect(home.cards(1)).toHaveLength(1)
    expect(listState(home.list(1))).toBe('failed')
  })

  it('leaving the orders tab takes only its own listeners, and a page answered after it is dropped', async () => {
    const heard = vi.fn()
    events.on('order_show', heard)
    const held = late(LIST)
    const home = await openOrders()
    // Replaces the handler only after the first loads are answered, so the reload started by the
    // next event is what stays pending while the tab is left.
    apiServer.post(LIST, held)
    events.emit('order_show', {})
    await home.tap('.bottom-tab', '首页')
    held.arrive(refused('网络繁忙'))
    await home.settle()
    // The late refusal would raise a toast if the lists still took answers, as in the test before.
    expect(t.toasts).toEqual([])
    const asked = home.asked().length
    events.emit('order_show', {})
    await home.settle()
    // The request count stands still after the event, so the lists no longer listen, while the
    // test's own listener still hears it.
    expect(home.asked()).toHaveLength(asked)
    // the tap on "订单" and the two here
    expect(heard).toHaveBeenCalledTimes(3)
    events.off('order_show', heard)
  })
})
