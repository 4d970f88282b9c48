import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { goods } from '@/testing/home-fixtures'
import { mountHost, type Harness } from '@/testing/host-harness'
import { ok } from '@/testing/replies'

// its paging, empty tip, failed pages and pull-down: src/pages/paged-lists.test.ts

const apiServer = useApiServer()
const GOODS = 'v2/shop/Support/goodSupport'

let h: Harness | undefined
beforeAll(() => import('./classGoodList1.vue'), 30_000)
afterEach(() => h?.unmount())

describe('a venue class’s goods', () => {
  it('shows the class name as its title and asks the class of the venue by page, without a size', async () => {
    apiServer.get(GOODS, ok(goods(1, 3, 'g')))
    h = await mountHost({ start: `/pages/home/classGoodList1?sid=2&name=${encodeURIComponent('洁面&补水')}&tid=2111` })
    await vi.waitFor(() => expect(h!.wrapper.find('.venue-class-goods').exists()).toBe(true), { timeout: 10_000 })
    await h.settle()
    expect(h.host.top()!.ctx.title.value).toBe('洁面&补水')
    expect(apiServer.sent(GOODS).map((r) => r.query)).toEqual([{ shop_id: '2', id: '2111', page: '1' }])
    expect(h.wrapper.findAll('.goods-item .title').map((e) => e.text())).toEqual(['g1', 'g2', 'g3'])
  })
})
