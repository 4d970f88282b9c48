// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_ORIGIN, useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, type Harness } from '@/testing/host-harness'
import { ok, refused } from '@/testing/replies'
import { nth } from '@/testing/lists'
import type { GoodsDetail, SpecGroup } from '@/types/goods-detail'
import { DETAIL_PATHS, serveDetailParts } from '@/testing/goods-detail-fixtures'
import { openPage } from '@/testing/open-page'

const apiServer = useApiServer()

const P = {
  ...DETAIL_PATHS,
  detail: 'v2/good/goods/detial',
  share: 'v2/good/goods/goods_share_img',
} as const

/**
 * A points goods has its banner as plain addresses, so that field's type is replaced here while
 * the rest of the goods detail stays.
 */
type PlainDetail = Omit<GoodsDetail, 'banner'> & { banner?: string[] }
/**
 * `is_attr: 2` makes the page ask for a choice of specification; the tests for goods without one
 * pass 1.
 */
const goods = (over: Partial<PlainDetail> = {}): PlainDetail => ({
  id: 302,
  shop_id: 3,
  image: 'http://img.test/g302.png',
  banner: ['http://img.test/b1.png', 'http://img.test/b2.png'],
  title: '不锈钢保温杯 500ml',
  price: '800.00',
  is_attr: 2,
  goods_explain: [{ name: '兑换方式', value: '积分兑换' }],
  goods_notice: null,
  ...over,
})
/**
 * The second value has stock 0 and serves the test about goods that are sold out.
 */
const GROUPS: SpecGroup[] = [
  {
    title: '颜色',
    detail: [
      { id: 3001, title: '象牙白', stock: 30 },
      { id: 3002, title: '雾霾蓝', stock: 0 },
    ],
  },
]

/**
 * Answers the detail and the parts loaded beside it. A test that needs a part to fail registers
 * its own reply after calling this, so that it takes the place of the one set here.
 */
function serve(detail = goods()) {
  apiServer.get(P.detail, ok(detail))
  serveDetailParts(apiServer, {
    comments: ok({ number: 0, info: [] }),
    content: ok({ content: '<p>保温12小时</p>' }),
    service: ok({ title: '积分兑换 · 不退不换', content: '不支持退换' }),
    explain: ok([{ name: '兑换方式', value: '积分兑换' }]),
    totalStock: ok(55),
    shop: ok({ id: 3, name: 'Orvani', image: '', appraise_ratio: 97, collection_num: 455 }),
    groups: ok(GROUPS),
    // `ids` is the chosen value's id as text: 3002 is sold out, and any other choice has 30 left.
    stock: (req) => ok(req.query.ids === '3002' ? 0 : 30),
    // The sold-out value also costs more, 850 against 800, so a test can see whether the shown
    // price follows the choice.
    price: (req) =>
      ok({
        price: req.query.ids === '3002' ? '850.00' : '800.00',
        ori: '0.00',
        vip: '0.00',
        is_vip: 0,
        image: 'x.png',
      }),
    cartNum: ok(3),
  })
}

/**
 * The page under test is real; the two it leads to are blank and exist so that navigation has
 * somewhere to land.
 */
const PAGES = {
  'pages/mine/integral-product': () => import('./index.vue'),
  'pages/mine/integral_create_order': blankPage,
  'pages/home/evaluateList': blankPage,
}
const START = '/pages/mine/integral-product?id=302'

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

async function open(token?: string) {
  // Stored before the page opens, because the cart is counted only for a signed-in user and that
  // is decided on opening.
  if (token) t.storage.set('USERTOKEN', token)
  const opened = await openPage(START, '.integral-product', { pages: PAGES, settles: 2 })
  const { h: harness, w } = opened
  h = harness
  // `value` counts through the values of the pop-up from 0: 0 is id 3001 in stock and 1 is id 3002
  // with none.
  const chooseValue = async (value: number) => {
    await nth(w.findAll('.spec-popup .value'), value).trigger('click')
    await harness.settle()
  }
  // Checks existence first, as asking a missing element for its visibility throws.
  const popupShown = () => {
    const el = w.find('[data-testid="spec-popup"]')
    return el.exists() && el.isVisible()
  }
  return { ...opened, harness, chooseValue, popupShown }
}

