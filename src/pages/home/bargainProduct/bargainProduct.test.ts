// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, type Harness } from '@/testing/host-harness'
import { ok, refused } from '@/testing/replies'
import { nth } from '@/testing/lists'
import type { GoodsDetail, SpecGroup } from '@/types/goods-detail'
import { DETAIL_PATHS, serveDetailParts } from '@/testing/goods-detail-fixtures'
import { openPage } from '@/testing/open-page'

const apiServer = useApiServer()

/**
 * DETAIL_PATHS brings the paths of the detail's parts, such as shop, comments and cartNum. serve()
 * registers no reply for the rush path; it is listed so that the first test can check that nothing
 * was sent there.
 */
const P = {
  ...DETAIL_PATHS,
  detail: 'v2/good/goods/new_detail',
  profile: 'v2/user/Personal/profile',
  start: 'v2/Bargain/start',
  rush: 'v2/rush/Rush/goods_rush_time',
} as const

/**
 * The defaults describe a goods on sale that needs no choice: with is_buy 2 the page refuses to
 * buy, with is_attr 2 it asks for specifications. The overrides are spread last, so even an
 * explicit undefined, as for low_price in the last test, replaces a default.
 */
const goods = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 26,
  shop_id: 6,
  image: 'http://img.test/g26.png',
  banner: [{ type: 1, url: 'http://img.test/b26.png' }],
  title: '芝士肉松面包',
  price: '12.80',
  ori: '0.00',
  vip: '10.00',
  is_vip: 1,
  rush: 1,
  is_attr: 1,
  is_buy: 1,
  sales_num: 1650,
  low_price: '4.90',
  goods_explain: [],
  goods_notice: null,
  ...over,
})
/**
 * One value is in stock and one is at 0. The first is the one a test picks and finds again as
 * attrid=31; the second is the one marked 缺货.
 */
const GROUPS: SpecGroup[] = [
  {
    title: '口味',
    detail: [
      { id: 31, title: '原味', stock: 5 },
      { id: 32, title: '辣味', stock: 0 },
    ],
  },
]

/**
 * Call this before the page opens, because loading starts with it. A test that needs another
 * answer registers it after serve(), where it replaces the one set here. Total stock 20 against 5
 * for a choice, and 12.80 for the goods against 13.80 for a choice, let a check tell which reply
 * the page used.
 */
function serve(detail = goods()) {
  apiServer.get(P.detail, ok(detail))
  serveDetailParts(apiServer, {
    comments: ok({ number: 0, info: [] }),
    content: ok({ content: '<p>好吃</p>' }),
    service: ok({ title: '正品保障', content: '放心买' }),
    explain: ok([]),
    totalStock: ok(20),
    shop: ok({ id: 6, name: '蛋糕小吃', image: '', freight_fee: '4.00', full_money: '49.00' }),
    recommend: ok([
      { good_id: 25, image: 'http://img.test/g25.png', title: '蛋挞', price: '18.00', vip: '15.00', is_vip: 1 },
    ]),
    groups: ok(GROUPS),
    stock: ok(5),
    price: ok({ price: '13.80', ori: '0.00', vip: '0.00', is_vip: 0, image: '' }),
    cartNum: ok(2),
  })
  apiServer.get(P.profile, ok({ vip: 1 }))
  apiServer.post(P.start, ok({ bargain_number: 'KJ9' }, '发起砍价成功'))
}

/**
 * The blank pages are mere destinations: the tests check the URL they are opened with, or come
 * back from them.
 */
const PAGES = {
  'pages/home/bargainProduct': () => import('./index.vue'),
  'pages/home/create_order': blankPage,
  'pages/home/evaluateList': blankPage,
}
const START = '/pages/home/bargainProduct?id=26&bargainId=4'

// Loads the page module once, with 30 s to do so, so that the first test does not spend its own
// time limit on the import.
beforeAll(() => import('./index.vue'), 30_000)

let t: TestPlatform
let h: Harness | undefined
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

/**
 * The token must be stored before the page opens, because the first show already decides by it
 * whether to count the cart and start the bargain. reshow leaves for another page and comes back,
 * which runs the show work a second time.
 */
async function open(start = START, token?: string) {
  if (token) t.storage.set('USERTOKEN', token)
  const opened = await openPage(start, '.bargain-product', { pages: PAGES, settles: 2 })
  const harness = opened.h
  h = harness
  const reshow = async () => {
    harness.host.push('/pages/home/evaluateList?id=26')
    await harness.settle()
    harness.host.back()
    await harness.settle()
  }
  return { ...opened, harness, reshow }
}

