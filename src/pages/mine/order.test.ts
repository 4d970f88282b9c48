import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { events } from '@/common/events'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import { useTestPlatform } from '@/testing'
import { useApiServer, type RecordedRequest } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { exactly, nth } from '@/testing/lists'
import type { ReplyOf } from '@/api/contract'
import type { OrderListRow, OrderRowGoods } from '@/types/orders'
import { late, ok, refused } from '@/testing/replies'
import { listState } from '@/testing/pull-list'

const apiServer = useApiServer()
const PAY_LIST = 'v2/order/Order/orderListStay'
const SHOP_LIST = 'v2/order/Order/orderList'
const CANCEL = 'v2/order/Order/setOrderStatus'
type ListReply = ReplyOf<typeof PAY_LIST>

// the pages a tap opens are not mounted: the stack shows where it led
const PAGES = {
  'pages/mine/order': () => import('./order.vue'),
  'pages/tabbar/mine': blankPage,
}

const line = (n: number, over: Partial<OrderRowGoods> = {}): OrderRowGoods => ({
  image: `http://api.test/img/goods/${n}.svg`,
  title: `商品${n}`,
  detail_sku: `规格${n}`,
  good_price: '6.50',
  num: 2,
  shop_id: 1,
  ...over,
})
const payRow = (id: number, over: Partial<OrderListRow> = {}): OrderListRow => ({
  id,
  pay_id: '',
  order_sn: `P${id}`,
  status: '1',
  price: '13',
  payable_money: '13.00',
  contract_activity: null,
  goods: [line(1)],
  ...over,
})
const shopRow = (id: number, over: Partial<OrderListRow> = {}): OrderListRow => ({
  id,
  pay_id: 900 + id,
  order_num: `S${id}`,
  status: '2',
  price: '13',
  payable_money: '13.00',
  shop_id: 1,
  shop_name: '果蔬商超',
  shop_image: 'http://api.test/img/shop/1.svg',
  contract_activity: null,
  refund_status: null,
  goods: [line(1)],
  ...over,
})

type Lists = Record<number, (req: RecordedRequest) => ListReply | Promise<ListReply>>

/** Answers both list paths by the request's state; a state not given answers an empty page. */
function serve(lists: Lists = {}) {
  const answer = (req: RecordedRequest) => lists[Number(req.body.status)]?.(req) ?? ok([])
  apiServer.post(PAY_LIST, answer)
  apiServer.post(SHOP_LIST, answer)
}
const rowsOf = (rows: OrderListRow[]) => (): ListReply => ok(rows)
const listRequests = () => [...apiServer.sent(PAY_LIST), ...apiServer.sent(SHOP_LIST)].map((r) => r.body)

let h: Harness
beforeAll(() => import('./order.vue'), 30_000)
afterEach(() => h.unmount())

async function open(type?: string) {
  const t = useTestPlatform()
  h = await mountHost({ pages: PAGES, start: '/pages/tabbar/mine' })
  h.host.push(type === undefined ? '/pages/mine/order' : routeUrl('pages/mine/order', { type }))
  await vi.waitFor(() => expect(h.wrapper.find('.order-page').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  /** The list of tab `index`. */
  const list = (index: number) => nth(h.wrapper.findAll('.van-swipe-item'), index)
  const cards = (index: number) => list(index).findAll('.order-card')
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await h.settle()
  }
  return { t, list, cards, tap }
}

describe('order page', () => {
  it.each([
    [undefined, 0, '全部'],
    ['1', 1, '待付款'],
    ['5', 5, '售后'],
    ['6', 6, '已完成'],
    ['9', 0, '全部'],
    ['abc', 0, '全部'],
  ])('type %j opens tab %i ("%s") and scrolls the strip to it', async (type, index, text) => {
    const scrolls: unknown[] = []
    const spy = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation((o) => void scrolls.push(o))
    serve()
    await open(type)
    spy.mockRestore()
    expect(h.wrapper.find('.title').text()).toBe('我的订单')
    expect(h.wrapper.findAll('.tab').map((t) => t.text())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
      '售后',
      '已完成',
    ])
    expect(h.wrapper.find('.tab.cur').text()).toBe(text)
    expect(h.wrapper.findComponent({ name: 'VanSwipe' }).props('duration')).toBe(300)
    if (index > 1) expect(scrolls).toContainEqual({ left: 45 * (index - 1), behavior: 'smooth' })
    else expect(scrolls).toEqual([])
  })

  it('opens with one first-page request per tab, each with its state, and a tab switch asks nothing', async () => {
    serve({ 2: rowsOf([shopRow(1)]) })
    const { tap } = await open('0')
    expect(apiServer.sent(PAY_LIST).map((r) => r.body)).toEqual([
      { status: '0', page: '1', size: '10' },
      { status: '1', page: '1', size: '10' },
    ])
    expect(apiServer.sent(SHOP_LIST).map((r) => r.body.status)).toEqual(['2', '3', '4', '7', '5'])

    await tap(nth(h.wrapper.findAll('.tab'), 2))
    expect(h.wrapper.find('.tab.cur').text()).toBe('待发货')
    // a swipe that settles on another tab chooses it too
    h.wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 4)
    await h.settle()
    expect(h.wrapper.find('.tab.cur').text()).toBe('待评价')
    expect(listRequests()).toHaveLength(7)
  })

  it('reloads the first page of every list on each show, and stops hearing the event once closed', async () => {
    let answered = 0
    serve({ 1: () => rowsOf([payRow(++answered)])() })
    const { cards } = await open('1')
    expect(cards(1).map((c) => c.find('.number').text())).toEqual(['流水号：P1'])

    push(routeUrl('pages/mine/order_detail', { state: 1, id: 1, pay_id: 1 }))
    await h.settle()
    back()
    await h.settle()
    expect(listRequests()).toHaveLength(14)
    expect(cards(1).map((c) => c.find('.number').text())).toEqual(['流水号：P2'])

    // another page's `order_show` reloads them as well
    events.emit('order_show', {})
    await h.settle()
    expect(listRequests()).toHaveLength(21)

    back()
    await h.settle()
    events.emit('order_show', {})
    await h.settle()
    expect(listRequests()).toHaveLength(21)
  })
})

