// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { DETAIL, payOrder, shopOrder, useOrderDetail, type DetailRoute } from '@/testing/order-detail'
import type { PayOrder, ShopOrder } from '@/types/orders'
import { ok } from '@/testing/replies'

const apiServer = useApiServer()
const openDetail = useOrderDetail(apiServer)

const MALL: DetailRoute = 'pages/mine/order_detail'
const TAKEOUT: DetailRoute = 'pages/mine/order_detail1'
const CANCEL = 'v2/order/Order/setOrderStatus'

beforeAll(() => Promise.all([import('./order_detail1.vue'), import('./order_detail/index.vue')]), 30_000)

const open = (route: DetailRoute, order: PayOrder, query = { state: '3', id: '71', pay_id: '9' }) =>
  openDetail(route, order, query)
type Page = Awaited<ReturnType<typeof open>>

const withShop = (fields: Partial<ShopOrder>, order: Partial<PayOrder> = {}) =>
  payOrder({ ...order, order_list: [shopOrder(fields)] })
const clerk = { delivery_id: 3, delivery_clerk: { name: '王师傅', mobile: '13900000000' } }
const delivery = (status: string) => ({
  ...clerk,
  delivery_order: { status, begin_time: '10:00', arrive_time: '10:40' },
})
const lines = (page: Page, selector: string) => page.texts(selector).map((t) => t.replace(/\s+/g, ' ').trim())

describe('the order detail and the take-out order detail', () => {
  it.each<[string, PayOrder, (page: Page) => unknown, unknown, unknown]>([
    [
      'an order in an activity: the goods pictures’ tag',
      withShop({ contract_activity: '<p>满100减20</p>' }),
      (page) => page.texts('.activity-tag'),
      ['已参加活动', '已参加活动'],
      [],
    ],
    [
      'an order in an activity: the activity row',
      withShop({ contract_activity: '<p>满100减20</p>' }),
      (page) => lines(page, '.block .activity'),
      ['活动信息满100减20'],
      [],
    ],
    [
      'a pick-up order with its pick-up point: the way and the address',
      withShop({
        is_delivery: '1',
        take_shop_name: '文三路自提点',
        take_shop_phone: '0571-1',
        take_shop_address: '文三路2号',
      }),
      (page) => [page.find('.block .row .value').text(), ...lines(page, '.receiver > div')],
      ['自提', '文三路自提点 0571-1', '文三路2号'],
      ['自提', '李雷 13800138000', '滨江区江南大道1号'],
    ],
    [
      'a delivery in status 1',
      withShop(delivery('1')),
      (page) => lines(page, '.courier > div'),
      ['配送信息：王师傅 13900000000 已完成', '配送时间：10:00'],
      ['配送信息：王师傅 13900000000 配送中', '配送时间：10:40'],
    ],
    [
      'a delivery in status 3',
      withShop(delivery('3')),
      (page) => lines(page, '.courier > div'),
      ['配送信息：王师傅 13900000000 配送中', '配送时间：10:00'],
      ['配送信息：王师傅 13900000000 已完成', '配送时间：10:40'],
    ],
    [
      'a delivery in status 4',
      withShop(delivery('4')),
      (page) => lines(page, '.courier > div'),
      ['配送信息：王师傅 13900000000 已完成', '配送时间：10:00', '送达时间：10:40'],
      ['配送信息：王师傅 13900000000 已完成', '配送时间：10:40'],
    ],
    [
      'a courier without the delivery’s times',
      withShop({ ...clerk, delivery_order: { status: '1' } }),
      (page) => lines(page, '.courier > div'),
      ['配送信息：王师傅 13900000000 已完成', '配送时间：'],
      ['配送信息：王师傅 13900000000 配送中', '配送时间：'],
    ],
    [
      'a paid order of shop type 5: the bottom bar',
      withShop({ shop_type: 5 }, { status: '2' }),
      (page) => page.texts('.bar button'),
      ['查看合同'],
      [],
    ],
    [
      'a cancelled order of shop type 1: the bottom bar',
      withShop({ shop_type: '1' }, { status: '3' }),
      (page) => page.texts('.bar button'),
      ['查看合同'],
      [],
    ],
    [
      'an unpaid order: the bottom bar',
      withShop({ shop_type: 5 }, { status: '1' }),
      (page) => page.texts('.bar button'),
      ['取消订单', '去付款'],
      ['取消订单', '去付款'],
    ],
  ])('%s', async (_, order, seen, mall, takeout) => {
    for (const [route, shows] of [
      [MALL, mall],
      [TAKEOUT, takeout],
    ] as const) {
      const page = await open(route, order)
      expect(seen(page), route).toEqual(shows)
      page.h.unmount()
    }
  })

  it.each([
    [MALL, 'its pay order’s id', '12'],
    [TAKEOUT, 'the pay_id it was opened with', '30'],
  ])('%s cancels by %s', async (route, _, sent) => {
    const page = await open(route, payOrder({ id: 12, status: '1' }), { state: '1', id: '12', pay_id: '30' })
    expect(apiServer.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '', pay_id: '30' }])
    apiServer.post(CANCEL, ok(null, '订单已取消'))
    await page.press('.header', '取消订单')
    expect(page.t.modals.map((m) => m.content)).toEqual(['确定取消订单？'])
    expect(apiServer.sent(CANCEL).map((r) => r.body)).toEqual([{ id: sent, status: '6' }])
    expect(page.t.toasts).toEqual(['订单已取消'])
    expect(apiServer.sent(DETAIL)).toHaveLength(2)
  })
})

describe('the take-out order detail', () => {
  it('pays at the mall cashier with the pay order and its amount, without a shop', async () => {
    const page = await open(TAKEOUT, payOrder({ status: '1', id: 12, price: '27.8' }))
    await page.press('.header', '立即支付')
    expect(page.top()).toBe('/pages/home/pay?id=12&price=27.80')
  })
})
