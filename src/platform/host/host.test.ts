import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from '@/testing/host-harness'
import {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onTitleButtonTap,
  onUnload,
  usePage,
} from '@/platform/host/page-events'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform } from '@/testing'
import { nth } from '@/testing/lists'

/** A page that writes its events into a shared log as "route:event". */
function recordingPages(log: string[], routes: string[], veto?: { value: boolean }) {
  return Object.fromEntries(
    routes.map((route) => [
      route,
      defineComponent({
        setup() {
          const page = usePage()
          onLoad((q) => log.push(`${route}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
          onShow(() => log.push(`${route}:show`))
          onHide(() => log.push(`${route}:hide`))
          onUnload(() => log.push(`${route}:unload`))
          onTitleButtonTap((e) => log.push(`${route}:button ${e.index} ${e.text}`))
          onBackPress(() => veto?.value)
          return () => h('div', { class: 'page-body' }, `body of ${page.route}`)
        },
      }),
    ]),
  )
}

const HOME = 'pages/tabbar/index'
const CLASS = 'pages/tabbar/class'
const CART = 'pages/tabbar/goodCar'
const PRODUCT = 'pages/home/product'
const ORDER = 'pages/home/create_order'
const PAY = 'pages/home/pay'

async function setup(veto?: { value: boolean }, onQuit?: () => void) {
  const log: string[] = []
  const harness = await mountHost({
    pages: recordingPages(log, [HOME, CLASS, CART, PRODUCT, ORDER, PAY], veto),
    onQuit,
  })
  return { log, ...harness }
}

describe('page stack', () => {
  it('starts on the entry page and loads it before showing it', async () => {
    const { log, stack } = await setup()
    expect(stack()).toEqual([HOME])
    expect(log).toEqual([`${HOME}:load`, `${HOME}:show`])
  })

  it('push hides the current page and loads the new one with its decoded query', async () => {
    const { log, host, stack, settle } = await setup()
    log.length = 0
    // a parameter the route table does not name still travels
    const params = { id: 5, q: 'a&b=c?#%' }
    host.push(routeUrl(PRODUCT, params))
    await settle()
    expect(stack()).toEqual([HOME, PRODUCT])
    expect(log).toEqual([`${HOME}:hide`, `${PRODUCT}:load {"id":"5","q":"a&b=c?#%"}`, `${PRODUCT}:show`])
  })

  it.each([
    ['push to a tab route', (h: HostLike) => h.push(`/${CART}`)],
    ['replace with a tab route', (h: HostLike) => h.replace(`/${CART}`)],
    ['switchTab to a page that is not a tab', (h: HostLike) => h.switchTab(`/${PRODUCT}`)],
    ['push to an unknown route', (h: HostLike) => h.push('/pages/home/nope')],
    ['relaunch on an unknown route', (h: HostLike) => h.relaunch('/pages/home/nope')],
  ])('refuses %s and leaves the stack alone', async (_, op) => {
    const { host, stack } = await setup()
    expect(op(host)).toBe(false)
    expect(stack()).toEqual([HOME])
  })

  it('replace unloads the top page and keeps the depth', async () => {
    const { log, host, stack, settle } = await setup()
    host.push(`/${PRODUCT}?id=1`)
    await settle()
    log.length = 0
    host.replace(`/${PAY}?id=9&price=1.00`)
    await settle()
    expect(stack()).toEqual([HOME, PAY])
    expect(log).toEqual([
      `${PRODUCT}:hide`,
      `${PRODUCT}:unload`,
      `${PAY}:load {"id":"9","price":"1.00"}`,
      `${PAY}:show`,
    ])
  })

  it('back unloads the popped pages top first and shows the new top; it never pops the bottom page', async () => {
    const { log, host, stack, settle } = await setup()
    host.push(`/${PRODUCT}`)
    host.push(`/${ORDER}`)
    await settle()
    log.length = 0
    host.back(5)
    await settle()
    expect(stack()).toEqual([HOME])
    expect(log).toEqual([`${ORDER}:hide`, `${ORDER}:unload`, `${PRODUCT}:unload`, `${HOME}:show`])
    expect(host.back()).toBe(false)
  })

  it('switchTab closes every page that is not a tab and keeps tab pages alive', async () => {
    const { log, host, stack, settle } = await setup()
    host.push(`/${PRODUCT}`)
    await settle()
    host.switchTab(`/${CLASS}`)
    await settle()
    expect(stack()).toEqual([CLASS])
    host.switchTab(`/${HOME}`)
    await settle()
    expect(log).toEqual([
      `${HOME}:load`,
      `${HOME}:show`,
      `${HOME}:hide`,
      `${PRODUCT}:load`,
      `${PRODUCT}:show`,
      `${PRODUCT}:hide`,
      `${PRODUCT}:unload`,
      `${CLASS}:load`,
      `${CLASS}:show`,
      `${CLASS}:hide`,
      // back on an earlier tab: shown again, not loaded again
      `${HOME}:show`,
    ])
    expect([...host.tabs.value.keys()].sort()).toEqual([CLASS, HOME].sort())
  })

  it('relaunch unloads every page, tab pages included, and opens only the new one', async () => {
    const { log, host, stack, settle } = await setup()
    host.switchTab(`/${CLASS}`)
    host.push(`/${PRODUCT}`)
    await settle()
    log.length = 0
    host.relaunch('/pages/home/pay?id=1')
    await settle()
    expect(stack()).toEqual([PAY])
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(
      [`${PRODUCT}:unload`, `${CLASS}:unload`, `${HOME}:unload`].sort(),
    )
    expect(host.tabs.value.size).toBe(0)
  })

  it('keeps a hidden page mounted with its state', async () => {
    const { host, wrapper, settle } = await setup()
    host.push(`/${PRODUCT}`)
    await settle()
    const frames = wrapper.findAll('[data-route]')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual([HOME, PRODUCT])
    expect(nth(frames, 0).isVisible()).toBe(false)
    expect(nth(frames, 1).isVisible()).toBe(true)
  })
})

type HostLike = Awaited<ReturnType<typeof setup>>['host']

describe('back key', () => {
  it('a page can refuse it', async () => {
    const veto = { value: true }
    const { host, stack, settle } = await setup(veto)
    host.push(`/${PRODUCT}`)
    await settle()
    expect(host.backKey()).toBe('vetoed')
    expect(stack()).toEqual([HOME, PRODUCT])
    veto.value = false
    expect(host.backKey()).toBe('back')
    expect(stack()).toEqual([HOME])
  })

  it('leaves the app on a tab page', async () => {
    const onQuit = vi.fn()
    const { host, stack } = await setup(undefined, onQuit)
    expect(host.backKey()).toBe('quit')
    expect(onQuit).toHaveBeenCalledOnce()
    expect(stack()).toEqual([HOME])
  })

  it('a tab opened by address for the first time reads its query', async () => {
    const log: string[] = []
    const h = await mountHost({ pages: recordingPages(log, [HOME]), start: `/${HOME}?scene=15` })
    expect(log[0]).toBe(`${HOME}:load {"scene":"15"}`)
    h.host.switchTab(`/${HOME}?scene=99`)
    expect(log.filter((l) => l.includes(':load'))).toHaveLength(1)
  })

  it('on a lone page opened by address goes to the entry page', async () => {
    const log: string[] = []
    const h = await mountHost({ pages: recordingPages(log, [HOME, PRODUCT]), start: `/${PRODUCT}?id=3` })
    expect(h.stack()).toEqual([PRODUCT])
    expect(log).toEqual([`${PRODUCT}:load {"id":"3"}`, `${PRODUCT}:show`])
    expect(h.host.backKey()).toBe('home')
    await h.settle()
    expect(h.stack()).toEqual([HOME])
  })
})

describe('title bar', () => {
  it('draws the route title and buttons, reports taps with the current text, and takes a new title', async () => {
    const { log, host, wrapper, settle } = await setup()
    host.switchTab(`/${CART}`)
    await settle()
    const bar = () => wrapper.find(`[data-route="${CART}"] [data-testid="title-bar"]`)
    expect(bar().find('h1').text()).toBe('购物车')
    const ctx = host.top()!.ctx
    ctx.buttonTexts.value = ['完成']
    await settle()
    await bar().find('button.btn').trigger('click')
    expect(log.at(-1)).toBe(`${CART}:button 0 完成`)
    ctx.title.value = '我的购物车'
    await settle()
    expect(bar().find('h1').text()).toBe('我的购物车')
  })

  it('draws no host title bar on a page with its own, and a back arrow only above the bottom page', async () => {
    const { host, wrapper, settle } = await setup()
    expect(wrapper.find(`[data-route="${HOME}"] [data-testid="title-bar"]`).exists()).toBe(false)
    host.push(`/${ORDER}`)
    await settle()
    const bar = wrapper.find(`[data-route="${ORDER}"] [data-testid="title-bar"]`)
    expect(bar.find('h1').text()).toBe('确认订单')
    await bar.find('button.back').trigger('click')
    await settle()
    expect(host.stack.value.map((p) => p.route)).toEqual([HOME])
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, switches tabs, and shows and removes badges', async () => {
    const { host, wrapper, stack, settle } = await setup()
    const tabTexts = wrapper.findAll('[data-testid="tab-bar"] .tab .text').map((t) => t.text())
    expect(tabTexts).toEqual(['首页', '分类', '购物车', '平台公告', '我的'])
    host.setTabBadge(2, '3')
    await settle()
    expect(wrapper.find('[data-testid="tab-badge"]').text()).toBe('3')
    host.removeTabBadge(2)
    await settle()
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
    host.setTabBadge(2, '4')
    host.hideTabRedDot(2)
    await settle()
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)

    await nth(wrapper.findAll('[data-testid="tab-bar"] .tab'), 1).trigger('click')
    await settle()
    expect(stack()).toEqual([CLASS])
    host.push(`/${PRODUCT}`)
    await settle()
    expect(wrapper.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })
})

describe('page scrolling', () => {
  it('reports scrolls and the reach-bottom once per arrival at the end', async () => {
    const events: string[] = []
    const Page = defineComponent(() => {
      onLoad(() => {})
      const page = usePage()
      onReachBottom(() => events.push('bottom'))
      onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
      return () => h('div', { style: 'height: 3000px' }, page.route)
    })
    const h0 = await mountHost({ pages: { [PRODUCT]: Page, [HOME]: Page }, start: `/${PRODUCT}` })
    const scroller = h0.wrapper.find('[data-page-scroll]').element as HTMLElement
    // no layout here: every position counts as the end
    scroller.scrollTop = 120
    scroller.dispatchEvent(new Event('scroll'))
    scroller.dispatchEvent(new Event('scroll'))
    expect(events).toEqual(['scroll 120', 'bottom', 'scroll 120'])
    expect(h0.host.top()!.ctx.scrollTop.value).toBe(120)
  })

  it('fires the reach-bottom again when the content grows at the end, not when it shrinks there', async () => {
    let fired = 0
    const Page = defineComponent(() => {
      onLoad(() => {})
      onReachBottom(() => fired++)
      return () => h('div', 'page')
    })
    const h0 = await mountHost({ pages: { [PRODUCT]: Page, [HOME]: Page }, start: `/${PRODUCT}` })
    const scroller = h0.wrapper.find('[data-page-scroll]').element as HTMLElement
    let height = 3000
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height })
    Object.defineProperty(scroller, 'clientHeight', { get: () => 700 })
    // at the end of content of this height, as the browser clamps a scroll when the content shrinks
    const scrollAt = (contentHeight: number) => {
      height = contentHeight
      scroller.scrollTop = contentHeight - 700
      scroller.dispatchEvent(new Event('scroll'))
      return fired
    }
    expect([scrollAt(3000), scrollAt(1200), scrollAt(1200), scrollAt(2000)]).toEqual([1, 1, 1, 2])
  })
})

describe('a page whose code fails to arrive', () => {
  /** A product page whose code fails until `online` is set, as a chunk does while the connection is down. */
  function flakyPage(log: string[]) {
    const state = { online: false, asked: 0 }
    const [Product] = Object.values(recordingPages(log, [PRODUCT]))
    const loader = () => {
      state.asked++
      return state.online
        ? Promise.resolve({ default: Product })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    }
    return { state, loader }
  }

  async function openFlaky() {
    const t = useTestPlatform()
    const log: string[] = []
    const { state, loader } = flakyPage(log)
    const harness = await mountHost({ pages: { ...recordingPages(log, [HOME]), [PRODUCT]: loader } })
    // the goods detail draws its own title bar, so a failure must bring the host's
    harness.host.push(routeUrl(PRODUCT, { id: 5 }))
    await harness.settle()
    const frame = () => harness.wrapper.find(`[data-route="${PRODUCT}"]`)
    return { t, log, state, frame, ...harness }
  }

  it('says so with a back arrow and a button that tries again', async () => {
    const { log, state, frame, host, stack, settle } = await openFlaky()
    expect(frame().find('[data-testid="page-load-failed"]').text()).toContain('页面加载失败')
    expect(frame().find('[data-testid="title-bar"] h1').text()).toBe('商品详情')
    state.online = true
    await frame().find('[data-testid="page-load-failed"] button').trigger('click')
    await settle()
    expect(frame().find('[data-testid="page-load-failed"]').exists()).toBe(false)
    expect(frame().find('[data-testid="title-bar"]').exists()).toBe(false)
    expect(frame().text()).toContain(`body of ${PRODUCT}`)
    expect(log.slice(-2)).toEqual([`${PRODUCT}:load {"id":"5"}`, `${PRODUCT}:show`])
    expect(stack()).toEqual([HOME, PRODUCT])
    expect(host.top()!.code.value).toBe('ready')
  })

  it('the back arrow of the failed page goes back', async () => {
    const { frame, stack, settle } = await openFlaky()
    await frame().find('[data-testid="title-bar"] button.back').trigger('click')
    await settle()
    expect(stack()).toEqual([HOME])
  })

  it('tries again by itself when the connection comes back, and not on a loss', async () => {
    const { t, state, frame, settle } = await openFlaky()
    t.setNetwork({ isConnected: false, networkType: 'none' })
    await settle()
    expect(state.asked).toBe(1)
    state.online = true
    t.setNetwork({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(frame().text()).toContain(`body of ${PRODUCT}`)
    expect(t.restarts).toBe(0)
  })

  it('starts the app again on the page when the browser keeps failing it though the origin answers', async () => {
    const { t, frame, settle } = await openFlaky()
    t.reachable = false
    await frame().find('[data-testid="page-load-failed"] button').trigger('click')
    await settle()
    // still offline: a restart would leave the app, so the page keeps offering to try again
    expect(t.restarts).toBe(0)
    expect(frame().find('[data-testid="page-load-failed"] button').text()).toBe('重新加载')
    t.reachable = true
    await frame().find('[data-testid="page-load-failed"] button').trigger('click')
    await settle()
    expect(t.restarts).toBe(1)
  })
})
