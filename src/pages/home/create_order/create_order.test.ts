import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type {
  CheckoutCoupon,
  CheckoutGoods,
  CheckoutPreview,
  CheckoutShop,
  CheckoutShopGroup,
  CheckoutSpec,
} from '@/types/checkout'
import type { ReplyOf } from '@/api/contract'
import { HOME, OFFICE } from '@/testing/addresses'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const P = {
  profile: 'v2/user/Personal/profile',
  preview: 'v2/order/subpage/index',
  cart: 'v2/order/car_subpage',
  detail: 'v2/user/Address/addressDetail',
  default: 'v2/user/Address/getDefault',
  coupons: 'v2/order/subpage/getCoupon',
  store: 'v2/shop/shop/shopDetail',
  gifts: 'v2/user/Member/GiftList',
  buy: 'v2/order/buy/DoBuy',
  cartBuy: 'v2/order/car_buy/DoBuy',
} as const

const shop = (id: number, over: Partial<CheckoutShop> = {}): CheckoutShop => ({
  id,
  image: `http://img.test/shop${id}.png`,
  name: `店铺${id}`,
  full_money: '50.00',
  freight_fee: '5.00',
  is_self: 1,
  go_time: 30,
  open_time_start: '8:00',
  open_time_end: '18:00',
  ...over,
})
const good = (over: Partial<CheckoutGoods> = {}): CheckoutGoods => ({
  image: 'http://img.test/g.png',
  title: '好物',
  price: '10.00',
  ori: '12.00',
  vip: '0.00',
  is_vip: 0,
  rush: 1,
  ...over,
})
const preview = (s: CheckoutShop, g: CheckoutGoods, attr: CheckoutSpec = []): CheckoutPreview => ({
  shop: s,
  good: g,
  attr,
})
const group = (s: CheckoutShop, lines: [number, number, CheckoutGoods][], coupons = 0): CheckoutShopGroup => ({
  shop_id: s.id,
  shop_info: s,
  shop_coupon_count: coupons,
  shop_fee_coupon_count: 1,
  goods: lines.map(([car_id, num, g]) => ({ car_id, num, good_info: g, attr_info: [] })),
})
const STORE = { id: 5, name: '店铺5', mobile: '13900000005', address: '城南路', address_detail: '8号' }

let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})
beforeEach(() => {
  // 10:05 on a Monday: today's first slot is 10:35 for a shop delivering in 30 minutes
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10, 5))
})

beforeAll(() => import('./index.vue'), 30_000)

const Blank = defineComponent(() => () => null)
const PAGES = {
  'pages/home/create_order': () => import('./index.vue'),
  'pages/mine/shipAddress': Blank,
  'pages/home/addNewAddress': Blank,
  'pages/home/pay': Blank,
}

function serveSingle(
  data: CheckoutPreview,
  { vip = 2, coupons = [] as CheckoutCoupon[], fees = [] as CheckoutCoupon[] } = {},
) {
  apiServer.get(P.profile, ok({ vip }))
  apiServer.get(P.preview, ok(data))
  apiServer.get(P.default, ok(HOME))
  apiServer.get(P.coupons, (req) => ok(req.query.type === '1' ? coupons : fees))
  apiServer.get(P.store, ok(STORE))
  apiServer.get(P.gifts, ok([{ id: 3, money: '2.00', name: '签到红包', end_time: '2027-01-01' }]))
  apiServer.get(P.buy, ok(8801))
  apiServer.get(P.cartBuy, ok(8802))
}

async function open(start: string) {
  t = useTestPlatform()
  return openWith({}, start)
}

