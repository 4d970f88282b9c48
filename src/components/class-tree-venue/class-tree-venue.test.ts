import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setPhoneCaller } from '@/common/phone-call'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer, type RecordedRequest } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { first, nth } from '@/testing/lists'
import { classes, serveVenue, venueBanners, venueBlocks, venueTiles } from '@/testing/venue-fixtures'
import type { ReplyOf } from '@/api/contract'
import { stripOffset } from './use-class-chain'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
let open: Harness | undefined
afterEach(() => {
  open?.unmount()
  open = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// the page files load lazily, as in the app; the first transform is slow
beforeAll(() => import('./ClassTreeVenue.vue'), 30_000)

const FIRST = 'v2/shop/Support/classSupportFirst'
const SECOND = 'v2/shop/Support/classSupportSecond'
const THIRD = 'v2/shop/Support/classSupportThird'

async function openVenue(route: string, { signedIn = true } = {}) {
  const t: TestPlatform = useTestPlatform()
  if (signedIn) t.storage.set('USERTOKEN', 'tok-1')
  const harness = await mountHost({ start: `/${route}` })
  open = harness
  await vi.waitFor(() => expect(harness.wrapper.find('.class-tree-venue').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const w = harness.wrapper
  const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
  async function tap(selector: string, index = 0) {
    await nth(w.findAll(selector), index).trigger('click')
    await harness.settle()
  }
  return {
    ...harness,
    t,
    w,
    texts,
    tap,
    url: () => harness.host.top()!.url,
    title: () => harness.host.top()!.ctx.title.value,
    /** What the class tab shows: the strip, the column and the tiles, the marked entries in brackets. */
    tree: () =>
      ['.first', '.second', '.tile-name'].map((s) =>
        w.findAll(s).map((e) => (e.classes('marked') ? `[${e.text()}]` : e.text())),
      ),
  }
}

const sentBy = (path: string, method = 'GET') => apiServer.sent(path).filter((r) => r.method === method)
const paramsOf = (r: RecordedRequest) => (r.method === 'GET' ? r.query : r.body)

describe('class-tree venue pages', () => {
  // route, shop id, title, goods page, tile adds cid, footer label, class tree before the venue record, load-more,
  // struck ori, a grid without tiles kept
  const venues = [
    ['pages/home/shop3', 2, '美妆超市', 'allGoods1', true, '分类', true, true, [], true],
    ['pages/home/shop4', 4, '火锅城', 'allGoods1', false, '分类', true, false, [], true],
    ['pages/home/shop5', 5, '电器城', 'allGoods1', false, '分类', true, true, [], true],
    ['pages/home/shop9', 746, '场馆746', 'allGoods1', false, '分类', true, true, ['¥29.90'], true],
    ['pages/home/shop1', 1, '果蔬商超', 'allGoods', true, '平铺分类', false, true, [], false],
  ] as const

  it.each(venues)(
    '%s: shop %i, title %s, tiles open %s (cid %s), footer %s, early tree %s, load-more %s, struck %j, empty grid %s',
    async (route, shopId, title, goodsPage, addsCid, label, treeAtLoad, loadMore, struck, emptyGrid) => {
      serveVenue(apiServer, shopId)
      const page = await openVenue(route)
      expect(page.title()).toBe(title)
      const shopIds = apiServer.requests.map((r) => paramsOf(r).shop_id)
      expect(new Set(shopIds)).toEqual(new Set([String(shopId), undefined]))
      expect(apiServer.requests.filter((r) => paramsOf(r).shop_id === undefined).map((r) => r.path)).toEqual([
        'v2/user/Personal/profile',
      ])
      expect(nth(page.texts('.venue-footer .label'), 1)).toBe(label)
      expect(page.texts('.ori')).toEqual(struck)

      const goods = `/pages/home/${goodsPage}?sid=${shopId}`
      await page.tap('.nav-tile', 1)
      expect(page.url()).toBe(`${goods}&id=${shopId * 1000 + 12}`)
      page.host.back()
      await page.settle()
      await page.tap('.nav-tile', 0)
      const cid = addsCid ? `&cid=${shopId * 1000 + 101}` : ''
      expect(page.url()).toBe(`${goods}&id=${shopId * 1000 + 11}${cid}`)
      page.host.back()
      await page.settle()
      expect(page.w.find('.load-more').exists()).toBe(loadMore)
      if (loadMore) {
        await page.tap('.load-more')
        expect(page.url()).toBe(goods)
        page.host.back()
      }

      // a refused venue record leaves the home tab empty, and the class tree too where it waits for the record
      open?.unmount()
      apiServer.requests.length = 0
      apiServer.get('v2/shop/Support/support', refused('暂无', 400))
      const unknown = await openVenue(route)
      expect(unknown.title()).toBe(title === '场馆746' ? '' : title)
      expect(apiServer.sent('v2/banner/index')).toHaveLength(0)
      expect(apiServer.sent(FIRST)).toHaveLength(treeAtLoad ? 1 : 0)
      expect(unknown.w.find('.nav-grid').exists()).toBe(emptyGrid)
      expect(unknown.t.toasts).toEqual([])
    },
  )

  it('walks the tree down its first entries at load and opens a tile’s class goods list', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    expect(sentBy(FIRST, 'POST').map(paramsOf)).toEqual([{ page: '1', page_number: '10', shop_id: '2' }])
    expect(sentBy(SECOND, 'POST').map(paramsOf)).toEqual([{ pid: '2001', shop_id: '2' }])
    expect(sentBy(THIRD, 'POST').map(paramsOf)).toEqual([{ page: '1', page_number: '10', pid: '2011', shop_id: '2' }])
    await page.tap('.venue-footer .item', 1)
    expect(page.tree()).toEqual([
      ['[类1]', '类2', '类3'],
      ['[类11]', '类12'],
      ['类111', '类112'],
    ])
    await page.tap('.tile')
    expect(page.url()).toBe(`/pages/home/classGoodList1?sid=2&name=${encodeURIComponent('类111')}&tid=2111`)
  })

  it('a tap marks a class at once and loads what lies under it; a tap on a marked class sends nothing', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    await page.tap('.venue-footer .item', 1)
    const held = late(SECOND)
    apiServer.get(SECOND, held)
    await page.tap('.first', 2)
    expect(nth(page.tree(), 0)).toEqual(['类1', '类2', '[类3]'])
    expect(sentBy(SECOND).map(paramsOf)).toEqual([{ page: '1', page_number: '10', pid: '2003', shop_id: '2' }])
    held.arrive(ok(classes(2, 31, 2)))
    await page.settle()
    expect(sentBy(THIRD).map(paramsOf)).toEqual([{ page: '1', page_number: '10', pid: '2031', shop_id: '2' }])
    expect(page.tree()).toEqual([
      ['类1', '类2', '[类3]'],
      ['[类31]', '类32'],
      ['类311', '类312'],
    ])

    await page.tap('.second', 1)
    expect(nth(page.tree(), 1)).toEqual(['类31', '[类32]'])
    expect(nth(page.tree(), 2)).toEqual(['类321', '类322'])
    const before = apiServer.requests.length
    await page.tap('.first', 2)
    await page.tap('.second', 1)
    expect(apiServer.requests.length).toBe(before)
  })

  it('only the column asked last is shown, however the answers arrive', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    await page.tap('.venue-footer .item', 1)
    const columns = new Map(['2002', '2003'].map((id) => [id, deferred<ReplyOf<typeof SECOND>>()]))
    apiServer.get(SECOND, (req) => columns.get(req.query.pid ?? '')!.promise)
    await page.tap('.first', 1)
    await page.tap('.first', 2)
    columns.get('2003')!.resolve(ok(classes(2, 31, 1)))
    await page.settle()
    columns.get('2002')!.resolve(ok(classes(2, 21, 2)))
    await page.settle()
    expect(page.tree()).toEqual([['类1', '类2', '[类3]'], ['[类31]'], ['类311', '类312']])
    expect(sentBy(THIRD).map((r) => r.query.pid)).toEqual(['2031'])
  })

  it('drops the column’s late tiles when the user has moved on, and the tiles of a class left behind', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    await page.tap('.venue-footer .item', 1)
    const tiles = new Map(['2012', '2011', '2021'].map((id) => [id, deferred<ReplyOf<typeof THIRD>>()]))
    apiServer.get(THIRD, (req) => tiles.get(req.query.pid ?? '')!.promise)
    await page.tap('.second', 1)
    await page.tap('.second', 0)
    tiles.get('2011')!.resolve(ok(classes(2, 111, 1, true)))
    await page.settle()
    tiles.get('2012')!.resolve(ok(classes(2, 121, 1, true)))
    await page.settle()
    expect(nth(page.tree(), 2)).toEqual(['类111'])

    // tiles of 类12 asked, then another first-level class chosen: they never show under it
    const stale = late(THIRD)
    apiServer.get(THIRD, (req) => (req.query.pid === '2012' ? stale() : tiles.get(req.query.pid ?? '')!.promise))
    await page.tap('.second', 1)
    const column = late(SECOND)
    apiServer.get(SECOND, column)
    await page.tap('.first', 1)
    stale.arrive(ok(classes(2, 121, 1, true)))
    await page.settle()
    expect(nth(page.tree(), 2)).toEqual(['类111'])
    column.arrive(ok(classes(2, 21, 1)))
    tiles.get('2021')!.resolve(ok(classes(2, 211, 1, true)))
    await page.settle()
    expect(page.tree()).toEqual([['类1', '[类2]', '类3'], ['[类21]'], ['类211']])
  })

  it.each([
    ['a venue without classes', () => apiServer.post(FIRST, ok([])), [[], [], []]],
    [
      'a second-level class without tiles',
      () => apiServer.post(THIRD, ok(null)),
      [['[类1]', '类2', '类3'], ['[类11]', '类12'], []],
    ],
  ])('%s shows the empty picture in the right area', async (_, answer, tree) => {
    serveVenue(apiServer, 2)
    answer()
    const page = await openVenue('pages/home/shop3')
    expect(page.tree()).toEqual(tree)
    expect(page.w.find('.empty-picture').attributes('src')).toMatch(/FEimgs\/images\//)
  })

  it('a first-level class without second-level classes empties the column and the tiles', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    apiServer.get(SECOND, ok([]))
    await page.tap('.first', 1)
    expect(page.tree()).toEqual([['类1', '[类2]', '类3'], [], []])
    expect(sentBy(THIRD)).toHaveLength(0)
    expect(page.w.find('.empty-picture').exists()).toBe(true)
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 45],
    [3, 90],
  ])('strip entry %i scrolls the strip to %i px', (index, left) => {
    expect(stripOffset(index)).toBe(left)
  })

  it('scrolls the strip when an entry is tapped', async () => {
    serveVenue(apiServer, 2)
    apiServer.post(FIRST, ok(classes(2, 1, 5)))
    const page = await openVenue('pages/home/shop3')
    const lefts: number[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation((v) => void lefts.push(v))
    await page.tap('.first', 3)
    await page.tap('.first', 0)
    expect(lefts).toEqual([90, 0])
  })
})

