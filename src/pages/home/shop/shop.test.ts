import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPhoneCaller } from '@/common/phone-call'
import { USERTOKEN, USERVIP } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { goods } from '@/testing/home-fixtures'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { ShopInfo } from '@/types/goods-detail'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const P = {
  shop: 'v2/shop/shop/shopDetail',
  flag: 'v2/user/Personal/shopCollection',
  follow: 'v2/user/Personal/collectionAdd',
  unfollow: 'v2/user/Personal/delShopCollect',
  profile: 'v2/user/Personal/profile',
  visit: 'goapi/v1/shop/view',
  goods: 'v2/shop/shop/allGoods',
  weekNew: 'v2/shop/shop/weekNew',
  classes: 'v2/shop/shop/allClass',
} as const

const SHOP: ShopInfo = {
  id: 9,
  name: '鲜丰水果店',
  image: 'http://img.test/shop9.png',
  mobile: '0571-88000009',
  appraise_ratio: 97,
  collection_num: 158,
}

let t: TestPlatform
let current: Harness | undefined
let dialled: string[]
beforeAll(() => import('./index.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
  dialled = []
  setPhoneCaller((n) => void dialled.push(n))
})
afterEach(() => current?.unmount())

/** Answers every load of the page; `followed` is the host's follow flag, which follows the follow calls. */
function serve(shop: ReplyOf<typeof P.shop> = ok(SHOP, '')) {
  const host = { followed: 2 }
  apiServer.get(P.shop, shop)
  apiServer.get(P.flag, () => ok({ is_collection: host.followed }))
  apiServer.get(P.follow, () => {
    host.followed = 1
    return ok(null, '关注成功')
  })
  apiServer.get(P.unfollow, () => {
    host.followed = 2
    return ok(null, '取消成功')
  })
  apiServer.get(P.profile, ok({ vip: 1 }))
  apiServer.get(P.visit, ok(null))
  // a short page: the list ends with it
  apiServer.get(P.goods, ok(goods(1, 3, '水果')))
  return host
}

