import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { Address } from '@/types/address'
import type { BargainDetail } from '@/types/bargain'
import type { ReplyOf } from '@/api/contract'
import { HOME, OFFICE } from '@/testing/addresses'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const P = {
  bargain: 'v2/Bargain/detail',
  buy: 'v2/Bargain/buy',
  detail: 'v2/user/Address/addressDetail',
  default: 'v2/user/Address/getDefault',
} as const

const BARGAIN: BargainDetail = {
  bargain_id: 1,
  goods_id: 13,
  image: 'http://img.test/lipstick.png',
  goods_title: '经典红口红',
  goods_price: '99.00',
  buy_price: '59.90',
  low_price: '39.90',
  is_self: 1,
  end_time: 3600,
  stock: 75,
}

const Blank = defineComponent(() => () => null)
const PAGES = {
  'pages/home/create_order1': () => import('./create_order1.vue'),
  'pages/mine/shipAddress': Blank,
  'pages/home/addNewAddress': Blank,
  'pages/home/pay': Blank,
}
const START = '/pages/home/create_order1?id=KJ20261228001'

beforeAll(() => import('./create_order1.vue'), 30_000)

let t: TestPlatform
let h: Harness | undefined
afterEach(() => h?.unmount())

function serve({ bargain = BARGAIN as BargainDetail | null, address = HOME as Address | null } = {}) {
  apiServer.post(P.bargain, bargain ? ok(bargain) : refused('砍价不存在'))
  apiServer.get(P.default, ok(address))
  apiServer.post(P.buy, ok(8801))
}

async function open(start = START) {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({ start, pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.create-order1').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const w = harness.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await harness.settle()
  }
  const text = (selector: string) => w.find(selector).text()
  const back = async () => {
    harness.host.back()
    await harness.settle()
  }
  return { w, harness, tap, text, back }
}

describe('the bargain checkout', () => {
  it('shows the goods, the saving in fen and the price, and hands that price to the cashier without a shop', async () => {
    serve()
    const { w, tap, text, harness } = await open()
    expect(apiServer.sent(P.bargain).map((r) => r.body)).toEqual([{ bargain_number: 'KJ20261228001' }])
    expect(text('.address .who')).toBe('张三 13800138000')
    expect(text('.address .where')).toBe('人民广场 3号楼2单元501室')
    expect(w.find('.goods img').attributes('src')).toBe(BARGAIN.image)
    expect(text('.goods .title')).toBe('经典红口红')
    expect(text('.goods .price')).toBe('￥99.00')
    expect(text('.goods .num')).toBe('x1')
    // 99.00 − 59.90 in floating point is 39.099999…
    expect(text('.saving .money')).toBe('-￥39.10')
    expect(text('.subtotal .money')).toBe('￥59.90')
    expect(text('.bar .total')).toBe('￥59.90')

    await w.find('.remark input').setValue('请在周末送达')
    await tap('.submit')
    expect(apiServer.sent(P.buy).map((r) => r.body)).toEqual([
      { bargain_number: 'KJ20261228001', addr_id: '7', mark: '请在周末送达' },
    ])
    expect(harness.stack()).toEqual(['pages/home/pay'])
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8801&price=59.90')
  })

  it.each([
    ['a whole saving', { goods_price: '100', buy_price: '60' }, '-￥40.00', '￥60.00'],
    ['a saving of one fen', { goods_price: '0.30', buy_price: '0.29' }, '-￥0.01', '￥0.29'],
    ['no cut yet', { goods_price: '59.90', buy_price: '59.90' }, '-￥0.00', '￥59.90'],
  ])('with %s the saving and the total read as money', async (_name, prices, saving, total) => {
    serve({ bargain: { ...BARGAIN, ...prices } })
    const { text } = await open()
    expect(text('.saving .money')).toBe(saving)
    expect(text('.bar .total')).toBe(total)
  })

  it('without any address offers to add one and refuses to pay without sending', async () => {
    serve({ address: null })
    const { tap, text, harness } = await open()
    expect(text('.address')).toBe('添加收货地址')
    await tap('.submit')
    expect(t.toasts).toEqual(['请先添加收货地址'])
    expect(apiServer.sent(P.buy)).toEqual([])
    await tap('.address')
    expect(harness.stack()).toEqual(['pages/home/create_order1', 'pages/home/addNewAddress'])
  })

  it('shows an address picked on the list after coming back, and takes it from storage', async () => {
    serve()
    apiServer.get(P.detail, ok(OFFICE))
    const { tap, text, back, harness } = await open()
    await tap('.address')
    expect(harness.stack()).toEqual(['pages/home/create_order1', 'pages/mine/shipAddress'])
    t.storage.set('address_id', 9)
    await back()
    expect(apiServer.sent(P.detail).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(text('.address .who')).toBe('李四 13912345678')
    expect(t.storage.dump()).not.toHaveProperty('address_id')
    // every show asks the bargain again
    expect(apiServer.sent(P.bargain)).toHaveLength(2)
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]?.body).toMatchObject({ addr_id: '9' })
  })

  it('keeps the bargain shown and the page open when a later load or the purchase is refused', async () => {
    serve()
    const { tap, text, back, harness } = await open()
    apiServer.post(P.bargain, refused('网络繁忙'))
    apiServer.post(P.buy, refused('该砍价已购买，不能重复下单'))
    await tap('.address')
    await back()
    expect(text('.bar .total')).toBe('￥59.90')
    await tap('.submit')
    expect(t.toasts).toEqual(['网络繁忙', '该砍价已购买，不能重复下单'])
    expect(harness.stack()).toEqual(['pages/home/create_order1'])
    // and "支付" still works
    await tap('.submit')
    expect(apiServer.sent(P.buy)).toHaveLength(2)
  })

  it('refuses "支付" until the bargain has loaded, and shows no amounts before it', async () => {
    serve()
    const answer = deferred<ReplyOf<typeof P.bargain>>()
    apiServer.post(P.bargain, () => answer.promise)
    const { tap, text, harness } = await open()
    expect(text('.saving .money')).toBe('')
    expect(text('.bar .total')).toBe('')
    await tap('.submit')
    expect(t.toasts).toEqual(['请稍候'])
    expect(apiServer.sent(P.buy)).toEqual([])
    answer.resolve(ok(BARGAIN))
    await harness.settle()
    await tap('.submit')
    expect(apiServer.sent(P.buy)).toHaveLength(1)
  })

  it('toasts a refused first load, leaves every row empty and tells it again on "支付"', async () => {
    serve({ bargain: null })
    const { w, text, tap } = await open()
    expect(t.toasts).toEqual(['砍价不存在'])
    expect(text('.goods .title')).toBe('')
    expect(w.find('.goods img').exists()).toBe(false)
    expect(text('.saving .money')).toBe('')
    await tap('.submit')
    expect(t.toasts).toEqual(['砍价不存在', '砍价不存在'])
    expect(apiServer.sent(P.buy)).toEqual([])
  })

  it('sends one purchase for a double tap', async () => {
    serve()
    const answer = deferred<ReplyOf<typeof P.buy>>()
    apiServer.post(P.buy, () => answer.promise)
    const { w, harness } = await open()
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    await harness.settle()
    expect(apiServer.sent(P.buy)).toHaveLength(1)
    answer.resolve(ok(8801))
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/home/pay'])
  })
})
