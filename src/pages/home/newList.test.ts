import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { GoodsSummary } from '@/types/goods'
import { late, ok, refused } from '@/testing/replies'
import { listState, pullDown } from '@/testing/pull-list'

const apiServer = useApiServer()
const NEW_GOODS = 'v2/good/goods/new_goods'

const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, image: '', title: `新品${from + i}`, price: '9.90' }))

let current: Harness | undefined
afterEach(() => current?.unmount())

beforeAll(() => import('./newList.vue'), 30_000)

async function openPage() {
  current = await mountHost({ start: '/pages/home/newList' })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.new-list').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return {
    ...current,
    list: () => listState(wrapper),
    titles: () => wrapper.findAll('.goods-card .title').map((t) => t.text()),
    pages: () => apiServer.sent(NEW_GOODS).map((r) => r.query),
    pullDown: () => pullDown(wrapper),
  }
}

describe('new goods list', () => {
  it('asks page 1 by itself with 10 to a page, shows cards, and asks further pages until a short one', async () => {
    apiServer.get(NEW_GOODS, (req) => ok(req.query.page === '1' ? goods(1, 10) : goods(11, 3)))
    const { titles, pages, list } = await openPage()
    await vi.waitFor(() => expect(list()).toBe('ended'))
    expect(pages()).toEqual([
      { page: '1', page_number: '10' },
      { page: '2', page_number: '10' },
    ])
    expect(titles()).toHaveLength(13)
    expect(titles()[0]).toBe('新品1')
  })

  it('is still loading, not ended, while the answer is on its way', async () => {
    const held = late(NEW_GOODS)
    apiServer.get(NEW_GOODS, held)
    const { list, settle, titles } = await openPage()
    expect(list()).not.toBe('ended')
    held.arrive(ok(goods(1, 2)))
    await settle()
    expect(titles()).toEqual(['新品1', '新品2'])
    expect(list()).toBe('ended')
  })

  it('a first page without rows shows the empty tip', async () => {
    apiServer.get(NEW_GOODS, ok([]))
    const { wrapper } = await openPage()
    expect(wrapper.text()).toContain('~暂无数据~')
  })

  it.each([
    ['a refusal', () => apiServer.get(NEW_GOODS, refused('服务繁忙')), []],
    ['a rejected call', () => apiServer.noAnswer(NEW_GOODS, 500), ['请求错误']],
  ])('%s ends the list in its error state, not as its end, with no message of its own', async (_, answer, toasts) => {
    const t = useTestPlatform()
    answer()
    const { list, wrapper } = await openPage()
    expect(list()).toBe('failed')
    expect(wrapper.text()).not.toContain('~暂无数据~')
    expect(t.toasts).toEqual(toasts)
  })

  it('a pull-down starts over from page 1 and replaces the cards', async () => {
    let answer = goods(1, 2)
    apiServer.get(NEW_GOODS, () => ok(answer))
    const { pullDown, titles, pages } = await openPage()
    answer = goods(30, 1)
    await pullDown()
    expect(pages().map((q) => q.page)).toEqual(['1', '1'])
    expect(titles()).toEqual(['新品30'])
  })
})
