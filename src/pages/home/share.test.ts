/*
 * Checks the commission goods list and the commission ranking inside a small route table where the
 * pages they lead to are stubs, so navigation can be judged by url or route alone. A fresh test
 * platform and an empty ranking reply are set before each case; cases then register their own
 * replies before opening a page or switching tabs. `open` mounts a route and adds readers for the
 * requests sent and the sort arrows lit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { stubPage, usePageMount, type MountedPage } from '@/testing/page-mount'
import type { ReplyOf } from '@/api/contract'
import type { ShareGoods } from '@/types/goods'
import ShareList from './shareList.vue'
import ShareRank from './shareRank.vue'

const apiServer = useApiServer()
const GOODS = 'v2/good/goods/commission_goods_list'
const RANK = 'v2/good/goods/user_commission'

const stub = stubPage
const PAGES = {
  'pages/home/shareList': ShareList,
  'pages/home/shareRank': ShareRank,
  'pages/home/product': stub('product'),
  'pages/home/search': stub('search'),
  'pages/home/shop3': stub('shop3'),
}

const goods = (id: number): ShareGoods => ({
  id,
  image: `http://api.test/img/goods/${id}.svg`,
  title: `商品${id}`,
  price: '10.00',
  ori: '0',
  name: '美妆超市',
  shop_logo: 'http://api.test/img/shop/2.svg',
  shop_id: 2,
})
/**
 * `n` decides whether the page is full: 10 rows match the size the list asks for, fewer end it.
 * `page(3, 11)` carries ids 11 to 13, continuing after a full first page.
 */
const page = (n: number, from = 1): ReplyOf<typeof GOODS> => ({
  status: 200,
  message: 'ok',
  data: Array.from({ length: n }, (_, i) => goods(from + i)),
})

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
  // A default for the list case that ends on the ranking page; the ranking cases register their
  // own reply over it.
  apiServer.get(RANK, { status: 200, message: 'ok', data: [] })
})

const mount = usePageMount()

async function open(route: keyof typeof PAGES) {
  const p = await mount(route, PAGES)
  const harness = p.h
  const { view } = p
  return {
    ...p,
    // Packs sort, page and size into one string, so `4/1/10` means sort 4, page 1, ten rows.
    sent: () => apiServer.sent(GOODS).map((r) => `${r.query.sort_type}/${r.query.page}/${r.query.page_number}`),
    async tab(text: string) {
      await view()
        .findAll('.sort-bar .tab')
        .find((b) => b.text() === text)!
        .trigger('click')
      await harness.settle()
    },
    // Gives the names of the lit arrows; an empty array means the price order is not in use.
    arrows: () => ['up', 'down'].filter((a) => view().find(`.arrows .${a}`).classes('lit')),
  }
}

