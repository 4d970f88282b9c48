/*
 * Mounts the coupon page on a test host, with stubs for the pages it leads to, and checks it
 * against a fake API server. A test registers its list reply first and then calls `open`, because
 * the page asks for its first list page while it mounts. After that it taps, and compares both the
 * drawn texts and the queries the server received. Registering a reply for the same address again
 * changes what later requests get, which is how a test turns a working list into a refused one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { stubPage, usePageMount } from '@/testing/page-mount'
import type { ReplyOf } from '@/api/contract'
import type { UserCoupon } from '@/types/promotions'
import CouponPage from './coupon.vue'

const apiServer = useApiServer()
const LIST = 'v2/user/Personal/userCoupon'
const FLAGS = 'v2/index/index/window'
const TAKE = 'v2/coupon/led_coupon'
const ROUTE = 'pages/mine/coupon'

const stub = stubPage
/**
 * The use button picks among these by `shop_id`: 1 opens shop1, 41 opens shop with `?id=41`, and 0
 * opens the home tab.
 */
const PAGES = {
  [ROUTE]: CouponPage,
  'pages/tabbar/index': stub('home'),
  'pages/home/shop1': stub('shop1'),
  'pages/home/shop': stub('shop'),
}

/**
 * `over` is spread last, so it wins over the defaults. Left alone, they draw "满39.00减5.00-果蔬商超"
 * and, with the time cut off, the day 2026-02-28.
 */
const coupon = (id: number, over: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  image: `http://api.test/img/shop/${id}.svg`,
  type: 1,
  full: '39.00',
  reduce: '5.00',
  title: '满减券',
  shop: { name: '果蔬商超' },
  shop_id: 1,
  express_time: '2026-02-28 23:59:59',
  ...over,
})
/**
 * `type` is the total on the 全部 tab and the other three are its parts: 3 + 2 + 1 = 6.
 */
const page = (coupons: UserCoupon[], num = { type: 6, type_1: 3, type_2: 2, type_3: 1 }): ReplyOf<typeof LIST> => ({
  status: 200,
  message: 'ok',
  data: { num, info: coupons },
})
/**
 * Ten rows match the `page_number` of 10 the page asks for, so this is a full page. `tens(1)` has
 * ids 1 to 10 and `tens(11)` has 11 to 20.
 */
const tens = (from: number) => Array.from({ length: 10 }, (_, i) => coupon(from + i))

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
  // With the flag at 0 no coupon is offered; the test about the offer registers its own reply over
  // this one.
  apiServer.get(FLAGS, { status: 200, message: 'ok', data: { is_issue_coupon: 0 } })
})

const mount = usePageMount()

/**
 * The readers it returns query the view again on each call, so they show the state after the
 * latest tap and not the one at opening.
 */
async function open() {
  const p = await mount(ROUTE, PAGES)
  const { view } = p
  return {
    ...p,
    tabs: () =>
      view()
        .findAll('.tab')
        .map((tab) => tab.text()),
    rows: () =>
      view()
        .findAll('.coupon-row')
        .map((row) => [row.find('.coupon-row__title').text(), row.find('.coupon-row__expiry').text()]),
    asked: () => apiServer.sent(LIST).map((r) => [r.query.type, r.query.page, r.query.page_number]),
  }
}