const STATUSES = ['1', '2', '3', '4', '5', '6', '7', '-1', '9']

describe.each([
  {
    kind: 'pay orders',
    tab: 0,
    row: payRow,
    label: '流水号：',
    expected: [
      ['待付款', ['取消订单', '立即支付*']],
      ['已付款', ['查看详情']],
      ['已取消', ['查看详情']],
      ['失败', ['查看详情']],
      ['', []],
      ['', []],
      ['', []],
      ['已取消', []],
      ['', []],
    ],
  },
  {
    kind: 'shop orders',
    tab: 3,
    row: shopRow,
    label: '订单号:',
    expected: [
      ['待付款', ['取消订单', '立即支付*']],
      ['待发货', ['查看详情']],
      ['待收货', ['确认收货*']],
      ['待评价', ['去评价*']],
      ['已完成', ['查看详情*']],
      ['已取消', ['查看详情*']],
      ['售后', ['查看详情*']],
      ['已取消', []],
      ['', []],
    ],
  },
])('rows of $kind', ({ tab, row, label, expected }) => {
  it('show their label, number, status text and buttons by status', async () => {
    const states = [0, 1, 2, 3, 4, 7, 5]
    serve({ [nth(states, tab)]: rowsOf(STATUSES.map((status, i) => row(i + 1, { status }))) })
    const { cards } = await open(String(tab))
    const shown = cards(tab).map((c) => [
      c.find('.status').text(),
      c.findAll('.order-button').map((b) => `${b.text()}${b.classes('primary') ? '*' : ''}`),
    ])
    expect(shown).toEqual(expected)
    expect(nth(cards(tab), 0).find('.number').text()).toBe(`${label}${tab === 0 ? 'P1' : 'S1'}`)
  })
})

describe('a row card', () => {
  it('of a pay order: one strip of its pictures, none when it has no goods, and the amount to pay', async () => {
    serve({
      0: rowsOf([
        payRow(1, { goods: [line(1), line(2, { image: '' })], payable_money: '', price: '8' }),
        payRow(2, { goods: [], order_sn: '', pay_num: 'N2' }),
      ]),
    })
    const { cards } = await open('0')
    const [first, second] = exactly(cards(0), 2)
    expect(first.findAll('.pictures img').map((i) => i.attributes('src'))).toEqual(['http://api.test/img/goods/1.svg'])
    expect(first.find('.shop').exists()).toBe(false)
    expect(first.find('.sum').text()).toBe('合计：¥8')
    expect(second.find('.pictures').exists()).toBe(false)
    expect(second.find('.number').text()).toBe('流水号：N2')
  })

  it('of a shop order: its shop, its goods lines and the activity tag', async () => {
    serve({
      2: rowsOf([
        shopRow(1, { contract_activity: '<p>活动</p>', goods: [line(1), line(2, { num: 3 })] }),
        shopRow(2, { shop_name: '', shop_image: '' }),
      ]),
    })
    const { cards } = await open('2')
    const [first, second] = exactly(cards(2), 2)
    expect(first.find('.shop-name').text()).toBe('果蔬商超')
    const goods = first.findAll('.goods')
    expect(goods.map((g) => [g.find('.title').text(), g.find('.sku').text(), g.find('.line').text()])).toEqual([
      ['商品1', '规格1', '¥6.50x2'],
      ['商品2', '规格2', '¥6.50x3'],
    ])
    expect(goods.map((g) => g.find('.tag').exists())).toEqual([true, true])
    expect(first.find('.sum').text()).toBe('合计：¥13.00')
    expect(second.find('.shop-name').text()).toBe('进入店铺')
    expect(second.find('img.logo').exists()).toBe(false)
    expect(second.find('.tag').exists()).toBe(false)
  })

  it.each([
    [1, '审核中'],
    [2, '退款驳回'],
    ['3', '退款成功：13.00'],
    [4, '用户撤回'],
    [0, ''],
  ])('in after-sale with refund status %j reads %j', async (refund_status, text) => {
    serve({ 7: rowsOf([shopRow(1, { status: '7', refund_status })]) })
    const { cards } = await open('5')
    const card = nth(cards(5), 0)
    expect(card.find('.refund').exists()).toBe(text !== '')
    if (text) expect(card.find('.refund').text()).toBe(text)
  })

  it.each([
    [1, '/pages/home/shop1'],
    ['746', '/pages/home/shop9'],
    [9, '/pages/home/shop?id=9'],
  ])('opens shop %j’s venue page from its head', async (shop_id, url) => {
    serve({ 3: rowsOf([shopRow(1, { status: '3', shop_id })]) })
    const { cards, tap } = await open('3')
    await tap(nth(cards(3), 0).find('.shop'))
    expect(h.host.top()!.url).toBe(url)
  })
})

