import { afterEach, describe, expect, it } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { useTestPlatform } from '@/testing'
import { CountdownRange } from '@/components/countdown'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { goods, icons, runningSlot, serveHome } from '@/testing/home-fixtures'
import HomePage from './HomePage.vue'
import { first } from '@/testing/lists'
import type { ReplyOf } from '@/api/contract'
import { ok, refused } from '@/testing/replies'
import { listState, pullDown, reachEnd } from '@/testing/pull-list'

const apiServer = useApiServer()
afterEach(closeShownPage)

async function showHome(signedIn = true) {
  const t = useTestPlatform()
  if (signedIn) t.storage.set('USERTOKEN', 'tok')
  const view = await showInPage(HomePage, {})
  const { wrapper, settle } = view.harness
  const list = () => listState(wrapper)
  const titles = () => wrapper.findAll('.goods .goods-card').map((c) => c.find('.title').text())
  return {
    ...view,
    t,
    wrapper,
    settle,
    list,
    reachEnd: () => reachEnd(wrapper),
    pullDown: () => pullDown(wrapper),
    titles,
  }
}

const LOADS = [
  'v2/index/index/window',
  'v2/navigation/index',
  'v2/banner/index',
  'v2/article/index',
  'v2/index/index',
  'v2/rush/rush/Index',
  'v2/live/is_live',
] as const
const counts = () =>
  Object.fromEntries(LOADS.map((p) => [p, apiServer.sent(p).length])) as Record<(typeof LOADS)[number], number>