describe('class-tree venue home tab', () => {
  function measuredHeights(heights: () => number) {
    return vi
      .spyOn(HTMLImageElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height: heights() }) as DOMRect)
  }
  const swipeHeight = (page: Awaited<ReturnType<typeof openVenue>>) =>
    page.w.find('.venue-home').findComponent({ name: 'VanSwipe' }).props('height')

  it('measures the banner every 200 ms until it has a height', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heights = [0, 0, 160]
    measuredHeights(() => heights.shift() ?? 160)
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    await vi.advanceTimersByTimeAsync(400)
    expect(swipeHeight(page)).toBe(150)
    await vi.advanceTimersByTimeAsync(200)
    expect(swipeHeight(page)).toBe(160)
  })

  it('an empty banner list starts no measuring', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rect = measuredHeights(() => 160)
    serveVenue(apiServer, 2)
    apiServer.get('v2/banner/index', ok([]))
    await openVenue('pages/home/shop3')
    await vi.advanceTimersByTimeAsync(2000)
    expect(rect).not.toHaveBeenCalled()
  })

  it('the class tab shown before a height is found keeps the default height for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let height = 0
    const rect = measuredHeights(() => height)
    serveVenue(apiServer, 2)
    apiServer.get('v2/banner/index', ok(venueBanners(3)))
    const page = await openVenue('pages/home/shop3')
    await vi.advanceTimersByTimeAsync(400)
    await page.tap('.venue-footer .item', 1)
    const polls = rect.mock.calls.length
    height = 160
    await vi.advanceTimersByTimeAsync(2000)
    await page.tap('.venue-footer .item', 0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(rect.mock.calls.length).toBe(polls)
    expect(swipeHeight(page)).toBe(150)
  })

  it('a null entry in any of its lists costs only itself: the tab draws the rest', async () => {
    // a list as a faulty host sends it: a null among the records
    const spoiled = <T>(...entries: (T | null)[]) => entries as T[]
    serveVenue(apiServer, 2)
    const [block] = venueBlocks
    apiServer.get('v2/banner/index', ok(spoiled(null, ...venueBanners(1))))
    apiServer.get('v2/navigation/index', ok(spoiled(...venueTiles(2), null)))
    apiServer.get(
      'v2/shop/shop/recommendBannerGoods',
      ok(spoiled(null, { ...block!, goods: spoiled(null, ...block!.goods!) })),
    )
    apiServer.post(FIRST, ok(spoiled(null, ...classes(2, 1, 2))))
    apiServer.post(SECOND, ok(spoiled(...classes(2, 11, 1), null)))
    apiServer.post(THIRD, ok(spoiled(null, ...classes(2, 111, 1, true))))
    const page = await openVenue('pages/home/shop3')
    expect(page.w.findAll('.banners img')).toHaveLength(1)
    expect(page.texts('.nav-title')).toEqual(['面膜', '口红'])
    expect(page.texts('.goods-title')).toEqual(['精选31', '精选32'])
    expect(page.tree()).toEqual([['[类1]', '类2'], ['[类11]'], ['类111']])
    expect(page.t.errors).toEqual([])
  })

  it('signed out sends no visit record; the rest loads as usual', async () => {
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3', { signedIn: false })
    expect(apiServer.sent('goapi/v1/shop/view')).toHaveLength(0)
    expect(first(apiServer.sent('v2/shop/shop/recommendBannerGoods')).query.shop_id).toBe('2')
    expect(apiServer.sent('v2/user/Personal/profile')).toHaveLength(1)
    expect(page.texts('.goods-title')).toEqual(['精选31', '精选32'])
  })

  it('signed in, records the visit with the token in its query', async () => {
    serveVenue(apiServer, 746)
    await openVenue('pages/home/shop9')
    expect(first(apiServer.sent('goapi/v1/shop/view')).query).toEqual({ shop_id: '746', token: 'tok-1' })
  })

  it('the footer switches tabs, opens the cart, dials the service number and opens the shop’s certificates', async () => {
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    const calls: string[] = []
    setPhoneCaller((n) => void calls.push(n))
    serveVenue(apiServer, 2)
    const page = await openVenue('pages/home/shop3')
    const shown = () => [page.w.find('.venue-home').isVisible(), page.w.find('.class-tree').isVisible()]
    const marked = () => page.w.findAll('.venue-footer .item').map((b) => b.classes('current'))
    expect(shown()).toEqual([true, false])
    await page.tap('.venue-footer .item', 1)
    expect(shown()).toEqual([false, true])
    expect(marked()).toEqual([false, true, false, false, false])
    await page.tap('.venue-footer .item', 3)
    expect(calls).toEqual(['400-800-1234'])
    await page.tap('.venue-footer .item', 4)
    expect(page.url()).toBe('/pages/home/shopInfo?id=2')
    page.host.back()
    await page.settle()
    await page.tap('.venue-footer .item', 2)
    expect(page.stack()).toEqual(['pages/tabbar/goodCar'])
    vi.unstubAllEnvs()
  })

  it('the search bar opens the search within the venue', async () => {
    serveVenue(apiServer, 5)
    const page = await openVenue('pages/home/shop5')
    await page.tap('.venue-search .field')
    expect(page.url()).toBe('/pages/home/search_shop1?id=5')
  })
})