describe('row actions', () => {
  it.each([
    ['one goods line: with the shop', 0, payRow(31, { price: '12.5', goods: [line(1, { shop_id: 746 })] })],
    ['two goods lines: without a shop', 0, payRow(31, { price: '12.5', goods: [line(1), line(2, { shop_id: 2 })] })],
    ['no goods: without a shop', 1, payRow(31, { price: '12.5', goods: [] })],
    [
      'a shop order: its pay order',
      2,
      shopRow(5, { pay_id: 31, status: '1', price: '12.5', goods: [line(1), line(2)] }),
    ],
  ])('"立即支付" opens the cashier, %s', async (_how, tab, row) => {
    const states = [0, 1, 2]
    serve({ [nth(states, tab)]: rowsOf([row]) })
    const { cards, tap } = await open(String(tab))
    await tap(nth(cards(tab), 0).find('.order-button.primary'))
    const goods = row.goods ?? []
    const sid = goods.length === 1 ? `&sid=${goods[0]!.shop_id}` : ''
    expect(h.stack()).toEqual(['pages/tabbar/mine', 'pages/mine/order', 'pages/home/pay'])
    expect(h.host.top()!.url).toBe(`/pages/home/pay?id=31&price=12.50${sid}`)
  })

  it.each([
    [
      '"查看详情" of a pay order without pay_id',
      0,
      payRow(5, { status: '2' }),
      '.order-button',
      'order_detail?state=0&id=5&pay_id=5',
    ],
    [
      '"确认收货" of a shop order',
      3,
      shopRow(5, { status: '3' }),
      '.order-button',
      'order_detail?state=3&id=5&pay_id=905',
    ],
    ['a goods line of a shop order', 4, shopRow(5, { status: '4' }), '.goods', 'order_detail?state=4&id=5&pay_id=905'],
    ['the pictures of a pay order', 1, payRow(5), '.pictures', 'order_detail?state=1&id=5&pay_id=5'],
    [
      'an after-sale row: its refund',
      5,
      shopRow(5, { status: '7' }),
      '.order-button',
      'order_detail_shouhou?state=7&id=5&pay_id=905',
    ],
  ])('%s opens %s', async (_what, tab, row, selector, url) => {
    const states = [0, 1, 2, 3, 4, 7, 5]
    serve({ [nth(states, tab)]: rowsOf([row]) })
    const { cards, tap } = await open(String(tab))
    await tap(nth(cards(tab), 0).find(selector))
    expect(h.host.top()!.url).toBe(`/pages/mine/${url}`)
  })

  it('"取消订单" asks first, cancels the pay order once and shows every list afresh', async () => {
    let cancelled = false
    serve({
      0: () => rowsOf([payRow(31, { status: cancelled ? '3' : '1' }), payRow(32)])(),
      1: () => rowsOf(cancelled ? [payRow(32)] : [payRow(31), payRow(32)])(),
    })
    const gate = deferred<void>()
    apiServer.post(CANCEL, async () => {
      await gate.promise
      cancelled = true
      return ok(null, '订单已取消')
    })
    const { t, cards, tap } = await open('1')
    const cancel = nth(cards(1), 0).find('.order-button:not(.primary)')
    await tap(cancel)
    await tap(cancel)
    gate.resolve()
    await h.settle()
    expect(t.modals.map((m) => m.content)).toEqual(['确定取消订单？'])
    expect(apiServer.sent(CANCEL).map((r) => r.body)).toEqual([{ id: '31', status: '6' }])
    expect(t.toasts).toEqual(['订单已取消'])
    // every tab asks its first page again: "全部" too shows the order cancelled, with nothing left to pay
    expect(
      listRequests()
        .map((r) => r.status)
        .sort(),
    ).toEqual([...'0123475', ...'0123475'].sort())
    expect(cards(1).map((c) => c.find('.number').text())).toEqual(['流水号：P32'])
    const all = nth(cards(0), 0)
    expect([all.find('.status').text(), all.findAll('.order-button').map((b) => b.text())]).toEqual([
      '已取消',
      ['查看详情'],
    ])
  })

  it.each([
    ['declined', () => {}, [] as string[], 0],
    [
      'refused',
      () => apiServer.post(CANCEL, refused('只有待付款的订单可以取消', 400)),
      ['只有待付款的订单可以取消'],
      1,
    ],
    ['unanswered', () => apiServer.noAnswer(CANCEL, 502), ['操作失败，请稍后再试'], 1],
  ])('"取消订单" %s: the rows stay as they are', async (how, answer, toasts, sends) => {
    serve({ 1: rowsOf([payRow(31)]) })
    answer()
    const { t, cards, tap } = await open('1')
    if (how === 'declined') t.modalAnswers.push({ confirm: false, cancel: true })
    await tap(nth(cards(1), 0).find('.order-button:not(.primary)'))
    expect(apiServer.sent(CANCEL)).toHaveLength(sends)
    expect(t.toasts.slice(-1)).toEqual(toasts)
    expect(apiServer.sent(PAY_LIST)).toHaveLength(2)
    expect(cards(1)).toHaveLength(1)
  })
})