/** Opens the page on the platform already set up, with these keys stored beside the sign-in. */
async function openWith(stored: Record<string, unknown>, start = SINGLE) {
  t.storage.set('USERTOKEN', 'tok')
  for (const [key, value] of Object.entries(stored)) t.storage.set(key, value)
  h = await mountHost({ start, pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.create-order').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  await harness.settle()
  const w = harness.wrapper
  const tap = async (selector: string | ReturnType<typeof w.find>) => {
    await (typeof selector === 'string' ? w.find(selector) : selector).trigger('click')
    await harness.settle()
  }
  const text = (selector: string) => w.find(selector).text()
  const total = () => text('.bar .total')
  /** The who and the where of an address or pick-up block. */
  const place = (selector: string) =>
    w
      .find(selector)
      .findAll('.who, .where')
      .map((d) => d.text())
  const mode = (name: string) => tap(w.findAll('.mode').find((b) => b.text() === name)!)
  const openCoupons = (row: string, index = 0) => tap(w.findAll(`.discounts .${row}`)[index]!)
  const useEntry = (index: number) => tap(w.findAll('.coupon-entry .use')[index]!)
  const entryButtons = () => w.findAll('.coupon-entry .use').map((b) => b.text())
  return { w, harness, tap, text, place, total, mode, openCoupons, useEntry, entryButtons }
}
const SINGLE = '/pages/home/create_order?id=42&attrid=3,4&num=1'

describe('the confirmation of one goods', () => {
  it('asks the preview with the route, the default address, both coupon counts and the shop record', async () => {
    serveSingle(preview(shop(5), good()), { coupons: [{ id: 1 }, { id: 2 }] })
    const { w, text, place } = await open(SINGLE)
    expect(apiServer.sent(P.preview).map((r) => r.query)).toEqual([{ goods_id: '42', attr_ids: '3,4', num: '1' }])
    expect(apiServer.sent(P.coupons).map((r) => r.query)).toEqual([
      { type: '1', shop_id: '5' },
      { type: '2', shop_id: '5' },
    ])
    expect(apiServer.sent(P.store).map((r) => r.query)).toEqual([{ id: '5' }])
    expect(apiServer.sent(P.default)).toHaveLength(1)
    expect(apiServer.sent(P.gifts)).toEqual([])
    expect(place('.address')).toEqual(['张三 13800138000', '人民广场 3号楼2单元501室'])
    expect(text('.goods .title')).toBe('好物')
    expect(text('.discounts .coupon')).toBe('优惠券2张可用')
    expect(text('.discounts .fee-coupon')).toBe('运费券暂无可用')
    expect(w.find('.discounts .red').exists()).toBe(false)
    expect(text('.time')).toBe('送达时间预计 2026-12-28 10:35 送达')
  })

  it.each([
    // goods, spec, num, member: unit price, member row, freight row, delivery and pick-up totals
    ['below the free-delivery threshold', good({ price: '49.90' }), [], 1, 2, '49.90', null, '￥5', '54.90', '49.90'],
    ['at the threshold', good({ price: '50.00' }), [], 1, 2, '50.00', null, '￥0', '50.00', '50.00'],
    [
      'a member at the member price',
      good({ vip: '8.00', is_vip: 1 }),
      [],
      2,
      1,
      '8.00',
      '-￥4.00',
      '￥5',
      '21.00',
      '16.00',
    ],
    [
      'a member without a member price',
      good({ vip: '0.00', is_vip: 1 }),
      [],
      2,
      1,
      '10.00',
      null,
      '￥5',
      '25.00',
      '20.00',
    ],
    ['flash-sale goods', good({ rush: 3, vip: '0.00', is_vip: 1 }), [], 1, 1, '12.00', null, '￥5', '17.00', '12.00'],
    [
      'a specification priced on its own',
      good(),
      { detail: [{ title: '大份' }], price: '30.00', ori: '35.00', vip: '0.00' },
      1,
      2,
      '30.00',
      null,
      '￥5',
      '35.00',
      '30.00',
    ],
    [
      'a member, a specification without a member price under goods with one: no saving',
      good({ price: '30.00', vip: '10.00', is_vip: 1 }),
      { detail: [{ title: '大份' }], price: '210.00', ori: '0.00', vip: '0.00' },
      1,
      1,
      '210.00',
      null,
      '￥0',
      '210.00',
      '210.00',
    ],
    [
      'a member, a specification with its own member price: its own saving',
      good({ price: '30.00', vip: '10.00', is_vip: 1 }),
      { detail: [{ title: '大份' }], price: '40.00', ori: '0.00', vip: '36.00' },
      2,
      1,
      '36.00',
      '-￥8.00',
      '￥0',
      '72.00',
      '72.00',
    ],
  ] as const)('%s', async (_, g, attr, num, vip, unit, saving, freight, delivery, pickup) => {
    serveSingle(preview(shop(5), g, attr as CheckoutSpec), { vip })
    const { w, text, total, mode } = await open(`/pages/home/create_order?id=42&attrid=&num=${num}`)
    expect(text('.goods .money')).toBe(`￥${unit}`)
    expect(w.find('.saving').exists() ? text('.saving span:last-child') : null).toBe(saving)
    expect(text('.freight span:last-child')).toBe(freight)
    expect(total()).toBe(`￥${delivery}`)
    expect(text('.subtotal .money')).toBe(`￥${delivery}`)
    await mode('到店自提')
    expect(total()).toBe(`￥${pickup}`)
    expect(text('.freight span:last-child')).toBe('￥0')
  })

  it('refuses a goods coupon below its threshold with its text and keeps the totals without it', async () => {
    serveSingle(preview(shop(5), good({ price: '80.00' })), {
      coupons: [{ id: 11, full: '100.00', reduce: '10.00', express_time: '2027-01-01' }],
    })
    const { total, text, openCoupons, useEntry } = await open(SINGLE)
    await openCoupons('coupon')
    await useEntry(0)
    expect(t.toasts).toEqual(['该商品不满100,优惠券不能使用'])
    expect(total()).toBe('￥80.00')
    expect(text('.discounts .coupon')).toBe('优惠券1张可用')
  })

  it('takes a goods and a freight coupon together below the threshold, and a cancelled coupon gives its count back', async () => {
    serveSingle(preview(shop(5), good({ price: '40.00' })), {
      coupons: [{ id: 11, full: '30.00', reduce: '10.00', express_time: '2027-01-01' }],
      fees: [{ id: 21, express_time: '2027-01-01' }],
    })
    const { total, text, openCoupons, useEntry, entryButtons, mode } = await open(SINGLE)
    expect(total()).toBe('￥45.00')
    await openCoupons('coupon')
    await useEntry(0)
    expect(text('.discounts .coupon')).toBe('优惠券-10.00')
    expect(total()).toBe('￥35.00')
    await openCoupons('fee-coupon')
    await useEntry(0)
    expect(text('.discounts .fee-coupon')).toBe('运费券已使用')
    expect(total()).toBe('￥30.00')
    await mode('到店自提')
    expect(total()).toBe('￥30.00')
    await mode('平台配送')
    await openCoupons('coupon')
    expect(entryButtons()).toEqual(['取消使用'])
    await useEntry(0)
    expect(text('.discounts .coupon')).toBe('优惠券1张可用')
    expect(total()).toBe('￥40.00')
  })

  it('drops a freight coupon without a word when no freight is due', async () => {
    serveSingle(preview(shop(5), good({ price: '60.00' })), { fees: [{ id: 21, express_time: '2027-01-01' }] })
    const { total, text, openCoupons, useEntry } = await open(SINGLE)
    await openCoupons('fee-coupon')
    await useEntry(0)
    expect(t.toasts).toEqual([])
    expect(text('.discounts .fee-coupon')).toBe('运费券1张可用')
    expect(text('.freight span:last-child')).toBe('￥0')
    expect(total()).toBe('￥60.00')
  })

  it('offers the red packets of a sign-in goods and takes a chosen one off the total, never below 0', async () => {
    serveSingle(preview(shop(5, { full_money: '0.00' }), good({ price: '1.00' })))
    const { text, total, openCoupons, useEntry } = await open(`${SINGLE}&sign=1`)
    expect(apiServer.sent(P.gifts)).toHaveLength(1)
    expect(text('.discounts .red')).toBe('签到红包未选择')
    await openCoupons('red')
    await useEntry(0)
    expect(text('.discounts .red')).toBe('签到红包-2.00')
    expect(total()).toBe('￥0.00')
  })

  it('shows only delivery for a shop without pick-up, and the pick-up shop’s own record otherwise', async () => {
    serveSingle(preview(shop(5, { is_self: 0 }), good()))
    const first = await open(SINGLE)
    expect(first.w.findAll('.mode').map((b) => b.text())).toEqual(['平台配送'])
    h?.unmount()
    serveSingle(preview(shop(5), good()))
    const { mode, text, place } = await open(SINGLE)
    await mode('到店自提')
    expect(place('.address.pickup')).toEqual(['店铺5 13900000005', '城南路 8号'])
    expect(text('.time')).toBe('到店时间预计 2026-12-28 10:35')
  })

  it.each([
    [601, false],
    [600, true],
    [null, true],
  ])('with a delivery time of %s minutes shows the time row: %s', async (goTime, shown) => {
    serveSingle(preview(shop(5, { go_time: goTime }), good()))
    const { w } = await open(SINGLE)
    expect(w.find('.time').exists()).toBe(shown)
  })

  it('offers slots within the hours of a shop that names no delivery minutes', async () => {
    serveSingle(preview(shop(5, { go_time: null, open_time_start: '12:00', open_time_end: '14:00' }), good()))
    const { w, tap, text } = await open(SINGLE)
    expect(text('.time')).toBe('送达时间预计 2026-12-28 12:00 送达')
    await tap('.time')
    expect(w.findAll('.slot').map((s) => s.text())).toEqual([
      '12:00-12:30',
      '12:30-13:00',
      '13:00-13:30',
      '13:30-14:00',
    ])
  })

  it('names no slot when the time row is hidden, even when the first slot offered is tomorrow’s', async () => {
    // at 17:45 a shop closing at 18:00 has no slot left today
    vi.setSystemTime(new Date(2026, 11, 28, 17, 45))
    serveSingle(preview(shop(5, { go_time: 720 }), good()))
    const { w, tap } = await open(SINGLE)
    expect(w.find('.time').exists()).toBe(false)
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]!.query).toMatchObject({ now_delivery: 'yes', go_time: '' })
  })

  it('reads a picked address once and keeps the key after a failed detail', async () => {
    serveSingle(preview(shop(5), good()))
    apiServer.get(P.detail, refused('no'))
    const first = await open(SINGLE)
    expect(apiServer.sent(P.detail)).toEqual([])
    t.storage.set('address_id', 9)
    await first.tap('.address')
    expect(first.harness.stack()).toEqual(['pages/home/create_order', 'pages/mine/shipAddress'])
    first.harness.host.back()
    await first.harness.settle()
    expect(apiServer.sent(P.detail).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(t.storage.dump()).toMatchObject({ address_id: 9 })
    apiServer.get(P.detail, ok(OFFICE))
    await first.tap('.address')
    first.harness.host.back()
    await first.harness.settle()
    expect(first.place('.address')).toEqual(['李四 13912345678', '软件园 B座12层'])
    expect(t.storage.dump()).not.toHaveProperty('address_id')
  })

  it.each([
    ['answered as not found', { status: 404, message: '地址不存在', data: null }],
    ['answered without an address', ok(null)],
  ])('a picked address since deleted, %s, gives way to the default for good', async (_, answer) => {
    serveSingle(preview(shop(5), good()))
    apiServer.get(P.detail, answer as ReplyOf<typeof P.detail>)
    t = useTestPlatform()
    const { place, tap, harness } = await openWith({ address_id: 9 })
    expect(place('.address')).toEqual(['张三 13800138000', '人民广场 3号楼2单元501室'])
    expect(t.storage.dump()).not.toHaveProperty('address_id')
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]!.query).toMatchObject({ addr_id: '7' })
    expect(harness.stack()).toEqual(['pages/home/pay'])
  })

  it('keeps a picked address’s key when its detail gets no answer, and shows no address meanwhile', async () => {
    serveSingle(preview(shop(5), good()))
    apiServer.odd('GET', P.detail, 'Bad Gateway', 502)
    t = useTestPlatform()
    const { text } = await openWith({ address_id: 9 })
    expect(apiServer.sent(P.default)).toEqual([])
    expect(text('.address')).toBe('+ 添加收货地址')
    expect(t.storage.dump()).toMatchObject({ address_id: 9 })
  })

  it('drops a preview answer that arrives after a later show asked again', async () => {
    serveSingle(preview(shop(5), good({ title: '新的' })))
    const late = deferred<ReplyOf<typeof P.preview>>()
    let calls = 0
    apiServer.get(P.preview, () => (++calls === 1 ? late.promise : ok(preview(shop(5), good({ title: '新的' })))))
    const { harness, tap, text } = await open(SINGLE)
    await tap('.address')
    harness.host.back()
    await harness.settle()
    expect(text('.goods .title')).toBe('新的')
    late.resolve(ok(preview(shop(5), good({ title: '旧的', price: '99.00' }))))
    await harness.settle()
    expect(text('.goods .title')).toBe('新的')
    expect(text('.bar .total')).toBe('￥15.00')
  })

  it('loads nothing more after a refused profile', async () => {
    serveSingle(preview(shop(5), good()))
    apiServer.get(P.profile, refused('请先完善资料'))
    const { w } = await open(SINGLE)
    expect(t.toasts).toEqual(['请先完善资料'])
    expect(apiServer.requests.map((r) => r.path)).toEqual([P.profile])
    expect(w.find('.goods').exists()).toBe(false)
  })
})