describe('the points goods detail', () => {
  it('reads the points record, its banner of plain addresses, and shows the price in points, without recommendations', async () => {
    serve()
    const { w } = await open()
    expect(apiServer.sent(P.detail).map((r) => r.query)).toEqual([{ id: '302' }])
    expect(apiServer.sent(P.recommend)).toEqual([])
    expect(w.findAll('.detail-banner .picture').map((img) => img.attributes('src'))).toEqual([
      'http://img.test/b1.png',
      'http://img.test/b2.png',
    ])
    // Blanks between the parts are stripped before comparing. The record's "800.00" is drawn as
    // 800, without its decimals.
    expect(w.find('.points-line').text().replace(/\s/g, '')).toBe('800积分')
    expect(w.find('.freight').exists()).toBe(false)
    expect(w.find('.choose .row-value').text()).toBe('选择规格')
    expect(w.find('.recommend-head').exists()).toBe(false)
    expect(w.find('.shop-block .name').text()).toBe('Orvani')
    expect(w.find('.notes').text()).toBe('购买须知')
    expect(w.findAll('.exchange-bar button').map((b) => b.text())).toEqual(['立即兑换'])
  })

  it('shows four tabs from past half filled, lights the notes heading’s, and a tap on it scrolls there', async () => {
    // comments drawn at 600, the description at 1200 and the notes heading at 1800 on the page
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // jsdom does no layout and reports 0 for each position, so the places are made up from the
      // classes. The comments' place belongs to the element that has `.comments` as a direct
      // child, hence the `:scope` query.
      const top = this.classList.contains('notes')
        ? 1800
        : this.classList.contains('description')
          ? 1200
          : this.querySelector(':scope > .comments')
            ? 600
            : 0
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    serve()
    const { w, harness, tap } = await open()
    const ctx = harness.host.top()!.ctx
    const scrolledTo: number[] = []
    // Records where the page asks to scroll to; nothing moves, so the test reports positions
    // itself through `scrolled`.
    ctx.bindScroller((y) => void scrolledTo.push(y))
    const scroll = async (y: number) => {
      ctx.scrolled(y)
      await harness.settle()
    }
    const lit = () => w.find('.detail-title-bar .tab.active').text()
    // The tabs are absent at 20 and drawn at 30, so the point where they appear lies between the
    // two.
    await scroll(20)
    expect(w.findAll('.detail-title-bar .tab')).toHaveLength(0)
    await scroll(30)
    expect(w.findAll('.detail-title-bar .tab').map((b) => b.text())).toEqual(['商品', '评价', '详情', '推荐'])
    // 1300 is past the description at 1200 but short of the notes at 1800, so the third tab is
    // lit; 1900 is past both.
    await scroll(1300)
    expect(lit()).toBe('详情')
    await scroll(1900)
    expect(lit()).toBe('推荐')
    await tap('.detail-title-bar .tab:nth-child(4)')
    // The heading's top is 1800 and the page stops 50 short of it.
    expect(scrolledTo).toEqual([1750])
    // Ends the made-up positions; the spy sits on the prototype and would otherwise reach the
    // tests that follow.
    vi.restoreAllMocks()
  })

  it('counts the cart for the badge only while signed in', async () => {
    serve()
    const signedOut = await open()
    expect(apiServer.sent(P.cartNum)).toEqual([])
    // Unmounted by hand because the second `open` overwrites `h`, and `afterEach` would see only
    // the later page.
    signedOut.harness.unmount()
    await open('tok')
    // The total over both openings, so the signed-out one added none.
    expect(apiServer.sent(P.cartNum)).toHaveLength(1)
    expect(nth(h!.host.badges, 2).text).toBe('3')
  })

  it('exchanges a goods without specifications at once, with the quantity chosen in the pop-up', async () => {
    serve(goods({ is_attr: 1 }))
    const { w, tap, top, popupShown } = await open()
    await tap('.choose')
    expect(popupShown()).toBe(true)
    // One step up from the starting quantity of 1, which is the `num=2` in the address below.
    await w.find('.spec-popup .van-stepper__plus').trigger('click')
    await h!.settle()
    // The pop-up was opened from the choice row, so confirming only closes it and keeps the
    // quantity; the exchange needs its own tap.
    await tap('.spec-popup .confirm')
    expect(popupShown()).toBe(false)
    await tap('.exchange')
    // `attrid` stays in the address with an empty value when the goods has no specifications.
    expect(top()).toBe('/pages/mine/integral_create_order?id=302&attrid=&num=2')
  })

  it('asks for a complete choice, shows its price in points, and hands it over', async () => {
    serve()
    const { w, tap, top, popupShown, chooseValue } = await open()
    await tap('.exchange')
    expect(popupShown()).toBe(true)
    expect(w.find('.spec-popup .price-line').text().replace(/\s/g, '')).toBe('积分：800')
    expect(w.find('.spec-popup .short').exists()).toBe(false)
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    // An incomplete choice leaves the pop-up open, so the user can go on choosing.
    expect(popupShown()).toBe(true)
    await chooseValue(0)
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 30')
    // the goods' own picture stays: a points goods shows its choice's price alone
    expect(w.find('.spec-popup .picture').attributes('src')).toBe('http://img.test/g302.png')
    // Opened by the exchange button this time, so confirming goes straight on to the order page
    // with the chosen id 3001.
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/mine/integral_create_order?id=302&attrid=3001&num=1')
  })

  it('refuses a choice whose stock is 0 once the pop-up has closed', async () => {
    serve()
    const { w, tap, chooseValue, popupShown, harness } = await open()
    await tap('.exchange')
    await chooseValue(1)
    // The price follows the choice even though it is sold out; the refusal comes only on
    // confirming.
    expect(w.find('.spec-popup .price-line').text().replace(/\s/g, '')).toBe('积分：850')
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['此型号暂时缺货'])
    expect(popupShown()).toBe(false)
    expect(harness.stack()).toEqual(['pages/mine/integral-product'])
  })

  it('says a refused choice stock and keeps the pop-up open', async () => {
    serve()
    // Must come after `serve`, which has already set a working stock reply for the same address.
    apiServer.get(P.stock, refused('库存查询失败'))
    const { tap, chooseValue, popupShown } = await open()
    await tap('.exchange')
    await chooseValue(0)
    expect(t.toasts).toEqual(['库存查询失败'])
    expect(popupShown()).toBe(true)
  })

  it('refuses goods whose specification groups did not load instead of sending no choice', async () => {
    serve()
    // The goods still says `is_attr: 2`. With no groups to choose from, the choice counts as
    // incomplete, so no order page opens with an empty `attrid`.
    apiServer.get(P.groups, refused('no'))
    const { tap, harness } = await open()
    await tap('.exchange')
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    expect(harness.stack()).toEqual(['pages/mine/integral-product'])
  })

  it('a failed comments preview holds back neither the stock nor the exchange', async () => {
    serve(goods({ is_attr: 1 }))
    apiServer.get(P.comments, refused('评价服务不可用'))
    const { w, tap, top } = await open()
    // Without an answer the comments count as 0, and the exchange below still goes through with
    // the starting quantity of 1.
    expect(w.find('.comments .all').text()).toContain('全部评价(0)')
    await tap('.exchange')
    expect(top()).toBe('/pages/mine/integral_create_order?id=302&attrid=&num=1')
  })

  it('draws its poster with the app’s download code and the price in points, and says a share went out', async () => {
    serve()
    const { tap, w } = await open()
    await tap('.detail-title-bar .share')
    // The poster is put together on the device from the goods' picture and a fixed code image, so
    // no share picture is requested.
    expect(apiServer.sent(P.share)).toEqual([])
    const draw = nth(t.posterDraws, 0)
    expect(draw.images.map((i) => i.url)).toEqual(['http://img.test/g302.png', `${TEST_ORIGIN}download.png`])
    expect(draw.texts.map((x) => x.text)).toEqual(['不锈钢保温杯 500ml', '积分：', '800', '长按识别二维码'])
    const price = nth(draw.texts, 2)
    // Rounded to three decimals to get rid of floating-point noise, then turned back into numbers
    // by the plus sign. On the 750 by 1334 poster the price sits at x 112.5 and y 1334 - 90 =
    // 1244, with size 58.5.
    expect([price.x, price.y, price.size].map((n) => +n.toFixed(3))).toEqual([
      0.15 * 750,
      1334 - 0.12 * 750,
      0.078 * 750,
    ])
    await tap('[data-testid="share-poster"] .share-item')
    expect(t.shares).toHaveLength(1)
    expect(t.toasts).toEqual(['分享成功'])
    // Passes whether the poster was removed or merely hidden once the share went out.
    expect(w.find('[data-testid="share-poster"]').exists() && w.find('[data-testid="share-poster"]').isVisible()).toBe(
      false,
    )
  })
})
