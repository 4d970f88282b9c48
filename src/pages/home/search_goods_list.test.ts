import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const RESULTS = 'v2/index/Search/searchInfo'

let current: Harness | undefined
afterEach(() => current?.unmount())

beforeAll(() => import('./search_goods_list.vue'), 30_000)

async function openPage(term: string) {
  current = await mountHost({ start: routeUrl('pages/home/search_goods_list', { search_txt: term }) })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.search-goods-list').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return current
}

describe('all-goods page', () => {
  it('asks with the decoded term and the raised cap, shows every goods and opens one', async () => {
    const goods = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, title: `商品${i + 1}`, price: '1.00', stock: 1 }))
    apiServer.get(RESULTS, ok({ goods, shop: [{ id: 1, name: '店铺' }], design: [] }))
    const { wrapper, settle, host } = await openPage('面膜 & 乳液=#1?50%')
    expect(apiServer.sent(RESULTS).map((r) => r.query)).toEqual([
      { search: '面膜 & 乳液=#1?50%', limit: '10', goods_limit: '100' },
    ])
    expect(wrapper.findAll('.search-goods')).toHaveLength(23)
    expect(wrapper.find('.search-shop').exists()).toBe(false)
    await wrapper.findAll('.search-goods')[22]!.trigger('click')
    await settle()
    expect(host.top()?.url).toBe('/pages/home/product?id=23')
  })

  it.each([
    ['refused', () => apiServer.get(RESULTS, refused('参数有误'))],
    ['without an answer', () => apiServer.noAnswer(RESULTS, 500)],
  ])('%s leaves the page empty', async (_, answer) => {
    answer()
    const { wrapper } = await openPage('苹果')
    expect(wrapper.findAll('.search-goods')).toHaveLength(0)
  })
})