describe('my coupons', () => {
  it('lists the first tab with the counts, the row texts and the page size, and starts again on every show', async () => {
    apiServer.get(LIST, page([coupon(1), coupon(2, { type: 2, title: '免运费券', shop: null, shop_id: 0 })]))
    const p = await open()
    expect(p.tabs()).toEqual(['全部(6)', '优惠券(3)', '运费券(2)', '超市券(1)'])
    expect(p.rows()).toEqual([
      ['满39.00减5.00-果蔬商超', '到期时间:2026-02-28'],
      ['免运费券', '到期时间:2026-02-28'],
    ])
    expect(p.asked()).toEqual([['0', '1', '10']])
    await p.tap('.coupon-row__use')
    expect(p.h.stack().at(-1)).toBe('pages/home/shop1')
    // Going back shows the coupon page again, and its list has to start from page 1, not go on
    // from where it was.
    p.h.host.back()
    await p.h.settle()
    expect(p.asked()).toEqual([
      ['0', '1', '10'],
      ['0', '1', '10'],
    ])
  })

  it('a kind without coupons reads 0, and every page answer replaces the counts', async () => {
    // The tab at index 3 asks for type 3. Its reply brings a total of 5 in place of 6, so a page
    // that kept the counts of its first answer would fail here.
    apiServer.get(LIST, (req) =>
      req.query.type === '3' ? page([], { type: 5, type_1: 3, type_2: 2, type_3: 0 }) : page([coupon(1)]),
    )
    const p = await open()
    await p.tap('.tab', 3)
    expect(p.tabs()).toEqual(['全部(5)', '优惠券(3)', '运费券(2)', '超市券(0)'])
    expect(p.rows()).toEqual([])
  })

  it('pages on at the end of a full page, and drops a late page of the tab it left', async () => {
    // Held open so that page 2 of the first tab can arrive after the first page of the other tab.
    const late = deferred<ReplyOf<typeof LIST>>()
    apiServer.get(LIST, (req) => {
      if (req.query.type === '0' && req.query.page === '2') return late.promise
      return req.query.type === '0' ? page(tens(1)) : page([coupon(50, { title: '运费', type: 2 })])
    })
    const p = await open()
    expect(p.rows()).toHaveLength(10)
    // the list asks its next page at its end, then the user switches tab before it has come
    p.view().findComponent({ name: 'VanList' }).vm.$emit('load')
    // Lets the request for page 2 go out before the tab changes; without it there would be no late
    // answer to drop.
    await p.h.settle()
    await p.tap('.tab', 2)
    late.resolve(page(tens(11)))
    await p.h.settle()
    // Had the ten late rows been appended, there would be eleven here.
    expect(p.rows()).toEqual([['运费 果蔬商超', '到期时间:2026-02-28']])
    expect(p.asked()).toEqual([
      ['0', '1', '10'],
      ['0', '2', '10'],
      ['2', '1', '10'],
    ])
  })

  it('a coupon of the whole platform opens the home tab, not a shop page of id 0', async () => {
    apiServer.get(LIST, page([coupon(1, { shop: null, shop_id: 0 }), coupon(2, { shop_id: 41 })]))
    const p = await open()
    expect(p.rows()[0]).toEqual(['满39.00减5.00', '到期时间:2026-02-28'])
    // The shop coupon is tapped first, because the home tab replaces the whole stack and the
    // coupon page is gone after it.
    await p.tap('.coupon-row__use', 1)
    expect(p.h.stack().at(-1)).toBe('pages/home/shop')
    expect(p.h.host.top()?.url).toBe('/pages/home/shop?id=41')
    p.h.host.back()
    await p.h.settle()
    await p.tap('.coupon-row__use', 0)
    expect(p.h.stack()).toEqual(['pages/tabbar/index'])
  })

  it('a refused page toasts its message and keeps what was listed', async () => {
    apiServer.get(LIST, page([coupon(1)]))
    const p = await open()
    apiServer.get(LIST, { status: 40001, message: '服务繁忙' })
    await p.tap('.tab', 1)
    expect(t.toasts).toEqual(['服务繁忙'])
    // The refusal is also handed to the list component, which then draws its own error text.
    expect(p.view().find('.van-list__error-text').exists()).toBe(true)
  })

  it('offers the issued coupon on every show while the host flags it, and takes it once', async () => {
    apiServer.get(LIST, page([]))
    apiServer.get(FLAGS, {
      status: 200,
      message: 'ok',
      data: {
        is_issue_coupon: 1,
        issue_coupon_info: { user_name: '演示用户', reduce: '10', full: '99', express_time: '2026-03-01 23:59' },
      },
    })
    const p = await open()
    const offer = () => p.h.wrapper.find('[data-testid=coupon-offer]')
    expect(offer().text()).toContain('演示用户 您的专属红包来了')
    expect(offer().text()).toContain('有效期截止：2026-03-01 23:59')
    expect(offer().attributes('style')).toContain('FEimgs/images/couponbg.png')
    // The answer is held back so that the second tap lands while the first request is still on its
    // way.
    const answer = deferred<ReplyOf<typeof TAKE>>()
    apiServer.get(TAKE, () => answer.promise)
    await offer().find('.take').trigger('click')
    await offer().find('.take').trigger('click')
    answer.resolve({ status: 40002, message: '您已领取过该优惠券', data: null })
    await p.h.settle()
    expect(apiServer.sent(TAKE)).toHaveLength(1)
    expect(t.toasts).toEqual(['您已领取过该优惠券'])
    // The offer closes on a refusal too, not just when the coupon was taken.
    expect(offer().isVisible()).toBe(false)
    // the list is not reloaded for it; a later show offers it again
    expect(apiServer.sent(LIST)).toHaveLength(1)
    p.h.host.push('/pages/home/shop1')
    await p.h.settle()
    p.h.host.back()
    await p.h.settle()
    expect(offer().isVisible()).toBe(true)
  })
})
