/*
 * Mounts the points balance, the points mall and the points search and drives them through the DOM
 * against scripted API replies. A case registers its replies first, opens a route, then reads back
 * the rendered text, the requests sent, the toasts and the storage. `t` and `h` are shared by the
 * whole file: `open` fills both, and the hook after each test unmounts `h`. A case that mounts
 * without `open` therefore has to assign `h` itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'
import { late, ok, refused } from '@/testing/replies'
import { nth } from '@/testing/lists'
import { listState, reachEnd } from '@/testing/pull-list'
import type { PointsGoods } from '@/types/points'
import type { BalanceRecord } from '@/types/wallet'

const apiServer = useApiServer()

const P = {
  asset: 'v2/user/Personal/asset',
  records: 'v2/user/Personal/balanceList',
  classes: '/v2/good/Score/scoreClass',
  goods: 'v2/good/Score/scoreIndex',
  search: 'v2/good/Score/scoreList',
} as const

/**
 * The amount is signed and `type` is the same in each record, so a "+" on screen has to come from
 * `money`.
 */
const record = (title: string, money: string): BalanceRecord => ({
  logo: '',
  title,
  type: 2,
  remark: '',
  create_time: '2026-12-28 10:00:00',
  money,
})
/**
 * The price has two decimals while the pages show `150积分`, so the price checks below also cover
 * dropping the trailing zeros.
 */
const pointsGoods = (id: number, title = `积分好物${id}`): PointsGoods => ({
  id,
  image: `http://img.test/${id}.png`,
  title,
  price: '150.00',
})
/**
 * Consecutive ids from `from`: `page(11, 3)` gives 11, 12 and 13, so it shares no id with `page(1,
 * 10)`.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => pointsGoods(from + i))
const CLASSES = [
  { id: 1, name: '生活日用' },
  { id: 2, name: '美妆个护' },
  { id: 3, name: '零食饮品' },
]

/**
 * Targets that are merely navigated to are `blankPage`, so a tap is judged by the route on top.
 * The points balance is a real page here, so a case that opens it from the mall must also serve
 * its two requests.
 */
const PAGES = {
  'pages/mine/integral': () => import('./integral.vue'),
  'pages/mine/integral_mall': () => import('./integral_mall.vue'),
  'pages/mine/integral-search': () => import('./integral-search.vue'),
  'pages/mine/integral-product': blankPage,
  'pages/mine/balance_charge1': blankPage,
  'pages/mine/integral_order': blankPage,
  'pages/home/signin': blankPage,
}

// Imports these modules ahead of the tests under a 30-second limit, so the cost of the first
// import does not count against a test's own timeout. The later `import()` in `PAGES` gets the
// cached module.
beforeAll(() => Promise.all([import('./integral_mall.vue'), import('./integral-search.vue')]), 30_000)

let t: TestPlatform
let h: Harness | undefined
// Clearing `h` keeps a test that fails before mounting from unmounting the previous test's harness
// a second time.
afterEach(() => {
  h?.unmount()
  h = undefined
})

/**
 * The token is stored before the page opens, so the very first load already runs signed in.
 * Replies must be registered before this call for the same reason.
 */
async function open(start: string, root: string) {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  const opened = await openPage(start, root, { pages: PAGES })
  const harness = opened.h
  h = harness
  // Gives the page a second show without a new mount: another page goes on top and comes off
  // again. Settling after each step lets the requests of that show finish before the test looks.
  const reshow = async () => {
    harness.host.push('/pages/mine/integral-product?id=1')
    await harness.settle()
    harness.host.back()
    await harness.settle()
  }
  return { ...opened, harness, reshow }
}

describe('the points balance', () => {
  it('shows the points and the points records with their signs, and loads both afresh on every show', async () => {
    apiServer.get(P.asset, ok({ balance: '200.00', score: 1000 }))
    apiServer.get(P.records, ok([record('签到', '5'), record('兑换', '-450'), record('调整', '0')]))
    const { w, reshow, tap, top } = await open('/pages/mine/integral', '.integral')
    expect(w.find('[data-testid="score"]').text()).toBe('1000')
    expect(w.findAll('.record .money').map((m) => m.text())).toEqual(['+5', '-450', '0'])
    expect(apiServer.sent(P.records).map((r) => r.query)).toEqual([{ money_type: '2', page: '1', page_number: '10' }])
    // The reply changes before the second show, so 550 can appear only if the balance is asked for
    // again.
    apiServer.get(P.asset, ok({ balance: '200.00', score: 550 }))
    await reshow()
    expect(w.find('[data-testid="score"]').text()).toBe('550')
    // Page 1 twice and no page 2: the second show restarts the list instead of continuing it.
    expect(apiServer.sent(P.records).map((r) => r.query.page)).toEqual(['1', '1'])
    apiServer.get(P.classes, ok([]))
    await tap('.mall')
    expect(top()).toBe('/pages/mine/integral_mall')
  })

  it('toasts a refused points answer, and the records’ refusal ends their list in its error state', async () => {
    apiServer.get(P.asset, refused('账号异常'))
    apiServer.get(P.records, refused('记录服务繁忙'))
    const { w } = await open('/pages/mine/integral', '.integral')
    // The two refusals come from separate requests, so the toasts are sorted to keep their order
    // of arrival out of the check.
    expect(t.toasts.sort()).toEqual(['记录服务繁忙', '账号异常'])
    expect(listState(w)).toBe('failed')
  })
})

