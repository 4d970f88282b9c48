/*
 * Checks the take-out order confirmation from loading to the cashier: prices, freight, coupons per
 * shop, delivery or pick-up, and the order it sends. `serve` registers the answers, and a test
 * that wants a refusal overrides one of them before `open` mounts the page. `open` returns helpers
 * that work through the screen, and `sentEntries` decodes the order data again for comparison. The
 * clock is fixed, so the expected times are literal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readCartOrder } from '@/domain/order-form'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { HOME } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'
import type { Address } from '@/types/address'
import type { CheckoutCoupon, CheckoutShop, CheckoutShopGroup } from '@/types/checkout'

const apiServer = useApiServer()

const P = {
  profile: 'v2/user/Personal/profile',
  cart: 'v2/order/car_subpage',
  default: 'v2/user/Address/getDefault',
  coupons: 'v2/order/subpage/getCoupon',
  store: 'v2/shop/shop/shopDetail',
  buy: 'v2/order/car_buy/DoBuy',
} as const

/** A take-out shop: freight 3.00 unless the goods are above 40.00, 30 minutes, 9:30 to 21:30. */
const shop = (id: number, over: Partial<CheckoutShop> = {}): CheckoutShop => ({
  id,
  image: `http://img.test/shop${id}.png`,
  name: `外卖店${id}`,
  full_money: '40.00',
  freight_fee: '3.00',
  is_self: 2,
  go_time: 30,
  open_time_start: '9:30',
  open_time_end: '21:30',
  ...over,
})
/** A group of lines, each [cart line, pieces, goods price, specification price or none]. */
const group = (s: CheckoutShop, lines: [number, number, string, string?][]): CheckoutShopGroup => ({
  shop_id: s.id,
  shop_info: s,
  goods: lines.map(([car_id, num, price, spec]) => ({
    car_id,
    num,
    // a member price and a flash-sale price the take-out section never charges
    good_info: {
      image: `http://img.test/g${car_id}.png`,
      title: `菜${car_id}`,
      price,
      ori: '99.00',
      vip: '1.00',
      is_vip: 1,
      rush: 3,
    },
    attr_info: spec ? { detail: [{ title: '加大份' }, { title: '微辣' }], price: spec } : [],
  })),
})
/**
 * `full` is the goods total the coupon asks for and `reduce` what it takes off, both as texts with
 * two decimals.
 */
const coupon = (id: number, full: string, reduce: string): CheckoutCoupon => ({
  id: 0,
  coupon_id: id,
  full,
  reduce,
  express_time: '2027-01-31',
})
const STORE = { id: 601, name: '外卖店601', mobile: '0571-89000601', address: '城中区老街', address_detail: '18号' }

let t: TestPlatform
let h: Harness | undefined
// Only `Date` is faked. Timers stay real, since waiting for the page and settling would otherwise
// hang on a clock nobody advances.
beforeEach(() => {
  // 10:05 on a Monday
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 5))
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})
beforeAll(() => import('./index.vue'), 30_000)

/** The host's answers: the preview of these groups, the default address, coupons by shop and kind, the order. */
function serve(
  groups: CheckoutShopGroup[],
  coupons: Record<string, CheckoutCoupon[]> = {},
  { address = HOME as Address | null } = {},
) {
  // The user is a member on purpose: if the page charged the member price of 1.00 from the goods,
  // the totals below would show it.
  apiServer.get(P.profile, ok({ vip: 1 }))
  apiServer.get(P.cart, ok(groups))
  apiServer.get(P.default, ok(address))
  apiServer.get(P.store, ok(STORE))
  // Coupons are keyed by shop and kind, so '601:1' holds the goods coupons of shop 601 and '601:2'
  // its freight coupons. A missing key means an empty list.
  apiServer.get(P.coupons, ({ query }) => ok(coupons[`${query.shop_id}:${query.type}`] ?? []))
  // The reply's data is the new order's id, which the cashier's URL must carry.
  apiServer.get(P.buy, ok(8802, '下单成功'))
}

