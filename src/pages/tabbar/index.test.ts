import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/host/page-context'
import { mountHost, type Harness } from '@/testing/host-harness'
import { useApiServer } from '@/testing/api-server'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { classRows, serveHome } from '@/testing/home-fixtures'
import HomeTab from './index/index.vue'
import { deferred } from '@/testing/deferred'
import { nth } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'
import type { EndpointPath, ReplyOf } from '@/api/contract'

const apiServer = useApiServer()
const HOME = '/pages/tabbar/index'
const NOW = 1_700_000_000_000
const HOUR = 3_600_000

// the widgets load lazily; their first transform is slow, so it happens once here and not inside a test
beforeAll(async () => {
  await Promise.all([
    import('@/components/home-page/HomePage.vue'),
    import('@/components/class-page/ClassPage.vue'),
    import('@/components/quv-buy-list/QuvBuyList.vue'),
    import('./index/HomePopups.vue'),
  ])
}, 60_000)

let open: Harness | undefined
afterEach(() => {
  open?.unmount()
  open = undefined
  vi.useRealTimers()
})

/** Signs in (unless told not to) and opens the app on the home tab with the home widget drawn. */
async function openHome(options: { signedIn?: boolean; start?: string; before?: (t: TestPlatform) => void } = {}) {
  const t = useTestPlatform()
  if (options.signedIn !== false) t.storage.set('USERTOKEN', 'tok')
  options.before?.(t)
  const harness = await mountHost({ start: options.start ?? HOME })
  open = harness
  const { wrapper, settle } = harness
  await vi.waitFor(() => expect(wrapper.find('.home-page').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const entries = () => wrapper.findAll('[data-testid=category-strip] .entry')
  async function choose(i: number, widget: '.home-page' | '.class-page') {
    await nth(entries(), i).trigger('click')
    await vi.waitFor(() => expect(wrapper.find(widget).exists()).toBe(true), { timeout: 10_000 })
    await settle()
  }
  async function showAgain() {
    harness.host.switchTab('/pages/tabbar/class')
    await settle()
    harness.host.switchTab(HOME)
    await settle()
  }
  return { ...harness, t, entries, choose, showAgain }
}

const sentQueries = (path: string) => apiServer.sent(path).map((r) => r.query)

describe('home tab: the category strip', () => {
  it('shows "首页" and then the classes in answer order, loaded once', async () => {
    serveHome(apiServer)
    const { entries, showAgain } = await openHome()
    await showAgain()
    expect(entries().map((e) => e.text())).toEqual(['首页', ...classRows.map((r) => r.get_class!.name)])
    expect(apiServer.sent('v2/goodclass/index')).toHaveLength(1)
  })

  it('entry 3 then 5 keeps one category widget that reloads for the new class; entry 0 builds a new home widget', async () => {
    serveHome(apiServer)
    const { wrapper, choose, settle } = await openHome()
    const uid = (name: string) => wrapper.findComponent({ name }).vm.$.uid
    const firstHome = uid('HomePage')
    expect(apiServer.sent('v2/navigation/index')).toHaveLength(2)

    await choose(3, '.class-page')
    const classWidget = uid('ClassPage')
    expect(wrapper.find('.home-page').exists()).toBe(false)
    expect(sentQueries('v2/index/index/GetClassShopShow')).toEqual([{ id: '13' }])
    expect(sentQueries('v2/index/index/ClassIndex')).toEqual([{ id: '13', page: '1' }])
    expect(wrapper.text()).toContain('类13商品10')

    await choose(5, '.class-page')
    expect(uid('ClassPage')).toBe(classWidget)
    for (const path of ['GetClassShopShow', 'GetClassLink', 'GetClassActivity']) {
      expect(sentQueries(`v2/index/index/${path}`)).toEqual([{ id: '13' }, { id: '15' }])
    }
    expect(sentQueries('v2/index/index/ClassIndex')).toEqual([
      { id: '13', page: '1' },
      { id: '15', page: '1' },
    ])
    expect(wrapper.text()).not.toContain('类13商品')
    expect(wrapper.text()).toContain('类15商品10')

    await choose(0, '.home-page')
    await settle()
    expect(wrapper.find('.class-page').exists()).toBe(false)
    expect(uid('HomePage')).not.toBe(firstHome)
    expect(apiServer.sent('v2/navigation/index')).toHaveLength(4)
    expect(apiServer.sent('v2/banner/index')).toHaveLength(2)
  })

  it.each([
    [4, 135],
    [1, 0],
    [2, 45],
  ])('entry %i scrolls the strip to %i px', async (entry, left) => {
    serveHome(apiServer)
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const { entries, settle } = await openHome()
    await nth(entries(), entry).trigger('click')
    await settle()
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
  })

  it('the search box opens the search page and the list button the category tab', async () => {
    serveHome(apiServer)
    const { wrapper, host, settle, stack } = await openHome()
    await wrapper.find('.search').trigger('click')
    await settle()
    expect(host.top()?.url).toBe('/pages/home/search')
    host.back()
    await settle()
    await wrapper.find('.list-button').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/tabbar/class'])
  })
})

describe('home tab: on load and on show', () => {
  // the page's own load handler, given the route parameters as a start on a shared link would give them
  it.each([
    ['a positive whole number is stored', { scene: '15' }, '15'],
    ['text is not', { scene: 'abc' }, '7'],
    ['zero is not', { scene: '0' }, '7'],
    ['an empty one is not', { scene: '' }, '7'],
    ['no scene leaves it', {}, '7'],
  ])('the shared link’s scene: %s', async (_, query, stored) => {
    serveHome(apiServer)
    const t = useTestPlatform()
    t.storage.set('shareId', '7')
    const ctx = new PageContext('pages/tabbar/index', query, '首页', [])
    const wrapper = mount(HomeTab, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.dispatch('load', query)
    await flushPromises()
    expect(t.storage.get('shareId')).toBe(stored)
    wrapper.unmount()
  })

  it('signed out, no badge or pop-up call goes out; the strip, the ticker and the notice line still load', async () => {
    serveHome(apiServer)
    await openHome({ signedIn: false })
    const paths = apiServer.requests.map((r) => r.path)
    for (const personal of ['v2/car/index/CarNum', 'v2/user/Personal/noRead']) {
      expect(paths).not.toContain(personal)
    }
    // the home widget's notice line alone; the tab's own pop-up check waits for a sign-in
    expect(paths.filter((path) => path === 'v2/index/index/window')).toHaveLength(1)
    expect(paths).toContain('v2/goodclass/index')
    expect(paths).toContain('v2/index/index/new_order_ad')
  })

  it.each<[string, ReplyOf<'v2/car/index/CarNum'>, ReplyOf<'v2/user/Personal/noRead'>, Record<number, string>]>([
    ['counts above 0 show as text', ok(3), ok(12), { 2: '3', 3: '12' }],
    ['a count of 0 removes the badge', ok(0), ok('0'), { 2: '', 3: '' }],
    ['a refused answer leaves it', refused('失败', 500), { status: 500 }, { 2: '9', 3: '9' }],
  ])('badges: %s', async (_, cart, unread, badges) => {
    serveHome(apiServer)
    apiServer.get('v2/car/index/CarNum', cart)
    apiServer.get('v2/user/Personal/noRead', unread)
    const { host, showAgain } = await openHome()
    host.setTabBadge(2, '9')
    host.setTabBadge(3, '9')
    await showAgain()
    expect({ 2: nth(host.badges, 2).text, 3: nth(host.badges, 3).text }).toEqual(badges)
  })

  it.each([
    ['refused', (method: 'GET' | 'POST', path: EndpointPath) => apiServer.odd(method, path, refused('失败', 500))],
    ['failed', (_method: 'GET' | 'POST', path: EndpointPath) => apiServer.noAnswer(path, 500)],
  ])('%s strip and ticker answers leave the page as it was', async (_, fail) => {
    serveHome(apiServer)
    fail('GET', 'v2/goodclass/index')
    fail('POST', 'v2/index/index/new_order_ad')
    fail('GET', 'v2/index/index/window')
    const { entries, wrapper, t } = await openHome()
    expect(entries().map((e) => e.text())).toEqual(['首页'])
    expect(wrapper.find('.quv-buy-list .content').exists()).toBe(false)
    expect(wrapper.find('[data-testid=survey]').exists()).toBe(false)
    expect(t.errors.filter((e) => !String(e[0]).includes('request failed'))).toEqual([])
  })

  it('the floating rain entry is hidden by the tab’s show', async () => {
    serveHome(apiServer)
    const { wrapper } = await openHome()
    expect(wrapper.find('.rain-layer').exists()).toBe(false)
  })

  it('opening the home tab loads the take-out section ahead', async () => {
    serveHome(apiServer)
    useTestPlatform()
    const takeOut = vi.fn(() => new Promise<never>(() => {}))
    const harness = await mountHost({ pages: { 'pages/tabbar/index': HomeTab, 'pagesA/takeOutFood/index': takeOut } })
    open = harness
    expect(takeOut).toHaveBeenCalledTimes(1)
  })
})

describe('home tab: the recent-purchase ticker', () => {
  it('loads on every show and every 20 s after, by one timer that each show replaces', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serveHome(apiServer)
    const { showAgain, settle } = await openHome({ signedIn: false })
    const loads = () => apiServer.sent('v2/index/index/new_order_ad').length
    const first = loads()
    expect(vi.getTimerCount()).toBe(1)
    await showAgain()
    await showAgain()
    expect(loads()).toBe(first + 2)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(20_000)
    await settle()
    expect(loads()).toBe(first + 3)
  })

  it('the answer that arrives last sets the lines, also when it was asked first', async () => {
    serveHome(apiServer)
    const late = deferred<void>()
    let n = 0
    apiServer.post('v2/index/index/new_order_ad', async () => {
      n += 1
      if (n === 1) {
        await late.promise
        return ok([{ avatar: '', content: '先问的' }])
      }
      return ok([{ avatar: '', content: '后问的' }])
    })
    const { wrapper, showAgain, settle } = await openHome({ signedIn: false })
    await showAgain()
    await vi.waitFor(() => expect(wrapper.find('.quv-buy-list').text()).toContain('后问的'))
    late.resolve()
    await vi.waitFor(() => expect(wrapper.find('.quv-buy-list').text()).toContain('先问的'))
    await settle()
  })
})

describe('home tab: survey and issued coupon', () => {
  const info = { user_name: '小明', reduce: '10', full: '99', express_time: '2024-12-31', title: '新人券' }

  async function withFlags(flags: Record<string, unknown>, couponTime?: number) {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    serveHome(apiServer)
    apiServer.get('v2/index/index/window', ok({ index_ad: '', ...flags }))
    return openHome({ before: (t) => couponTime !== undefined && t.storage.set('couponTime', couponTime) })
  }

  const visible = (h: Harness, id: string) => {
    const el = h.wrapper.find(`[data-testid=${id}]`)
    return el.exists() && el.isVisible()
  }

  it.each([
    ['never offered', true, undefined],
    ['offered 19 hours ago', false, NOW - 19 * HOUR],
    ['offered exactly 20 hours ago', false, NOW - 20 * HOUR],
    ['offered 20 hours and 1 ms ago', true, NOW - 20 * HOUR - 1],
  ])('the coupon offer, %s: opens %s', async (_, opens, stored) => {
    const h = await withFlags({ is_research: 1, is_issue_coupon: 1, issue_coupon_info: info }, stored)
    if (opens) await vi.waitFor(() => expect(visible(h, 'coupon-offer')).toBe(true))
    else expect(h.wrapper.find('[data-testid=coupon-offer]').exists()).toBe(false)
    expect(h.t.storage.get('couponTime')).toBe(opens ? NOW : stored)
  })

  it('shows the offer’s texts and takes the coupon once however often it is tapped', async () => {
    const h = await withFlags({ is_research: 1, is_issue_coupon: '1', issue_coupon_info: info })
    await vi.waitFor(() => expect(visible(h, 'coupon-offer')).toBe(true))
    const offer = h.wrapper.find('[data-testid=coupon-offer]')
    expect(offer.text()).toContain('小明 您的专属红包来了')
    expect(offer.text()).toContain('单笔满99元立减')
    expect(offer.text()).toContain('有效期截止：2024-12-31')
    expect(offer.text()).not.toContain('新人券')
    const answer = deferred<void>()
    apiServer.get('v2/coupon/led_coupon', async () => {
      await answer.promise
      return refused('优惠券已领完', 31011)
    })
    await offer.find('.take').trigger('click')
    await offer.find('.take').trigger('click')
    await h.settle()
    answer.resolve()
    await vi.waitFor(() => expect(h.t.toasts).toContain('优惠券已领完'))
    await h.settle()
    expect(apiServer.sent('v2/coupon/led_coupon')).toHaveLength(1)
    expect(visible(h, 'coupon-offer')).toBe(false)
  })

  it('"提交" without a score sends nothing; with one it sends it, closes and tells the answer', async () => {
    const h = await withFlags({ is_research: 0, is_issue_coupon: 0 })
    await vi.waitFor(() => expect(visible(h, 'survey')).toBe(true))
    const survey = h.wrapper.find('[data-testid=survey]')
    await survey.find('.submit').trigger('click')
    expect(h.t.toasts).toEqual(['请先选择分值再提交'])
    expect(apiServer.sent('v2/index/index/research')).toHaveLength(0)

    apiServer.get('v2/index/index/research', refused('您今天已经参与过了', 500))
    await nth(survey.findAll('.score'), 6).trigger('click')
    expect(survey.findAll('.score.on').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    await survey.find('.submit').trigger('click')
    await vi.waitFor(() => expect(h.t.toasts).toContain('您今天已经参与过了'))
    await h.settle()
    expect(sentQueries('v2/index/index/research')).toEqual([{ number: '7' }])
    expect(visible(h, 'survey')).toBe(false)
  })

  it('both open at one show, the coupon offer over the survey, and the survey opens again on the next show', async () => {
    const h = await withFlags({ is_research: 0, is_issue_coupon: 1, issue_coupon_info: info })
    await vi.waitFor(() => expect(visible(h, 'coupon-offer') && visible(h, 'survey')).toBe(true))
    const z = (id: string) =>
      Number((h.wrapper.find(`[data-testid=${id}]`).element.parentElement as HTMLElement).style.zIndex)
    expect(z('coupon-offer')).toBeGreaterThan(z('survey'))
    // closed by its mask
    await h.wrapper.findAll('.van-overlay').at(-2)!.trigger('click')
    await h.settle()
    expect(visible(h, 'survey')).toBe(false)
    await h.showAgain()
    await vi.waitFor(() => expect(visible(h, 'survey')).toBe(true))
  })
})
