import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import type { RefundDetail, RefundRecord } from '@/types/refunds'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const DETAIL = 'v2/order/Order/refundDetail'
const RECALL = 'v2/order/Order/recallRefund'
const AGAIN = 'v2/order/Order/againRefund'

const PAGES = {
  'pages/mine/order_detail_shouhou': () => import('./order_detail_shouhou.vue'),
  'pages/mine/order': blankPage,
  'pages/home/product': blankPage,
}

const detail = (refund: Partial<RefundRecord> = {}, fields: Partial<RefundDetail> = {}): RefundDetail => ({
  price: '51.80',
  orderDetail: [
    { image: 'http://img.test/g4.png', title: '鲜橙', detail_sku: '大果', good_price: '24.90', num: 2 },
    { image: 'http://img.test/g5.png', title: '苹果', detail_sku: '', good_price: '2.00', num: '1' },
  ],
  refundDetail: {
    id: 31,
    status: '1',
    handle_time: '',
    create_time: '2026-12-28 15:00:00',
    cause_type: '1',
    money: '51.80',
    causeDetail: '商品质量问题',
    refund_num: '',
    ...refund,
  },
  ...fields,
})

let h: Harness | undefined
beforeAll(() => import('./order_detail_shouhou.vue'), 30_000)
afterEach(() => {
  h?.unmount()
  h = undefined
})

/** Opens the refund detail from the after-sale tab, answering the detail with `answer`. */
async function open(answer: RefundDetail | null) {
  const t = useTestPlatform()
  if (answer) apiServer.post(DETAIL, ok(answer))
  h = await mountHost({ pages: PAGES, start: '/pages/mine/order' })
  push(routeUrl('pages/mine/order_detail_shouhou', { state: 7, id: 71, pay_id: 9 }))
  const harness = h
  await harness.settle()
  const find = (selector: string) => harness.wrapper.find(selector)
  const texts = (selector: string) => harness.wrapper.findAll(selector).map((e) => e.text().replace(/\s+/g, ''))
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await harness.settle()
  }
  return { t, h: harness, find, texts, tap }
}

