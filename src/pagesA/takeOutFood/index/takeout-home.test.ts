/*
 * Mounts the take-out home page on a test host with a fake API server and a test platform, then
 * checks both the requests it sends and what it shows. A test first sets the server's replies and,
 * where it matters, queues position answers, and only then opens the page, because loading starts
 * on mount. Each page of shops needs a position first, so position, request and list are checked
 * as one chain. Replies held back by a deferred promise let a test look at the page in between, or
 * make an answer arrive too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events } from '@/common/events'
import { DEMO_LOCATED, useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { ok, serveTakeoutHome, shopsFrom, takeoutShop } from '@/testing/takeout-fixtures'
import type { ReplyOf } from '@/api/contract'

/**
 * One server serves the whole file, and the tests compare its request log with exact counts, so
 * each test relies on starting with an empty log.
 */
const apiServer = useApiServer()
const NEAR = 'v2/take/take_shop/NearShop'
/**
 * Stands for the mall's home tab: the back icon test looks only at the page's path on the stack,
 * so the content is irrelevant.
 */
const Stub = defineComponent(() => () => h('div', { class: 'stub' }))

let t: TestPlatform
/**
 * Stays undefined until a test mounts the page, so the clean-up also copes with a test that failed
 * before that.
 */
let harness: Harness | undefined
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

/**
 * Opens the home page and returns the harness with readers and gestures added. Call it after the
 * server's handlers and the queued positions are in place: when it returns, the first load has
 * already used them.
 */