async function open(ids = '11,12') {
  t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({
    start: `/pagesA/takeOutFood/create_order?type=cart&ids=${encodeURIComponent(ids)}`,
    pages: {
      'pagesA/takeOutFood/create_order': () => import('./index.vue'),
      'pages/mine/shipAddress': blankPage,
      'pages/home/addNewAddress': blankPage,
      'pagesA/takeOutFood/pay': blankPage,
    },
  })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.takeout-order').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  // The preview is asked for only after the profile has answered, so a second round lets the
  // answers that depend on it land.
  await harness.settle()
  const w = harness.wrapper
  const tap = async (el: ReturnType<typeof w.find>) => {
    await el.trigger('click')
    await harness.settle()
  }
  const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
  return {
    w,
    harness,
    tap,
    texts,
    total: () => w.find('.bar .total').text(),
    mode: (name: string) => tap(w.findAll('.mode').find((b) => b.text() === name)!),
    /** Opens a shop's coupon row ("coupon" or "fee-coupon") and gives the pop-up's buttons. */
    openCoupons: async (row: string, shopIndex = 0) => {
      // The rows of the shops share a class name, so `shopIndex` picks the shop among the rows on
      // screen. The returned button texts tell a coupon still to be used from one that is chosen.
      await tap(w.findAll(`.discounts .${row}`)[shopIndex]!)
      return texts('.coupon-entry .use')
    },
    useEntry: (index: number) => tap(w.findAll('.coupon-entry .use')[index]!),
    submit: () => tap(w.find('.bar .submit')),
    /** The entries the order sent. */
    sentEntries: () => apiServer.sent(P.buy).map((r) => readCartOrder(r.query.data ?? '')),
  }
}

describe('take-out confirmation: what it loads and shows', () => {
  it('shows each shop’s lines at their own prices, its freight and subtotal, and the time of its longest delivery', async () => {
    serve([
      group(shop(601), [
        [11, 1, '22.00', '28.00'],
        [12, 2, '2.00'],
      ]),
      group(shop(606, { go_time: 120, open_time_start: '10:00', open_time_end: '22:00' }), [[13, 1, '12.00']]),
    ])
    const page = await open('11,12,13')
    expect(apiServer.sent(P.cart).map((r) => r.query)).toEqual([{ ids: '11,12,13' }])
    // Two shops are in the order, but only the first is asked for, as it alone serves as the
    // pick-up place.
    expect(apiServer.sent(P.store).map((r) => r.query)).toEqual([{ id: '601' }])
    expect(page.texts('.line .title')).toEqual(['菜11', '菜12', '菜13'])
    expect(page.texts('.line .spec')).toEqual(['加大份 微辣', '', ''])
    expect(page.texts('.line .money')).toEqual(['￥28.00', '￥2.00', '￥12.00'])
    expect(page.texts('.freight')).toEqual(['配送费￥3', '配送费￥3'])
    // Shop 601 has 28 + 2 × 2 = 32 of goods plus 3 freight, which makes 35; shop 606 has 12 + 3 =
    // 15. Pieces are counted, not lines, hence 3 and 1.
    expect(page.texts('.subtotal')).toEqual(['共3件商品 小计：￥35.00', '共1件商品 小计：￥15.00'])
    // 35 + 15 = 50. The time below is the clock's 10:05 plus the 120 minutes of shop 606.
    expect(page.total()).toBe('￥50.00')
    // 120 minutes beat 30 as numbers, with that shop's hours
    expect(page.w.find('.time').text()).toBe('送达时间预计 2026-12-28 12:05 送达')
    expect(page.texts('.address .who')).toEqual(['张三 13800138000'])
  })

  it('pick-up: the first shop as the place, no freight, no freight-coupon row', async () => {
    serve([group(shop(601), [[11, 1, '22.00']])])
    const page = await open('11')
    await page.mode('到店自提')
    expect(page.texts('.address .who')).toEqual(['外卖店601 0571-89000601'])
    expect(page.texts('.address .where')).toEqual(['城中区老街 18号'])
    expect(page.texts('.freight')).toEqual(['配送费￥0'])
    expect(page.total()).toBe('￥22.00')
    expect(page.w.find('.fee-coupon').exists()).toBe(false)
    // 10:05 plus the shop's 30 minutes; picking up changes the label but uses the same span.
    expect(page.w.find('.time').text()).toBe('到店时间预计 2026-12-28 10:35')
  })

  it('a goods total equal to the threshold pays freight; one fen above, none', async () => {
    serve([group(shop(601), [[11, 1, '40.00']]), group(shop(602), [[12, 1, '40.01']])])
    const page = await open()
    // The threshold is 40.00 for both shops. 40.00 is not above it and pays 3; 40.01 is above it
    // and pays nothing, which makes 43.00 + 40.01 = 83.01 in all.
    expect(page.texts('.freight')).toEqual(['配送费￥3', '配送费￥0'])
    expect(page.total()).toBe('￥83.01')
  })
})