describe('placing one goods', () => {
  it('places nothing before the preview has come, and offers to load again after it failed', async () => {
    serveSingle(preview(shop(5), good()))
    const held = deferred<ReplyOf<typeof P.preview>>()
    apiServer.get(P.preview, () => held.promise)
    const { w, tap, harness } = await open(SINGLE)
    expect(w.find('.submit').classes()).toContain('waiting')
    await tap('.submit')
    expect(t.toasts).toEqual(['请稍候'])
    expect(apiServer.sent(P.buy)).toEqual([])

    held.resolve(refused('商品已下架'))
    await harness.settle()
    expect(w.find('.load-failed').text()).toBe('商品已下架重新加载')
    await tap('.submit')
    expect(t.toasts).toEqual(['请稍候', '商品已下架', '商品已下架'])
    expect(apiServer.sent(P.buy)).toEqual([])

    apiServer.get(P.preview, ok(preview(shop(5), good())))
    await tap('.load-failed .retry')
    expect(apiServer.sent(P.preview)).toHaveLength(2)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('.submit').classes()).not.toContain('waiting')
    await tap('.submit')
    expect(apiServer.sent(P.buy)).toHaveLength(1)
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8801&price=15.00&sid=5')
  })

  it('says the preview could not be loaded when it got no answer', async () => {
    serveSingle(preview(shop(5), good()))
    apiServer.odd('GET', P.preview, 'Bad Gateway', 502)
    const { w, tap } = await open(SINGLE)
    expect(w.find('.load-failed .failure').text()).toBe('订单信息加载失败')
    await tap('.submit')
    expect(t.toasts.at(-1)).toBe('订单信息加载失败')
    expect(t.toasts.filter((text) => text === '订单信息加载失败')).toHaveLength(1)
    expect(apiServer.sent(P.buy)).toEqual([])
  })

  it('refuses delivery without an address and pick-up at the points shop without a point', async () => {
    serveSingle(preview(shop(1), good()))
    apiServer.get(P.default, ok(null))
    apiServer.get(P.store, ok({ ...STORE, id: 1 }))
    const { tap, mode, text, place, w } = await open(SINGLE)
    expect(text('.address')).toBe('+ 添加收货地址')
    await tap('.submit')
    await mode('到店自提')
    expect(text('.address.points')).toBe('+ 请选择自提点')
    await tap('.submit')
    expect(t.toasts).toEqual(['请先添加收货地址', '请先选择自提点'])
    expect(apiServer.sent(P.buy)).toEqual([])
    await tap('.address.points')
    await tap(w.findAll('.point')[0]!)
    expect(place('.address.points')).toEqual(['城南自提点 13800000000', '城南路 1号门店'])
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]!.query).toMatchObject({
      addr_id: '',
      is_self: '1',
      take_shop_name: '城南自提点',
      take_shop_phone: '13800000000',
      take_shop_address: '1号门店',
    })
  })

  it('asks before leaving a coupon unused, and sends nothing when that is cancelled', async () => {
    serveSingle(preview(shop(5), good()), { coupons: [{ id: 11, full: '0', reduce: '1.00' }] })
    const { tap, harness } = await open(SINGLE)
    t.modalAnswers.push({ confirm: false, cancel: true })
    await tap('.submit')
    expect(t.modals.map((m) => m.content)).toEqual(['您有优惠券可用，确定继续将不使用优惠券'])
    expect(apiServer.sent(P.buy)).toEqual([])
    await tap('.submit')
    expect(apiServer.sent(P.buy)).toHaveLength(1)
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8801&price=15.00&sid=5')
  })

  it('sends every field, takes the sharer once it is placed and hands the shown total to the cashier', async () => {
    serveSingle(preview(shop(5), good({ price: '10.10' })))
    const { tap, w, harness } = await open(SINGLE)
    t.storage.set('rankId', 66)
    await w.find('.remark input').setValue('少放辣 & 不要葱=1')
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]!.query).toEqual({
      addr_id: '7',
      good_id: '42',
      attr_ids: '3,4',
      num: '1',
      is_self: '2',
      mark: '少放辣 & 不要葱=1',
      gift_id: '',
      coupon_id: '',
      fee_id: '',
      now_delivery: 'yes',
      go_time: '',
      is_flash_send: '0',
      take_shop_name: '',
      take_shop_phone: '',
      take_shop_address: '',
      goods_share_user_id: '66',
    })
    expect(t.storage.dump()).not.toHaveProperty('rankId')
    expect(harness.stack()).toEqual(['pages/home/pay'])
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8801&price=15.10&sid=5')
  })

  it('sends a later slot as its time, and keeps the page and the sharer after a refusal', async () => {
    serveSingle(preview(shop(5), good()))
    apiServer.get(P.buy, refused('库存不足'))
    const { tap, w, harness, text } = await open(SINGLE)
    t.storage.set('rankId', 66)
    await tap('.time')
    await tap(w.findAll('.slot')[2]!)
    expect(text('.time')).toBe('送达时间预计 2026-12-28 11:35 送达')
    await tap('.submit')
    expect(apiServer.sent(P.buy)[0]!.query).toMatchObject({ now_delivery: 'no', go_time: '2026-12-28 11:35:00' })
    expect(t.toasts).toEqual(['库存不足'])
    expect(t.storage.dump()).toMatchObject({ rankId: 66 })
    expect(harness.stack()).toEqual(['pages/home/create_order'])
    await tap('.submit')
    expect(apiServer.sent(P.buy)).toHaveLength(2)
  })

  it('sends one order for a double tap, under the spinner until it is answered', async () => {
    serveSingle(preview(shop(5), good()))
    const answer = deferred<ReplyOf<typeof P.buy>>()
    apiServer.get(P.buy, () => answer.promise)
    const { w, harness } = await open(SINGLE)
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    await harness.settle()
    expect(apiServer.sent(P.buy)).toHaveLength(1)
    expect(t.loading.visible).toBe(true)
    answer.resolve(ok(8801))
    await harness.settle()
    expect(t.loading.visible).toBe(false)
    expect(harness.stack()).toEqual(['pages/home/pay'])
  })
})

