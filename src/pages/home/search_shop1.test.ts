import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { SEARCH_LIST_SHOP } from '@/common/storage-keys'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { VenueGoods } from '@/types/venue'
import { late, ok } from '@/testing/replies'
import { pullDown, reachEnd } from '@/testing/pull-list'

const apiServer = useApiServer()
const GOODS = 'v2/shop/Support/goodSupport'

const goods = (title: string, from: number, count: number): VenueGoods[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    image: `http://img.test/g${from + i}.png`,
    title: `${title}${from + i}`,
    price: '9.90',
    stock: 5,
  }))
/** Answers every search with rows named after its text: `count` on page 1, then one last short page. */
const answerByTitle = (count = 2) =>
  apiServer.get(GOODS, (req) => {
    const page = Number(req.query.page)
    return ok(goods(req.query.title ?? '', page * 100, page === 1 ? count : 1))
  })

let current: Harness | undefined
afterEach(() => current?.unmount())
beforeAll(() => import('./search_shop1.vue'), 30_000)

async function openPage(url = '/pages/home/search_shop1?id=5') {
  current = await mountHost({ start: url })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.search-shop1').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const field = () => wrapper.find('.search-shop1 input')
  return {
    ...current,
    field,
    async search(text?: string) {
      if (text !== undefined) await field().setValue(text)
      await wrapper.find('.search-shop1 form').trigger('submit')
      await settle()
    },
    async tap(selector: string, index = 0) {
      await wrapper.findAll(selector)[index]!.trigger('click')
      await settle()
    },
    listEnd: () => reachEnd(wrapper),
    pullDown: () => pullDown(wrapper),
    texts: (selector: string) => wrapper.findAll(selector).map((n) => n.text()),
    titles: () => wrapper.findAll('.quv-goods .title').map((n) => n.text()),
    sent: () => apiServer.sent(GOODS).map((r) => r.query),
  }
}

describe('venue search: history', () => {
  it('shows the stored history only before the first search, re-read on every show', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶', '苹果'])
    answerByTitle()
    const page = await openPage()
    expect(page.texts('.history .term')).toEqual(['牛奶', '苹果'])
    t.storage.set(SEARCH_LIST_SHOP, ['别处搜的', '牛奶', '苹果'])
    await page.host.push('/pages/home/product?id=1')
    await page.settle()
    page.host.back()
    await page.settle()
    expect(page.texts('.history .term')).toEqual(['别处搜的', '牛奶', '苹果'])
    await page.search('饼干')
    expect(page.wrapper.find('.history').exists()).toBe(false)
  })

  it('with no history shows no heading', async () => {
    const page = await openPage()
    expect(page.wrapper.find('.history').exists()).toBe(false)
    expect(page.field().attributes('placeholder')).toBe('搜索超市商品')
  })

  it('a search saves its text in front; a repeat moves it there instead of adding it twice', async () => {
    const t = useTestPlatform()
    answerByTitle()
    const page = await openPage()
    await page.search('苹果')
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['苹果'])
    await page.search('牛奶')
    await page.search('饼干')
    await page.search('牛奶')
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['牛奶', '饼干', '苹果'])
  })

  it('a history chip fills the field and searches at once', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶', '苹果'])
    answerByTitle(1)
    const page = await openPage()
    await page.tap('.history .term', 1)
    expect((page.field().element as HTMLInputElement).value).toBe('苹果')
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['苹果', '牛奶'])
    expect(page.titles()).toEqual(['苹果100'])
  })

  it('clearing asks first: cancelling keeps the history, confirming removes it', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶', '苹果'])
    t.modalAnswers.push({ confirm: false, cancel: true })
    const page = await openPage()
    await page.tap('.history .clear')
    expect(t.modals.map((m) => m.content)).toEqual(['确定删除全部历史记录？'])
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['牛奶', '苹果'])
    expect(page.texts('.history .term')).toEqual(['牛奶', '苹果'])
    await page.tap('.history .clear')
    expect(t.storage.get(SEARCH_LIST_SHOP)).toBeUndefined()
    expect(page.wrapper.find('.history').exists()).toBe(false)
  })

  it.each([
    ['the search button', (p: Awaited<ReturnType<typeof openPage>>) => p.search()],
    ['reaching the page end', (p: Awaited<ReturnType<typeof openPage>>) => p.reachBottom()],
  ])('%s with an empty field toasts, saves nothing and asks nothing', async (_, trigger) => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['牛奶'])
    const page = await openPage()
    await trigger(page)
    expect(t.toasts).toEqual(['请输入要搜索的内容'])
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['牛奶'])
    expect(apiServer.requests).toEqual([])
    expect(page.texts('.history .term')).toEqual(['牛奶'])
  })

  it('reaching the page end with a text searches it again from page 1 and moves it to the front', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST_SHOP, ['苹果', '牛奶'])
    answerByTitle()
    const page = await openPage()
    await page.field().setValue('牛奶')
    await page.reachBottom()
    expect(t.storage.get(SEARCH_LIST_SHOP)).toEqual(['牛奶', '苹果'])
    expect(page.sent()).toEqual([{ page: '1', page_number: '10', title: '牛奶', shop_id: '5' }])
  })
})