describe('home page widget', () => {
  it('sends all its loads once at creation, with the parameters each needs', async () => {
    serveHome(apiServer)
    await showHome()
    expect(counts()).toEqual({
      'v2/index/index/window': 1,
      'v2/navigation/index': 2,
      'v2/banner/index': 1,
      'v2/article/index': 1,
      'v2/index/index': 1,
      'v2/rush/rush/Index': 1,
      'v2/live/is_live': 1,
    })
    expect(
      apiServer
        .sent('v2/navigation/index')
        .map((r) => r.query.type)
        .sort(),
    ).toEqual(['1', '3'])
    expect(first(apiServer.sent('v2/index/index')).query).toEqual({})
    expect(first(apiServer.sent('v2/rush/rush/Index')).method).toBe('POST')
  })

  it('23 navigation icons make three pages of 10, 10 and 3 with one dot each; a swipe marks its dot', async () => {
    serveHome(apiServer)
    apiServer.get('v2/navigation/index', (req) => ok(req.query.type === '1' ? icons(23) : []))
    const { wrapper, settle, findAll } = await showHome()
    expect(findAll('.nav-page').map((p) => p.findAll('.nav-icon').length)).toEqual([10, 10, 3])
    expect(findAll('.dots .dot')).toHaveLength(3)
    wrapper.find('.navigation').findComponent({ name: 'VanSwipe' }).vm.$emit('change', 2)
    await settle()
    expect(findAll('.dots .dot').map((d) => d.classes('on'))).toEqual([false, false, true])
  })

  it.each<[string, ReplyOf<'v2/live/is_live'>, number]>([
    ['on air', ok(null), 1],
    ['not on air', refused('暂无直播'), 0],
  ])('the live badge, %s, shows only on the live-list icon', async (_, live, badges) => {
    serveHome(apiServer)
    apiServer.get('v2/navigation/index', (req) =>
      ok(req.query.type === '1' ? icons(12, (i) => (i === 5 ? { link: '/pages/home/liveList' } : {})) : []),
    )
    apiServer.get('v2/live/is_live', live)
    const { findAll } = await showHome()
    const withBadge = findAll('.nav-icon').filter((icon) => icon.find('.live-badge').exists())
    expect(withBadge.map((i) => i.text())).toEqual(badges ? ['图标5'] : [])
  })

  it.each([
    ['a running slot shows the countdown', [runningSlot], true, ''],
    [
      'an upcoming slot shows its begin text',
      [{ ...runningSlot, status: 1, begin: '明日10:00开抢' }],
      false,
      '明日10:00开抢',
    ],
    ['no slot shows an empty label', [], false, ''],
  ])('flash-sale label: %s', async (_, slots, countdown, text) => {
    serveHome(apiServer)
    apiServer.post('v2/rush/rush/Index', ok(slots))
    const { wrapper, find } = await showHome()
    const adverts = wrapper.findAll('.advert')
    expect(adverts.map((a) => a.find('.flash-label').exists())).toEqual([true, false])
    const timer = wrapper.findComponent(CountdownRange)
    expect(timer.exists()).toBe(countdown)
    if (countdown)
      expect(timer.props()).toMatchObject({
        starttime: runningSlot.begin_time,
        endtime: runningSlot.end_time,
        font: '24rpx',
      })
    else expect(find('.flash-label').text()).toBe(text)
  })

  it('a refused flash-sale call toasts its message', async () => {
    serveHome(apiServer)
    apiServer.post('v2/rush/rush/Index', refused('活动已结束', 500))
    const { t } = await showHome()
    expect(t.toasts).toEqual(['活动已结束'])
  })

  it.each([
    ['a notice text scrolls in the notice line', true, '店庆全场满99减10', '店庆全场满99减10'],
    ['an empty one shows no notice line', true, '', null],
    ['signed out the notice is asked and shown too', false, '店庆', '店庆'],
  ])('%s', async (_, signedIn, indexAd, shown) => {
    serveHome(apiServer)
    apiServer.get('v2/index/index/window', ok({ index_ad: indexAd }))
    const { find } = await showHome(signedIn)
    expect(find('.notice-line').exists() ? find('.marquee-text').text() : null).toBe(shown)
    expect(apiServer.sent('v2/index/index/window')).toHaveLength(1)
  })

  // the end stays in view in the test's window, so one reach-bottom pages on until the short page
  it('shows the creation’s goods; the first reach-bottom replaces them with page 1, later pages append until a short one', async () => {
    serveHome(apiServer)
    apiServer.get('v2/index/index', (req) => {
      const page = req.query.page
      if (page === undefined) return ok(goods(101, 4, '首屏'))
      return ok(page === '3' ? goods(21, 5) : goods((Number(page) - 1) * 10 + 1, 10))
    })
    const { reachEnd, titles, list } = await showHome()
    expect(titles()).toEqual(['首屏101', '首屏102', '首屏103', '首屏104'])
    await reachEnd()
    expect(titles()).toEqual(goods(1, 25).map((g) => g.title))
    expect(apiServer.sent('v2/index/index').map((r) => r.query.page)).toEqual([undefined, '1', '2', '3'])
    expect(list()).toBe('ended')
  })

  it('a refused goods page ends the list in its error state without a toast', async () => {
    serveHome(apiServer)
    const { reachEnd, list, t } = await showHome()
    apiServer.get('v2/index/index', refused('系统繁忙', 500))
    await reachEnd()
    expect(list()).toBe('failed')
    expect(t.toasts).toEqual([])
  })

  it('a pull-down reloads icons, adverts, articles and goods from page 1, and keeps banners, notice, label and live badge', async () => {
    serveHome(apiServer)
    apiServer.get('v2/index/index/window', ok({ index_ad: '公告' }))
    apiServer.get('v2/live/is_live', ok(null))
    apiServer.get('v2/navigation/index', (req) =>
      ok(req.query.type === '1' ? icons(3, (i) => (i === 1 ? { link: '/pages/home/liveList' } : {})) : []),
    )
    const { pullDown, reachEnd, wrapper, titles, find } = await showHome()
    await reachEnd()
    const before = counts()
    apiServer.get('v2/navigation/index', (req) =>
      ok(
        req.query.type === '1'
          ? icons(4, (i) => (i === 1 ? { link: '/pages/home/liveList' } : { title: `新图标${i}` }))
          : [],
      ),
    )
    apiServer.get('v2/article/index', ok([{ id: 9, title: '新公告' }]))
    await pullDown()
    expect({ ...counts(), 'v2/index/index': 0 }).toEqual({
      ...before,
      'v2/navigation/index': before['v2/navigation/index'] + 2,
      'v2/article/index': before['v2/article/index'] + 1,
      'v2/index/index': 0,
    })
    const goodsPages = apiServer.sent('v2/index/index').map((r) => r.query.page)
    expect(goodsPages.slice(before['v2/index/index'])).toEqual(['1', '2', '3'])
    expect(titles()).toEqual(goods(1, 25).map((g) => g.title))
    expect(wrapper.findAll('.nav-title').map((n) => n.text())).toEqual(['图标1', '新图标2', '新图标3', '新图标4'])
    expect(find('.articles').text()).toContain('新公告')
    expect(find('.notice-line').text()).toContain('公告')
    expect(find('.live-badge').exists()).toBe(true)
  })

  it('the article area switches to the notices tab; an advert with content opens the activity page', async () => {
    serveHome(apiServer)
    apiServer.get('v2/navigation/index', (req) =>
      ok(
        req.query.type === '3'
          ? [{ image: 'http://img.test/a.png', link: '/pages/home/newList', content: '<p>店庆</p>' }]
          : [],
      ),
    )
    const { tap, harness } = await showHome()
    expect(await tap('.advert')).toBe(`/pages/home/activite?data=${encodeURIComponent('<p>店庆</p>')}`)
    harness.host.back()
    await harness.settle()
    await tap('.articles')
    expect(harness.stack()).toEqual(['pages/home/noticeList'])
  })
})
