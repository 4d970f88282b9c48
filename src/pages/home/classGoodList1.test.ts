import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { VenueGoods } from '@/types/venue'
import { ok, refused } from '@/testing/replies'
import { listState, pullDown, reachEnd } from '@/testing/pull-list'

const apiServer = useApiServer()
const GOODS = 'v2/shop/Support/goodSupport'

const goods = (from: number, count: number): VenueGoods[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    image: '',
    title: `g${from + i}`,
    price: '9.90',
    ori: '0.00',
    vip: '0.00',
    is_vip: 0,
    sales_num: 1,
    stock: 5,
    shop_id: 2,
    shop_name: '美妆超市',
    shop_image: '',
  }))

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./classGoodList1.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h?.unmount())

async function open(url = `/pages/home/classGoodList1?sid=2&name=${encodeURIComponent('洁面&补水')}&tid=2111`) {
  h = await mountHost({ start: url })
  await vi.waitFor(() => expect(h!.wrapper.find('.venue-class-goods').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const { wrapper, host } = h
  return {
    host,
    titles: () => wrapper.findAll('.goods-item .title').map((e) => e.text()),
    pages: () => apiServer.sent(GOODS).map((r) => r.query.page),
    list: () => listState(wrapper),
    scrollToEnd: () => reachEnd(wrapper),
    pullDown: () => pullDown(wrapper),
  }
}

describe('a venue class’s goods', () => {
  it('shows the class name as its title and asks the class of the venue by page, without a size', async () => {
    apiServer.get(GOODS, ok(goods(1, 3)))
    const { host, titles } = await open()
    expect(host.top()!.ctx.title.value).toBe('洁面&补水')
    expect(apiServer.sent(GOODS).map((r) => r.query)).toEqual([{ shop_id: '2', id: '2111', page: '1' }])
    expect(titles()).toEqual(['g1', 'g2', 'g3'])
  })

  it('pages on after exactly 10 rows, ends on an empty page, and a pull-down after three pages keeps only page 1', async () => {
    let round = 0
    apiServer.get(GOODS, (req) => {
      const n = Number(req.query.page)
      if (round === 1) return ok(goods(100, 2))
      return ok(n <= 3 ? goods(n * 10, 10) : [])
    })
    const { titles, pages, scrollToEnd, pullDown, list } = await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(titles()).toHaveLength(30)
    await scrollToEnd()
    expect(pages()).toEqual(['1', '2', '3', '4'])
    expect(list()).toBe('ended')
    round = 1
    await pullDown()
    expect(pages().at(-1)).toBe('1')
    expect(titles()).toEqual(['g100', 'g101'])
  })

  it('a class without goods shows the empty state; a refused page toasts and ends in the error state', async () => {
    apiServer.get(GOODS, ok(null))
    const empty = await open()
    expect(empty.titles()).toEqual([])
    expect(h!.wrapper.text()).toContain('~ 空空如也 ~')
    h!.unmount()
    apiServer.get(GOODS, refused('分类不存在', 500))
    await open()
    expect(t.toasts).toEqual(['分类不存在'])
    expect(h!.wrapper.find('.van-list__error-text').exists()).toBe(true)
  })
})