describe('venue search: results', () => {
  it('asks the venue’s goods by title and shows them as sized tiles, two to a row', async () => {
    answerByTitle(2)
    const page = await openPage('/pages/home/search_shop1?id=746')
    await page.search('草莓')
    expect(page.sent()).toEqual([{ page: '1', page_number: '10', title: '草莓', shop_id: '746' }])
    expect(page.titles()).toEqual(['草莓100', '草莓101'])
    const tile = page.wrapper.find('.quv-goods').attributes('style')
    expect(tile).toContain('width: calc(330 * var(--rpx))')
    expect(tile).toContain('height: calc(460 * var(--rpx))')
    expect(tile).toContain('margin-bottom: calc(30 * var(--rpx))')
    await page.tap('.quv-goods')
    expect(page.host.top()!.url).toBe('/pages/home/product?id=100')
  })

  it('later pages keep to the text searched, whatever the field holds meanwhile', async () => {
    const firstPage = late(GOODS)
    apiServer.get(GOODS, (req) => (req.query.page === '1' ? firstPage() : ok(goods(req.query.title ?? '', 200, 1))))
    const page = await openPage()
    await page.search('草莓')
    await page.field().setValue('香蕉')
    firstPage.arrive(ok(goods('草莓', 100, 10)))
    await page.settle()
    await page.listEnd()
    expect(page.sent().map((q) => [q.page, q.title])).toEqual([
      ['1', '草莓'],
      ['2', '草莓'],
    ])
    expect(page.titles()).toHaveLength(11)
    expect(page.titles().at(-1)).toBe('草莓200')
  })

  it('a new search empties the results and shows only the answer to the latest search', async () => {
    const page = await openPage()
    const first = late(GOODS)
    apiServer.get(GOODS, first)
    await page.search('苹果')
    answerByTitle(1)
    await page.search('牛奶')
    expect(page.titles()).toEqual(['牛奶100'])
    first.arrive(ok(goods('苹果', 1, 3)))
    await page.settle()
    expect(page.titles()).toEqual(['牛奶100'])
  })

  it('a first page without data empties the results: a pull-down no longer shows what the host has dropped', async () => {
    answerByTitle(2)
    const page = await openPage()
    await page.search('苹果')
    expect(page.titles()).toEqual(['苹果100', '苹果101'])
    apiServer.get(GOODS, ok(null as unknown as VenueGoods[], ''))
    await page.pullDown()
    expect(page.titles()).toEqual([])
    expect(page.texts('.van-empty')).toEqual(['~ 空空如也 ~'])
  })

  it('no matching goods: the list’s empty state', async () => {
    apiServer.get(GOODS, ok([]))
    const page = await openPage()
    await page.search('不存在的')
    expect(page.titles()).toEqual([])
    expect(page.texts('.van-empty')).toEqual(['~ 空空如也 ~'])
  })

  it('a refused search toasts its message and ends the list in its error state', async () => {
    const t = useTestPlatform()
    apiServer.get(GOODS, { status: 400, message: '店铺不存在', data: [] })
    const page = await openPage()
    await page.search('苹果')
    expect(t.toasts).toEqual(['店铺不存在'])
    expect(page.texts('.van-list__error-text')).toEqual(['加载失败，点击重试'])
  })
})