const CART = '/pages/home/create_order?type=cart&ids=7,9,12'

function serveCart(groups: CheckoutShopGroup[], coupons: CheckoutCoupon[] = []) {
  apiServer.get(P.profile, ok({ vip: 2 }))
  apiServer.get(P.cart, ok(groups))
  apiServer.get(P.default, ok(HOME))
  apiServer.get(P.coupons, ok(coupons))
  apiServer.get(P.store, ok(STORE))
  apiServer.get(P.cartBuy, ok(8802))
}

describe('the confirmation of cart lines', () => {
  const A = group(shop(1), [
    [7, 2, good({ price: '10.10' })],
    [9, 1, good({ price: '20.20' })],
  ])
  const B = group(shop(5, { full_money: '10.00' }), [[12, 1, good({ price: '12.00' })]], 2)

  it('asks the cart preview and one shop record, and totals every shop', async () => {
    serveCart([A, B])
    const { w, text, total } = await open(CART)
    expect(apiServer.sent(P.cart).map((r) => r.query)).toEqual([{ ids: '7,9,12' }])
    expect(apiServer.sent(P.preview)).toEqual([])
    expect(apiServer.sent(P.store).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(apiServer.sent(P.coupons)).toEqual([])
    expect(w.findAll('.subtotal .money').map((s) => s.text())).toEqual(['￥45.40', '￥12.00'])
    expect(w.findAll('.freight span:last-child').map((s) => s.text())).toEqual(['￥5', '￥0'])
    expect(text('.bar .sum')).toBe('共4件商品 合计：￥57.40')
    expect(total()).toBe('￥57.40')
  })

  it('offers only delivery when one shop has no pick-up, and the longest delivery time with its shop’s hours', async () => {
    const slow = (id: number, start: string) => shop(id, { go_time: 90, open_time_start: start })
    serveCart([
      group(shop(3, { go_time: 30 }), [[1, 1, good()]]),
      group(slow(4, '12:00'), [[2, 1, good()]]),
      group({ ...slow(6, '9:00'), is_self: 0 }, [[3, 1, good()]]),
    ])
    const { w, text } = await open(CART)
    expect(w.findAll('.mode').map((b) => b.text())).toEqual(['平台配送'])
    expect(text('.time')).toBe('送达时间预计 2026-12-28 12:00 送达')
    expect(w.findAll('.minutes').map((m) => m.text())).toEqual(['配送时长30分钟', '配送时长90分钟', '配送时长90分钟'])
  })

  it('keeps each shop’s coupon to its own shop', async () => {
    serveCart(
      [group(shop(3), [[1, 1, good({ price: '40.00' })]], 1), group(shop(4), [[2, 1, good({ price: '40.00' })]], 1)],
      [{ id: 11, full: '30.00', reduce: '10.00', express_time: '2027-01-01' }],
    )
    const { w, openCoupons, useEntry, entryButtons, total } = await open(CART)
    await openCoupons('coupon', 0)
    expect(apiServer.sent(P.coupons).at(-1)!.query).toEqual({ type: '1', shop_id: '3' })
    await useEntry(0)
    await openCoupons('coupon', 1)
    expect(apiServer.sent(P.coupons).at(-1)!.query).toEqual({ type: '1', shop_id: '4' })
    expect(entryButtons()).toEqual(['立即使用'])
    await useEntry(0)
    expect(w.findAll('.discounts .coupon').map((r) => r.text())).toEqual(['优惠券-10.00', '优惠券-10.00'])
    expect(total()).toBe('￥70.00')
  })

  it('shows the coupons of the shop opened last when an earlier list answers late', async () => {
    serveCart([
      group(shop(3), [[1, 1, good({ price: '40.00' })]], 1),
      group(shop(4), [[2, 1, good({ price: '40.00' })]], 1),
    ])
    const late = deferred<ReplyOf<typeof P.coupons>>()
    apiServer.get(P.coupons, (req) =>
      req.query.shop_id === '3'
        ? late.promise
        : ok([{ id: 41, full: '0', reduce: '4.00', express_time: '2027-01-01' }]),
    )
    const { w, harness, openCoupons, useEntry, total } = await open(CART)
    await openCoupons('coupon', 0)
    await openCoupons('coupon', 1)
    late.resolve(ok([{ id: 31, full: '0', reduce: '3.00', express_time: '2027-01-01' }]))
    await harness.settle()
    expect(w.findAll('.coupon-entry .money').map((m) => m.text())).toEqual(['￥4.00'])
    await useEntry(0)
    expect(w.findAll('.discounts .coupon').map((r) => r.text())).toEqual(['优惠券1张可用', '优惠券-4.00'])
    expect(total()).toBe('￥86.00')
  })

  it.each([
    ['owing freight', [], '￥57.40', '￥54.40'],
    ['with its freight waived by a coupon', [{ id: 21, express_time: '2027-01-01' }], '￥52.40', '￥54.40'],
  ])('adds the insurance %s, in the total only', async (_, fees, before, after) => {
    serveCart([A, B], fees)
    const { w, tap, total, openCoupons, useEntry } = await open(CART)
    if (fees.length) {
      await openCoupons('fee-coupon', 0)
      await useEntry(0)
    }
    expect(total()).toBe(before)
    expect(w.findAll('.insurance')).toHaveLength(1)
    await tap('.insurance')
    expect(w.find('.insurance .tick').classes()).toContain('ticked')
    expect(total()).toBe(after)
    expect(w.findAll('.subtotal .money')[0]!.text()).toBe(fees.length ? '￥40.40' : '￥45.40')
  })

  it('sends one entry per shop with the shared remark, a "?" in it kept whole, and no shop for the cashier', async () => {
    serveCart([A, B])
    const { w, tap, harness } = await open(CART)
    await tap('.insurance')
    await w.findAll('.remark input')[1]!.setValue('放门口?谢谢&')
    expect(w.findAll('.remark input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '放门口?谢谢&',
      '放门口?谢谢&',
    ])
    await tap('.submit')
    const query = apiServer.sent(P.cartBuy)[0]!.query
    expect(query.addr_id).toBe('7')
    expect(query.goods_share_user_id).toBe('')
    const entries = String(query.data)
      .split('?')
      .map((text) => JSON.parse(text) as Record<string, unknown>)
    expect(entries).toEqual([
      {
        car_id: '7,9',
        mark: '放门口?谢谢&',
        shop_id: 1,
        coupon_id: '',
        fee_id: '',
        is_self: '2',
        now_delivery: 'yes',
        go_time: '',
        is_flash_send: '1',
        take_shop_name: '',
        take_shop_phone: '',
        take_shop_address: '',
      },
      expect.objectContaining({ car_id: '12', shop_id: 5, is_flash_send: '0', mark: '放门口?谢谢&' }),
    ])
    expect(Object.keys(entries[0]!)).toEqual([
      'car_id',
      'mark',
      'shop_id',
      'coupon_id',
      'fee_id',
      'is_self',
      'now_delivery',
      'go_time',
      'is_flash_send',
      'take_shop_name',
      'take_shop_phone',
      'take_shop_address',
    ])
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8802&price=54.40')
  })

  it('hands the one shop of a cart to the cashier', async () => {
    serveCart([B])
    const { tap, harness } = await open(CART)
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap('.submit')
    expect(harness.host.top()!.url).toBe('/pages/home/pay?id=8802&price=12.00&sid=5')
  })

  it('asks a pick-up point where the platform shop is not the first of the cart, and sends it', async () => {
    serveCart([B, A])
    const { w, tap, mode, harness } = await open(CART)
    await mode('到店自提')
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap('.submit')
    expect(t.toasts).toEqual(['请先选择自提点'])
    await tap('.address.points')
    await tap(w.findAll('.point')[0]!)
    await tap('.submit')
    const entries = String(apiServer.sent(P.cartBuy)[0]!.query.data)
      .split('?')
      .map((text) => JSON.parse(text) as Record<string, unknown>)
    expect(entries.map((e) => [e.shop_id, e.take_shop_name])).toEqual([
      [5, '城南自提点'],
      [1, '城南自提点'],
    ])
    expect(harness.stack()).toEqual(['pages/home/pay'])
  })

  it('keeps the chosen coupons when it shows again', async () => {
    serveCart([B], [{ id: 11, full: '0', reduce: '2.00', express_time: '2027-01-01' }])
    const { tap, harness, openCoupons, useEntry, total } = await open(CART)
    await openCoupons('coupon')
    await useEntry(0)
    expect(total()).toBe('￥10.00')
    await tap('.address')
    harness.host.back()
    await harness.settle()
    expect(apiServer.sent(P.cart)).toHaveLength(2)
    expect(total()).toBe('￥10.00')
    await tap('.submit')
    expect(t.modals).toEqual([])
    expect(JSON.parse(String(apiServer.sent(P.cartBuy)[0]!.query.data))).toMatchObject({ coupon_id: '11' })
  })
})