describe('refund detail', () => {
  it('sends only the shop order and shows the refund once it is in', async () => {
    const page = await open(detail())
    expect(apiServer.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '71' }])
    expect(page.find('.status').text()).toBe('审核中')
    expect(page.find('.time').text()).toBe('2026-12-28 15:00:00')
    expect(page.texts('.amounts .row')).toEqual(['退款总金额¥51.80', '返回金额¥51.80'])
    expect(page.texts('.goods .line')).toEqual(['鲜橙大果¥24.90x2', '苹果¥2.00x1'])
    expect(page.texts('.info .row')).toEqual([
      '退款原因商品质量问题',
      '退款金额¥51.80',
      '申请时间2026-12-2815:00:00',
      '退款编号暂无',
    ])
  })

  it('shows nothing until the first answer arrives', async () => {
    const gate = late(DETAIL)
    apiServer.post(DETAIL, gate)
    const page = await open(null)
    expect(page.find('.refund-detail').exists()).toBe(false)
    gate.arrive(ok(detail()))
    await vi.waitFor(() => expect(page.find('.refund-detail').exists()).toBe(true))
  })

  it('a handled refund shows its handling time, its number, and with cause type "4" no "¥" anywhere', async () => {
    const page = await open(
      detail({ status: '3', handle_time: '2026-12-29 09:00:00', refund_num: 'R2026', cause_type: '4', money: '300' }),
    )
    expect(page.find('.time').text()).toBe('2026-12-29 09:00:00')
    expect(page.find('.refund-num').text()).toBe('R2026')
    expect(page.find('.refund-detail').text()).not.toContain('¥')
    expect(page.texts('.amounts .row')).toEqual(['退款总金额51.80', '返回金额300'])
  })

  it.each([
    ['1', '审核中', ['撤销退款']],
    ['2', '退款驳回', ['再次申请退款']],
    ['3', '退款成功', null],
    ['4', '用户撤回', null],
    ['-1', '已取消', []],
    ['9', '', []],
  ])('status %s reads %j with the action bar %j', async (status, text, buttons) => {
    const page = await open(detail({ status }))
    expect(page.find('.status').text()).toBe(text)
    expect(page.find('.bar').exists() ? page.texts('.bar button') : null).toEqual(buttons)
  })

  it('withdraws after the confirmation, toasts the message and loads again', async () => {
    apiServer.post(RECALL, ok(null, '已撤销退款'))
    const page = await open(detail())
    apiServer.post(DETAIL, ok(detail({ status: '4' })))
    await page.tap('.bar button')
    await vi.waitFor(() => expect(page.find('.status').text()).toBe('用户撤回'))
    expect(page.t.modals.map((m) => m.content)).toEqual(['确定撤销订单？'])
    expect(apiServer.sent(RECALL).map((r) => r.body)).toEqual([{ refund_id: '31' }])
    expect(page.t.toasts).toEqual(['已撤销退款'])
    expect(page.find('.bar').exists()).toBe(false)
  })

  it('sends nothing when the confirmation is declined', async () => {
    const page = await open(detail())
    page.t.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('.bar button')
    expect(apiServer.sent(RECALL)).toEqual([])
    expect(apiServer.sent(DETAIL)).toHaveLength(1)
  })

  it('applies again without asking, one request however often it is tapped', async () => {
    const gate = late(AGAIN)
    apiServer.post(AGAIN, gate)
    const page = await open(detail({ status: '2' }))
    await page.tap('.bar button')
    await page.tap('.bar button')
    await page.tap('.bar button')
    expect(page.t.modals).toEqual([])
    gate.arrive(ok(null, '已再次申请'))
    await vi.waitFor(() => expect(apiServer.sent(DETAIL)).toHaveLength(2))
    expect(apiServer.sent(AGAIN).map((r) => r.body)).toEqual([{ refund_id: '31' }])
    expect(page.t.toasts).toEqual(['已再次申请'])
  })

  it.each([
    [RECALL, '1'],
    [AGAIN, '2'],
  ] as const)(
    '%s refused toasts its message and loads nothing; unanswered toasts the failure',
    async (path, status) => {
      apiServer.post(path, refused('不能撤销', 400))
      const page = await open(detail({ status }))
      await page.tap('.bar button')
      await vi.waitFor(() => expect(page.t.toasts).toEqual(['不能撤销']))
      apiServer.noAnswer(path, 502)
      await page.tap('.bar button')
      await vi.waitFor(() => expect(page.t.toasts.slice(-1)).toEqual(['操作失败，请稍后再试']))
      expect(apiServer.sent(DETAIL)).toHaveLength(1)
    },
  )

  it('loads again on every show; a refused load keeps the page as it was, without a message', async () => {
    const page = await open(detail())
    apiServer.post(DETAIL, refused('售后记录不存在', 400))
    push(routeUrl('pages/home/product', { id: 5 }))
    await page.h.settle()
    back()
    await vi.waitFor(() => expect(apiServer.sent(DETAIL)).toHaveLength(2))
    await page.h.settle()
    expect(page.find('.status').text()).toBe('审核中')
    expect(page.t.toasts).toEqual([])
    expect(page.t.modals).toEqual([])
  })

  it('a refused first load says why', async () => {
    apiServer.post(DETAIL, refused('售后记录不存在', 400))
    const page = await open(null)
    await vi.waitFor(() => expect(page.t.toasts).toEqual(['售后记录不存在']))
    expect(page.find('.status').exists()).toBe(false)
  })

  it('a load without an answer says so and goes back', async () => {
    apiServer.noAnswer(DETAIL, 502)
    const page = await open(null)
    await vi.waitFor(() => expect(page.t.modals.map((m) => m.content)).toEqual(['信息获取失败，请稍后再试']))
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/mine/order'])
  })
})