describe('take-out confirmation: coupons', () => {
  it('keeps each shop’s choice apart: another shop’s first coupon is still to be used', async () => {
    // Coupon 81 asks for 30.00 and the goods come to exactly 30.00, so using it also shows that
    // reaching the threshold is enough, unlike with the freight.
    serve([group(shop(601), [[11, 1, '30.00']]), group(shop(606), [[12, 1, '30.00']])], {
      '601:1': [coupon(81, '30.00', '3.00')],
      '606:1': [coupon(82, '20.00', '2.00')],
    })
    const page = await open()
    expect(await page.openCoupons('coupon', 0)).toEqual(['立即使用'])
    await page.useEntry(0)
    expect(await page.openCoupons('coupon', 1)).toEqual(['立即使用'])
    await page.useEntry(0)
    expect(page.texts('.discounts .coupon .choice')).toEqual(['-3.00', '-2.00'])
    // 30 − 3 + 3 freight is 30 for the first shop, and 30 − 2 + 3 is 31 for the second.
    expect(page.texts('.subtotal')).toEqual(['共1件商品 小计：￥30.00', '共1件商品 小计：￥31.00'])
    // The chosen coupon now offers to be taken off again, and doing so must leave the other shop's
    // −2.00 alone.
    expect(await page.openCoupons('coupon', 0)).toEqual(['取消使用'])
    await page.useEntry(0)
    expect(page.texts('.discounts .coupon .choice')).toEqual(['未选择', '-2.00'])
  })

  it('refuses a goods coupon above the goods, whatever the freight, and takes the freight off with a freight coupon', async () => {
    // 46 + 3 freight: a threshold of 48 is above the goods, though not above goods and freight
    serve([group(shop(601, { full_money: '100.00' }), [[11, 1, '46.00']])], {
      '601:1': [coupon(81, '48.00', '5.00')],
      '601:2': [coupon(83, '0.00', '3.00')],
    })
    const page = await open('11')
    await page.openCoupons('coupon')
    await page.useEntry(0)
    // The refusal names the threshold as 48, without the decimals of '48.00'.
    expect(t.toasts).toEqual(['该商品不满48,优惠券不能使用'])
    expect(page.w.find('.discounts .coupon .choice').text()).toBe('未选择')
    await page.openCoupons('fee-coupon')
    await page.useEntry(0)
    expect(page.w.find('.discounts .fee-coupon .choice').text()).toBe('已使用')
    // 46 + 3 − 3 = 46. `full_money` was raised to 100.00 so that freight is owed at all and the
    // freight coupon has something to waive.
    expect(page.total()).toBe('￥46.00')
  })

  it('drops a freight coupon without a word when no freight is owed', async () => {
    // 41.00 is above the shop's 40.00, so the delivery is already free and the coupon has nothing
    // to take off.
    serve([group(shop(601), [[11, 1, '41.00']])], { '601:2': [coupon(83, '0.00', '3.00')] })
    const page = await open('11')
    await page.openCoupons('fee-coupon')
    await page.useEntry(0)
    expect(t.toasts).toEqual([])
    expect(page.w.find('.discounts .fee-coupon .choice').text()).toBe('未选择')
  })

  it('starts the coupons again on every show: rows and pop-up both read as unchosen', async () => {
    serve([group(shop(601), [[11, 1, '30.00']])], { '601:1': [coupon(81, '30.00', '3.00')] })
    const page = await open('11')
    await page.openCoupons('coupon')
    await page.useEntry(0)
    expect(page.total()).toBe('￥30.00')
    // Going to another page and back gives the confirmation a second show, which loads the preview
    // again, hence the 2 requests below.
    page.harness.host.push('/pages/mine/shipAddress')
    await page.harness.settle()
    page.harness.host.back()
    await page.harness.settle()
    await page.harness.settle()
    expect(apiServer.sent(P.cart)).toHaveLength(2)
    expect(page.w.find('.discounts .coupon .choice').text()).toBe('未选择')
    // 30 of goods plus 3 freight with no coupon, against 30.00 while the coupon was in use.
    expect(page.total()).toBe('￥33.00')
    expect(await page.openCoupons('coupon')).toEqual(['立即使用'])
  })
})