describe('the commission goods list', () => {
  it('loads page 1 by itself with the page size, and the ranking button and cards lead on', async () => {
    apiServer.get(GOODS, page(2))
    const p = await open('pages/home/shareList')
    // Nothing has been scrolled or tapped yet, so this request comes from the page opening by
    // itself.
    expect(p.sent()).toEqual(['1/1/10'])
    expect(p.view().findAll('.goods-card')).toHaveLength(2)
    expect(
      p
        .view()
        .findAll('.sort-bar .tab')
        .map((b) => b.text()),
    ).toEqual(['综合', '销量', '新品', '价格'])
    await p.view().find('.goods-card').trigger('click')
    await p.h.settle()
    expect(p.h.host.top()?.url).toBe('/pages/home/product?id=1&share=1')
    // The ranking button sits on the list page, so the product page opened by the card has to be
    // left first.
    p.h.host.back()
    await p.h.settle()
    await p.view().find('.top__rank').trigger('click')
    await p.h.settle()
    expect(p.h.stack().at(-1)).toBe('pages/home/shareRank')
  })

  it('a full page lets the next one come; a short page ends the list', async () => {
    apiServer.get(GOODS, (req) => (req.query.page === '1' ? page(10) : page(3, 11)))
    const p = await open('pages/home/shareList')
    // Emitting the list's own `load` event stands in for scrolling to its end.
    p.view().findComponent({ name: 'VanList' }).vm.$emit('load')
    await p.h.settle()
    expect(p.sent()).toEqual(['1/1/10', '1/2/10'])
    expect(p.view().findAll('.goods-card')).toHaveLength(13)
    // Page 2 brought 3 rows of a possible 10, so the list is finished and even a further `load`
    // event must not send a third request.
    p.view().findComponent({ name: 'VanList' }).vm.$emit('load')
    await p.h.settle()
    expect(p.sent()).toHaveLength(2)
  })

  it('sorts: the chosen tab again sends nothing, 价格 alternates 4 and 5 with its arrow, away and back is 4', async () => {
    apiServer.get(GOODS, page(2))
    const p = await open('pages/home/shareList')
    await p.tab('综合')
    expect(p.sent()).toEqual(['1/1/10'])
    await p.tab('价格')
    expect(p.arrows()).toEqual(['down'])
    await p.tab('价格')
    expect(p.arrows()).toEqual(['up'])
    await p.tab('价格')
    await p.tab('销量')
    expect(p.arrows()).toEqual([])
    await p.tab('价格')
    // Opening sends 1 and the repeated 综合 adds nothing. Three taps on 价格 give 4, 5, 4, then 销量
    // gives 2. The last 价格 starts over at 4, where continued alternation would have given 5.
    expect(p.sent()).toEqual(['1/1/10', '4/1/10', '5/1/10', '4/1/10', '2/1/10', '4/1/10'])
  })

  it('drops the late page of the order left behind', async () => {
    const late = deferred<ReplyOf<typeof GOODS>>()
    // Sort 1 hangs on the deferred reply while the other orders get one row at once. The ten late
    // rows are released after the switch, so any count but one means they leaked into the new
    // order.
    apiServer.get(GOODS, (req) => (req.query.sort_type === '1' ? late.promise : page(1, 50)))
    const p = await open('pages/home/shareList')
    await p.tab('新品')
    late.resolve(page(10))
    await p.h.settle()
    expect(p.view().findAll('.goods-card')).toHaveLength(1)
  })

  it('an empty first page shows "~暂无数据~"; a refused one toasts and shows the error state', async () => {
    apiServer.get(GOODS, page(0))
    const p = await open('pages/home/shareList')
    expect(p.view().text()).toContain('~暂无数据~')
    // This replaces the empty reply for later requests; switching the tab is what makes the list
    // ask again.
    apiServer.get(GOODS, { status: 40001, message: '排序有误' })
    await p.tab('销量')
    expect(t.toasts).toEqual(['排序有误'])
    expect(p.view().find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('the commission ranking', () => {
  // Sums fall by one from 90.00, so the first user is also the top earner.
  const users = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      avatar: `http://api.test/a${i + 1}.png`,
      nickname: `用户${i + 1}`,
      sum_money: `${90 - i}.00`,
    }))
  // Reads the places in document order, which is why the expected lists begin with second place,
  // followed by first and then third. The rank of a place comes from its badge's `alt` text, that
  // of the other rows from their own text.
  const shape = (view: ReturnType<MountedPage['view']>) => ({
    places: view
      .findAll('.place')
      .map((p) => `${p.find('.place__badge').attributes('alt')} ${p.find('.place__name').text()}`),
    rest: view.findAll('.rest__row').map((r) => `${r.find('.rest__rank').text()} ${r.find('.rest__name').text()}`),
  })

  // Two users leave the third place out altogether; with six, the rows below the places continue
  // the numbering at 4.
  it.each([
    [2, ['第2名 用户2', '第1名 用户1'], []],
    [6, ['第2名 用户2', '第1名 用户1', '第3名 用户3'], ['4 用户4', '5 用户5', '6 用户6']],
  ])('%i users', async (n, places, rest) => {
    apiServer.get(RANK, { status: 200, message: 'ok', data: users(n) })
    const p = await open('pages/home/shareRank')
    expect(shape(p.view())).toEqual({ places, rest })
    expect(p.view().find('.place--1 .place__money').text()).toBe('90.00')
  })

  it('loads once, not on later shows, and stays empty on a refusal without a toast', async () => {
    apiServer.get(RANK, { status: 40001, message: '暂无排行' })
    const p = await open('pages/home/shareRank')
    expect(shape(p.view())).toEqual({ places: [], rest: [] })
    expect(t.toasts).toEqual([])
    p.h.host.push('/pages/home/product?id=1')
    await p.h.settle()
    p.h.host.back()
    await p.h.settle()
    // The count stays at one although the first answer was a refusal, so coming back to the page
    // does not retry it.
    expect(apiServer.sent(RANK)).toHaveLength(1)
  })
})
