/*
 * Exercises the confirmation of a points exchange from its preview to the request that places it.
 * `serve` registers the replies of an ordinary run, and a case overrides single ones before `open`
 * mounts the page with a signed-in user. The checks then follow the total, the address, the
 * question and the exchange request, and the page stack after it. An address picked elsewhere
 * reaches the page through storage, which is why several cases leave the page and come back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'
import type { Address } from '@/types/address'
import type { CheckoutPreview } from '@/types/checkout'
import { HOME, OFFICE } from '@/testing/addresses'

const apiServer = useApiServer()

const P = {
  preview: 'v2/order/subpage/index',
  detail: 'v2/user/Address/addressDetail',
  default: 'v2/user/Address/getDefault',
  exchange: 'v2/good/Score/scoreBuy',
} as const

/**
 * Goods without a choice carry an empty string in `attr`; with a choice it is an object, as in
 * `WITH_CHOICE`.
 */
const PREVIEW: CheckoutPreview = {
  shop: { id: 3, name: 'Orvani', image: 'http://img.test/s3.png' },
  good: { image: 'http://img.test/g303.png', title: '纯棉毛巾 两条装', price: '150.00' },
  attr: '',
}
/**
 * The choice has its own price of 180 beside the goods' 150, so a total reveals which was used:
 * two pieces make 360, not 300.
 */
const WITH_CHOICE: CheckoutPreview = {
  ...PREVIEW,
  attr: { detail: [{ title: '松石绿' }, { title: '大号' }], price: '180.00' },
}

const PAGES = {
  'pages/mine/integral_create_order': () => import('./integral_create_order.vue'),
  'pages/mine/shipAddress': blankPage,
  'pages/home/addNewAddress': blankPage,
  'pages/mine/integral_mall': blankPage,
}
const START = '/pages/mine/integral_create_order?id=303&attrid=&num=3'

beforeAll(() => import('./integral_create_order.vue'), 30_000)

let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
})

/**
 * The defaults apply to omitted values only. An explicit `address: null` stays null and means a
 * user without a default address.
 */
function serve({ preview = PREVIEW, address = HOME as Address | null } = {}) {
  apiServer.get(P.preview, ok(preview))
  apiServer.get(P.default, ok(address))
  apiServer.get(P.detail, ok(OFFICE))
  apiServer.get(P.exchange, ok(null, '兑换成功'))
}

/**
 * The token is stored before mounting so the first requests run signed in. Each call overwrites
 * `h`, so a test that opens twice must unmount the first harness itself.
 */
async function open(start = START) {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({ start, pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.integral-create-order').exists()).toBe(true), {
    timeout: 10_000,
  })
  await harness.settle()
  const w = harness.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await harness.settle()
  }
  // Collapses runs of whitespace, so line breaks in the template do not affect the comparison.
  const text = (selector: string) => w.find(selector).text().replace(/\s+/g, ' ').trim()
  // Leaves for another page and returns, which gives the confirmation a further show while it
  // stays mounted underneath.
  const visit = async (route: string) => {
    harness.host.push(route)
    await harness.settle()
    harness.host.back()
    await harness.settle()
  }
  return { w, harness, tap, text, visit }
}

