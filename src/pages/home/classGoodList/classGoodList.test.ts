import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { goods } from '@/testing/home-fixtures'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import { ok } from '@/testing/replies'
import { listState, reachEnd } from '@/testing/pull-list'

// its paging, empty tip, failed pages and pull-down: src/pages/paged-lists.test.ts

const apiServer = useApiServer()
const CLASS_GOODS = 'v2/index/index/ClassIndex'
const GROUP_GOODS = 'v2/index/link_goods/GetLinkGoods'
type ListPath = typeof CLASS_GOODS | typeof GROUP_GOODS

let current: Harness | undefined
afterEach(() => current?.unmount())

beforeAll(() => Promise.all([import('./index.vue'), import('../goodsListByIndex.vue')]), 30_000)

async function openList(start: string) {
  current = await mountHost({ start })
  const { wrapper, settle, host } = current
  await vi.waitFor(() => expect(wrapper.find('.sorted-goods').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const page = () => host.stack.value.at(-1)!
  return {
    ...current,
    page,
    titles: () => wrapper.findAll('.goods-item .title').map((t) => t.text()),
    list: () => listState(wrapper),
    marked: () => wrapper.findAll('.sort-bar .tab.cur').map((t) => t.text()),
    lit: () => wrapper.findAll('.sort-bar .arrows .lit').map((a) => a.classes()[0]),
    tapTab: async (text: string) => {
      const tab = wrapper.findAll('.sort-bar .tab').find((t) => t.text() === text)
      await tab!.trigger('click')
      await settle()
    },
    scrollToEnd: () => reachEnd(wrapper),
  }
}

const pages: [string, ListPath, string][] = [
  ['class goods list', CLASS_GOODS, 'pages/home/classGoodList'],
  ['group goods list', GROUP_GOODS, 'pages/home/goodsListByIndex'],
]

describe.each(pages)('%s', (_, path, route) => {
  const sent = () => apiServer.sent(path).map((r) => r.query)

  it('takes its title from the name and asks page 1 of the class in the first order', async () => {
    apiServer.get(path, ok(goods(1, 3, '苹果')))
    const { page, titles, marked } = await openList(`/${route}?name=${encodeURIComponent('水果&鲜果')}&tid=201`)
    expect(page().ctx.title.value).toBe('水果&鲜果')
    expect(sent()).toEqual([{ id: '201', order: '1', page: '1' }])
    expect(titles()).toEqual(['苹果1', '苹果2', '苹果3'])
    expect(marked()).toEqual(['综合'])
  })

  it('sends the order of each sort tap, and nothing for the marked tab again', async () => {
    apiServer.get(path, ok(goods(1, 2, 'g')))
    const { tapTab, marked, lit } = await openList(`/${route}?name=x&tid=5`)
    const steps: [string, string[], string[]][] = [
      // [tab tapped, marked tab, lit arrows]
      ['综合', ['综合'], []],
      ['价格', ['价格'], ['down']],
      ['价格', ['价格'], ['up']],
      ['销量', ['销量'], []],
      ['价格', ['价格'], ['down']],
      ['新品', ['新品'], []],
      ['新品', ['新品'], []],
    ]
    for (const [tab, mark, arrows] of steps) {
      await tapTab(tab)
      expect(marked()).toEqual(mark)
      expect(lit()).toEqual(arrows)
    }
    expect(sent().map((q) => [q.order, q.page])).toEqual([
      ['1', '1'],
      ['3', '1'],
      ['4', '1'],
      ['2', '1'],
      ['3', '1'],
      ['5', '1'],
    ])
  })

  it('a sort change empties the list and scrolls to the top at once, and drops a late answer of the order before', async () => {
    const late = deferred<ReplyOf<ListPath>>()
    apiServer.get(path, (req) =>
      req.query.order === '1' && req.query.page === '2' ? late.promise : ok(goods(1, 10, `o${req.query.order}-`)),
    )
    const { tapTab, titles, scrollToEnd, page, settle } = await openList(`/${route}?name=x&tid=5`)
    await scrollToEnd()
    const scrollTo = vi.spyOn(page().ctx, 'scrollTo')
    const held = deferred<ReplyOf<ListPath>>()
    apiServer.get(path, (req) => (req.query.order === '2' ? held.promise : late.promise))
    await tapTab('销量')
    expect(scrollTo).toHaveBeenCalledWith(0)
    expect(titles()).toEqual([])
    late.resolve(ok(goods(50, 3, 'old')))
    await settle()
    expect(titles()).toEqual([])
    held.resolve(ok(goods(1, 2, 'new')))
    await settle()
    expect(titles()).toEqual(['new1', 'new2'])
  })

  it('the search head opens the search page', async () => {
    apiServer.get(path, ok(goods(7, 1, 'g')))
    const { wrapper, stack, settle } = await openList(`/${route}?name=x&tid=5`)
    await wrapper.find('.head .search').trigger('click')
    await settle()
    expect(stack()).toEqual([route, 'pages/home/search'])
  })
})
