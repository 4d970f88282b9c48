import { afterEach, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import type { PayOrder, ShopOrder } from '@/types/orders'
import type { ApiServer } from './api-server'
import { blankPage, mountHost, type Harness } from './host-harness'
import { useTestPlatform } from './index'
import { nth } from './lists'
import { ok } from './replies'

export const DETAIL = 'v2/order/Order/orderDetail'

/** The two routes of the one order detail: the mall's and the take-out's. */
export type DetailRoute = 'pages/mine/order_detail' | 'pages/mine/order_detail1'

const PAGES = {
  'pages/mine/order_detail': () => import('@/pages/mine/order_detail/index.vue'),
  'pages/mine/order_detail1': () => import('@/pages/mine/order_detail1.vue'),
  'pages/mine/order': blankPage,
  'pages/home/pay': blankPage,
  'pages/home/product': blankPage,
  'pages/home/shop': blankPage,
  'pages/home/shop1': blankPage,
  'pages/mine/evaluate': blankPage,
  'pages/mine/afterSale': blankPage,
  'pages/mine/contract': blankPage,
}

/** The clock of the countdown tests, half a second into its second. */
export const T0 = 1_700_000_000_500
export const NOW_S = Math.floor(T0 / 1000)

export const shopOrder = (fields: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 71,
  order_num: '2026122820000071',
  shop_id: 1,
  shop_name: '果蔬商超',
  shop_image: 'http://img.test/shop1.png',
  shop_type: 0,
  type: '1',
  status: '2',
  good_detail: [
    { good_id: 5, image: 'http://img.test/g5.png', title: '红富士苹果', detail_sku: '5斤', good_price: '9.90', num: 2 },
    { good_id: 6, image: 'http://img.test/g6.png', title: '香蕉', detail_sku: '', good_price: '3.00', num: '1' },
  ],
  contract_activity: null,
  is_delivery: '2',
  address_name: '李雷',
  address_phone: '13800138000',
  address: '滨江区',
  address_detail: '江南大道1号',
  delivery_id: 0,
  freight_fee: '5.00',
  remark: '放门口',
  price: '27.80',
  ...fields,
})

export const payOrder = (fields: Partial<PayOrder> = {}): PayOrder => ({
  id: 9,
  status: '2',
  pay_end_time: NOW_S - 60,
  total: '30.80',
  price: '27.80',
  num: 3,
  freight_fee: '5.00',
  discount: '3.00',
  create_time: '2026-12-28 14:00:00',
  order_list: [shopOrder()],
  ...fields,
})

export type DetailQuery = { state: string; id: string; pay_id: string }

/**
 * Opens an order detail from its list as a row would, answering the detail with `order` (none: the test answers).
 * Call at the top of a test file; each test's page is unmounted after it.
 */
export function useOrderDetail(apiServer: ApiServer) {
  let h: Harness | undefined
  afterEach(() => {
    h?.unmount()
    h = undefined
    vi.useRealTimers()
  })

  return async function open(route: DetailRoute, order: PayOrder | null, query: DetailQuery) {
    const t = useTestPlatform()
    if (order) apiServer.post(DETAIL, ok(order))
    h = await mountHost({ pages: PAGES, start: '/pages/mine/order' })
    push(routeUrl(route, query))
    const harness = h
    // settles rather than waits, so that a fake clock stands still while the page loads
    for (let i = 0; i < 100 && !harness.wrapper.find('.order-detail').exists(); i++) await harness.settle()
    await harness.settle()
    const find = (selector: string) => harness.wrapper.find(selector)
    const findAll = (selector: string) => harness.wrapper.findAll(selector)
    const texts = (selector: string) => findAll(selector).map((e) => e.text())
    const tap = async (selector: string, index = 0) => {
      await nth(findAll(selector), index).trigger('click')
      await harness.settle()
    }
    /** Taps the button with this text in the part given. */
    const press = async (part: string, text: string) => {
      const button = findAll(`${part} button`).find((b) => b.text() === text)
      if (!button) throw new Error(`no "${text}" in ${part}: ${texts(`${part} button`).join(', ')}`)
      await button.trigger('click')
      await harness.settle()
    }
    return { t, h: harness, find, findAll, texts, tap, press, top: () => harness.host.top()!.url }
  }
}
