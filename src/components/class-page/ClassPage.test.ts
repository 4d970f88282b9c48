import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useApiServer } from '@/testing/api-server'
import { serveHome, shops } from '@/testing/home-fixtures'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import ClassPage from './ClassPage.vue'
import { deferred } from '@/testing/deferred'
import { nth } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'
import { listState, pullDown } from '@/testing/pull-list'

const apiServer = useApiServer()
afterEach(closeShownPage)

const CLASS_CALLS = [
  'v2/index/index/GetClassShopShow',
  'v2/index/index/GetClassLink',
  'v2/index/index/GetClassActivity',
  'v2/index/index/ClassIndex',
] as const

async function showClass(ids: number | string = 12) {
  const view = await showInPage(ClassPage, { ids })
  const { wrapper, settle } = view.harness
  const shopNames = () => wrapper.findAll('.shops .shop-name').map((s) => s.text())
  const goodsTitles = () => wrapper.findAll('.goods .title').map((s) => s.text())
  return { ...view, wrapper, settle, shopNames, goodsTitles }
}

describe('home category widget', () => {
  it('loads the class’s shops, adverts, flash-sale goods and goods page 1, each with the class id', async () => {
    serveHome(apiServer)
    const { shopNames, goodsTitles, text, findAll } = await showClass(12)
    for (const path of CLASS_CALLS.slice(0, 3)) expect(apiServer.sent(path).map((r) => r.query)).toEqual([{ id: '12' }])
    expect(apiServer.sent(CLASS_CALLS[3]).map((r) => r.query)).toEqual([{ id: '12', page: '1' }])
    expect(shopNames()).toEqual(['家居12', '小店12'])
    expect(findAll('.advert')).toHaveLength(1)
    expect(text()).toContain('正在抢购')
    expect(text()).toContain('抢购12')
    expect(text()).toContain('精品推荐')
    expect(goodsTitles()[0]).toBe('类12商品10')
  })

  it('a new class empties the goods at once, reloads everything, and drops a late answer for the old class', async () => {
    serveHome(apiServer)
    const slowShops = deferred<void>()
    const { state, settle, shopNames, goodsTitles } = await showClass(12)
    apiServer.get('v2/index/index/GetClassShopShow', async (req) => {
      if (req.query.id === '14') return ok(shops(14))
      await slowShops.promise
      return ok(shops('旧'))
    })
    state.ids = 13
    await settle()
    state.ids = 14
    await nextTick()
    expect(goodsTitles()).toEqual([])
    // the shops of the class before stay until the new ones arrive
    expect(shopNames()).toEqual(['家居12', '小店12'])
    await settle()
    slowShops.resolve()
    await settle()
    expect(shopNames()).toEqual(['家居14', '小店14'])
    expect(goodsTitles()[0]).toBe('类14商品10')
    expect(apiServer.sent(CLASS_CALLS[3]).map((r) => r.query)).toEqual([
      { id: '12', page: '1' },
      { id: '13', page: '1' },
      { id: '14', page: '1' },
    ])
  })

  it('a class without shops, flash-sale goods or goods shows none of their parts and the empty text', async () => {
    serveHome(apiServer)
    for (const path of CLASS_CALLS) apiServer.get(path, ok([]))
    const { find, text } = await showClass()
    expect(find('.shops').exists()).toBe(false)
    expect(text()).not.toContain('正在抢购')
    expect(text()).not.toContain('精品推荐')
    expect(text()).toContain('~暂无数据~')
  })

  it.each([
    [0, '/pages/home/shop2'],
    [1, '/pages/home/shop?id=51'],
  ])('shop %i opens %s', async (index, url) => {
    serveHome(apiServer)
    const { wrapper, harness } = await showClass()
    await nth(wrapper.findAll('.shops .shop'), index).trigger('click')
    await harness.settle()
    expect(harness.host.top()!.url).toBe(url)
  })

  it('a flash-sale tile opens the goods detail without flash-sale parameters', async () => {
    serveHome(apiServer)
    const { wrapper, harness } = await showClass(12)
    await wrapper.find('.rush-row > *').trigger('click')
    await harness.settle()
    expect(harness.host.top()!.url).toBe('/pages/home/product?id=1200')
  })

  it('a pull-down reloads all four parts, the goods from page 1', async () => {
    serveHome(apiServer)
    const { wrapper } = await showClass(12)
    await pullDown(wrapper)
    for (const path of CLASS_CALLS) expect(apiServer.sent(path)).toHaveLength(2)
    expect(apiServer.sent(CLASS_CALLS[3]).at(-1)!.query).toEqual({ id: '12', page: '1' })
  })

  it('a refused goods page ends the list in its error state; the other parts stay', async () => {
    serveHome(apiServer)
    apiServer.get(CLASS_CALLS[3], refused('系统繁忙', 500))
    const { wrapper, shopNames } = await showClass()
    expect(listState(wrapper)).toBe('failed')
    expect(shopNames()).toEqual(['家居12', '小店12'])
  })
})