describe('the bargain goods detail', () => {
  it('draws the goods detail with its own price line, no flash band, no coupons, and the "砍价后低至" bar', async () => {
    serve()
    // Signed out, the page returns from onShow before it would store the member flag, so the flag
    // has to be put into storage by hand.
    t.storage.set('uservip', 1)
    const { w } = await open()
    expect(apiServer.sent(P.rush)).toEqual([])
    expect(w.find('.goods-name').text()).toBe('芝士肉松面包')
    expect(w.find('.price-line').text().replace(/\s/g, '')).toBe('¥12.80销量：1650')
    expect(w.find('.coupon-link').exists()).toBe(false)
    expect(w.find('.freight').text()).toContain('本店铺配送费为4.00元')
    expect(w.findAll('.detail-title-bar .tab')).toHaveLength(0)
    // a member sees the recommendation's member price
    expect(w.find('.recommend .goods-price').text()).toBe('¥15.00')
    expect(w.find('.bargain-bar .low').text().replace(/\s/g, '')).toBe('砍价后低至¥4.90')
    expect(w.findAll('.bargain-bar button').map((b) => b.text())).toEqual(['店铺', '购买'])
  })

  it('signed out, loads the goods and its parts but no cart count, profile or bargain', async () => {
    serve()
    await open()
    // The shop request proves that loading ran, so the empty lists below come from the early
    // return in onShow and not from a page that did nothing.
    expect(apiServer.sent(P.shop)).toHaveLength(1)
    for (const p of [P.cartNum, P.profile, P.start]) expect(apiServer.sent(p)).toEqual([])
  })

  it('signed in, on every show counts the cart, stores the member flag and starts the bargain; running is silent', async () => {
    serve()
    const { harness, reshow } = await open(START, 'tok')
    // Both ids are taken from the route's query, so they are sent as strings.
    expect(apiServer.sent(P.start).map((r) => r.body)).toEqual([{ bargain_id: '4', goods_id: '26' }])
    expect(t.storage.get('uservip')).toBe(1)
    expect(nth(harness.host.badges, 2).text).toBe('2')
    // This reply reaches the refused handler of the start, which recognises the status, keeps the
    // bargain number and stays silent. The refusal further down passes through the same handler
    // and is toasted.
    apiServer.post(P.start, { status: 31004, message: '您已发起过该商品的砍价', data: { bargain_number: 'KJ9' } })
    await reshow()
    expect(apiServer.sent(P.start)).toHaveLength(2)
    expect(apiServer.sent(P.cartNum)).toHaveLength(2)
    expect(t.toasts).toEqual([])
    apiServer.post(P.start, refused('活动已结束'))
    await reshow()
    expect(t.toasts).toEqual(['活动已结束'])
  })

  it('buys a goods without specifications at once through the mall confirmation, tested against the total stock', async () => {
    serve()
    // sign travels from the query through onLoad into the confirmation's URL; opened without it,
    // as in the next test, the page leaves it out of that URL.
    const { tap, top } = await open('/pages/home/bargainProduct?id=26&bargainId=4&sign=1')
    await tap('.bargain-bar .buy')
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/home/create_order?id=26&attrid=&num=1&sign=1')
  })

  it('refuses an incomplete choice, and buys a complete one with its price in the pop-up', async () => {
    serve(goods({ is_attr: 2 }))
    const { w, tap, top } = await open()
    await tap('.bargain-bar .buy')
    await tap('.spec-popup .confirm')
    // The pop-up stays open after this refusal, so a value can be picked in it without pressing 购买
    // again.
    expect(t.toasts).toEqual(['请选择规格再提交'])
    expect(w.find('.choose .row-value').text()).toBe('选择规格数量')
    expect(w.find('.spec-popup .short').text()).toBe('缺货')
    await w.find('.spec-popup .value').trigger('click')
    await h!.settle()
    expect(w.find('.spec-popup .price').text()).toBe('¥13.80')
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/home/create_order?id=26&attrid=31&num=1')
  })

  it('refuses to buy before the goods is on sale', async () => {
    serve(goods({ is_buy: 2 }))
    const { w, tap } = await open()
    await tap('.bargain-bar .buy')
    expect(t.toasts).toEqual(['活动还未开始，暂不支持购买'])
    const popup = w.find('[data-testid="spec-popup"]')
    // A pop-up that was never drawn and one that is drawn but hidden both pass. exists() has to
    // come first, since isVisible() throws on an element that was not found.
    expect(popup.exists() && popup.isVisible()).toBe(false)
  })

  it('a failed comments preview holds back neither the description nor the stock, and buying works', async () => {
    serve()
    apiServer.get(P.comments, refused('评价服务不可用'))
    const { w, tap, top } = await open()
    expect(w.find('.description').text()).toContain('好吃')
    await tap('.bargain-bar .buy')
    // 20 is the total stock; the stock reply for a choice would have shown 5.
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 20')
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/home/create_order?id=26&attrid=&num=1')
  })

  it('hides a price and a list price of 0', async () => {
    serve(goods({ price: '0', ori: '0.00', low_price: undefined }))
    const { w } = await open()
    expect(w.find('.price-line').text().replace(/\s/g, '')).toBe('销量：1650')
    expect(w.find('.bargain-bar .low').text()).toBe('砍价后低至')
  })
})
