import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPhoneCaller } from '@/common/phone-call'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer, type RecordedRequest } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { SpecGroup } from '@/types/goods-detail'
import type { VenueClass, VenueGoods } from '@/types/venue'
import { mendDomForSanitiser } from '@/testing/rich-text'
import { ok, refused } from '@/testing/replies'
import { reachEnd } from '@/testing/pull-list'

// the opening-hours band is sanitised rich text, which happy-dom draws right only mended
mendDomForSanitiser(document)

const apiServer = useApiServer()
const P = {
  first: 'v2/shop/Support/classSupportFirst',
  second: 'v2/shop/Support/classSupportSecond',
  third: 'v2/shop/Support/classSupportThird',
  goods: 'v2/shop/Support/goodSupport',
  shop: 'v2/shop/shop/shopDetail',
  profile: 'v2/user/Personal/profile',
  attr: 'v2/good/detail/AttrInfo',
  price: 'v2/good/detail/GetPrice',
  add: 'v2/car/Add/AddToCar',
} as const

const row = (id: number, name: string): VenueClass => ({ id, name })
const TABS = [row(11, '面部'), row(12, '身体'), row(13, '唇部'), row(14, '工具')]
const COLUMNS: Record<string, VenueClass[]> = {
  '11': [row(111, '洁面'), row(112, '防晒'), row(113, '面膜')],
  '12': [row(121, '护手'), row(122, '香皂')],
  '13': [],
  '14': [row(141, '刷具')],
  // a second-level class under another first-level class than the strip's
  '21': [row(211, '口红'), row(212, '唇釉')],
}

function goodsOf(classId: string, count: number, over: Partial<VenueGoods> = {}): VenueGoods[] {
  return Array.from({ length: count }, (_, i) => ({
    id: Number(classId) * 100 + i,
    title: `g${classId}-${i}`,
    image: `http://img.test/${classId}-${i}.png`,
    price: '10.00',
    ori: '0.00',
    vip: '0.00',
    stock: 5,
    sales_num: 3,
    is_attr: 1,
    type: 1,
    discount_image: '',
    shop_class_id: classId,
    ...over,
  }))
}