describe('paging', () => {
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => shopRow(from + i))

  it('asks the next page once the end of the list is in view, appends it and ends on a short page', async () => {
    const second = late(PAY_LIST)
    serve({ 2: (req) => (Number(req.body.page) === 1 ? rowsOf(page(1, 10))() : second()) })
    const { list, cards } = await open('2')
    expect(cards(2)).toHaveLength(10)
    // the end of ten rows is in view on this screen
    expect(listState(list(2))).toBe('loading')
    second.arrive(rowsOf(page(11, 3))())
    await h.settle()
    expect(
      apiServer
        .sent(SHOP_LIST)
        .filter((r) => r.body.status === '2')
        .map((r) => r.body.page),
    ).toEqual(['1', '2'])
    expect(cards(2).map((c) => c.find('.number').text())).toEqual(page(1, 13).map((r) => `订单号:${r.order_num}`))
    expect(listState(list(2))).toBe('ended')
  })

  it.each<[string, ListReply]>([
    ['an empty page', ok([])],
    ['no data', ok(null)],
  ])('a first page answered with %s after a reload empties the list, with no message', async (_how, reply) => {
    let answered = 0
    serve({ 1: () => (answered++ === 0 ? rowsOf([payRow(31)])() : reply) })
    const { t, cards } = await open('1')
    expect(cards(1)).toHaveLength(1)
    events.emit('order_show', {})
    await h.settle()
    expect(cards(1)).toHaveLength(0)
    expect(t.toasts).toEqual([])
    expect(nth(h.wrapper.findAll('.van-swipe-item'), 1).text()).toContain('~ 空空如也 ~')
  })

  it.each([
    // both pay-order lists are refused, and each says so
    ['refused', () => apiServer.post(PAY_LIST, refused('系统繁忙', 500)), ['系统繁忙', '系统繁忙']],
    ['unanswered', () => apiServer.noAnswer(PAY_LIST, 502), undefined],
  ])('a %s reload keeps the rows and ends in the failure state', async (_how, fail, toasts) => {
    serve({ 1: rowsOf([payRow(31)]) })
    const { t, list, cards } = await open('1')
    fail()
    events.emit('order_show', {})
    await h.settle()
    if (toasts) expect(t.toasts).toEqual(toasts)
    expect(cards(1)).toHaveLength(1)
    expect(listState(list(1))).toBe('failed')
    expect(list(1).text()).toContain('加载失败，点击重试')
  })

  it('drops a first page that arrives after the list was reloaded', async () => {
    const stale = late(PAY_LIST)
    let asked = 0
    serve({ 1: () => (asked++ === 0 ? stale() : rowsOf([payRow(2)])()) })
    const { cards } = await open('1')
    events.emit('order_show', {})
    await h.settle()
    stale.arrive(rowsOf([payRow(1)])())
    await h.settle()
    expect(cards(1).map((c) => c.find('.number').text())).toEqual(['流水号：P2'])
  })
})
