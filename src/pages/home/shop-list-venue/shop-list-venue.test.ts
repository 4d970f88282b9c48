import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setPhoneCaller } from '@/common/phone-call'
import { routeByPath } from '@/route-table'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { IMG } from '@/testing/home-fixtures'
import { mountHost, type Harness } from '@/testing/host-harness'
import { SUPPORT_ID, serveVenue } from '@/testing/venue-fixtures'
import type { GoodsClass } from '@/types/home'
import type { ClassShop } from '@/types/venue'
import { SHOP_LIST_VENUES, type ShopListRoute } from './venues'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const CLASSES = 'v2/goodclass/GoodClass'
const SHOPS = 'v2/shop/shop_class/GetShopByClass'

const ROUTES = Object.keys(SHOP_LIST_VENUES) as ShopListRoute[]

const venueClasses: GoodsClass[] = [
  { id: 301, name: '家具' },
  { id: '302', name: '家纺' },
  { id: 303, name: '灯饰' },
]
const shop = (id: number): ClassShop => ({ id, name: `店铺${id}`, image: `${IMG}s${id}.png` })
/** The shops of a class: its own id's last digit names the first shop. */
const shopsOf = (classId: string) => [shop(Number(classId) % 10), shop(9)]

function serve(shopId: number) {
  serveVenue(apiServer, shopId)
  apiServer.get(CLASSES, ok(venueClasses))
  apiServer.get(SHOPS, (req) => ok(shopsOf(req.query.class_id ?? '')))
}