describe('the points mall', () => {
  const goodsOf = (w: Harness['wrapper']) => w.findAll('.goods .title').map((g) => g.text())

  it('lists the first class’s goods before any chip is tapped, at one page size for every page', async () => {
    apiServer.get(P.classes, ok(CLASSES))
    // Ten goods fill page 1 and page 2 brings three, fewer than the page size. The list then stops
    // asking: two requests, 10 + 3 = 13 goods.
    apiServer.get(P.goods, (req) => ok(req.query.page === '1' ? page(1, 10) : page(11, 3)))
    const { w, harness } = await open('/pages/mine/integral_mall', '.integral-mall')
    expect(nth(w.findAll('.chip'), 0).classes()).toContain('active')
    expect(nth(w.findAll('.goods .price'), 0).text()).toBe('150积分')
    // the list's end is in view at once: it asks its next page by itself
    await vi.waitFor(() => expect(apiServer.sent(P.goods)).toHaveLength(2))
    await harness.settle()
    expect(apiServer.sent(P.goods).map((r) => r.query)).toEqual([
      { class_id: '1', page: '1', page_number: '10' },
      { class_id: '1', page: '2', page_number: '10' },
    ])
    expect(w.findAll('.goods')).toHaveLength(13)
  })

  it('a chip restarts the goods of its class; an answer for the class before is dropped', async () => {
    apiServer.get(P.classes, ok(CLASSES))
    // Class 1's answer is held back while class 2 is answered at once, so the older request
    // finishes last.
    const slow = late(P.goods)
    apiServer.get(P.goods, (req) => (req.query.class_id === '1' ? slow() : ok([pointsGoods(30, '面膜')])))
    const { w, tap } = await open('/pages/mine/integral_mall', '.integral-mall')
    await tap(nth(w.findAll('.chip'), 1))
    expect(goodsOf(w)).toEqual(['面膜'])
    // The held answer arrives after the switch. If the page accepted it, `收纳盒` would replace the
    // goods of the chip now active.
    slow.arrive(ok([pointsGoods(1, '收纳盒')]))
    await h!.settle()
    expect(goodsOf(w)).toEqual(['面膜'])
    expect(nth(w.findAll('.chip'), 1).classes()).toContain('active')
  })

  it('back from a goods detail, loads the classes again and restarts the goods of the chip chosen before', async () => {
    apiServer.get(P.classes, ok(CLASSES))
    // The goods id encodes the class, 3 × 100 = 300, so the detail's URL also proves which class
    // was listed.
    apiServer.get(P.goods, (req) => ok([pointsGoods(Number(req.query.class_id) * 100)]))
    const { w, tap, top, harness } = await open('/pages/mine/integral_mall', '.integral-mall')
    await tap(nth(w.findAll('.chip'), 2))
    await tap('.goods')
    expect(top()).toBe('/pages/mine/integral-product?id=300')
    harness.host.back()
    await harness.settle()
    expect(apiServer.sent(P.classes)).toHaveLength(2)
    // One request for the opening, one for the chip and one for the return. The last would be '1'
    // if reloading the classes reset the choice to the first.
    expect(apiServer.sent(P.goods).map((r) => r.query.class_id)).toEqual(['1', '3', '3'])
    expect(nth(w.findAll('.chip'), 2).classes()).toContain('active')
  })

  it('asks for no goods when the classes are refused, and toasts the refusal', async () => {
    apiServer.get(P.classes, refused('商城维护中'))
    await open('/pages/mine/integral_mall', '.integral-mall')
    expect(t.toasts).toEqual(['商城维护中'])
    // Without classes there is no `class_id` to ask with, so the goods request must not go out at
    // all.
    expect(apiServer.sent(P.goods)).toEqual([])
  })

  it('opens the search from the title bar and each shortcut’s page', async () => {
    apiServer.get(P.classes, ok([]))
    apiServer.get(P.asset, ok({ balance: '0.00', score: 0 }))
    apiServer.get(P.records, ok([]))
    const { w, harness, tap, top } = await open('/pages/mine/integral_mall', '.integral-mall')
    expect(apiServer.sent(P.goods)).toEqual([])
    await tap('[data-testid="title-bar"] .btn')
    expect(top()).toBe('/pages/mine/integral-search')
    harness.host.back()
    await harness.settle()
    const shortcuts = w.findAll('.shortcut')
    // The routes stand in the order of the shortcuts on the page. Each round goes back to the
    // mall, so the next tap starts from the same page.
    for (const [i, route] of ['/pages/home/signin', '/pages/mine/integral', '/pages/mine/integral_order'].entries()) {
      await tap(nth(shortcuts, i))
      expect(top()).toBe(route)
      harness.host.back()
      await harness.settle()
    }
  })
})

