/*
 * Exercises the goods detail page as a whole: the order of its loads, the texts it draws, the
 * specification pop-up, cart, collection, coupons, links, scroll tabs and the share poster. A test
 * calls serve for a full set of answers, replaces the ones it is about, and opens the page after
 * that, because the first loads go out on opening. Answers made with held are released by the
 * test, which fixes the order in which overlapping requests finish. What was sent is read back
 * from the test server, and toasts, storage and shares from the platform, which is new for each
 * test. The mounted host is dropped after each test, together with any fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPhoneCaller } from '@/common/phone-call'
import { setCommonDevices } from '@/common/common'
import { mendDomForSanitiser } from '@/testing/rich-text'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer, type RecordedRequest } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'
import type { GoodsComment } from '@/types/goods'
import type { GoodsDetail, ShopInfo, SpecGroup } from '@/types/goods-detail'
import { first, nth } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'
import { DETAIL_PATHS, serveDetailParts } from '@/testing/goods-detail-fixtures'
import { openPage } from '@/testing/open-page'

mendDomForSanitiser(document)

const apiServer = useApiServer()

const P = {
  ...DETAIL_PATHS,
  detail: 'v2/good/goods/new_detail',
  rush: 'v2/rush/Rush/goods_rush_time',
  profile: 'v2/user/Personal/profile',
  collection: 'v2/user/Personal/shopCollection',
  collect: 'v2/user/Personal/collectionAdd',
  uncollect: 'v2/user/Personal/delShopCollect',
  addToCar: 'v2/car/Add/AddToCar',
  coupons: 'v2/Coupon/shopCoupon',
  takeCoupon: 'v2/Coupon/GetCoupon',
} as const

/**
 * The base is goods on sale (is_buy 1) with specifications (is_attr 2), outside a flash sale (rush
 * 1) and without a member price. The overrides replace whole fields, so a banner passed in takes
 * the place of the list and is not merged with it.
 */
const goods = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 5,
  shop_id: 9,
  image: 'http://img.test/g5.png',
  banner: [{ type: 1, url: 'http://img.test/b1.png' }],
  title: '红富士苹果',
  price: '9.90',
  ori: '12.00',
  vip: '0.00',
  is_vip: 0,
  rush: 1,
  is_attr: 2,
  is_buy: 1,
  limit_id: 0,
  new_user_buy: 0,
  sales_num: 8,
  taobao_price: 0,
  tmall_price: 0,
  goods_explain: [],
  goods_notice: null,
  ...over,
})

/**
 * 蓝 has no stock of its own, which gives it the "缺货" mark but does not keep it from being chosen.
 * A complete choice is one id from each group in group order: 红 with M is "11,22".
 */
const GROUPS: SpecGroup[] = [
  {
    title: '颜色',
    detail: [
      { id: 11, title: '红', stock: 5 },
      { id: 12, title: '蓝', stock: 0 },
    ],
  },
  {
    title: '尺码',
    detail: [
      { id: 21, title: 'S', stock: 3 },
      { id: 22, title: 'M', stock: 2 },
    ],
  },
]

/**
 * freight_content is null, so the freight row is built from the fee of 5.00 and the free limit of
 * 39.00; tests that want the shop's own text fill it in.
 */
const SHOP: ShopInfo = {
  id: 9,
  name: '城南果园',
  image: 'http://img.test/shop9.png',
  collection_num: 12,
  appraise_ratio: 98,
  freight_fee: '5.00',
  full_money: '39.00',
  freight_content: null,
  business_time_content: '<span>营业时间 9:00-21:00</span>',
}

/**
 * Two pictures, so that the preview test can tap the second one and tell its index from the
 * default 0.
 */
const COMMENT: GoodsComment = {
  id: 1,
  avatar: 'http://img.test/a1.png',
  nickname: '小王',
  star: 4,
  detail: '很甜',
  images: ['http://img.test/c1.png', 'http://img.test/c2.png'],
  reply: '谢谢惠顾',
  reply_time: '2024-05-02 09:00:00',
}

/** Every call of the page answered; a test overrides what it needs afterwards. */
function serve(detail: GoodsDetail = goods()) {
  apiServer.get(P.detail, ok(detail))
  serveDetailParts(apiServer, {
    comments: ok({ number: 6, info: [COMMENT] }),
    content: ok({ content: '<p class="desc">产自山东<img src="x" onerror="alert(1)"></p>' }),
    service: ok({ title: '正品保障', content: '七天无理由退换' }),
    explain: ok([
      { name: '产地', value: '山东' },
      { name: '重量', value: '5斤' },
    ]),
    totalStock: ok(20),
    shop: ok(SHOP),
    recommend: ok([
      { good_id: 7, image: 'http://img.test/g7.png', title: '赣南脐橙', price: '19.90', vip: '15.00', is_vip: 1 },
    ]),
    groups: ok(GROUPS),
    cartNum: ok(3),
    stock: ok(5),
    // The price text repeats the ids asked for, so a test can read from the page which choice was
    // priced: "12,21" shows as ¥price-12,21.
    price: (req) => ok({ price: `price-${req.query.ids}`, ori: '30.00', vip: '0.00', is_vip: 0, image: '' }),
  })
  // Status 0 keeps the flash-sale band hidden unless a test asks for a sale.
  apiServer.get(P.rush, ok({ status: 0, begin_time: 0, end_time: 0 }))
  apiServer.get(P.profile, ok({ vip: 1 }))
  // 2 stands for not collected, so the first tap on the star adds the goods.
  apiServer.get(P.collection, ok({ is_collection: 2 }))
  apiServer.get(P.addToCar, ok(null, '添加成功'))
}

/** An answer the test releases itself. */
function held(answer: unknown) {
  // A promise runs its executor at once, so release is set before held returns; the exclamation
  // mark tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The handler waits for the gate and then gives the answer. Once released the gate stays open,
  // so later calls to the same handler are answered without a wait.
  return { handler: async () => (await gate, answer) as never, release }
}

let t: TestPlatform
let h: Harness | undefined

beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
  // Done here and not at the end of the tests with fake timers, so the real ones come back even
  // when such a test fails half way.
  vi.useRealTimers()
})

async function open(url = '/pages/home/product?id=5', token?: string) {
  // The token has to be stored before the page opens, because the first show already decides
  // whether the signed-in loads go out.
  if (token) t.storage.set('USERTOKEN', token)
  // The page asks for its parts after the detail has answered, so it gets two rounds of settling.
  const opened = await openPage(url, '.product', { settles: 2 })
  const { h: harness, w } = opened
  h = harness
  // A closed pop-up may be missing from the page or just hidden; both count as not shown.
  const popupShown = (testid: string) => {
    const el = w.find(`[data-testid="${testid}"]`)
    return el.exists() && el.isVisible()
  }
  // Both positions count from 0, so chooseValue(1, 0) taps S, the first value of the second group.
  const chooseValue = async (group: number, value: number) => {
    const values = nth(w.findAll('.spec-popup .group'), group).findAll('.value')
    await nth(values, value).trigger('click')
    await harness.settle()
  }
  return { ...opened, popupShown, chooseValue }
}

const paths = (reqs: RecordedRequest[]) => reqs.map((r) => r.path)
const only = (path: string) => apiServer.sent(path).map((r) => r.query)

