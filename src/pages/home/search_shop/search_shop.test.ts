import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { SEARCH_LIST_SHOP } from '@/common/storage-keys'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { GoodsSummary } from '@/types/goods'
import { late, ok } from '@/testing/replies'

const apiServer = useApiServer()
const GOODS = 'v2/shop/shop/allGoods'
const VENUE_GOODS = 'v2/shop/Support/goodSupport'

const goods = (title: string, count = 2): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `${title}${i + 1}`, price: '9.90', shop_name: '' }))
/** Answers with rows named after the text searched, or "全部" without one; a short page, so the list ends. */
const answerByTitle = () => apiServer.get(GOODS, (req) => ok(goods(req.query.title || '全部')))

let current: Harness | undefined
afterEach(() => current?.unmount())
beforeAll(() => Promise.all([import('./index.vue'), import('../search_shop1.vue')]), 30_000)

async function openPage(url: string, root = '.search-shop') {
  current = await mountHost({ start: url })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find(root).exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return {
    ...current,
    field: () => wrapper.find(`${root} input`),
    async search(text: string) {
      await wrapper.find(`${root} input`).setValue(text)
      await wrapper.find(`${root} form`).trigger('submit')
      await settle()
    },
    history: () => wrapper.findAll(`${root} .history .term`).map((n) => n.text()),
    titles: () => wrapper.findAll('.goods-item .title').map((n) => n.text()),
    sent: () => apiServer.sent(GOODS).map((r) => r.query),
  }
}

describe('shop goods search', () => {
  it.each([
    ['a class chip', '&class_id=201', { class_id: '201' }],
    ['a weekly-new chip', '&create_time=1798387200', { create_time: '1798387200' }],
  ])('opened from %s lists the filtered goods at once; a text then narrows them within it', async (_, q, filter) => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶'])
    answerByTitle()
    const page = await openPage(`/pages/home/search_shop?id=9${q}`)
    expect(page.history()).toEqual([])
    expect(page.field().attributes('placeholder')).toBe('搜索店铺商品')
    expect(page.sent()).toEqual([{ id: '9', order: '1', page: '1', page_number: '10', title: '', ...filter }])
    expect(page.titles()).toEqual(['全部1', '全部2'])

    await page.search('苹果')
    expect(page.sent().slice(1)).toEqual([
      { id: '9', order: '1', page: '1', page_number: '10', title: '苹果', ...filter },
    ])
    expect(page.titles()).toEqual(['苹果1', '苹果2'])
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['苹果', '牛奶'])
  })

  it('opened without a filter shows the history; the first search draws the goods, which ask once', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶'])
    answerByTitle()
    const page = await openPage('/pages/home/search_shop?id=9')
    expect(page.history()).toEqual(['牛奶'])
    expect(page.sent()).toEqual([])
    await page.search('苹果')
    expect(page.history()).toEqual([])
    expect(page.sent()).toEqual([{ id: '9', order: '1', page: '1', page_number: '10', title: '苹果' }])
    expect(page.titles()).toEqual(['苹果1', '苹果2'])
  })

  it('only the answer to the latest search shows', async () => {
    answerByTitle()
    const page = await openPage('/pages/home/search_shop?id=9&class_id=201')
    const stale = late(GOODS)
    apiServer.get(GOODS, stale)
    await page.search('苹果')
    answerByTitle()
    await page.search('牛奶')
    expect(page.titles()).toEqual(['牛奶1', '牛奶2'])
    stale.arrive(ok(goods('苹果')))
    await page.settle()
    expect(page.titles()).toEqual(['牛奶1', '牛奶2'])
  })

  it('without a shop id shows no goods and asks nothing', async () => {
    const page = await openPage('/pages/home/search_shop?class_id=201')
    await page.search('苹果')
    expect(page.wrapper.find('.all-goods').exists()).toBe(false)
    expect(apiServer.requests).toEqual([])
  })

  it('reaching the page end searches before the goods show; once they show it is their list’s end', async () => {
    const t = useTestPlatform()
    answerByTitle()
    const page = await openPage('/pages/home/search_shop?id=9')
    await page.field().setValue('苹果')
    await page.reachBottom()
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['苹果'])
    expect(page.sent()).toHaveLength(1)
    await page.field().setValue('牛奶')
    await page.reachBottom()
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['苹果'])
    expect(page.sent().map((q) => q.title)).toEqual(['苹果'])
    expect(t.toasts).toEqual([])
  })

  it('both shop searches keep one history: a text searched on one shows first on the other', async () => {
    answerByTitle()
    apiServer.get(VENUE_GOODS, ok([]))
    const shop = await openPage('/pages/home/search_shop?id=9')
    await shop.search('苹果')
    await shop.host.push('/pages/home/search_shop1?id=9')
    await shop.settle()
    expect(shop.wrapper.findAll('.search-shop1 .history .term').map((n) => n.text())).toEqual(['苹果'])
    await shop.wrapper.find('.search-shop1 input').setValue('牛奶')
    await shop.wrapper.find('.search-shop1 form').trigger('submit')
    await shop.settle()
    shop.host.back()
    await shop.settle()
    shop.unmount()
    const again = await openPage('/pages/home/search_shop?id=9')
    expect(again.history()).toEqual(['牛奶', '苹果'])
  })
})
