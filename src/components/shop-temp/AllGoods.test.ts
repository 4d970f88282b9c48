import { afterEach, describe, expect, it } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import type { GoodsSummary } from '@/types/goods'
import AllGoods from './AllGoods.vue'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const GOODS = 'v2/shop/shop/allGoods'

const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `商品${from + i}`, price: '9.90', shop_name: '' }))

afterEach(closeShownPage)

async function show(props: Record<string, unknown>) {
  const shown = await showInPage(AllGoods, props)
  const { harness } = shown
  return {
    ...shown,
    sent: () => apiServer.sent(GOODS).map((r) => r.query),
    titles: () => harness.wrapper.findAll('.goods-item .title').map((t) => t.text()),
    lit: () => harness.wrapper.findAll('.sort-bar .arrows .lit').map((a) => a.classes()[0]),
    tapTab: async (text: string) => {
      await harness.wrapper
        .findAll('.sort-bar .tab')
        .find((tab) => tab.text() === text)!
        .trigger('click')
      await harness.settle()
    },
    reload: async () => {
      harness.wrapper.findComponent(AllGoods).vm.downCallback()
      await harness.settle()
    },
  }
}

describe('allGoods', () => {
  it.each([
    [
      'a keyword and a class',
      { shopId: 9, keyword: '草莓', classId: 201 },
      { id: '9', order: '1', page: '1', page_number: '10', class_id: '201', title: '草莓' },
    ],
    [
      'a day of listing, no keyword',
      { shopId: 9, createTime: 1798387200 },
      { id: '9', order: '1', page: '1', page_number: '10', create_time: '1798387200', title: '' },
    ],
    ['nothing but the shop', { shopId: '9' }, { id: '9', order: '1', page: '1', page_number: '10', title: '' }],
  ])('loads page 1 by itself, sending %s', async (_, props, query) => {
    apiServer.get(GOODS, ok(goods(1, 2)))
    const { sent, titles } = await show(props)
    expect(sent()).toEqual([query])
    expect(titles()).toEqual(['商品1', '商品2'])
  })

  it('sorts without emptying the list first, the price arrows lit as on the shop page', async () => {
    apiServer.get(GOODS, ok(goods(1, 2)))
    const { sent, titles, lit, tapTab, harness } = await show({ shopId: 9 })
    const held = late(GOODS)
    apiServer.get(GOODS, held)
    await tapTab('价格')
    expect(titles()).toEqual(['商品1', '商品2'])
    expect(lit()).toEqual(['down'])
    held.arrive(ok(goods(7, 1)))
    await harness.settle()
    expect(titles()).toEqual(['商品7'])

    apiServer.get(GOODS, ok(goods(8, 1)))
    await tapTab('价格')
    expect(lit()).toEqual(['up'])
    await tapTab('综合')
    await tapTab('综合')
    expect(sent().map((q) => q.order)).toEqual(['1', '3', '4', '1'])
  })

  it('the host’s reload asks page 1 again with the current sort and the new keyword', async () => {
    apiServer.get(GOODS, ok(goods(1, 2)))
    const { sent, tapTab, reload, state, harness } = await show({ shopId: 9, classId: 201 })
    await tapTab('销量')
    state.keyword = '橙'
    await harness.settle()
    await reload()
    expect(sent().at(-1)).toEqual({
      id: '9',
      order: '2',
      page: '1',
      page_number: '10',
      class_id: '201',
      title: '橙',
    })
  })

  it('a refused page is toasted and ends the list in its error state', async () => {
    apiServer.get(GOODS, refused('店铺不存在', 40400))
    const { harness } = await show({ shopId: 999 })
    expect(harness.wrapper.text()).toContain('加载失败，点击重试')
  })
})