describe('goods detail: loading', () => {
  it('loads the detail first, then its parts, the comments before the description and the description before the side loads', async () => {
    serve()
    const { w } = await open()
    const order = paths(apiServer.requests)
    expect(order[0]).toBe(P.detail)
    // Compared as sets, since the parts may go out in an order of their own. The pairs whose order
    // matters are checked by position below.
    expect(new Set(order.slice(1))).toEqual(
      new Set([P.comments, P.content, P.service, P.explain, P.totalStock, P.shop, P.recommend, P.groups, P.rush]),
    )
    const at = (p: string) => order.indexOf(p)
    expect(at(P.comments)).toBeLessThan(at(P.content))
    for (const side of [P.service, P.explain, P.totalStock]) expect(at(P.content)).toBeLessThan(at(side))

    expect(only(P.detail)).toEqual([{ id: '5' }])
    expect(only(P.comments)).toEqual([{ id: '5', page: '1', limit: '1' }])
    expect(only(P.service)).toEqual([{ shop_id: '5' }])
    // The shop's id 9 comes out of the detail answer, not out of the address, so this load cannot
    // start before the detail is there.
    expect(only(P.shop)).toEqual([{ id: '9' }])
    expect(only(P.recommend)).toEqual([{ id: '9', page: '1', page_number: '10' }])
    expect(only(P.rush)).toEqual([{ goods_id: '5' }])

    expect(w.find('.goods-name').text()).toBe('红富士苹果')
    expect(w.find('.price-band .price').text()).toBe('¥9.90')
    expect(w.find('.price-band .ori').text()).toBe('¥12.00')
    expect(w.find('.price-band .sales').text()).toBe('销量：8')
    expect(w.find('.freight').text()).toBe('运费本店铺配送费为5.00元，满39.00元免配送费')
    expect(w.find('.notice').text()).toContain('正品保障')
    expect(w.find('.explain .row-value').text()).toBe('产地 重量')
    expect(w.find('.choose .row-value').text()).toBe('选择规格数量')
    // 6 is the total named in the answer; the preview itself asks for one comment and draws one.
    expect(w.find('.comments .all').text()).toContain('全部评价(6)')
    expect(w.find('.comments .nickname').text()).toBe('小王')
    expect(w.findAll('.comments .van-rate__icon--full')).toHaveLength(4)
    expect(w.find('.comments .reply').text()).toContain('商家回复')
    expect(w.find('.shop-block .name').text()).toBe('城南果园')
    expect(w.find('.shop-block .stats').text()).toContain('好评率：98%')
    expect(w.find('.shop-block .stats').text()).toContain('12人收藏')
    expect(w.find('.recommend .goods-title').text()).toBe('赣南脐橙')
    // the description is sanitised before it is shown
    expect(w.find('.description .desc').text()).toBe('产自山东')
    expect(w.find('.description').html()).not.toContain('onerror')
  })

  it('skips the specification groups for goods without them, and the signed-in loads while signed out', async () => {
    // Goods with is_attr 1 have no specification groups. Since no token is stored either, the cart
    // count, the profile and the collection state must stay unasked.
    serve(goods({ is_attr: 1 }))
    const { w, h: harness } = await open()
    expect(apiServer.sent(P.groups)).toEqual([])
    for (const p of [P.cartNum, P.profile, P.collection]) expect(apiServer.sent(p)).toEqual([])
    expect(w.find('[data-testid="cart-count"]').exists()).toBe(false)
    // Index 2 is the tab badge that carries the cart count; without a signed-in user it stays
    // empty.
    expect(nth(harness.host.badges, 2).text).toBe('')
  })

  it('signed in, each show loads the cart count with its badge, stores the member flag and loads the collection state', async () => {
    serve()
    const { w, h: harness } = await open('/pages/home/product?id=5', 'tok')
    expect(only(P.collection)).toEqual([{ id: '5', type: '1' }])
    expect(apiServer.sent(P.profile)).toHaveLength(1)
    // The member flag from the profile is kept in storage, where the price texts find it later.
    expect(t.storage.get('uservip')).toBe(1)
    expect(w.find('[data-testid="cart-count"]').text()).toBe('3')
    expect(nth(harness.host.badges, 2).text).toBe('3')

    // back from another page, the count is read again: 0 takes the badge away
    apiServer.get(P.cartNum, ok(0))
    harness.host.push('/pages/home/evaluateList?id=5')
    await harness.settle()
    harness.host.back()
    await harness.settle()
    expect(apiServer.sent(P.cartNum)).toHaveLength(2)
    // One detail request against two cart counts: coming back repeats the loads tied to showing
    // the page, not those tied to opening it.
    expect(apiServer.sent(P.detail)).toHaveLength(1)
    expect(nth(harness.host.badges, 2).text).toBe('')
    expect(w.find('[data-testid="cart-count"]').exists()).toBe(false)
  })

  it('a refused profile shows its message', async () => {
    serve()
    apiServer.get(P.profile, refused('账号异常'))
    await open('/pages/home/product?id=5', 'tok')
    expect(t.toasts).toEqual(['账号异常'])
    // The refused profile must not leave a member flag behind, or member prices would appear for
    // an account that was not confirmed.
    expect(t.storage.get('uservip')).toBeUndefined()
  })

  it('a failed comments preview holds back nothing: description, notice, parameters and stock load, and buying works', async () => {
    // Goods without specifications need no choice, so the test can go through to buying on the
    // total stock alone.
    serve(goods({ is_attr: 1 }))
    apiServer.get(P.comments, refused('评价服务不可用'))
    const { w, tap, top } = await open()
    for (const p of [P.content, P.service, P.explain, P.totalStock]) expect(apiServer.sent(p)).toHaveLength(1)
    // With the preview refused the count falls back to 0, and the header stays in place.
    expect(w.find('.comments .all').text()).toContain('全部评价(0)')
    expect(w.find('.comments .comment').exists()).toBe(false)
    await tap('.bottom-bar .now-btn')
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 20')
    await tap('.spec-popup .confirm')
    // An empty attrid is how goods without a choice are handed to the order page.
    expect(top()).toBe('/pages/home/create_order?id=5&attrid=&num=1')
  })

  it('a failed detail shows the defaults and refuses buying for lack of stock; its referrer is stored all the same', async () => {
    apiServer.get(P.detail, refused('商品不存在'))
    const { w, tap } = await open('/pages/home/product?id=5&uid=42')
    // Without a detail there is no shop id and nothing to describe, so none of the parts is asked
    // for.
    expect(paths(apiServer.requests)).toEqual([P.detail])
    // The referrer is taken from the address and does not depend on the goods being found.
    expect(t.storage.get('shareId')).toBe('42')
    expect(w.find('.goods-name').text()).toBe('')
    expect(w.find('.price-band .sales').text()).toBe('销量：0')
    expect(w.find('.choose .row-value').text()).toBe('选择规格数量')
    // an empty shop logo draws no broken picture
    expect(w.findAll('img').filter((img) => !img.attributes('src'))).toEqual([])
    await tap('.bottom-bar .cart-btn')
    await tap('.spec-popup .confirm')
    // No stock was ever loaded, and unknown stock counts as none, so the confirm is refused before
    // any cart request.
    expect(t.toasts).toEqual(['该商品库存不足'])
  })

  // After the query come the goods id the detail is asked for, and the values expected in storage
  // under shareId and rankId; undefined means that nothing was stored.
  it.each([
    ['id alone', '?id=5', '5', undefined, undefined],
    ['scene wins over id', '?id=5&scene=8', '8', undefined, undefined],
    ['a scene that is no id leaves the id', '?id=5&scene=abc', '5', undefined, undefined],
    ['uid and sid as referrers', '?id=5&uid=42&sid=7', '5', '42', '7'],
    ['referrers that are no whole numbers are not kept', '?id=5&uid=-3&sid=1.5', '5', undefined, undefined],
    ['a referrer carrying more than a number is not kept', '?id=5&uid=42%26x%3D1&sid=0', '5', undefined, undefined],
  ])('%s', async (_case, query, id, shareId, rankId) => {
    serve()
    await open(`/pages/home/product${query}`)
    expect(only(P.detail)).toEqual([{ id }])
    expect(t.storage.get('shareId')).toBe(shareId)
    expect(t.storage.get('rankId')).toBe(rankId)
  })

  it('a later link with another uid replaces the stored one', async () => {
    serve()
    // The older referrer is in place before opening, so the test shows that the latest link wins
    // and not the first one.
    t.storage.set('shareId', '41')
    await open('/pages/home/product?id=5&uid=42')
    expect(t.storage.get('shareId')).toBe('42')
  })
})