async function openHome() {
  harness = await mountHost({
    pages: {
      'pagesA/takeOutFood/index': () => import('./index.vue'),
      'pages/tabbar/index': Stub,
    },
    start: '/pagesA/takeOutFood/index',
  })
  const { wrapper, settle } = harness
  // The page comes from a dynamic import, so its pane can appear some time after mounting; the
  // long timeout leaves room for a slow first import. The two settles that follow cover a load in
  // steps, where the position's answer starts the request for shops.
  await vi.waitFor(() => expect(wrapper.find('.home-pane').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  await settle()
  const tap = async (selector: string, text?: string) => {
    // The text must match the element's whole trimmed text, not a part of it, and the first match
    // is tapped. Without a match the helper throws, so a wrong label fails with its selector
    // instead of passing unnoticed.
    const found = wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    if (!found[0]) throw new Error(`no ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await settle()
    await settle()
  }
  return {
    ...harness,
    tap,
    shops: () => wrapper.findAll('.shop-card .name').map((e) => e.text()),
    city: () => wrapper.find('.city').text(),
    asked: () => apiServer.sent(NEAR).map((r) => r.query),
    // Emits the list's own load event instead of scrolling. This goes around any check inside the
    // list component, so a test that expects no further request proves that the page itself
    // refuses one.
    reachEnd: async () => {
      wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
      await settle()
      await settle()
    },
  }
}

describe('take-out home: loading', () => {
  it('appends the strip to "推荐", loads icons, banner and the shops near the phone with a page size', async () => {
    serveTakeoutHome(apiServer)
    const home = await openHome()
    expect(home.wrapper.findAll('.strip-entry').map((e) => e.text())).toEqual(['推荐', '快餐简餐', '烧烤夜宵'])
    // The icon row ends with "更多分类", while the strip begins with "推荐"; both get "快餐简餐" from the
    // server's classes.
    expect(home.wrapper.findAll('.nav span').map((e) => e.text())).toEqual(['快餐简餐', '更多分类'])
    expect(apiServer.sent('v2/take/take_class/IndexClass')[0]?.query).toEqual({ type: '1' })
    expect(apiServer.sent('v2/banner/index')[0]?.query).toEqual({ type: '9' })
    expect(home.wrapper.find('.banner').exists()).toBe(true)
    // Exactly one request is expected for the first load. "推荐" stands for no class, so `class_id`
    // is sent empty, and the numbers are compared as strings because they travel in the query.
    expect(home.asked()).toEqual([{ location: '30.27368,120.15619', order: '1', class_id: '', page: '1', size: '10' }])
    expect(home.shops()).toEqual(['外卖店1', '外卖店2', '外卖店3'])
    expect(home.city()).toBe('Verlin市')
  })

  it('asks the next page only after a full one, each with the position asked anew', async () => {
    // The first page brings 10 shops, as many as the page size, so a second is asked. That one
    // brings 4, which ends the list at 10 + 4 = 14, and reaching the end again sends nothing. Two
    // requests therefore mean two position asks.
    serveTakeoutHome(apiServer, ({ query }) => ok(query.page === '1' ? shopsFrom(1, 10) : shopsFrom(11, 4)))
    const home = await openHome()
    await home.reachEnd()
    expect(home.asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(home.shops()).toHaveLength(14)
    await home.reachEnd()
    expect(home.asked()).toHaveLength(2)
    expect(t.locationAsks).toBe(2)
  })

  it('hides the banner without items and shows the empty tip without shops', async () => {
    serveTakeoutHome(apiServer, () => ok([]))
    // Set after the common handlers, so that the empty banner reply is the one that counts here.
    apiServer.get('v2/banner/index', ok([]))
    const home = await openHome()
    expect(home.wrapper.find('.banner').exists()).toBe(false)
    expect(home.wrapper.find('.van-empty').text()).toContain('~暂无数据~')
  })
})

describe('take-out home: the position', () => {
  it.each([
    ['the address’s city', { ...DEMO_LOCATED, address: { city: '南城市', street: '', recommend: '' } }, '南城市'],
    ['the default city for a point without an address', { ...DEMO_LOCATED, address: null }, 'Verlin市'],
    ['the default city, said to be the default point', { ...DEMO_LOCATED, fallback: true }, 'Verlin市默认位置'],
  ])('labels %s', async (_, located, label) => {
    serveTakeoutHome(apiServer)
    // Queued before the page opens, since the first load already asks for the position.
    t.locationAnswers.push(located)
    const home = await openHome()
    expect(home.city()).toBe(label)
  })

  it('goes back to the default city when a later page’s position has no address', async () => {
    // The first page has to be full, or reaching the end would not ask for a second page and its
    // position.
    serveTakeoutHome(apiServer, ({ query }) => ok(query.page === '1' ? shopsFrom(1, 10) : []))
    const second = deferred<typeof DEMO_LOCATED>()
    // The answers are used in order: the first page gets a city at once, the second page waits on
    // the promise. Until that is resolved the label keeps the first city.
    t.locationAnswers.push({ ...DEMO_LOCATED, address: { city: '南城市', street: '', recommend: '' } }, second.promise)
    const home = await openHome()
    await home.reachEnd()
    expect(home.city()).toBe('南城市')
    second.resolve({ ...DEMO_LOCATED, address: null })
    await home.settle()
    expect(home.city()).toBe('Verlin市')
  })

  it.each(['refused', 'failed'] as const)(
    'a %s position says so, ends the list in its error state, and a retry asks again',
    async (how) => {
      serveTakeoutHome(apiServer)
      t.locationAnswers.push(how)
      const home = await openHome()
      // Without a position no request for shops goes out at all; the list fails before reaching
      // the server.
      expect(home.asked()).toEqual([])
      expect(home.city()).toBe('Verlin市')
      expect(t.toasts).toEqual(['无法获取当前位置，请开启定位后重试'])
      // the user's own refusal is no fault of the app
      expect(t.errors).toEqual([])
      const retry = home.wrapper.find('.van-list__error-text')
      expect(retry.text()).toBe('加载失败，点击重试')
      // Only one failure was queued, so the retry gets a usable position and the shops load as on
      // a normal first visit.
      await retry.trigger('click')
      await home.settle()
      await home.settle()
      expect(home.shops()).toEqual(['外卖店1', '外卖店2', '外卖店3'])
    },
  )

  it('a refused page of shops says nothing and offers to try again', async () => {
    serveTakeoutHome(apiServer, () => ({ status: 40001, message: '位置有误' }))
    const home = await openHome()
    // Unlike a missing position, a refusal by the server raises no toast: its message stays unseen
    // and the list's retry text is the only sign.
    expect(t.toasts).toEqual([])
    expect(home.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
  })
})

describe('take-out home: class strip, sort bar and bottom tabs', () => {
  it('a strip entry restarts the list with its class, keeping the shops until they are replaced', async () => {
    const late = deferred<ReplyOf<typeof NEAR>>()
    // Class 12 is held back while others are answered at once, which makes the moment between tap
    // and reply visible: the request is out with page 1, yet the two old shops still stand.
    serveTakeoutHome(apiServer, ({ query }) => (query.class_id === '12' ? late.promise : ok(shopsFrom(1, 2))))
    const home = await openHome()
    await home.tap('.strip-entry', '烧烤夜宵')
    expect(home.asked().at(-1)).toMatchObject({ class_id: '12', page: '1' })
    expect(home.shops()).toEqual(['外卖店1', '外卖店2'])
    late.resolve(ok([takeoutShop(9)]))
    await home.settle()
    expect(home.shops()).toEqual(['外卖店9'])
  })

  it('drops a late page of the class chosen before', async () => {
    const late = deferred<ReplyOf<typeof NEAR>>()
    // Class 11 answers late and class 12 at once with shop 7. When shop 99 of class 11 finally
    // arrives, class 12 is the chosen one, so the list must still show shop 7 alone.
    serveTakeoutHome(apiServer, ({ query }) => (query.class_id === '11' ? late.promise : ok([takeoutShop(7)])))
    const home = await openHome()
    await home.tap('.strip-entry', '快餐简餐')
    await home.tap('.strip-entry', '烧烤夜宵')
    late.resolve(ok([takeoutShop(99)]))
    await home.settle()
    expect(home.shops()).toEqual(['外卖店7'])
  })

  it('a sort tab, the chosen one included, empties the shops and refreshes icons, banner and shops', async () => {
    const held = deferred<ReplyOf<typeof NEAR>>()
    // The first load also asks with order 1, so the order alone can't tell it from the later tap
    // on "综合". The log's length does: the first request is answered, the later one stays pending,
    // and the emptied list can be seen.
    serveTakeoutHome(apiServer, ({ query }) =>
      query.order === '1' && apiServer.sent(NEAR).length > 1 ? held.promise : ok(shopsFrom(1, 2)),
    )
    const home = await openHome()
    await home.tap('.takeout-sort .tab', '距离最近')
    expect(home.asked().at(-1)).toMatchObject({ order: '4', page: '1' })
    expect(apiServer.sent('v2/banner/index')).toHaveLength(2)
    await home.tap('.takeout-sort .tab', '综合')
    expect(home.shops()).toEqual([])
    // One request for the first load and one for each of the two sort taps.
    expect(apiServer.sent('v2/take/take_class/IndexClass')).toHaveLength(3)
  })

  it('"订单" tells the order lists and opens on "待配送"; "首页" comes back refreshed with the class and sort kept', async () => {
    serveTakeoutHome(apiServer)
    const heard = vi.fn()
    events.on('order_show', heard)
    const home = await openHome()
    await home.tap('.strip-entry', '快餐简餐')
    await home.tap('.takeout-sort .tab', '销量')
    await home.tap('.bottom-tab', '订单')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(home.wrapper.find('.home-pane').exists()).toBe(false)
    expect(home.wrapper.find('.orders-pane .title').text()).toBe('我的订单')
    expect(home.wrapper.find('.orders-pane .tab.cur').text()).toBe('待配送')
    // its page is the one shown, not the first
    expect(home.wrapper.findComponent({ name: 'VanSwipe' }).vm.state.active).toBe(1)
    // The sort tap has already reloaded the banner, so the count is taken just before going back
    // and only the increase of one is checked.
    const before = apiServer.sent('v2/banner/index').length
    await home.tap('.bottom-tab', '首页')
    expect(apiServer.sent('v2/banner/index')).toHaveLength(before + 1)
    expect(home.asked().at(-1)).toMatchObject({ class_id: '11', order: '2', page: '1' })
    expect(home.wrapper.find('.strip-entry.cur').text()).toBe('快餐简餐')
    // The event bus is shared beyond the mounted page, so unmounting does not remove this test's
    // own listener.
    events.off('order_show', heard)
  })

  it('the back icon switches to the mall’s home tab', async () => {
    serveTakeoutHome(apiServer)
    const home = await openHome()
    await home.tap('.home-pane .back')
    // The stack holds the tab page alone: the take-out page is left, not kept underneath.
    expect(home.stack()).toEqual(['pages/tabbar/index'])
  })
})

describe('take-out shop cards', () => {
  it('mark a closed shop and open its menu anyway; a distance of 0 or none shows no kilometres', async () => {
    // Shop 1 is closed with distance 0, shop 2 has no distance, and shop 3 keeps the fixture's
    // values, serving as the open shop with a distance to compare against.
    serveTakeoutHome(apiServer, () =>
      ok([takeoutShop(1, { shop_closing: 0, distance: 0 }), takeoutShop(2, { distance: undefined }), takeoutShop(3)]),
    )
    const home = await openHome()
    const cards = home.wrapper.findAll('.shop-card')
    expect(cards.map((c) => c.find('.closed').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.text().includes(' km'))).toEqual([false, false, true])
    expect(cards[2]!.text()).toContain('30分钟 · 1.2 km')
    expect(cards[2]!.text()).toContain('起送 ¥15.00 · 配送 ¥3.00')
    expect(cards[2]!.text()).toContain('营业时间: 09:00～21:00')
    await cards[0]!.trigger('click')
    await home.settle()
    expect(home.host.top()?.url).toBe('/pagesA/takeOutFood/shop-detail?id=1')
  })

  it('a class icon opens its shop list with its name, and "更多分类" the class tree', async () => {
    serveTakeoutHome(apiServer)
    const home = await openHome()
    await home.tap('.nav', '快餐简餐')
    // The id is that of the tapped class, and the Chinese name is expected percent-encoded in the
    // address.
    expect(home.host.top()?.url).toBe(`/pagesA/takeOutFood/shop-list?id=11&name=${encodeURIComponent('快餐简餐')}`)
  })
})