async function open(start = '/pages/home/shop?id=9') {
  current = await mountHost({ start })
  const { wrapper, settle, host } = current
  await vi.waitFor(() => expect(wrapper.find('.shop-page').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await settle()
  }
  return {
    ...current,
    tap,
    title: () => host.top()!.ctx.title.value,
    header: () => wrapper.find('.shop-header').text(),
    followText: () => wrapper.find('.shop-header .follow').text(),
    tapTab: async (text: string) => {
      await wrapper
        .findAll('.sort-bar .tab')
        .find((tab) => tab.text() === text)!
        .trigger('click')
      await settle()
    },
    marked: () => wrapper.findAll('.sort-bar .tab.cur').map((tab) => tab.text()),
    lit: () => wrapper.findAll('.sort-bar .arrows .lit').map((a) => a.classes()[0]),
    orders: () => apiServer.sent(P.goods).map((r) => r.query.order),
    cards: () => wrapper.findAll('.goods-card').length,
  }
}

describe('the shop page', () => {
  it('loads the shop, its follow flag, the member flag, a visit and its first goods page', async () => {
    t.storage.set(USERTOKEN, 'tok-1')
    serve()
    const { title, header, followText, cards, wrapper } = await open()
    expect(apiServer.sent(P.shop).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(apiServer.sent(P.flag).map((r) => r.query)).toEqual([{ id: '9', type: '2' }])
    expect(apiServer.sent(P.visit).map((r) => r.query)).toEqual([{ shop_id: '9', token: 'tok-1' }])
    expect(apiServer.sent(P.profile)).toHaveLength(1)
    expect(t.storage.get(USERVIP)).toBe(1)
    // the host's own page size: none is sent
    expect(apiServer.sent(P.goods).map((r) => r.query)).toEqual([{ id: '9', order: '1', page: '1' }])
    expect(title()).toBe('鲜丰水果店')
    expect(header()).toContain('鲜丰水果店')
    expect(header()).toContain('点击查看详情')
    expect(header()).toContain('好评率：97%')
    expect(header()).toContain('158人收藏')
    expect(followText()).toBe('收藏')
    expect(cards()).toBe(3)
    expect(wrapper.find('.shop-header .logo').attributes('src')).toBe(SHOP.image)
  })

  it('signed out sends no visit; the other loads go out', async () => {
    serve()
    await open()
    expect(apiServer.sent(P.visit)).toEqual([])
    expect(apiServer.sent(P.shop)).toHaveLength(1)
    expect(apiServer.sent(P.goods)).toHaveLength(1)
  })

  it('a refused shop record is toasted; the title stays and the rating and followers read 0', async () => {
    serve(refused('店铺不存在', 40400))
    const { title, header } = await open()
    expect(t.toasts).toContain('店铺不存在')
    expect(title()).toBe('店铺')
    expect(header()).toContain('好评率：0%')
    expect(header()).toContain('0人收藏')
  })

  it('opened without a shop asks nothing about a shop, and its controls do nothing', async () => {
    serve()
    const { tap, stack, wrapper } = await open('/pages/home/shop')
    for (const path of [P.shop, P.flag, P.visit, P.goods]) expect(apiServer.sent(path), path).toEqual([])
    expect(wrapper.text()).toContain('~暂无数据~')
    await tap('.shop-header .follow')
    await tap('.shop-header .who')
    await tap('.shop-header .search')
    await tap('.venue-footer .service')
    expect(apiServer.sent(P.follow)).toEqual([])
    expect(stack()).toEqual(['pages/home/shop'])
    expect(dialled).toEqual([])
    await tap('.venue-footer .classes')
    expect(apiServer.sent(P.weekNew)).toEqual([])
    expect(wrapper.find('.shop-classify').text()).toContain('每周上新')
  })

  it('a shop without goods shows "~暂无数据~"', async () => {
    serve()
    apiServer.get(P.goods, ok(null))
    const { wrapper, cards } = await open()
    expect(cards()).toBe(0)
    expect(wrapper.text()).toContain('~暂无数据~')
  })
})

describe('its sort bar', () => {
  it('sends each tap’s order, lights the arrow of the direction the host sorts in, and nothing for a marked tab again', async () => {
    serve()
    const { tapTab, marked, lit, orders } = await open()
    expect([marked(), lit()]).toEqual([['综合'], []])
    const steps: [string, string[], string[]][] = [
      // [tab tapped, marked tab, lit arrows]; 4 lists the lowest price first, 3 the highest
      ['价格', ['价格'], ['down']],
      ['价格', ['价格'], ['up']],
      ['价格', ['价格'], ['down']],
      ['综合', ['综合'], []],
      ['综合', ['综合'], []],
      ['价格', ['价格'], ['down']],
      ['销量', ['销量'], []],
      ['销量', ['销量'], []],
      ['新品', ['新品'], []],
      ['新品', ['新品'], []],
    ]
    for (const [tab, mark, arrows] of steps) {
      await tapTab(tab)
      expect([tab, marked(), lit()]).toEqual([tab, mark, arrows])
    }
    expect(orders()).toEqual(['1', '3', '4', '3', '1', '3', '2', '5'])
    expect(apiServer.sent(P.goods).every((r) => r.query.page === '1')).toBe(true)
  })

  it('empties the list at a sort change and drops a late answer of the order before', async () => {
    serve()
    const held = late(P.goods)
    const { tapTab, cards, settle, wrapper } = await open()
    apiServer.get(P.goods, (req) => (req.query.order === '2' ? held() : ok(goods(50, 2, '水果'))))
    await tapTab('销量')
    expect(cards()).toBe(0)
    await tapTab('新品')
    expect(cards()).toBe(2)
    held.arrive(ok(goods(1, 10, '水果')))
    await settle()
    expect(wrapper.findAll('.goods-card').map((c) => c.text())).toEqual([
      expect.stringContaining('水果50'),
      expect.stringContaining('水果51'),
    ])
  })

  it('keeps the sort across the classes tab: the rebuilt list asks page 1 in the order last chosen', async () => {
    serve()
    apiServer.get(P.weekNew, ok([]))
    apiServer.get(P.classes, ok([]))
    const { tapTab, tap, orders, marked } = await open()
    await tapTab('价格')
    await tapTab('价格')
    await tap('.venue-footer .classes')
    await tap('.venue-footer .goods')
    expect(orders()).toEqual(['1', '3', '4', '4'])
    expect(marked()).toEqual(['价格'])
  })
})

describe('following the shop', () => {
  it('follows and unfollows, the label changing only with the flag asked again, one request per tap', async () => {
    serve()
    const { tap, followText, settle, wrapper } = await open()
    const again = late(P.flag)
    apiServer.get(P.flag, again)
    const button = wrapper.find('.shop-header .follow')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(apiServer.sent(P.follow).map((r) => r.query)).toEqual([{ id: '9', type: '2' }])
    expect(t.toasts).toContain('关注成功')
    expect(followText()).toBe('收藏')
    again.arrive(ok({ is_collection: 1 }))
    await settle()
    expect(followText()).toBe('已收藏')

    apiServer.get(P.flag, ok({ is_collection: 2 }))
    await tap('.shop-header .follow')
    expect(apiServer.sent(P.unfollow).map((r) => r.query)).toEqual([{ id: '9', type: '2' }])
    expect(t.toasts).toContain('已取消')
    expect(followText()).toBe('收藏')
    // the follower count is not asked again
    expect(apiServer.sent(P.shop)).toHaveLength(1)
  })

  it.each([
    ['follow', 2, P.follow],
    ['unfollow', 1, P.unfollow],
  ] as const)('a refused %s is toasted and keeps the button', async (_, flag, path) => {
    serve()
    apiServer.get(P.flag, ok({ is_collection: flag }))
    apiServer.get(path, refused('操作失败', 40002))
    const { tap, followText } = await open()
    const before = followText()
    await tap('.shop-header .follow')
    expect(t.toasts).toContain('操作失败')
    expect(followText()).toBe(before)
    expect(apiServer.sent(P.flag)).toHaveLength(1)
  })

  it('a tap while the flag is on its way waits for it, and follows a shop not followed yet', async () => {
    serve()
    const flag = late(P.flag)
    apiServer.get(P.flag, flag)
    const { tap, settle, followText } = await open()
    await tap('.shop-header .follow')
    expect(apiServer.sent(P.follow)).toEqual([])
    apiServer.get(P.flag, ok({ is_collection: 1 }))
    flag.arrive(ok({ is_collection: 2 }))
    await settle()
    expect(apiServer.sent(P.follow)).toHaveLength(1)
    // the load's own ask served the tap; the one after the follow is new
    expect(apiServer.sent(P.flag)).toHaveLength(2)
    expect(followText()).toBe('已收藏')
  })

  it('after a refused flag load a tap asks again: refused, it says why; answered, it follows', async () => {
    const host = serve()
    apiServer.get(P.flag, refused('请稍后再试', 500))
    const { tap, followText } = await open()
    expect(t.toasts).toEqual([])
    await tap('.shop-header .follow')
    expect(t.toasts).toEqual(['请稍后再试'])
    expect(apiServer.sent(P.follow)).toEqual([])
    apiServer.get(P.flag, () => ok({ is_collection: host.followed }))
    await tap('.shop-header .follow')
    expect(apiServer.sent(P.follow)).toHaveLength(1)
    expect(followText()).toBe('已收藏')
  })

  it('after a refused flag load the next show asks again; once known, a show asks nothing', async () => {
    serve()
    apiServer.get(P.flag, refused('', 500))
    const page = await open()
    const shown = page.host.top()!
    apiServer.get(P.flag, ok({ is_collection: 1 }))
    page.host.push('/pages/home/shopInfo?id=9')
    await page.settle()
    page.host.back()
    await page.settle()
    expect(page.host.top()).toBe(shown)
    expect(apiServer.sent(P.flag)).toHaveLength(2)
    expect(page.followText()).toBe('已收藏')
    // once known, a show asks nothing
    page.host.push('/pages/home/shopInfo?id=9')
    await page.settle()
    page.host.back()
    await page.settle()
    expect(apiServer.sent(P.flag)).toHaveLength(2)
  })
})

describe('its header and footer', () => {
  it('the name opens the certificates, the search bar the shop search, "购物车" the cart tab', async () => {
    serve()
    const { tap, host, stack } = await open()
    await tap('.shop-header .who')
    expect(host.top()!.url).toBe('/pages/home/shopInfo?id=9')
    host.back()
    await tap('.shop-header .search')
    expect(host.top()!.url).toBe('/pages/home/search_shop1?id=9')
    host.back()
    await tap('.venue-footer .cart')
    expect(stack()).toEqual(['pages/tabbar/goodCar'])
  })

  it.each([
    ['the shop’s number', '0571-88000009', ['0571-88000009']],
    ['only its digits, "+" and "-"', '+86 571-8800 0009', ['+86571-88000009']],
    ['nothing without a number', '', []],
    ['nothing when the record has none', undefined, []],
  ])('"客服" dials %s', async (_, mobile, calls) => {
    serve(ok({ ...SHOP, mobile }, ''))
    const { tap, wrapper } = await open()
    await tap('.venue-footer .service')
    expect(dialled).toEqual(calls)
    // neither moves the chosen tab
    expect(wrapper.find('.venue-footer .current').text()).toBe('全部商品')
  })
})

describe('its classes tab', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('shows the weekly-new days and the class groups; a day opens the shop search with its start in seconds', async () => {
    process.env.TZ = 'Asia/Shanghai'
    serve()
    apiServer.get(
      P.weekNew,
      ok([
        { day_time: '12月28日', create_time: '2026-12-28 00:00:00' },
        { day_time: '12月26日', create_time: '2026-12-26 00:00:00' },
      ]),
    )
    apiServer.get(
      P.classes,
      ok([
        { id: 1, name: '水果生鲜', get_child: [{ id: 201, name: '时令水果' }] },
        { id: 2, name: '粮油乳品', get_child: null },
      ]),
    )
    const { tap, wrapper, host } = await open()
    await tap('.venue-footer .classes')
    expect(wrapper.find('.venue-footer .current').text()).toBe('分类')
    expect(wrapper.find('.shop-goods').exists()).toBe(false)
    expect(apiServer.sent(P.weekNew).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(apiServer.sent(P.classes).map((r) => r.query)).toEqual([{ id: '9' }])
    const boxes = wrapper
      .findAll('.shop-classify .box')
      .map((box) => [box.find('.head').text(), box.findAll('.chip').map((chip) => chip.text())])
    expect(boxes).toEqual([
      ['每周上新', ['12月28日新品', '12月26日新品']],
      ['水果生鲜', ['时令水果']],
      ['粮油乳品', []],
    ])

    await tap('.week-new .chip')
    // 2026-12-28 00:00 in Shanghai
    expect(host.top()!.url).toBe('/pages/home/search_shop?id=9&create_time=1798387200')
    host.back()
    await tap('.group .chip')
    expect(host.top()!.url).toBe('/pages/home/search_shop?id=9&class_id=201')
    host.back()

    // each move to the tab builds it again, which loads again
    await tap('.venue-footer .goods')
    await tap('.venue-footer .classes')
    expect(apiServer.sent(P.weekNew)).toHaveLength(2)
  })

  it('a refused load is toasted and leaves its part empty; "每周上新" still stands', async () => {
    serve()
    apiServer.get(P.weekNew, refused('店铺不存在', 40400))
    apiServer.get(P.classes, ok(null))
    const { tap, wrapper } = await open()
    await tap('.venue-footer .classes')
    expect(t.toasts).toContain('店铺不存在')
    expect(wrapper.findAll('.shop-classify .box').map((box) => box.text())).toEqual(['每周上新'])
  })
})