/** Answers every call of the page; `goods` gives a class's page, by default three goods on page 1. */
function serve(goods: (classId: string, page: string) => VenueGoods[] = (c, p) => (p === '1' ? goodsOf(c, 3) : [])) {
  apiServer.post(P.first, ok([row(1, '护肤'), row(2, '彩妆')]))
  apiServer.post(P.second, ok(TABS))
  const column = (req: RecordedRequest): ReplyOf<typeof P.third> =>
    ok(COLUMNS[req.body.pid ?? req.query.pid ?? ''] ?? [])
  apiServer.post(P.third, column)
  apiServer.get(P.third, column)
  apiServer.get(P.goods, (req) => ok(goods(req.query.id ?? '', req.query.page ?? '')))
  apiServer.get(P.shop, ok({ id: 2, business_time_content: '<p>营业时间 9:00-21:00</p>' }))
  apiServer.get(P.profile, ok({ id: 1, vip: 0 }))
  apiServer.get(P.add, ok(null, '已加入'))
}

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => Promise.all([import('./index.vue'), import('../allGoods1.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open(url: string) {
  h = await mountHost({ start: url })
  await vi.waitFor(() => expect(h!.wrapper.find('.venue-goods').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  await h.settle()
  const w = h.wrapper
  const harness = h
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await harness.settle()
  }
  const byText = (selector: string, text: string) => {
    const found = w.findAll(selector).find((e) => e.text() === text)
    if (!found) throw new Error(`no ${selector} "${text}"`)
    return found
  }
  return {
    w,
    h: harness,
    tap,
    tapText: (selector: string, text: string) => tap(byText(selector, text)),
    tab: () => w.findAll('.tabs .tab.cur').map((e) => e.text()),
    column: () => w.findAll('.column .class').map((e) => e.text()),
    marked: () => w.findAll('.column .class.cur').map((e) => e.text()),
    titles: () => w.findAll('.venue-goods-row .title').map((e) => e.text()),
    goodsAsked: () => apiServer.sent(P.goods).map((r) => r.query),
    scrollToEnd: () => reachEnd(w),
    more: () => w.find('.more'),
    popup: () => w.find('[data-testid="venue-spec"]'),
    choose: (index = 0) => tap(w.findAll('.venue-goods-row .choose')[index]!),
  }
}

const ROUTES = ['pages/home/allGoods1', 'pages/home/allGoods'] as const

describe('the two routes', () => {
  const row1: Partial<VenueGoods> = {
    price: '88.00',
    ori: '99.00',
    vip: '66.00',
    stock: 0,
    discount_image: 'http://img.test/d.png',
  }
  it.each([
    {
      route: ROUTES[0],
      tipsShop: '5',
      search: '/pages/home/search_shop1?id=5',
      prices: ['平台价：¥88.00', '积分：200.00', '平台价：¥10.00'],
      members: ['会员价：66.00'],
      struck: [],
      discounts: 0,
    },
    {
      route: ROUTES[1],
      tipsShop: '1',
      search: '/pages/home/search_shop1?id=1',
      prices: ['¥88.00¥99.00', '¥200.00', '¥10.00'],
      members: [],
      struck: ['¥99.00'],
      discounts: 1,
    },
  ])(
    '$route shows its own prices, marks and shop',
    async ({ route, tipsShop, search, prices, members, struck, discounts }) => {
      serve((c, p) =>
        p === '1'
          ? [
              goodsOf(c, 1, row1)[0]!,
              { ...goodsOf(c, 1, { price: '200.00' })[0]!, id: 2, type: 2 },
              // a member price of 0 shows no line
              { ...goodsOf(c, 1, { vip: '0.00' })[0]!, id: 3 },
            ]
          : [],
      )
      const { w, tap } = await open(`/${route}?sid=5`)
      expect(w.findAll('.venue-goods-row .price-line').map((e) => e.text())).toEqual(prices)
      expect(w.findAll('.venue-goods-row .member').map((e) => e.text())).toEqual(members)
      expect(w.findAll('.venue-goods-row .struck').map((e) => e.text())).toEqual(struck)
      expect(w.findAll('.venue-goods-row .discount')).toHaveLength(discounts)
      // sold out: the first goods alone
      expect(w.findAll('.venue-goods-row .sold-out')).toHaveLength(1)
      expect(w.findAll('.venue-goods-row .sales')[0]!.text()).toBe('销量3')
      // the points goods is exchanged in the points mall: no "选择" puts it in the cart
      expect(w.findAll('.venue-goods-row').map((r) => r.find('.choose').exists())).toEqual([true, false, true])
      expect(apiServer.sent(P.shop).map((r) => r.query)).toEqual([{ id: tipsShop }])
      // the class and goods calls go to the route's venue whichever shop the band shows
      expect(apiServer.sent(P.goods)[0]!.query.shop_id).toBe('5')
      await tap(w.find('.venue-search .field'))
      expect(h!.host.top()?.url).toBe(search)
    },
  )

  it.each([
    [ROUTES[0], false],
    [ROUTES[1], true],
  ])('%s: the sales line opens the goods detail: %s', async (route, wide) => {
    serve((c, p) => (p === '1' ? goodsOf(c, 1) : []))
    const { w, tap, h: harness } = await open(`/${route}?sid=1`)
    await tap(w.find('.venue-goods-row .sales'))
    expect(harness.stack().at(-1)).toBe(wide ? 'pages/home/product' : route)
    if (wide) return
    await tap(w.find('.venue-goods-row .title'))
    expect(harness.host.top()!.url).toBe('/pages/home/product?id=11100')
  })
})

describe('the class chain', () => {
  it('without a class asks the first levels, marks the first tab and class and lists its goods', async () => {
    serve()
    const { tab, marked, column, titles, goodsAsked } = await open('/pages/home/allGoods1?sid=2')
    expect(apiServer.sent(P.first).map((r) => r.body)).toEqual([{ page: '1', page_number: '10', shop_id: '2' }])
    expect(apiServer.sent(P.second).map((r) => r.body)).toEqual([{ pid: '1', shop_id: '2' }])
    expect(apiServer.sent(P.third).map((r) => [r.method, r.body])).toEqual([
      ['POST', { page: '1', page_number: '10', pid: '11', shop_id: '2' }],
    ])
    expect([tab(), column(), marked()]).toEqual([['面部'], ['洁面', '防晒', '面膜'], ['洁面']])
    // no page size: the server's own
    expect(goodsAsked()).toEqual([{ shop_id: '2', id: '111', page: '1' }])
    expect(titles()).toEqual(['g111-0', 'g111-1', 'g111-2'])
  })

  it.each([
    ['id and cid', '&id=12&cid=122', ['身体'], '香皂', '122', '已经没有更多了'],
    ['a cid the column does not hold', '&id=12&cid=999', ['身体'], '护手', '999', 'g122-0'],
    ['cid only', '&cid=122', ['面部'], '洁面', '111', 'g112-0'],
    ['an id outside the strip, with cid', '&id=21&cid=212', [], '唇釉', '212', '已经没有更多了'],
    ['an id outside the strip', '&id=21', [], '口红', '211', 'g212-0'],
  ])('opened with %s', async (_, query, tabShown, classShown, asked, afterMore) => {
    serve((c, p) => (p === '1' ? goodsOf(c, 1) : []))
    const { tab, marked, goodsAsked, more, tap, titles } = await open(`/pages/home/allGoods1?sid=2${query}`)
    expect(tab()).toEqual(tabShown)
    expect(marked()).toEqual([classShown])
    expect(goodsAsked().map((q) => q.id)).toEqual([asked])
    const routed = new URLSearchParams(query).get('id')
    if (routed) {
      // the route's class asks its own column, without paging
      expect(apiServer.sent(P.third).map((r) => [r.method, r.query])).toEqual([['GET', { pid: routed, shop_id: '2' }]])
    }
    await tap(more())
    if (afterMore.startsWith('g')) expect(titles()).toEqual([afterMore])
    else expect(t.toasts).toEqual([afterMore])
  })

  it('opened with an id, lists its class before the strip has come and marks its tab once it has', async () => {
    serve()
    const strip = deferred<void>()
    apiServer.post(P.second, async () => (await strip.promise, ok(TABS)))
    const { tab, marked, titles, tapText, h: harness, w } = await open('/pages/home/allGoods1?sid=2&id=12')
    expect(w.findAll('.tabs .tab')).toHaveLength(0)
    expect([marked(), titles()]).toEqual([['护手'], ['g121-0', 'g121-1', 'g121-2']])
    strip.resolve()
    await harness.settle()
    expect(tab()).toEqual(['身体'])
    // the tab the route marked asks nothing again; another one does
    await tapText('.tabs .tab', '身体')
    expect(apiServer.sent(P.third)).toHaveLength(1)
    await tapText('.tabs .tab', '面部')
    expect([tab(), marked()]).toEqual([['面部'], ['洁面']])
  })

  it('a tab tap asks its column without paging, marks its first class and lists it; the marked tab asks nothing', async () => {
    serve()
    const { tapText, tab, marked, goodsAsked, w } = await open('/pages/home/allGoods1?sid=2')
    await tapText('.tabs .tab', '面部')
    expect(apiServer.sent(P.third)).toHaveLength(1)
    await tapText('.tabs .tab', '工具')
    expect(apiServer.sent(P.third).at(-1)!.query).toEqual({ pid: '14', shop_id: '2' })
    expect([tab(), marked()]).toEqual([['工具'], ['刷具']])
    expect(goodsAsked().at(-1)).toEqual({ shop_id: '2', id: '141', page: '1' })
    // a tab without classes: an empty column and no goods asked
    await tapText('.tabs .tab', '唇部')
    expect(w.findAll('.column .class')).toHaveLength(0)
    expect(goodsAsked()).toHaveLength(2)
    expect(w.find('.none').text()).toBe('~暂无数据~')
  })

  it('a class tap lists that class; the chosen one asks nothing', async () => {
    serve()
    const { tapText, marked, goodsAsked } = await open('/pages/home/allGoods1?sid=2')
    await tapText('.column .class', '洁面')
    expect(goodsAsked()).toHaveLength(1)
    await tapText('.column .class', '面膜')
    expect(marked()).toEqual(['面膜'])
    expect(goodsAsked().at(-1)!.id).toBe('113')
  })

  it('an empty first level or an empty tab strip shows no tabs and asks no goods', async () => {
    apiServer.post(P.first, ok([]))
    apiServer.get(P.shop, ok({}))
    apiServer.get(P.profile, ok({ vip: 0 }))
    const first = await open('/pages/home/allGoods1?sid=2')
    expect(apiServer.sent(P.second)).toHaveLength(0)
    expect(first.w.findAll('.tabs .tab')).toHaveLength(0)
    h!.unmount()
    apiServer.post(P.first, ok([row(1, '护肤')]))
    apiServer.post(P.second, ok(null))
    const second = await open('/pages/home/allGoods1?sid=2')
    expect(second.w.findAll('.tabs .tab')).toHaveLength(0)
    expect(apiServer.sent(P.third)).toHaveLength(0)
    expect(apiServer.sent(P.goods)).toHaveLength(0)
  })
})

describe('the goods pages', () => {
  it('a page of exactly 10 pages on; a short one ends the class with the way to the next', async () => {
    serve((c, p) => (c === '111' && p === '1' ? goodsOf(c, 10) : c === '111' ? [] : goodsOf(c, 2)))
    const { scrollToEnd, goodsAsked, more, titles, tap, marked } = await open('/pages/home/allGoods1?sid=2')
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2'])
    expect(more().text()).toBe('点击继续加载')
    await tap(more())
    expect(marked()).toEqual(['防晒'])
    expect(goodsAsked().at(-1)).toEqual({ shop_id: '2', id: '112', page: '1' })
    expect(titles()).toEqual(['g112-0', 'g112-1'])
    await tap(more())
    await tap(more())
    // the last class of the column keeps its goods
    expect(t.toasts).toEqual(['已经没有更多了'])
    expect(titles()).toEqual(['g113-0', 'g113-1'])
  })

  it('a class without goods shows the empty tip with the way on to the next class under it', async () => {
    serve((c) => (c === '111' ? [] : goodsOf(c, 1)))
    const { w, tap, titles } = await open('/pages/home/allGoods1?sid=2')
    const list = w.find('.pull-list').html()
    expect(list.indexOf('~暂无数据~')).toBeGreaterThan(-1)
    expect(list.indexOf('点击继续加载')).toBeGreaterThan(list.indexOf('~暂无数据~'))
    await tap(w.find('.more'))
    expect(titles()).toEqual(['g112-0'])
  })

  it('drops a late page of an earlier class, and a late column of an earlier tab', async () => {
    serve()
    const late = deferred<void>()
    apiServer.get(P.goods, async (req) => {
      if (req.query.id === '112') await late.promise
      return ok(goodsOf(req.query.id ?? '', 2))
    })
    const { tapText, titles, h: harness } = await open('/pages/home/allGoods1?sid=2')
    await tapText('.column .class', '防晒')
    await tapText('.column .class', '面膜')
    expect(titles()).toEqual(['g113-0', 'g113-1'])
    late.resolve()
    await harness.settle()
    expect(titles()).toEqual(['g113-0', 'g113-1'])

    const slowColumn = deferred<void>()
    apiServer.get(P.third, async (req) => {
      if (req.query.pid === '12') await slowColumn.promise
      return ok(COLUMNS[req.query.pid ?? ''] ?? [])
    })
    await tapText('.tabs .tab', '身体')
    await tapText('.tabs .tab', '工具')
    slowColumn.resolve()
    await harness.settle()
    expect(harness.wrapper.findAll('.column .class').map((e) => e.text())).toEqual(['刷具'])
    expect(titles()).toEqual(['g141-0', 'g141-1'])
  })

  it('a refused page toasts its message and ends the list in its error state', async () => {
    serve()
    apiServer.get(P.goods, refused('商品加载失败', 500))
    const { w } = await open('/pages/home/allGoods1?sid=2')
    expect(t.toasts).toEqual(['商品加载失败'])
    expect(w.find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('adding to the cart', () => {
  const GROUPS: SpecGroup[] = [
    {
      title: '颜色',
      detail: [
        { id: 31, title: '红', stock: 0 },
        { id: 32, title: '蓝', stock: 4 },
      ],
    },
    { title: '规格', detail: [{ id: 41, title: '小', stock: 3 }] },
  ]

  it('"选择" on goods without specifications adds one at once, once per tap', async () => {
    serve()
    const slow = deferred<void>()
    apiServer.get(P.add, async () => (await slow.promise, ok(null, 'x')))
    const { choose, h: harness } = await open('/pages/home/allGoods1?sid=2')
    await choose(0)
    await choose(0)
    slow.resolve()
    await harness.settle()
    expect(apiServer.sent(P.add).map((r) => r.query)).toEqual([{ id: '11100', num: '1', attr_ids: '' }])
    expect(t.toasts).toEqual(['添加成功'])
    expect(apiServer.sent(P.attr)).toHaveLength(0)
  })

  it('the pop-up asks for every group, prices the choice, adds with the quantity and keeps it for the next goods', async () => {
    serve((c, p) => (p === '1' ? goodsOf(c, 2, { is_attr: 2, price: '20.00', vip: '18.00' }) : []))
    apiServer.get(P.attr, ok(GROUPS))
    apiServer.get(P.price, (req) => ok({ price: `p${req.query.ids}`, vip: '0.00' }))
    const { w, choose, popup, tap, h: harness } = await open('/pages/home/allGoods1?sid=2')
    await choose(0)
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.price-line').text()).toBe('平台价：¥20.00')
    expect(popup().find('.member').text()).toBe('会员价：18.00')
    // this page marks no value "缺货"
    expect(
      popup()
        .findAll('.value')
        .map((e) => e.text()),
    ).toEqual(['红', '蓝', '小'])
    await tap(popup().find('.van-stepper__plus'))
    await tap(popup().find('.confirm'))
    expect(t.toasts).toEqual(['请选择规格再提交'])
    await tap(popup().findAll('.value')[1]!)
    expect(apiServer.sent(P.price)).toHaveLength(0)
    await tap(popup().findAll('.value')[2]!)
    expect(apiServer.sent(P.price).map((r) => r.query)).toEqual([{ ids: '32,41' }])
    expect(popup().find('.price-line').text()).toBe('平台价：¥p32,41')
    // a choice's member price of 0 hides the line
    expect(popup().find('.member').exists()).toBe(false)
    await tap(popup().find('.confirm'))
    expect(apiServer.sent(P.add).map((r) => r.query)).toEqual([{ id: '11100', num: '2', attr_ids: '32,41' }])
    expect(t.toasts.at(-1)).toBe('添加成功')
    await harness.settle()
    expect(popup().isVisible()).toBe(false)
    await choose(1)
    expect(popup().findAll('.value.chosen')).toHaveLength(0)
    expect((popup().find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(w.find('.tips-band').text()).toContain('营业时间')
  })

  it('a goods with specifications but no groups shows the quantity alone and adds an empty choice', async () => {
    serve((c, p) => (p === '1' ? goodsOf(c, 1, { is_attr: 2 }) : []))
    apiServer.get(P.attr, ok([]))
    const { choose, popup, tap } = await open('/pages/home/allGoods1?sid=2')
    await choose(0)
    expect(popup().findAll('.group')).toHaveLength(0)
    expect(popup().find('.quantity').exists()).toBe(true)
    await tap(popup().find('.confirm'))
    expect(apiServer.sent(P.add).map((r) => r.query)).toEqual([{ id: '11100', num: '1', attr_ids: '' }])
  })

  it('a refused add closes the pop-up with its message; refused groups open nothing', async () => {
    serve((c, p) => (p === '1' ? goodsOf(c, 2, { is_attr: 2 }) : []))
    apiServer.get(P.attr, (req) => (req.query.id === '11101' ? refused('no', 500) : ok([])))
    apiServer.get(P.add, refused('库存不足', 40002))
    const { choose, popup, tap } = await open('/pages/home/allGoods1?sid=2')
    await choose(1)
    expect(popup().exists() && popup().isVisible()).toBe(false)
    expect(t.toasts).toEqual([])
    await choose(0)
    await tap(popup().find('.confirm'))
    expect(t.toasts).toEqual(['库存不足'])
    expect(popup().isVisible()).toBe(false)
  })

  it.each([
    ['a member', 1, '¥8.00'],
    ['not a member', 0, '¥9.00'],
  ])('the plain page shows %s one price of a choice and marks short values', async (_, vip, shown) => {
    serve((c, p) => (p === '1' ? goodsOf(c, 1, { is_attr: 2 }) : []))
    apiServer.get(P.profile, ok({ vip }))
    apiServer.get(P.attr, ok(GROUPS.slice(0, 1)))
    apiServer.get(P.price, ok({ price: '9.00', vip: '8.00' }))
    const { choose, popup, tap } = await open('/pages/home/allGoods?sid=1')
    expect(t.storage.dump().uservip).toBe(vip)
    await choose(0)
    expect(
      popup()
        .findAll('.value')
        .map((e) => e.text()),
    ).toEqual(['红缺货', '蓝'])
    expect(popup().find('.member').exists()).toBe(false)
    await tap(popup().findAll('.value')[0]!)
    expect(popup().find('.price-line').text()).toBe(shown)
  })

  it('the opening hours band is sanitised', async () => {
    serve((c, p) => (p === '1' ? goodsOf(c, 1, { is_attr: 2 }) : []))
    apiServer.get(
      P.shop,
      ok({ business_time_content: '<b>9:00</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' }),
    )
    apiServer.get(P.attr, ok([]))
    const { w, choose } = await open('/pages/home/allGoods1?sid=2')
    await choose(0)
    const band = w.find('.tips-band')
    expect(band.find('b').text()).toBe('9:00')
    expect(band.html()).not.toMatch(/onerror|script/)
  })
})

describe('the footer', () => {
  it('"首页" goes back, "购物车" switches to the cart tab, "客服" dials the service number', async () => {
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    const calls: string[] = []
    setPhoneCaller((n) => void calls.push(n))
    serve()
    const { tap, w, h: harness } = await open('/pages/home/allGoods1?sid=2')
    await tap(w.find('.venue-footer .service'))
    expect(calls).toEqual(['400-800-1234'])
    harness.host.push('/pages/home/allGoods1?sid=2')
    await harness.settle()
    await harness.settle()
    const top = () => harness.wrapper.findAll('.venue-goods').at(-1)!
    await tap(top().find('.venue-footer .home'))
    expect(harness.stack()).toEqual(['pages/home/allGoods1'])
    apiServer.get('v2/car/index/List', ok(null))
    await tap(top().find('.venue-footer .cart'))
    expect(harness.stack()).toEqual(['pages/tabbar/goodCar'])
    vi.unstubAllEnvs()
  })
})