describe('take-out confirmation: placing the order', () => {
  it('sends each shop’s eight keys with the remark, a "?" in it too, and goes to the take-out cashier', async () => {
    serve([group(shop(601), [[11, 1, '30.00']]), group(shop(606), [[12, 2, '8.00']])], {
      '601:1': [coupon(81, '30.00', '3.00')],
      '601:2': [coupon(83, '0.00', '3.00')],
    })
    // Stored before the order so that the end of the test can see it untouched.
    t.storage.set('rankId', '66')
    const page = await open()
    await page.openCoupons('coupon')
    await page.useEntry(0)
    await page.openCoupons('fee-coupon')
    await page.useEntry(0)
    // Typed into the second shop's field, yet both fields show it: the order has one remark, which
    // is sent with every shop. The "?" is there because an unencoded one could upset the data sent
    // in the query.
    await page.w.findAll('.remark input')[1]!.setValue('不要葱?多放醋')
    expect(page.w.findAll('.remark input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '不要葱?多放醋',
      '不要葱?多放醋',
    ])
    await page.tap(page.w.find('.time'))
    await page.tap(page.w.findAll('.slot')[2]!)
    await page.submit()
    const [sent] = apiServer.sent(P.buy)
    expect(Object.keys(sent!.query)).toEqual(['data', 'addr_id'])
    expect(sent!.query.addr_id).toBe('7')
    // Builds the expected entry of one shop. With a slot chosen, `now_delivery` is 'no' and
    // `go_time` a full date and time. Coupon ids are texts, empty for a shop that uses none.
    const entry = (shopId: string, cars: string, couponId: string, feeId: string) => ({
      car_id: cars,
      mark: '不要葱?多放醋',
      shop_id: shopId,
      coupon_id: couponId,
      fee_id: feeId,
      is_self: '2',
      now_delivery: 'no',
      go_time: '2026-12-28 11:35:00',
    })
    // The outer array has one item per order request, the inner one an entry per shop, so this
    // also proves that both shops went out in a single request.
    expect(page.sentEntries()).toEqual([[entry('601', '11', '81', '83'), entry('606', '12', '', '')]])
    // `toEqual` does not look at the order of keys, so the sequence is compared separately.
    expect(Object.keys(page.sentEntries()[0]![0]!)).toEqual(Object.keys(entry('', '', '', '')))
    // 30 − 3 with the freight waived, and 16 + 3
    expect(page.harness.host.top()?.url).toBe('/pagesA/takeOutFood/pay?id=8802&price=46.00')
    // the take-out order credits no sharer
    expect(t.storage.get('rankId')).toBe('66')
  })

  it('a pick-up needs no address and sends no freight coupon; a delivery without one is refused', async () => {
    serve([group(shop(601), [[11, 1, '30.00']])], { '601:2': [coupon(83, '0.00', '3.00')] }, { address: null })
    const page = await open('11')
    await page.openCoupons('fee-coupon')
    await page.useEntry(0)
    await page.submit()
    // The check comes before sending, as the empty list of requests below confirms.
    expect(t.toasts).toEqual(['请先添加收货地址'])
    expect(apiServer.sent(P.buy)).toEqual([])
    // The freight coupon chosen above stays behind: a pick-up has no freight to waive, so `fee_id`
    // must go out empty.
    await page.mode('到店自提')
    await page.submit()
    expect(apiServer.sent(P.buy).map((r) => r.query.addr_id)).toEqual([''])
    // `is_self` is '1' for a pick-up against '2' for a delivery. No slot was chosen, so
    // `now_delivery` is 'yes' and `go_time` empty.
    expect(page.sentEntries()[0]).toMatchObject([{ is_self: '1', fee_id: '', now_delivery: 'yes', go_time: '' }])
    expect(page.harness.host.top()?.url).toBe('/pagesA/takeOutFood/pay?id=8802&price=30.00')
  })

  it('one order per tap; a refusal is told and the page stays to send again', async () => {
    serve([group(shop(601), [[11, 1, '30.00']])])
    const answer = late(P.buy)
    apiServer.get(P.buy, answer)
    const page = await open('11')
    const button = page.w.find('.bar .submit')
    // Clicks directly instead of using `submit`, which settles in between; both taps must fall
    // before the held answer arrives.
    await button.trigger('click')
    await button.trigger('click')
    await page.harness.settle()
    expect(apiServer.sent(P.buy)).toHaveLength(1)
    answer.arrive(refused('15.00元起送'))
    await vi.waitFor(() => expect(t.toasts).toEqual(['15.00元起送']))
    expect(page.harness.stack()).toEqual(['pagesA/takeOutFood/create_order'])
    // Sending again works because the refusal has ended the first request; a guard that stayed on
    // would leave the count at 1.
    await page.submit()
    expect(apiServer.sent(P.buy)).toHaveLength(2)
  })

  it('a refused profile loads nothing, and "提交订单" says why', async () => {
    serve([group(shop(601), [[11, 1, '30.00']])])
    // Replaces the good profile from `serve`. Everything else could still be answered, so the
    // missing preview request is the page's own doing.
    apiServer.get(P.profile, refused('请先登录', 400))
    const page = await open('11')
    expect(apiServer.sent(P.cart)).toEqual([])
    expect(page.total()).toBe('￥0.00')
    await page.submit()
    // One toast comes from the refused load and the other from the tap, which repeats the reason
    // instead of sending an empty order.
    expect(t.toasts).toEqual(['请先登录', '请先登录'])
    expect(apiServer.sent(P.buy)).toEqual([])
  })
})
