// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { TEST_ORIGIN, useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { HotSpot } from '@/types/activity'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PAGE = 'v2/venue/Index/GetPage'

let current: Harness | undefined
afterEach(() => current?.unmount())

beforeAll(() => Promise.all([import('./activite.vue'), import('./activiteRoom.vue'), import('./activity.vue')]), 30_000)

async function open(start: string, selector: string) {
  current = await mountHost({ start })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return current
}

const richText = (h: Harness) => h.wrapper.find('.activite .rich-text')

describe('rich-text activity page', () => {
  it('shows content holding "&", "#", "?" and "=" whole', async () => {
    const content = '<p>满99减10 &amp; 第二件半价 #店庆# 到店?问=答 100%</p><p>a=1&b=2</p>'
    const h = await open(routeUrl('pages/home/activite', { data: content }), '.activite')
    expect(
      richText(h)
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual(['满99减10 & 第二件半价 #店庆# 到店?问=答 100%', 'a=1&b=2'])
  })

  it('a crafted address runs no script and loads nothing from another host', async () => {
    const crafted =
      '<p>领券</p><script>window.hit=1</script><img src="x.png" onerror="window.hit=1">' +
      '<img src="https://evil.test/track.gif"><img srcset="https://evil.test/a.png 2x">' +
      '<iframe srcdoc="<b>x</b>"></iframe><a href="javascript:window.hit=1">点我</a>' +
      '<video poster="https://evil.test/p.jpg" src="https://evil.test/v.mp4"></video>' +
      `<img class="own" src="${TEST_ORIGIN}img/pic/a.svg">`
    const h = await open(routeUrl('pages/home/activite', { data: crafted }), '.activite')
    const box = richText(h)
    expect(box.text()).toContain('领券')
    expect(box.find('script').exists()).toBe(false)
    expect(box.find('iframe').exists()).toBe(false)
    expect(box.find('[onerror]').exists()).toBe(false)
    expect(box.find('a').attributes('href')).toBeUndefined()
    const loaded = box.findAll('[src], [srcset], [poster]').flatMap((n) => {
      const el = n.element
      return ['src', 'srcset', 'poster'].map((a) => el.getAttribute(a)).filter((v): v is string => !!v)
    })
    expect(loaded).toEqual(['x.png', `${TEST_ORIGIN}img/pic/a.svg`])
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it('shows an empty page when opened without content', async () => {
    const h = await open('/pages/home/activite', '.activite')
    expect(richText(h).element.innerHTML).toBe('')
  })
})

const spot = (over: Partial<HotSpot>): HotSpot => ({
  x: 0,
  y: 0,
  width: 100,
  height: 50,
  link: '',
  content: '',
  ...over,
})

describe('activity room', () => {
  const CONTENT = '<p>会员日 & 店庆 #1 ?问=答</p>'
  const areas = [
    spot({ x: 0, y: 0, width: 375, height: 120, content: CONTENT }),
    spot({ x: 20, y: 130, width: 160, height: 90, link: '/pages/home/skilList' }),
    spot({ x: 195, y: 130, width: 160, height: 90, link: '/pages/home/nowhere' }),
    spot({ x: 20, y: 230, width: 160, height: 90, link: '/pages/tabbar/class' }),
    spot({ x: 195, y: 230, width: 160, height: 90, link: '', content: '' }),
  ]

  function serve() {
    apiServer.get(PAGE, ok({ image: `${TEST_ORIGIN}img/room.svg`, content: areas }))
  }

  const tapArea = async (h: Harness, i: number) => {
    await h.wrapper.findAll('.activite-room .area')[i]!.trigger('click')
    await h.settle()
  }

  it('asks without parameters and lays each area at twice its figures in rpx', async () => {
    serve()
    const h = await open('/pages/home/activiteRoom', '.activite-room')
    expect(apiServer.sent(PAGE).map((r) => r.query)).toEqual([{}])
    expect(h.wrapper.find('.picture img').attributes('src')).toBe(`${TEST_ORIGIN}img/room.svg`)
    const styles = h.wrapper.findAll('.area').map((a) => a.attributes('style'))
    expect(styles[0]).toContain('left: calc(0 * var(--rpx))')
    expect(styles[0]).toContain('width: calc(750 * var(--rpx))')
    expect(styles[1]).toContain('left: calc(40 * var(--rpx))')
    expect(styles[1]).toContain('top: calc(260 * var(--rpx))')
    expect(styles[1]).toContain('height: calc(180 * var(--rpx))')
  })

  it('an area with content opens the rich-text page, which shows it whole; one without opens its link', async () => {
    serve()
    const h = await open('/pages/home/activiteRoom', '.activite-room')
    await tapArea(h, 0)
    expect(h.host.top()?.url).toBe(routeUrl('pages/home/activite', { data: CONTENT }))
    await vi.waitFor(() => expect(h.wrapper.find('.activite .rich-text p').exists()).toBe(true))
    expect(h.wrapper.find('.activite .rich-text p').text()).toBe('会员日 & 店庆 #1 ?问=答')
    h.host.back()
    await h.settle()
    await tapArea(h, 1)
    expect(h.host.top()?.url).toBe('/pages/home/skilList')
  })

  it.each([
    ['a route the app does not have', 2],
    ['a tab', 3],
    ['neither link nor content', 4],
  ])('an area naming %s opens nothing', async (_, i) => {
    serve()
    const h = await open('/pages/home/activiteRoom', '.activite-room')
    await tapArea(h, i)
    expect(h.stack()).toEqual(['pages/home/activiteRoom'])
  })

  it('loads again on every show', async () => {
    let image = 'one.svg'
    apiServer.get(PAGE, () => ok({ image: `${TEST_ORIGIN}${image}`, content: areas }))
    const h = await open('/pages/home/activiteRoom', '.activite-room')
    await tapArea(h, 1)
    image = 'two.svg'
    h.host.back()
    await h.settle()
    expect(apiServer.sent(PAGE)).toHaveLength(2)
    expect(h.wrapper.find('.activite-room .picture img').attributes('src')).toBe(`${TEST_ORIGIN}two.svg`)
  })

  it.each([
    ['refused', () => apiServer.get(PAGE, refused('活动已结束'))],
    ['without an answer', () => apiServer.noAnswer(PAGE, 500)],
    ['without a picture', () => apiServer.get(PAGE, ok(null))],
  ])('%s: an empty page, nothing toasted by the page', async (_, answer) => {
    const t = useTestPlatform()
    answer()
    const h = await open('/pages/home/activiteRoom', '.activite-room')
    expect(h.wrapper.find('.activite-room .picture').exists()).toBe(false)
    expect(t.toasts.filter((m) => m !== '请求错误')).toEqual([])
  })
})

describe('activity stub', () => {
  it('asks nothing, shows its picture, and its head goes back or opens the search', async () => {
    const h = await open('/pages/home/activity', '.activity')
    expect(apiServer.requests).toEqual([])
    expect(h.wrapper.find('.activity .picture').attributes('src')).toBe(
      `${TEST_ORIGIN}FEimgs/images/index/activity.jpg`,
    )
    expect(h.wrapper.find('.activity .share').exists()).toBe(true)
    await h.wrapper.find('.activity .search').trigger('click')
    await h.settle()
    expect(h.host.top()?.url).toBe('/pages/home/search')
    h.host.back()
    await h.settle()
    await h.host.push('/pages/home/activity')
    await h.settle()
    await h.wrapper.findAll('.activity .custom-title-bar .back').at(-1)!.trigger('click')
    await h.settle()
    expect(h.stack()).toEqual(['pages/home/activity'])
  })
})