describe('the exchange confirmation', () => {
  it('previews the goods and totals it by the goods’ points: 3 pieces at 150 make 450', async () => {
    serve()
    const { text } = await open()
    expect(apiServer.sent(P.preview).map((r) => r.query)).toEqual([{ goods_id: '303', attr_ids: '', num: '3' }])
    expect(text('.goods .title')).toBe('纯棉毛巾 两条装')
    expect(text('.unit')).toBe('150积分')
    expect(text('.num')).toBe('x3')
    expect(text('.subtotal')).toBe('共3件商品 小计：450积分')
    expect(text('.bar .total')).toBe('450积分')
  })

  it('totals a choice by its own points and shows its values', async () => {
    serve({ preview: WITH_CHOICE })
    const { text, w } = await open('/pages/mine/integral_create_order?id=302&attrid=3002,3005&num=2')
    expect(apiServer.sent(P.preview)[0]!.query).toEqual({ goods_id: '302', attr_ids: '3002,3005', num: '2' })
    expect(w.findAll('.choice span').map((v) => v.text())).toEqual(['松石绿', '大号'])
    expect(text('.bar .total')).toBe('360积分')
  })

  it('sends the exchange after its question, the total for display, and opens the mall on top', async () => {
    serve()
    const { tap, w, harness } = await open()
    await w.find('.remark input').setValue('周末送')
    await tap('.submit')
    expect(t.modals.map((m) => m.content)).toEqual(['确认要兑换该商品吗？'])
    // No answer was queued for the question, so the test platform confirms it. `price` is the
    // total of 150 × 3 = 450, not the price of one piece, and `detail_sku` is empty because there
    // is no choice.
    expect(apiServer.sent(P.exchange).map((r) => r.query)).toEqual([
      { id: '303', address_id: '7', remark: '周末送', num: '3', detail_sku: '', price: '450' },
    ])
    expect(t.toasts).toEqual(['兑换成功'])
    // The confirmation stays on the stack below the mall; it is not replaced.
    expect(harness.stack()).toEqual(['pages/mine/integral_create_order', 'pages/mine/integral_mall'])
  })

  it('sends nothing when the question is cancelled, and one exchange however often “提交订单” is tapped', async () => {
    serve()
    const { tap, harness } = await open()
    // This one queued answer is used up by the first tap, so the taps after it are confirmed.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await tap('.submit')
    expect(apiServer.sent(P.exchange)).toEqual([])
    // Holding the reply keeps the first exchange unfinished while the second tap comes. With an
    // immediate answer the test would not show that a tap during the request is ignored.
    const held = late(P.exchange)
    apiServer.get(P.exchange, held)
    await tap('.submit')
    await tap('.submit')
    held.arrive(ok(null, '兑换成功'))
    await harness.settle()
    expect(apiServer.sent(P.exchange)).toHaveLength(1)
  })

  it('refuses without an address and asks nothing; the address block leads to the new-address form', async () => {
    serve({ address: null })
    const { tap, text, harness } = await open()
    expect(text('.address')).toBe('添加收货地址')
    await tap('.submit')
    expect(t.toasts).toEqual(['请先添加收货地址'])
    // The address is checked before the question, so a user without one is never asked to confirm.
    expect(t.modals).toEqual([])
    await tap('.address')
    expect(harness.stack()).toEqual(['pages/mine/integral_create_order', 'pages/home/addNewAddress'])
  })

  it('refuses to send before its preview has arrived, saying why when it was refused', async () => {
    apiServer.get(P.default, ok(HOME))
    apiServer.get(P.preview, refused('此型号暂时缺货'))
    const { tap, w } = await open()
    expect(w.find('.goods-card').exists()).toBe(false)
    // The refused preview is not announced on load. Its message is kept and appears when the user
    // tries to submit.
    expect(t.toasts).toEqual([])
    await tap('.submit')
    expect(t.toasts).toEqual(['此型号暂时缺货'])
    expect(t.modals).toEqual([])
    expect(apiServer.sent(P.exchange)).toEqual([])
  })

  it('keeps the address picked on the list across later shows; a later confirmation starts from the default', async () => {
    serve()
    const { tap, text, visit, harness } = await open()
    expect(text('.address .who')).toBe('张三 13800138000')
    // Plays the part of the address list, which hands over the picked id through this storage key.
    t.storage.set('address_id', 9)
    await visit('/pages/mine/shipAddress')
    expect(text('.address .who')).toBe('李四 13912345678')
    // The key is consumed on the next show. If it stayed, a later confirmation would start from
    // this pick instead of the default.
    expect(t.storage.get('address_id')).toBeUndefined()
    // back again from elsewhere without a new pick: the picked address stays
    await visit('/pages/mine/shipAddress')
    expect(text('.address .who')).toBe('李四 13912345678')
    // Returning to the page does not ask for the default address again, since its answer would
    // overwrite the pick.
    expect(apiServer.sent(P.default)).toHaveLength(1)
    await tap('.submit')
    expect(apiServer.sent(P.exchange)[0]!.query.address_id).toBe('9')
    harness.unmount()
    const later = await open()
    expect(later.text('.address .who')).toBe('张三 13800138000')
  })

  it('keeps the remark across shows, and says a refused exchange and stays', async () => {
    serve()
    // Registered after `serve`, so it takes the place of the successful reply.
    apiServer.get(P.exchange, refused('积分不足'))
    const { tap, w, visit, harness } = await open()
    await w.find('.remark input').setValue('放门口')
    await visit('/pages/mine/shipAddress')
    expect((w.find('.remark input').element as HTMLInputElement).value).toBe('放门口')
    await tap('.submit')
    expect(t.toasts).toEqual(['积分不足'])
    expect(harness.stack()).toEqual(['pages/mine/integral_create_order'])
  })
})