describe('goods detail: bands and rows', () => {
  // Both rows use the same flash-sale goods (rush 3) with a member price of 8.80; what differs is
  // the stored member flag, which turns the shown 9.90 into 8.80.
  it.each([
    [
      'flash sale, non-member',
      goods({ rush: 3, price: '9.90', ori: '19.90', vip: '8.80', is_vip: 1 }),
      undefined,
      '秒杀价：¥9.90原价：19.90',
    ],
    [
      'flash sale, member',
      goods({ rush: 3, price: '9.90', ori: '19.90', vip: '8.80', is_vip: 1 }),
      1,
      '秒杀价：¥8.80原价：19.90',
    ],
  ])('%s', async (_case, detail, member, text) => {
    serve(detail)
    // Stored by hand, as the signed-out page does not load the profile that would set it.
    if (member) t.storage.set('uservip', member)
    const { w, tap } = await open()
    // Blanks are removed, because the band is made of several elements and the gaps between them
    // are not what is tested.
    expect(w.find('.price-band .rush').text().replace(/\s/g, '')).toBe(text)
    expect(w.find('.price-band .sales').exists()).toBe(false)
    expect(w.find('.price-band .share').exists()).toBe(false)
    await tap('.choose')
    // the pop-up shows the list price alone, and no member line
    expect(w.find('.spec-popup .price-line').text()).toBe('¥19.90')
    expect(w.find('.spec-popup .member').exists()).toBe(false)
  })

  it('an ordinary goods shows its member price line to every user', async () => {
    // No member flag is stored here, so the two checks below show the difference between the rows:
    // the goods' own member line is open to all users, while the recommended goods keep their
    // ordinary 19.90.
    serve(goods({ vip: '8.80', is_vip: 1 }))
    const { w } = await open()
    expect(w.find('.price-band .member').text()).toBe('会员价：8.80')
    // the recommendations show the member price only to members
    expect(w.find('.recommend .goods-price').text()).toBe('¥19.90')
  })

  it('the comparison band and the new-user badge', async () => {
    // A comparison price of 0.00 counts as none, so the Taobao part is left out and just the Tmall
    // price is drawn.
    serve(goods({ tmall_price: '59.00', taobao_price: '0.00', new_user_buy: 1 }))
    const { w } = await open()
    expect(w.find('.compare').text()).toBe('全网比价｜天猫价：59.00')
    expect(w.find('.new-user').text()).toBe('新人专享')
  })

  // A fee of 0.00 reads as free delivery. The second row keeps a fee of 5.00 to show that the
  // shop's own text goes before the built one, and its tags are dropped.
  it.each([
    ['a free-delivery fee text', { freight_fee: '0.00' }, '免配送费'],
    ['the shop’s own freight text', { freight_fee: '5.00', freight_content: '<b>满额包邮</b>' }, '满额包邮'],
  ])('freight: %s', async (_case, over, text) => {
    serve()
    apiServer.get(P.shop, ok({ ...SHOP, ...over }))
    const { w } = await open()
    expect(w.find('.freight .row-value').text()).toBe(text)
  })

  // No fee is not the same as a fee of 0.00: an unknown fee hides the row instead of promising
  // free delivery.
  it.each([
    ['an empty fee', ''],
    ['no fee', null],
  ])('freight: %s hides the row', async (_case, fee) => {
    serve()
    apiServer.get(P.shop, ok({ ...SHOP, freight_fee: fee }))
    const { w } = await open()
    expect(w.find('.freight').exists()).toBe(false)
  })

  it('the "保障" and "参数" rows open their texts', async () => {
    serve()
    const { w, tap, popupShown } = await open()
    await tap('.explain')
    expect(popupShown('text-popup')).toBe(true)
    expect(w.find('.text-popup .title').text()).toBe('商品说明')
    expect(w.findAll('.text-popup .line').map((l) => l.text())).toEqual(['产地: 山东', '重量: 5斤'])
    // Both rows open the same text pop-up, so it is closed first and then checked again with the
    // other title and text.
    await tap('.text-popup .close')
    expect(popupShown('text-popup')).toBe(false)
    await tap('.notice')
    expect(w.find('.text-popup .title').text()).toBe('须知说明')
    expect(w.find('.text-popup .notice').text()).toBe('七天无理由退换')
  })

  describe('flash-sale band', () => {
    // Months count from 0 in Date.UTC, so this is 1 May 2024, 10:00 UTC. The sale times below are
    // built from it in seconds.
    const NOW = Date.UTC(2024, 4, 1, 10, 0, 0)
    beforeEach(() => {
      // Just the timeouts and the clock are faked, and this happens before the page opens, so the
      // countdown starts from the fixed time. Promises run as usual, which the settling of the
      // page relies on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW })
    })

    it('hidden for status 0', async () => {
      serve()
      const { w } = await open()
      // The band is in the page even without a sale and is merely not visible, so its presence is
      // not what is checked.
      expect(w.find('[data-testid="flash-band"]').isVisible()).toBe(false)
    })

    it('a running sale counts to its end, with the per-person limit', async () => {
      serve(goods({ limit_id: 3 }))
      const now = NOW / 1000
      // The end lies 3725 s ahead, which is 1 h 2 min 5 s. After the one second that passes below,
      // 01:02:04 is left.
      apiServer.get(P.rush, ok({ status: 2, begin_time: now - 600, end_time: now + 3725 }))
      const { w } = await open()
      const band = w.find('[data-testid="flash-band"]')
      expect(band.isVisible()).toBe(true)
      expect(band.text()).toContain('限时抢购每人限购3件')
      expect(band.text()).toContain('距活动结束')
      await vi.advanceTimersByTimeAsync(1000)
      expect(band.find('.countdown-rush').text()).toContain('01:02:04')
    })

    it('a sale still to start counts to its start', async () => {
      serve()
      const now = NOW / 1000
      // For status 1 the count runs to begin_time: 3600 s less one second gives 00:59:59. Counting
      // to the end would show 01:59:59.
      apiServer.get(P.rush, ok({ status: 1, begin_time: now + 3600, end_time: now + 7200 }))
      const { w } = await open()
      const band = w.find('[data-testid="flash-band"]')
      expect(band.text()).toContain('距活动开始：')
      expect(band.text()).not.toContain('距结束仅剩')
      await vi.advanceTimersByTimeAsync(1000)
      expect(band.find('.countdown-range').text()).toBe('00:59:59')
      expect((band.find('.countdown-range .num').element as HTMLElement).style.color).toBe('#fff')
    })
  })
})