describe('the points search', () => {
  // Submits the form after filling the field and waits until the search has settled. It works on
  // `h`, so a page must already be mounted.
  const type = async (w: Harness['wrapper'], text: string) => {
    await w.find('input[type="search"]').setValue(text)
    await w.find('form').trigger('submit')
    await h!.settle()
  }

  it('keeps its own history by the shared rule, beside the mall search’s, and refuses an empty field', async () => {
    apiServer.get(P.search, ok([]))
    t = useTestPlatform()
    const { w } = await open('/pages/mine/integral-search', '.integral-search')
    // Seeded after `open`, because `open` assigns `t` itself. The page must therefore take the
    // stored history into account when it searches, not just when it mounts.
    t.storage.set('search_list', ['苹果'])
    t.storage.set('search_list_integral', ['毛巾', '面膜'])
    // Spaces alone count as an empty field.
    await type(w, '   ')
    expect(t.toasts).toEqual(['请输入要搜索的内容'])
    await type(w, '面膜')
    await type(w, '杯子')
    // `面膜` was already stored, so it moves to the front instead of appearing twice: [面膜, 毛巾]. `杯子`
    // then goes before it, giving [杯子, 面膜, 毛巾].
    expect(t.storage.get('search_list_integral')).toEqual(['杯子', '面膜', '毛巾'])
    expect(t.storage.get('search_list')).toEqual(['苹果'])
  })

  it('shows the history until the first search, a chip searches its term, and clearing asks first', async () => {
    apiServer.get(P.search, ok([pointsGoods(5, '纯棉毛巾')]))
    t = useTestPlatform()
    t.storage.set('search_list_integral', ['毛巾', '面膜'])
    // This case needs its history in storage before the page mounts, so it mounts by hand instead
    // of through `open`, and assigns `h` for the cleanup hook.
    const { w, harness } = await (async () => {
      h = await mountHost({ start: '/pages/mine/integral-search', pages: PAGES })
      await vi.waitFor(() => expect(h!.wrapper.find('.integral-search').exists()).toBe(true))
      await h.settle()
      return { w: h.wrapper, harness: h }
    })()
    expect(w.findAll('.history .term').map((c) => c.text())).toEqual(['毛巾', '面膜'])
    // Queues the answer to the next question, so it has to come before the click that asks it.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await w.find('.history .clear').trigger('click')
    await harness.settle()
    expect(t.modals.map((m) => m.content)).toEqual(['确定删除全部历史记录？'])
    expect(t.storage.get('search_list_integral')).toEqual(['毛巾', '面膜'])
    await nth(w.findAll('.history .term'), 1).trigger('click')
    await harness.settle()
    expect(apiServer.sent(P.search)[0]!.query).toEqual({ page: '1', page_number: '10', title: '面膜' })
    // Searching from a chip follows the same history rule as typing: the term tapped moves to the
    // front.
    expect(t.storage.get('search_list_integral')).toEqual(['面膜', '毛巾'])
    expect(w.find('.history').exists()).toBe(false)
    expect(w.find('.quv-goods .price').text()).toBe('150积分')
  })

  it('asks later pages with the term last searched, whatever the field holds since', async () => {
    apiServer.get(P.search, (req) => ok(req.query.page === '1' ? page(1, 10) : page(11, 2)))
    const { w } = await open('/pages/mine/integral-search', '.integral-search')
    await type(w, '好物')
    // Changes the field without submitting. Page 2 must still carry `好物`, or the list would mix
    // the results of two terms.
    await w.find('input[type="search"]').setValue('别的')
    await reachEnd(w)
    expect(apiServer.sent(P.search).map((r) => r.query)).toEqual([
      { page: '1', page_number: '10', title: '好物' },
      { page: '2', page_number: '10', title: '好物' },
    ])
    expect(w.findAll('.quv-goods')).toHaveLength(12)
  })
})
