/*
 * Checks the list of past exchanges: how a row is rendered, when the list reloads, and how it ends
 * on a refusal or an empty answer. Each case posts its scripted rows, mounts the page signed in
 * through `open` and reads the DOM and the request bodies. The harness lives in `h`, which the
 * hook after each test unmounts unless the test has done so and cleared it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { events } from '@/common/events'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { listState } from '@/testing/pull-list'
import { ok, refused } from '@/testing/replies'
import type { OrderListRow } from '@/types/orders'

const apiServer = useApiServer()

const ORDERS = 'v2/good/Score/scoreOrder'

/**
 * Overrides replace whole fields: passing `goods` drops the default item entirely, including its
 * price and count.
 */
const exchange = (over: Partial<OrderListRow> = {}): OrderListRow => ({
  id: 1,
  order_sn: '2026122830000001',
  status: '2',
  price: 450,
  goods: [{ image: 'http://img.test/303.png', title: '纯棉毛巾 两条装', detail_sku: '', good_price: 150, num: 3 }],
  ...over,
})

const PAGES = {
  'pages/mine/integral_order': () => import('./integral_order.vue'),
  'pages/mine/integral_mall': blankPage,
}

beforeAll(() => import('./integral_order.vue'), 30_000)

let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open() {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({ start: '/pages/mine/integral_order', pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.integral-order').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  return harness
}

describe('the exchange records', () => {
  it('lists the exchanges from the page’s first show, each with its number, label, goods and total', async () => {
    // The rows differ where rendering has to choose. Row 2 has no `order_sn`, so its number falls
    // back to `pay_num`. Row 4 carries its status as a number, though the type says string.
    apiServer.post(
      ORDERS,
      ok([
        exchange(),
        exchange({
          id: 2,
          order_sn: null,
          pay_num: 'P2',
          status: '5',
          goods: [{ title: '杯子', detail_sku: '松石绿' }],
        }),
        exchange({ id: 3, status: '1' }),
        exchange({ id: 4, status: 2 as unknown as string }),
      ]),
    )
    const harness = await open()
    const w = harness.wrapper
    expect(apiServer.sent(ORDERS).map((r) => r.body)).toEqual([{ page: '1', size: '10' }])
    const rows = w.findAll('.order-list-points .row')
    expect(rows.map((r) => r.find('.number').text())).toEqual([
      '订单号: 2026122830000001',
      '订单号: P2',
      '订单号: 2026122830000001',
      '订单号: 2026122830000001',
    ])
    // '2' and '5' have labels, while '1' gets an empty one. The numeric 2 is not treated as '2',
    // so that row stays blank too.
    expect(rows.map((r) => r.find('.status').text())).toEqual(['待发货', '已完成', '', ''])
    expect(rows[0]!.find('.price').text()).toBe('150积分')
    expect(rows[0]!.find('.num').text()).toBe('x3')
    expect(rows[0]!.find('.total').text().replace(/\s/g, '')).toBe('合计：450积分')
    expect(rows[1]!.find('.sku').text()).toBe('松石绿')
  })

  it('starts again from the first page on every show, and hears nothing once it has gone', async () => {
    apiServer.post(ORDERS, ok([exchange()]))
    const harness = await open()
    harness.host.push('/pages/mine/integral_mall')
    await harness.settle()
    harness.host.back()
    await harness.settle()
    expect(apiServer.sent(ORDERS).map((r) => r.body.page)).toEqual(['1', '1'])
    harness.unmount()
    // Already unmounted here; clearing `h` keeps the hook from doing it again.
    h = undefined
    // A listener that outlived the page would answer this event with a third request. The awaited
    // promise gives such a handler a turn before the count is read.
    events.emit('integral_order_show', {})
    await Promise.resolve()
    expect(apiServer.sent(ORDERS)).toHaveLength(2)
  })

  it('ends its list in its error state on a refusal, and takes an answer without a list as an empty page', async () => {
    apiServer.post(ORDERS, refused('服务繁忙', 500))
    const harness = await open()
    expect(t.toasts).toEqual(['服务繁忙'])
    expect(listState(harness.wrapper)).toBe('failed')
    // The first harness is unmounted by hand because the second `open` overwrites `h`.
    harness.unmount()
    // A successful answer whose data is null must show the empty text rather than the error state.
    apiServer.post(ORDERS, ok(null))
    const again = await open()
    expect(again.wrapper.find('.pull-list').text()).toContain('~ 空空如也 ~')
  })
})