describe('goods detail: the specification pop-up', () => {
  it('marks "缺货" values, asks for a value in every group, then prices and stocks the complete choice', async () => {
    serve()
    const { w, tap, chooseValue, popupShown } = await open()
    await tap('.bottom-bar .now-btn')
    expect(popupShown('spec-popup')).toBe(true)
    expect(w.find('.tips-band').text()).toBe('营业时间 9:00-21:00')
    // Before a choice is complete the pop-up shows the total stock of the goods.
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 20')
    const values = w.findAll('.spec-popup .value').map((v) => v.text())
    expect(values).toEqual(['红', '蓝缺货', 'S', 'M'])

    // One of the two groups is chosen, so there is no combination yet and neither stock nor price
    // may be asked for.
    await chooseValue(0, 1)
    expect(apiServer.sent(P.stock)).toEqual([])
    expect(apiServer.sent(P.price)).toEqual([])
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    expect(popupShown('spec-popup')).toBe(true)
    expect(w.find('.choose .row-value').text()).toBe('选择规格数量')

    // Completes the choice. The ids go out in group order, 12 for 蓝 and then 21 for S.
    await chooseValue(1, 0)
    expect(only(P.stock)).toEqual([{ ids: '12,21' }])
    expect(only(P.price)).toEqual([{ ids: '12,21' }])
    expect(w.find('.spec-popup .price').text()).toBe('¥price-12,21')
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 5')
    expect(w.findAll('.spec-popup .value.chosen').map((v) => v.text())).toEqual(['蓝缺货', 'S'])
    // The row outside the pop-up names the choice just when it is complete; after the first value
    // alone it still asked for one.
    expect(w.find('.choose .row-value').text()).toBe('已选：蓝/S 1件')
  })

  it('drops a late answer for an older choice', async () => {
    serve()
    const first = held(ok({ price: '11.00', ori: '30.00', vip: '0.00', is_vip: 0, image: 'http://img.test/old.png' }))
    // The late stock answer is 0, so letting it through would be seen in the stock line as well as
    // in the price and the picture.
    const firstStock = held(ok(0))
    // The handler answers by ids: the choice 11,21 waits for its release, while the later one is
    // answered at once.
    apiServer.get(P.price, (req) =>
      req.query.ids === '11,21'
        ? first.handler()
        : ok({ price: '22.00', ori: '30.00', vip: '0', is_vip: 0, image: 'http://img.test/new.png' }),
    )
    apiServer.get(P.stock, (req) => (req.query.ids === '11,21' ? firstStock.handler() : ok(7)))
    const { w, h: harness, tap, chooseValue } = await open()
    await tap('.choose')
    await chooseValue(0, 0)
    await chooseValue(1, 0)
    // Changes S to M while both answers for 11,21 are still out, so 11,22 overtakes them.
    await chooseValue(1, 1)
    expect(w.find('.spec-popup .price').text()).toBe('¥22.00')
    // The older answers arrive last. If the page took whatever came in last, it would now show
    // 11.00, a stock of 0 and the old picture beside the newer choice.
    first.release()
    firstStock.release()
    await harness.settle()
    expect(w.find('.spec-popup .price').text()).toBe('¥22.00')
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 7')
    expect(w.find('.spec-popup .picture').attributes('src')).toBe('http://img.test/new.png')
  })

  it('a price answer without a picture keeps the one shown; the member line shows for rush 1', async () => {
    serve()
    // The empty image must not replace the picture from the detail answer, which would leave the
    // pop-up without one.
    apiServer.get(P.price, ok({ price: '9.00', ori: '30.00', vip: '8.80', is_vip: 1, image: '' }))
    const { w, tap, chooseValue } = await open()
    await tap('.choose')
    await chooseValue(0, 0)
    await chooseValue(1, 1)
    expect(w.find('.spec-popup .picture').attributes('src')).toBe('http://img.test/g5.png')
    expect(w.find('.spec-popup .member').text()).toBe('会员价：8.80')
    expect(w.find('.spec-popup .struck').text()).toBe('¥30.00')
  })

  it.each([['.now-btn'], ['.cart-btn']])('a combination without stock refuses from %s', async (button) => {
    serve()
    apiServer.get(P.stock, ok(0))
    const { w, tap, chooseValue } = await open()
    await tap(`.bottom-bar ${button}`)
    await chooseValue(0, 0)
    await chooseValue(1, 0)
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 0')
    await tap('.spec-popup .confirm')
    // The refusal comes from the combination's own stock of 0, although the goods have 20 in
    // total.
    expect(t.toasts).toEqual(['该商品库存不足'])
    expect(apiServer.sent(P.addToCar)).toEqual([])
  })

  it('a failed stock call closes the pop-up with its message, and buying stays refused until a new choice answers', async () => {
    serve()
    // Fails for the first combination alone, so the same test can go on to a choice whose stock is
    // known.
    apiServer.get(P.stock, (req) => (req.query.ids === '11,21' ? refused('库存查询失败') : ok(4)))
    const { tap, chooseValue, popupShown, top } = await open()
    await tap('.bottom-bar .now-btn')
    await chooseValue(0, 0)
    await chooseValue(1, 0)
    expect(t.toasts).toEqual(['库存查询失败'])
    expect(popupShown('spec-popup')).toBe(false)
    // The choice is still there after reopening, but its stock is unknown. The confirm must treat
    // that as none and not fall back to the total of 20.
    await tap('.bottom-bar .now-btn')
    await tap('.spec-popup .confirm')
    expect(t.toasts.at(-1)).toBe('该商品库存不足')
    await chooseValue(1, 1)
    await tap('.spec-popup .confirm')
    // The comma between the ids is encoded as %2C in the address.
    expect(top()).toBe('/pages/home/create_order?id=5&attrid=11%2C22&num=1')
  })

  it('a new choice refuses buying until its own stock answers, whatever the previous choice had', async () => {
    serve()
    const later = held(ok(6))
    // The first combination has 4 in stock and answers at once; the second stays unanswered until
    // the test releases it.
    apiServer.get(P.stock, (req) => (req.query.ids === '11,21' ? ok(4) : later.handler()))
    const { w, h: harness, tap, chooseValue, top } = await open()
    await tap('.bottom-bar .now-btn')
    await chooseValue(0, 0)
    await chooseValue(1, 0)
    expect(w.find('.spec-popup .stock').text()).toBe('库存: 4')
    await chooseValue(1, 1)
    // The 4 on hand belongs to 11,21. Using it for 11,22 would let the user buy a combination
    // whose stock nobody has confirmed.
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['该商品库存不足'])
    expect(top()).toBe('/pages/home/product?id=5')
    later.release()
    await harness.settle()
    // The same tap as before goes through now that the combination's own answer has arrived.
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/home/create_order?id=5&attrid=11%2C22&num=1')
  })

  // sign is passed on to the order page when the product page was opened with it and is left out
  // of the address otherwise.
  it.each([
    ['without sign', '?id=5', '/pages/home/create_order?id=5&attrid=11%2C21&num=3'],
    ['opened with sign', '?id=5&sign=1', '/pages/home/create_order?id=5&attrid=11%2C21&num=3&sign=1'],
  ])('"立即购买" hands over the choice and quantity, %s', async (_case, query, url) => {
    serve()
    const { w, h: harness, tap, chooseValue, top } = await open(`/pages/home/product${query}`)
    await tap('.bottom-bar .now-btn')
    await chooseValue(0, 0)
    await chooseValue(1, 0)
    const plus = w.find('.spec-popup .van-stepper__plus')
    // Two clicks take the quantity from 1 to 3.
    await plus.trigger('click')
    await plus.trigger('click')
    await harness.settle()
    await tap('.spec-popup .confirm')
    expect(top()).toBe(url)
    // the address decodes to the ids joined with ","
    expect(harness.host.top()!.ctx.query).toMatchObject({ id: '5', attrid: '11,21', num: '3' })
  })

  it('goods without specifications buy with an empty attrid', async () => {
    // The server would still answer with groups if asked, so their absence in the pop-up shows
    // that is_attr 0 is treated like 1.
    serve(goods({ is_attr: 0 }))
    const { w, tap, top } = await open()
    await tap('.bottom-bar .now-btn')
    expect(w.findAll('.spec-popup .group')).toHaveLength(0)
    await tap('.spec-popup .confirm')
    expect(top()).toBe('/pages/home/create_order?id=5&attrid=&num=1')
  })

  it('an empty list of specification groups is goods without specifications', async () => {
    serve()
    // An empty list is a real answer: there is nothing to choose, so is_attr 2 no longer demands a
    // choice.
    apiServer.get(P.groups, ok([]))
    const { w, tap, top } = await open()
    await tap('.bottom-bar .now-btn')
    expect(w.findAll('.spec-popup .group')).toHaveLength(0)
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual([])
    expect(top()).toBe('/pages/home/create_order?id=5&attrid=&num=1')
  })

  it('goods with specifications whose groups did not load cannot be bought without a choice', async () => {
    serve()
    // In contrast to an empty list, a refused one leaves open which values exist. The page then
    // insists on a choice rather than sending an order without one.
    apiServer.get(P.groups, refused('规格加载失败'))
    const { tap, top } = await open()
    await tap('.bottom-bar .now-btn')
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    expect(top()).toBe('/pages/home/product?id=5')
  })

  it('the quantity stays within 1 and 100', async () => {
    serve()
    const { w, h: harness, tap } = await open()
    await tap('.choose')
    const stepper = w.findComponent({ name: 'VanStepper' })
    expect(w.find('.spec-popup .van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    // Sent straight from the component, past the stepper's own buttons, so the limit is tested on
    // the value the page receives: 250 ends as 100.
    stepper.vm.$emit('update:modelValue', 250)
    await harness.settle()
    expect(w.find('.spec-popup .van-stepper__input').element).toHaveProperty('value', '100')
    expect(w.find('.spec-popup .van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it('while not on sale both buttons refuse and open nothing; the "选择" row still opens the pop-up', async () => {
    serve(goods({ is_buy: 2 }))
    const { tap, popupShown } = await open()
    await tap('.bottom-bar .cart-btn')
    await tap('.bottom-bar .now-btn')
    // One toast for each button; the refusal comes on the tap itself, before the pop-up would
    // open.
    expect(t.toasts).toEqual(['活动还未开始，暂不支持购买', '活动还未开始，暂不支持购买'])
    expect(popupShown('spec-popup')).toBe(false)
    await tap('.choose')
    expect(popupShown('spec-popup')).toBe(true)
  })

  it('"确定" after the "选择" row only closes, keeping the choice', async () => {
    serve()
    const { w, tap, chooseValue, popupShown } = await open()
    await tap('.choose')
    // A value in one of two groups is an incomplete choice. From the "选择" row the confirm neither
    // buys nor adds, so it has nothing to demand and shows no toast.
    await chooseValue(0, 0)
    await tap('.spec-popup .confirm')
    expect(t.toasts).toEqual([])
    expect(popupShown('spec-popup')).toBe(false)
    await tap('.choose')
    expect(w.findAll('.spec-popup .value.chosen').map((v) => v.text())).toEqual(['红'])
  })

  it('the sheet’s × closes it and forgets "加入购物车": "确定" after the "选择" row adds nothing', async () => {
    serve()
    const { tap, chooseValue, popupShown } = await open('/pages/home/product?id=5', 'tok')
    // This tap marks the confirm as an add to the cart. Closing the sheet by its × has to drop
    // that mark, or the confirm further down would send the add.
    await tap('.bottom-bar .cart-btn')
    await tap('.spec-popup .close')
    expect(popupShown('spec-popup')).toBe(false)
    await tap('.choose')
    expect(popupShown('spec-popup')).toBe(true)
    // The choice is made complete on purpose, so a missing choice cannot be the reason why nothing
    // is added.
    await chooseValue(0, 0)
    await chooseValue(1, 1)
    await tap('.spec-popup .confirm')
    expect(apiServer.sent(P.addToCar)).toEqual([])
    expect(popupShown('spec-popup')).toBe(false)
  })
})

describe('goods detail: adding to the cart', () => {
  it('a double tap on "确定" sends one request; success closes, resets the quantity, keeps the choice and recounts the cart', async () => {
    serve()
    const answer = held(ok(null, '添加成功'))
    apiServer.get(P.addToCar, answer.handler)
    const { w, h: harness, tap, chooseValue, popupShown } = await open('/pages/home/product?id=5', 'tok')
    // Set after opening, so the first count was 3 and the one read after the add gives 4.
    apiServer.get(P.cartNum, ok(4))
    await tap('.bottom-bar .cart-btn')
    await chooseValue(0, 0)
    await chooseValue(1, 1)
    await w.find('.spec-popup .van-stepper__plus').trigger('click')
    await harness.settle()
    await tap('.spec-popup .confirm')
    // The second tap falls into the time when the add is held back; without the lock the goods
    // would be added twice.
    await tap('.spec-popup .confirm')
    // the button waits while the add is out
    expect(w.find('.spec-popup .confirm').attributes('disabled')).toBeDefined()
    answer.release()
    await harness.settle()

    // One request with the quantity raised to 2 and the ids of 红 and M.
    expect(only(P.addToCar)).toEqual([{ id: '5', num: '2', attr_ids: '11,22' }])
    expect(t.toasts).toEqual(['商品已成功添加到购物车'])
    expect(popupShown('spec-popup')).toBe(false)
    expect(apiServer.sent(P.cartNum)).toHaveLength(2)
    expect(nth(harness.host.badges, 2).text).toBe('4')
    expect(w.find('[data-testid="cart-count"]').text()).toBe('4')
    // The quantity is back at 1 while the choice 红/M stays, so the same goods can be added again
    // without choosing anew.
    expect(w.find('.choose .row-value').text()).toBe('已选：红/M 1件')
  })

  it('"确定" that led to the sign-in page works again once the user is back signed in', async () => {
    serve(goods({ is_attr: 1 }))
    // A reply with status 2000 makes the app open the sign-in page on top of the goods page.
    apiServer.get(P.addToCar, { status: 2000, message: '请先登录' })
    const { h: harness, tap, popupShown } = await open()
    await tap('.bottom-bar .cart-btn')
    await tap('.spec-popup .confirm')
    expect(harness.host.top()?.route).toBe('pages/login/login')

    apiServer.get(P.addToCar, ok(null, '添加成功'))
    // Signing in is played by storing the token and going back; the sign-in page itself takes no
    // part.
    t.storage.set('USERTOKEN', 'tok')
    harness.host.back()
    await harness.settle()
    // The sheet was left open below the sign-in page, so the user can repeat the confirm at once.
    expect(popupShown('spec-popup')).toBe(true)
    await tap('.spec-popup .confirm')
    // The second request shows that the first, which ended in a redirect and not in an answer for
    // the page, did not leave the button locked.
    expect(apiServer.sent(P.addToCar)).toHaveLength(2)
    expect(popupShown('spec-popup')).toBe(false)
  })

  it('a refused add shows its message and keeps the pop-up with its choice and quantity', async () => {
    serve(goods({ is_attr: 1 }))
    apiServer.get(P.addToCar, refused('超出限购数量'))
    const { w, h: harness, tap, popupShown } = await open()
    await tap('.bottom-bar .cart-btn')
    await w.find('.spec-popup .van-stepper__plus').trigger('click')
    await harness.settle()
    await tap('.spec-popup .confirm')
    expect(only(P.addToCar)).toEqual([{ id: '5', num: '2', attr_ids: '' }])
    expect(t.toasts).toEqual(['超出限购数量'])
    expect(popupShown('spec-popup')).toBe(true)
    // The quantity of 2 survives, unlike after a successful add, so the user can lower it and try
    // again.
    expect(w.find('.spec-popup .van-stepper__input').element).toHaveProperty('value', '2')
  })
})

describe('goods detail: collecting and coupons', () => {
  it('waits for the collection state, then adds and removes', async () => {
    serve()
    // Held back to keep the page in the time when it does not yet know whether the goods are
    // collected.
    const state = held(ok({ is_collection: 2 }))
    apiServer.get(P.collection, state.handler)
    apiServer.get(P.collect, ok(null, '收藏成功'))
    apiServer.get(P.uncollect, ok(null, '删除成功'))
    const { w, h: harness, tap } = await open('/pages/home/product?id=5', 'tok')
    // Without the state the page cannot tell adding from removing, so a signed-in user's tap sends
    // neither call.
    await tap('.price-band .star')
    expect(apiServer.sent(P.collect)).toEqual([])
    expect(apiServer.sent(P.uncollect)).toEqual([])
    state.release()
    await harness.settle()
    await tap('.price-band .star')
    expect(only(P.collect)).toEqual([{ id: '5', type: '1' }])
    expect(w.find('.price-band .star').classes()).toContain('on')
    await tap('.price-band .star')
    expect(only(P.uncollect)).toEqual([{ id: '5', type: '1' }])
    expect(w.find('.price-band .star').classes()).not.toContain('on')
    // Adding shows the server's message, while removing shows a fixed text and not the "删除成功" of
    // the reply.
    expect(t.toasts).toEqual(['收藏成功', '已取消'])
  })

  it('signed out, the star sends its call and the answer leads to the sign-in page; signed in, it works again', async () => {
    serve()
    apiServer.get(P.uncollect, { status: 2000, message: '请先登录' })
    apiServer.get(P.collect, ok(null, '收藏成功'))
    const { w, h: harness, tap } = await open()
    await tap('.price-band .star')
    expect(only(P.uncollect)).toEqual([{ id: '5', type: '1' }])
    expect(harness.host.top()?.route).toBe('pages/login/login')

    t.storage.set('USERTOKEN', 'tok')
    harness.host.back()
    // Being shown again with a token, the page loads the collection state, here 2 for not
    // collected, so the next tap adds the goods.
    await harness.settle()
    await tap('.price-band .star')
    expect(only(P.collect)).toEqual([{ id: '5', type: '1' }])
    expect(w.find('.price-band .star').classes()).toContain('on')
  })

  it('a state answer asked before a collection change does not undo it', async () => {
    serve()
    apiServer.get(P.collect, ok(null, '收藏成功'))
    const { w, h: harness, tap } = await open('/pages/home/product?id=5', 'tok')
    const stale = held(ok({ is_collection: 2 }))
    // Set after opening, so the first state answer was normal and the one asked for on coming back
    // is the one held.
    apiServer.get(P.collection, stale.handler)
    harness.host.push('/pages/home/evaluateList?id=5')
    await harness.settle()
    harness.host.back()
    await harness.settle()
    expect(apiServer.sent(P.collection)).toHaveLength(2)
    // The goods are collected while the older question is still out; its answer of 2 describes the
    // time before this tap.
    await tap('.price-band .star')
    expect(w.find('.price-band .star').classes()).toContain('on')
    // Taking over the late answer would switch the star off although the server has just added the
    // goods.
    stale.release()
    await harness.settle()
    expect(w.find('.price-band .star').classes()).toContain('on')
  })

  it('a refused collection change shows its message and keeps the state', async () => {
    serve()
    apiServer.get(P.collect, refused('收藏失败'))
    const { w, tap } = await open('/pages/home/product?id=5', 'tok')
    await tap('.price-band .star')
    expect(t.toasts).toEqual(['收藏失败'])
    expect(w.find('.price-band .star').classes()).not.toContain('on')
  })

  it('"领券" lists the shop’s type-1 coupons; taking one sends once, shows the message and closes', async () => {
    serve()
    // The coupon with id 32 is of type 2 and has to be left out of the list. The one with have
    // 'yes' is still listed, with "已领取" in place of the button text.
    apiServer.get(
      P.coupons,
      ok({
        info: [
          { id: 31, type: 1, reduce: '5.00', full: '50.00', express_time: '2024-12-31', have: 'no' },
          { id: 32, type: 2, reduce: '3.00', full: '0.00', express_time: '2024-12-31', have: 'no' },
          { id: 33, type: 1, reduce: '10.00', full: '99.00', express_time: '2024-12-31', have: 'yes' },
        ],
      }),
    )
    // Held for the double tap below. Even this reply, whose message says that the coupon was taken
    // before, ends with its text toasted and the pop-up closed.
    const answer = held({ status: 31000, message: '已领取过该券', data: null })
    apiServer.get(P.takeCoupon, answer.handler)
    const { w, h: harness, tap, popupShown } = await open()
    expect(popupShown('coupon-popup')).toBe(false)
    await tap('.coupon-link')
    // The list is asked for with the shop's id 9 and the goods' price, both known from the detail.
    expect(only(P.coupons)).toEqual([{ shop_id: '9', price: '9.90' }])
    expect(popupShown('coupon-popup')).toBe(true)
    const coupons = w.findAll('.coupon')
    expect(coupons.map((c) => c.text().replace(/\s/g, ''))).toEqual([
      '5.00满50.00可用有效期：2024-12-31立即领取',
      '10.00满99.00可用有效期：2024-12-31已领取',
    ])
    await first(coupons).find('.take').trigger('click')
    // Tapped again while the first request is out, which must not send a second one.
    await first(coupons).find('.take').trigger('click')
    answer.release()
    await harness.settle()
    expect(only(P.takeCoupon)).toEqual([{ id: '31' }])
    expect(t.toasts).toEqual(['已领取过该券'])
    expect(popupShown('coupon-popup')).toBe(false)
  })
})

describe('goods detail: links and the title bar', () => {
  // The comments link carries the goods id 5 and the shop links carry the shop id 9, so a mix-up
  // of the two would show in the address.
  it.each([
    ['the comments header', '.comments .header', '/pages/home/evaluateList?id=5'],
    ['"进店逛逛"', '.shop-block .enter', '/pages/home/shop?id=9'],
    ['the recommendations header', '.recommend-head', '/pages/home/shop?id=9'],
    ['"店铺"', '.bottom-bar .shop', '/pages/home/shop?id=9'],
    ['a recommended goods', '.recommend .goods', '/pages/home/product?id=7'],
  ])('%s opens %s', async (_case, selector, url) => {
    serve()
    const { tap, top } = await open()
    await tap(selector)
    expect(top()).toBe(url)
  })

  it('a venue shop opens its own page', async () => {
    serve()
    // The shop's id decides the page: 2 goes to shop3 without a query, where 9 in the table above
    // went to the ordinary shop page.
    apiServer.get(P.shop, ok({ ...SHOP, id: 2 }))
    const { tap, top } = await open()
    await tap('.shop-block .enter')
    expect(top()).toBe('/pages/home/shop3')
  })

  it('"购物车" switches to the cart tab; "客服" dials the service number', async () => {
    // Set before the page opens, as the service button is drawn just when a number is there.
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    const calls: string[] = []
    // Catches the number in place of a real call; void turns the length returned by push into
    // nothing.
    setPhoneCaller((n) => void calls.push(n))
    serve()
    const { h: harness, tap } = await open()
    await tap('.bottom-bar .service')
    expect(calls).toEqual(['400-800-1234'])
    await tap('.bottom-bar .cart')
    // The switch to the tab leaves no product page in the stack.
    expect(harness.stack()).toEqual(['pages/tabbar/goodCar'])
    vi.unstubAllEnvs()
  })

  it.each([
    ['one address as a text', 'http://img.test/c1.png'],
    ['a record', { url: 'http://img.test/c1.png' }],
  ])('a comment whose pictures are %s shows none', async (_, images) => {
    serve()
    // a shape the contract does not allow, as a server may still send it
    apiServer.get(P.comments, ok({ number: 1, info: [{ ...COMMENT, images: images as never }] }))
    const { w } = await open()
    expect(w.find('.comments .nickname').text()).toBe('小王')
    // The comment itself is still drawn. Walking through the text as if it were a list would give
    // one picture for each character.
    expect(w.findAll('.comments .picture')).toHaveLength(0)
  })

  it('a build without a service number draws no "客服", so the bar has no control that does nothing', async () => {
    // A single blank counts as no number, so the value is not tested for being empty alone.
    vi.stubEnv('VITE_SERVICE_PHONE', ' ')
    serve()
    const { w } = await open()
    expect(w.find('.bottom-bar').text()).not.toContain('客服')
    expect(w.findAll('.bottom-bar button').map((b) => b.text())).toEqual(['店铺', '购物车', '加入购物车', '立即购买'])
    vi.unstubAllEnvs()
  })

  it('a comment picture opens the preview of its pictures at the tapped one', async () => {
    const previews: unknown[] = []
    // Replaces the device's preview and records its options, so the test can check the list and
    // the position handed over.
    setCommonDevices({ previewImage: (o) => void previews.push(o) })
    serve()
    const { w } = await open()
    // The second picture is tapped, so current must be 1, counted from 0.
    await nth(w.findAll('.comments .picture'), 1).trigger('click')
    expect(previews).toEqual([{ urls: COMMENT.images, current: 1 }])
  })

  it('fills in with the scroll, lights the tab of the part scrolled to, and a tab tap scrolls to its part', async () => {
    // comments drawn at 600 and the description at 1200 on the page
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The comments part is recognised by having .comments as a direct child, so the block around
      // it gets 600; the description gets 1200 and everything else 0.
      const top = this.classList.contains('description') ? 1200 : this.querySelector(':scope > .comments') ? 600 : 0
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    serve()
    const { w, h: harness, tap } = await open()
    const ctx = harness.host.top()!.ctx
    const scrolledTo: number[] = []
    // Records the positions the page asks to scroll to; nothing moves by itself, so scrolls by the
    // user are fed in through scrolled.
    ctx.bindScroller((y) => void scrolledTo.push(y))
    const scroll = async (y: number) => {
      ctx.scrolled(y)
      await harness.settle()
    }
    const bar = () => w.find('.detail-title-bar')
    const lit = () => w.find('.detail-title-bar .tab.active').text()

    expect(bar().find('.tabs').exists()).toBe(false)
    await scroll(20)
    // At 20 px the bar is partly filled, with an opacity of 0.4, and still has no tabs; they are
    // there by the time 60 px is reached.
    expect(bar().attributes('style')).toMatch(/rgba\(245, ?245, ?245, ?0\.4\)/)
    expect(bar().find('.tabs').exists()).toBe(false)
    // 800 lies between the comments at 600 and the description at 1200, so "评价" is lit. 1300 is
    // past the description, and 300 is still above the comments.
    await scroll(800)
    expect(lit()).toBe('评价')
    await scroll(1300)
    expect(lit()).toBe('详情')
    await scroll(300)
    expect(lit()).toBe('商品')
    await scroll(0)
    expect(bar().find('.tabs').exists()).toBe(false)
    await scroll(60)
    await tap('.detail-title-bar .tab:nth-child(3)')
    // The tab is lit by the tap itself, since the recorder does not scroll the page.
    expect(lit()).toBe('详情')
    await tap('.detail-title-bar .tab:nth-child(1)')
    // The description at 1200 is approached 50 px early, at 1150, which leaves room for the bar;
    // the first tab goes to the very top.
    expect(scrolledTo).toEqual([1150, 0])
  })

  it('measures the parts only once the late "保障" and "参数" rows are drawn above them', async () => {
    // each row drawn above the comments pushes both parts 100 px down
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The rows are counted at the moment of measuring, so the position found depends on when the
      // page measures, as it would on a real screen.
      const rows = document.querySelectorAll('.product .notice, .product .explain').length
      const base = this.classList.contains('description') ? 1000 : this.querySelector(':scope > .comments') ? 400 : 0
      const top = base ? base + rows * 100 : 0
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    serve()
    const notice = held(ok({ title: '正品保障', content: '七天无理由退换' }))
    const explain = held(ok([{ name: '产地', value: '山东' }]))
    apiServer.get(P.service, notice.handler)
    apiServer.get(P.explain, explain.handler)
    const { w, h: harness, tap } = await open()
    const ctx = harness.host.top()!.ctx
    const scrolledTo: number[] = []
    ctx.bindScroller((y) => void scrolledTo.push(y))
    // The two rows are released one after the other, so a page that measured after the first and
    // never again would be caught too.
    notice.release()
    await harness.settle()
    explain.release()
    await harness.settle()
    expect(w.find('.explain').exists()).toBe(true)
    ctx.scrolled(60)
    await harness.settle()
    await tap('.detail-title-bar .tab:nth-child(2)')
    await tap('.detail-title-bar .tab:nth-child(3)')
    // With both rows drawn the comments are at 400 + 200 = 600 and the description at 1000 + 200 =
    // 1200, less 50 each. Measured before the rows the targets would be 350 and 950, and after one
    // row 450 and 1050.
    expect(scrolledTo).toEqual([550, 1150])
  })

  it('the banner shows pictures and a muted video that starts on wifi and stops on a tap', async () => {
    const play = vi.fn(() => Promise.resolve())
    const pause = vi.fn()
    // The test DOM does not play media, so both methods are replaced before the page opens, as the
    // video starts without a tap. play gives a promise, as it does in browsers.
    Object.assign(HTMLMediaElement.prototype, { play, pause })
    serve(
      goods({
        banner: [
          { type: 2, url: 'http://img.test/v.mp4' },
          { type: 1, url: 'http://img.test/b1.png' },
        ],
      }),
    )
    const { w, h: harness } = await open()
    expect(w.find('.detail-banner video').attributes('src')).toBe('http://img.test/v.mp4')
    expect(w.find('.detail-banner video').attributes()).toHaveProperty('muted')
    expect(w.find('.detail-banner img.picture').attributes('src')).toBe('http://img.test/b1.png')
    // One call, and the test has tapped nothing yet: the page started the video on its own.
    expect(play).toHaveBeenCalledTimes(1)
    await w.find('[data-testid="banner-video"]').trigger('click')
    await harness.settle()
    expect(pause).toHaveBeenCalled()
  })
})

describe('goods detail: the share poster', () => {
  const SHARE = 'v2/good/goods/goods_share_img'
  const CODE = 'http://api.test/img/code/5.svg'
  // Looked up anew at each call, as the layer may not be in the page until a poster has been made.
  const layer = (w: Harness['wrapper']) => w.find('[data-testid="share-poster"]')
  /** Numbers of a drawn poster to a millionth, as shares of the width come out of floating point. */
  const rounded = (value: unknown): unknown =>
    typeof value === 'number'
      ? Math.round(value * 1e6) / 1e6
      : Array.isArray(value)
        ? value.map(rounded)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]))
          : value
  // Reads the texts alone from the chosen draw, the first by default, for tests that are not about
  // positions.
  const textsOf = (draw = 0) => (rounded(nth(t.posterDraws, draw).texts) as { text: string }[]).map((x) => x.text)

  it('a 500 × 800 background: the goods picture over the top square, the code at 361, 640, the texts in shares of the width', async () => {
    serve(goods({ title: '红富士苹果 山东栖霞 脆甜多汁', ori: '12.00', vip: '8.80', is_vip: 1 }))
    apiServer.get(SHARE, ok(CODE))
    // The background's size is what the drawing is laid out from, so it is set to round figures
    // before the poster is made.
    t.posterBackground = { width: 500, height: 800 }
    const loadingTitles: (string | undefined)[] = []
    const showLoading = t.platform.dialogs.showLoading
    // Notes the title and then hands over to the original function, so the platform still keeps
    // its own record of the indicator.
    t.platform.dialogs.showLoading = (title) => (loadingTitles.push(title), showLoading(title))
    const { w, tap } = await open()
    await tap('.detail-title-bar .share')

    expect(only(SHARE)).toEqual([{ goods_id: '5' }])
    expect(loadingTitles).toEqual(['海报生成中...'])
    expect(t.loading.visible).toBe(false)
    const draw = rounded(nth(t.posterDraws, 0))
    // With a width of 500, a text size of 30 is 0.06 of it, 19.5 is 0.039 and the title's wrap of
    // 325 is 0.65. The goods picture fills the full width as a square, and the code takes a fifth
    // of it, 100.
    expect(draw).toEqual({
      background: 'http://api.test/sharebg.jpg',
      size: { width: 500, height: 800 },
      images: [
        { url: 'http://img.test/g5.png', x: 0, y: 0, width: 500, height: 500 },
        { url: CODE, x: 361, y: 640, width: 100, height: 100 },
      ],
      texts: [
        {
          text: '红富士苹果 山东栖霞 脆甜多汁',
          size: 23,
          color: '#000000',
          alpha: 0.8,
          align: 'left',
          x: 20,
          y: 660,
          // two lines at most, no wider than 0.65 of the width
          wrap: { width: 325, lines: 2, lineHeight: 30 },
        },
        { text: '￥', size: 19.5, color: '#FD6B5E', alpha: 1, align: 'left', x: 20, y: 740 },
        { text: '9.90', size: 30, color: '#FD6B5E', alpha: 1, align: 'left', x: 40, y: 737.5 },
        { text: '￥12.00', size: 19.5, color: '#000000', alpha: 0.4, align: 'left', x: 150, y: 740, strike: '#000000' },
        { text: '会员价：¥8.80', size: 19.5, color: '#000000', alpha: 1, align: 'left', x: 20, y: 770 },
        { text: '长按识别二维码', size: 19.5, color: '#000000', alpha: 0.4, align: 'right', x: 480.5, y: 760 },
      ],
    })

    // the overlay shows the poster (twice the background) and the two share items, and no other control
    expect(layer(w).isVisible()).toBe(true)
    // The drawn posters are numbered, so this is the first one made in the test.
    expect(layer(w).find('.poster').attributes('src')).toBe('poster://1')
    expect(
      layer(w)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['微信好友', '朋友圈'])
    expect(
      layer(w)
        .findAll('.share-item .icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://api.test/FEimgs/images/weixin.png', 'http://api.test/FEimgs/images/pengyouquan.png'])
    expect(t.toasts).toEqual([])
  })

  // After the name come the goods' fields, the stored member flag and the two lines expected for
  // the original and the member price. A price that does not apply leaves an empty text in its
  // place, so the list keeps its six entries.
  it.each([
    ['ori and vip 0: only "￥" and the price', { ori: '0.00', vip: 0, is_vip: 1 }, undefined, ['', '']],
    ['a member price that does not apply to the goods', { vip: '8.80', is_vip: 0 }, undefined, ['￥12.00', '']],
    [
      'flash-sale goods for a member: the goods’ own prices',
      { rush: 3, vip: '8.80', is_vip: 1 },
      1,
      ['￥12.00', '会员价：¥8.80'],
    ],
  ])('%s', async (_, over, member, [oriLine, memberLine]) => {
    serve(goods({ ...over, is_attr: 1 }))
    apiServer.get(SHARE, ok(CODE))
    if (member) t.storage.set('uservip', member)
    const { tap } = await open()
    // flash-sale goods have no share icon in their band: the title bar's button opens the poster
    await tap('.detail-title-bar .share')
    // For the flash-sale row the price stays 9.90 although the user is a member; in the price band
    // the same mark would have shown the member price as the sale price.
    expect(textsOf()).toEqual(['红富士苹果', '￥', '9.90', oriLine, memberLine, '长按识别二维码'])
  })

  it('the share icon of the price band opens it too; a second tap after closing draws a new poster', async () => {
    serve()
    apiServer.get(SHARE, ok(CODE))
    const { w, tap } = await open()
    await tap('.price-band .share')
    expect(layer(w).isVisible()).toBe(true)
    // a tap anywhere but on a share item closes the layer, the poster itself included
    await tap('[data-testid="share-poster"] .poster')
    expect(layer(w).isVisible()).toBe(false)
    // Closing by a tap on the poster must not count as sharing it.
    expect(t.shares).toEqual([])

    // The code's address changes between the two taps, so a poster kept from the first time would
    // be noticed.
    apiServer.get(SHARE, ok('http://api.test/img/code/5-b.svg'))
    await tap('.detail-title-bar .share')
    expect(apiServer.sent(SHARE)).toHaveLength(2)
    // Image 0 is the goods picture and image 1 the code, which is the one that has to differ.
    expect(t.posterDraws.map((d) => nth(d.images, 1).url)).toEqual([CODE, 'http://api.test/img/code/5-b.svg'])
    expect(layer(w).find('.poster').attributes('src')).toBe('poster://2')
    expect(layer(w).isVisible()).toBe(true)
  })

  it('taps while a poster is being made make no second one', async () => {
    serve()
    const answer = held(ok(CODE))
    apiServer.get(SHARE, answer.handler)
    const { w, h: harness, tap } = await open()
    await tap('.detail-title-bar .share')
    // The two share buttons are different controls, so the lock has to cover the making of the
    // poster and not one button alone.
    await tap('.price-band .share')
    answer.release()
    await harness.settle()
    expect(apiServer.sent(SHARE)).toHaveLength(1)
    expect(t.posterDraws).toHaveLength(1)
    expect(layer(w).isVisible()).toBe(true)
  })

  // The refusal is passed over in silence, while a call without an answer brings the request
  // layer's own toast; in neither case does the page add a text.
  it.each([
    ['refused', () => apiServer.get(SHARE, refused('商品不存在')), []],
    // the request layer's own message for a call without an answer
    ['without an answer', () => apiServer.odd('GET', SHARE, {}, 500), ['请求错误']],
  ])('a share picture call %s makes no poster and says nothing of its own', async (_, answer, toasts) => {
    serve()
    answer()
    const { w, tap } = await open()
    await tap('.detail-title-bar .share')
    expect(t.posterDraws).toEqual([])
    expect(t.toasts).toEqual(toasts)
    expect(t.loading.visible).toBe(false)
    // The layer may not have been drawn at all, so its presence is asked first; isVisible on a
    // missing element would throw.
    expect(layer(w).exists() && layer(w).isVisible()).toBe(false)
  })

  it('a poster that cannot be drawn says so in a fixed text, writes the failure to the console and opens nothing', async () => {
    serve()
    apiServer.get(SHARE, ok(CODE))
    const failure = new Error(`海报图片加载失败：${CODE}`)
    // Holds one failure, meant for the first drawing; the next one finds nothing queued and
    // succeeds.
    t.posterOutcomes = [failure]
    const { w, tap } = await open()
    await tap('.detail-title-bar .share')
    expect(t.toasts).toEqual(['海报生成失败，请稍后重试'])
    // The error object itself goes to the console, while the user gets the fixed text, so the
    // picture's address does not appear in the toast.
    expect(t.errors).toContainEqual([expect.any(String), failure])
    expect(t.loading.visible).toBe(false)
    expect(layer(w).exists() && layer(w).isVisible()).toBe(false)

    // the next tap tries again
    await tap('.detail-title-bar .share')
    expect(layer(w).isVisible()).toBe(true)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ] as const)('"%s" shares the poster to %s and closes the layer', async (title, scene) => {
    serve()
    apiServer.get(SHARE, ok(CODE))
    const { w, tap } = await open()
    await tap('.detail-title-bar .share')
    // Found by its title and not by position, so the order of the two share items does not matter
    // here.
    const item = layer(w)
      .findAll('.share-item')
      .find((b) => b.text() === title)!
    await item.trigger('click')
    await h!.settle()
    // What is shared is the drawn poster's own path, not the goods picture or the code.
    expect(t.shares).toEqual([{ provider: 'weixin', scene, imageUrl: 'poster://1' }])
    expect(layer(w).isVisible()).toBe(false)
    expect(t.toasts).toEqual([])
  })

  it('a share that fails says so and leaves the layer open', async () => {
    serve()
    apiServer.get(SHARE, ok(CODE))
    // The failure is an ordinary result and not a thrown error, so the page has to look at the
    // outcome and not just catch.
    t.platform.share.shareImage = async () => 'fail'
    const { w, tap } = await open()
    await tap('.detail-title-bar .share')
    await tap('[data-testid="share-poster"] .share-item')
    expect(t.toasts).toEqual(['分享失败,请检查是否安装了相应软件'])
    // The poster stays on screen, so the user can try the other share item without having it drawn
    // again.
    expect(layer(w).isVisible()).toBe(true)
  })
})