let h: Harness | undefined
beforeAll(
  () => Promise.all([import('../shop2.vue'), import('../shop6.vue'), import('../shop7.vue'), import('../shop8.vue')]),
  30_000,
)
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open(route: ShopListRoute = 'pages/home/shop2', options: { signedIn?: boolean } = {}) {
  const t = useTestPlatform()
  if (options.signedIn !== false) t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({ start: `/${route}` })
  const harness = h
  const w = harness.wrapper
  await vi.waitFor(() => expect(w.find('.shop-list-venue').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
  const footer = async (label: string) => {
    const item = w.findAll('.venue-footer .item').find((b) => b.text() === label)
    if (!item) throw new Error(`no footer item ${label}`)
    await item.trigger('click')
    await harness.settle()
  }
  return {
    h: harness,
    w,
    t,
    texts,
    footer,
    classNames: () => texts('.class-name'),
    chosen: () => texts('.class-name.chosen'),
    shopNames: () => texts('.shop-name'),
    tapClass: async (name: string) => {
      await w
        .findAll('.class-name')
        .find((b) => b.text() === name)!
        .trigger('click')
      await harness.settle()
    },
    tapShop: async (name: string) => {
      await w
        .findAll('.shop-tile')
        .find((b) => b.text() === name)!
        .trigger('click')
      await harness.settle()
    },
    top: () => harness.host.stack.value.at(-1)?.url,
  }
}

describe('shop-list venue pages', () => {
  it.each(ROUTES.map((route) => [route, SHOP_LIST_VENUES[route]] as const))(
    '%s loads its own venue and asks its own class set',
    async (route, venue) => {
      serve(venue.shopId)
      const page = await open(route)
      const one = (path: Parameters<typeof apiServer.sent>[0]) => apiServer.sent(path).map((r) => r.query)
      const shopId = String(venue.shopId)
      expect(routeByPath(route)?.window?.title).toBe(venue.title)
      expect(one('v2/shop/Support/support')).toEqual([{ shop_id: shopId }])
      expect(one('goapi/v1/shop/view')).toEqual([{ shop_id: shopId, token: 'tok' }])
      expect(one('v2/banner/index')).toEqual([{ type: '3', shop_id: shopId }])
      expect(one('v2/navigation/index')).toEqual([{ type: '2', shop_id: shopId }])
      expect(one('v2/shop/shop/recommendBannerGoods')).toEqual([
        { id: String(SUPPORT_ID), limit: '10', shop_id: shopId },
      ])
      expect(apiServer.sent('v2/user/Personal/profile')).toHaveLength(1)
      expect(page.texts('.venue-footer .label')).toEqual(['首页', '分类', '购物车', '客服'])
      // the classes are asked only when "分类" is tapped
      expect(apiServer.sent(CLASSES)).toEqual([])
      await page.footer('分类')
      expect(one(CLASSES)).toEqual([{ shop_id: shopId, is_self: venue.classSet }])
      expect(one(SHOPS)).toEqual([{ class_id: '301' }])
    },
  )

  it('chooses the first class on every "分类" tap, also after another class was chosen', async () => {
    serve(3)
    const page = await open()
    await page.footer('分类')
    expect(page.classNames()).toEqual(['家具', '家纺', '灯饰'])
    expect(page.chosen()).toEqual(['家具'])
    expect(page.shopNames()).toEqual(['店铺1', '店铺9'])

    await page.tapClass('家纺')
    expect(page.chosen()).toEqual(['家纺'])
    expect(page.shopNames()).toEqual(['店铺2', '店铺9'])
    // the chosen class again asks nothing
    await page.tapClass('家纺')
    expect(apiServer.sent(SHOPS)).toHaveLength(2)

    await page.footer('分类')
    expect(apiServer.sent(CLASSES)).toHaveLength(2)
    expect(page.chosen()).toEqual(['家具'])
    expect(page.shopNames()).toEqual(['店铺1', '店铺9'])
    expect(apiServer.sent(SHOPS).map((r) => r.query.class_id)).toEqual(['301', '302', '301'])
  })

  it.each([
    [1, '/pages/home/shop1'],
    [2, '/pages/home/shop3'],
    [3, '/pages/home/shop2'],
    [4, '/pages/home/shop?id=4'],
    [8, '/pages/home/shop?id=8'],
    [746, '/pages/home/shop?id=746'],
    [9, '/pages/home/shop?id=9'],
  ])('a shop tile with id %i opens %s', async (id, url) => {
    serve(3)
    apiServer.get(SHOPS, ok([shop(id)]))
    const page = await open()
    await page.footer('分类')
    await page.tapShop(`店铺${id}`)
    expect(page.top()).toBe(url)
  })

  it('on shop2 a tile of shop 3 opens a further shop2 on top', async () => {
    serve(3)
    apiServer.get(SHOPS, ok([shop(3)]))
    const page = await open()
    await page.footer('分类')
    await page.tapShop('店铺3')
    expect(page.h.stack()).toEqual(['pages/home/shop2', 'pages/home/shop2'])
  })

  it('shows an empty column and the empty box for a venue without classes, and asks no shops', async () => {
    serve(3)
    apiServer.get(CLASSES, ok([]))
    const page = await open()
    await page.footer('分类')
    expect(page.classNames()).toEqual([])
    expect(page.w.find('.empty-box .empty-picture').attributes('src')).toMatch(/FEimgs\/images\/empty\.png$/)
    expect(apiServer.sent(SHOPS)).toEqual([])
  })

  it('shows the empty box for a class without shops, and keeps the tiles while a refused answer leaves them', async () => {
    serve(3)
    apiServer.get(SHOPS, (req) =>
      req.query.class_id === '303'
        ? ok([])
        : req.query.class_id === '302'
          ? refused('no', 400)
          : ok(shopsOf(req.query.class_id ?? '')),
    )
    const page = await open()
    await page.footer('分类')
    await page.tapClass('家纺')
    expect(page.chosen()).toEqual(['家纺'])
    expect(page.shopNames()).toEqual(['店铺1', '店铺9'])
    await page.tapClass('灯饰')
    expect(page.shopNames()).toEqual([])
    expect(page.w.find('.empty-box').exists()).toBe(true)
  })

  it('shows only the shops of the latest class tapped, whatever answer comes last', async () => {
    serve(3)
    const held = late(SHOPS)
    apiServer.get(SHOPS, (req) => (req.query.class_id === '302' ? held() : ok(shopsOf(req.query.class_id ?? ''))))
    const page = await open()
    await page.footer('分类')
    await page.tapClass('家纺')
    await page.tapClass('灯饰')
    expect(page.shopNames()).toEqual(['店铺3', '店铺9'])
    held.arrive(ok([shop(2)]))
    await page.h.settle()
    expect(page.chosen()).toEqual(['灯饰'])
    expect(page.shopNames()).toEqual(['店铺3', '店铺9'])
  })

  it('drops a late classes answer of an earlier "分类" tap', async () => {
    serve(3)
    const held = late(CLASSES)
    let asked = 0
    apiServer.get(CLASSES, () => (++asked === 1 ? held() : ok(venueClasses.slice(1))))
    const page = await open()
    await page.footer('分类')
    await page.footer('分类')
    expect(page.chosen()).toEqual(['家纺'])
    held.arrive(ok(venueClasses))
    await page.h.settle()
    expect(page.classNames()).toEqual(['家纺', '灯饰'])
    expect(apiServer.sent(SHOPS).map((r) => r.query.class_id)).toEqual(['302'])
  })

  it('signed out sends no visit record and loads the rest as usual', async () => {
    serve(3)
    const page = await open('pages/home/shop2', { signedIn: false })
    expect(apiServer.sent('goapi/v1/shop/view')).toEqual([])
    expect(apiServer.sent('v2/shop/shop/recommendBannerGoods')).toHaveLength(1)
    expect(page.w.findAll('.nav-tile')).toHaveLength(2)
    await page.footer('分类')
    expect(page.shopNames()).toEqual(['店铺1', '店铺9'])
  })

  it('opens a tile by its page path alone, and nothing for a path the app does not have', async () => {
    serve(3)
    apiServer.get(
      'v2/navigation/index',
      ok([
        { image: `${IMG}n1.png`, title: '新品', link: '/pages/home/newList', content: '<p>不读</p>' },
        { image: `${IMG}n2.png`, title: '别处', link: '/pages/nowhere', content: '' },
      ]),
    )
    const page = await open()
    const tiles = page.w.findAll('.nav-tile')
    await tiles[1]!.trigger('click')
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/home/shop2'])
    await tiles[0]!.trigger('click')
    await page.h.settle()
    expect(page.top()).toBe('/pages/home/newList')
  })

  it('switches back to the home tab, to the cart tab, and dials the service number from the footer', async () => {
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    const calls: string[] = []
    setPhoneCaller((n) => void calls.push(n))
    serve(3)
    const page = await open()
    await page.footer('分类')
    expect(page.w.find('.classes-tab').exists()).toBe(true)
    expect(page.texts('.venue-footer .current .label')).toEqual(['分类'])
    await page.footer('首页')
    expect(page.w.find('.classes-tab').exists()).toBe(false)
    expect(page.w.find('.venue-home').isVisible()).toBe(true)
    await page.footer('客服')
    expect(calls).toEqual(['400-800-1234'])
    expect(page.texts('.venue-footer .current .label')).toEqual(['首页'])
    await page.footer('购物车')
    expect(page.h.stack()).toEqual(['pages/tabbar/goodCar'])
    vi.unstubAllEnvs()
  })
})
