/*
 * Mounts the take-out search page in the test host and checks how typing, submitting and reaching
 * the bottom turn into requests, history and results. Before each test the server is given default
 * answers, no suggestions and one shop with id 606, which a test may replace before mounting or
 * between two searches. openSearch returns helpers that act and then settle, so requests, toasts
 * and texts can be read straight after. The history lives in storage under SEARCH_LIST, so tests
 * that need earlier terms store them before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_LIST } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { ok } from '@/testing/takeout-fixtures'
import type { ReplyOf } from '@/api/contract'
import type { TakeoutFoundShop } from '@/types/takeout'

const apiServer = useApiServer()
const SUGGEST = 'v2/index/Search/searchGet'
const FIND = 'v2/take/take_search/Finding'

/**
 * The name is built from the id, which is why the expectations below look for 外卖店606.
 */
const found = (id: number, over: Partial<TakeoutFoundShop> = {}): TakeoutFoundShop => ({
  id,
  name: `外卖店${id}`,
  image: `http://img.test/s${id}.png`,
  goods_num: 5,
  sales_num: 680,
  shop_goods: [{ image: 'http://img.test/g1.png', price: '12.00' }],
  ...over,
})

let t: TestPlatform
let harness: Harness | undefined
// The platform is set up anew for each test, so toasts, stored history and queued modal answers
// start afresh.
beforeEach(() => {
  t = useTestPlatform()
  apiServer.get(SUGGEST, ok([]))
  apiServer.get(FIND, ok({ shop: [found(606)], goods: [], design: [] }))
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

async function openSearch() {
  harness = await mountHost({ start: '/pagesA/takeOutFood/search' })
  const { wrapper, settle, host } = harness
  await vi.waitFor(() => expect(wrapper.find('.search-page').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return {
    ...harness,
    type: async (text: string) => {
      await wrapper.find('.search-page input').setValue(text)
      await settle()
    },
    // The search is started by the form's submit event, not by a click on a button.
    press: async () => {
      await wrapper.find('.search-page form').trigger('submit')
      await settle()
    },
    // The page's reachBottom hook is dispatched directly on the top page of the stack, so no
    // scrolling or layout is needed in the test.
    reachBottom: async () => {
      host.top()!.ctx.dispatch('reachBottom', undefined)
      await settle()
    },
    texts: (selector: string) => wrapper.findAll(selector).map((n) => n.text()),
    // The searched names in the order they were sent, untrimmed, so a search for blanks can be
    // told from an empty one.
    finds: () => apiServer.sent(FIND).map((r) => r.query.name),
  }
}

describe('take-out search', () => {
  it('keeps its history with the mall search’s: newest first, a repeat moved to the front, blanks searched as typed', async () => {
    t.storage.set(SEARCH_LIST, ['牛奶', '奶茶', '苹果'])
    const page = await openSearch()
    expect(page.texts('.history .term')).toEqual(['牛奶', '奶茶', '苹果'])
    await page.type('奶茶')
    await page.press()
    // 奶茶 was second and moves to the front, so the list keeps its three entries instead of growing
    // to four.
    expect(t.storage.get(SEARCH_LIST)).toEqual(['奶茶', '牛奶', '苹果'])
    await page.type('  ')
    await page.press()
    expect(page.finds()).toEqual(['奶茶', '  '])
    // Two blanks count as a term of their own: they are sent and stored as typed.
    expect(t.storage.get(SEARCH_LIST)).toEqual(['  ', '奶茶', '牛奶', '苹果'])
  })

  it('refuses an empty field, also when the page reaches its bottom, and keeps it out of the history', async () => {
    const page = await openSearch()
    await page.reachBottom()
    await page.press()
    // One toast comes from the bottom and one from the submit, and neither led to a request.
    expect(t.toasts).toEqual(['请输入要搜索的内容', '请输入要搜索的内容'])
    expect(page.finds()).toEqual([])
    // The key stays unset; the page does not even store an empty list.
    expect(t.storage.get(SEARCH_LIST)).toBeUndefined()
  })

  it('shows the shops found; their "进店" and goods open the shop’s menu; the bottom searches again', async () => {
    const page = await openSearch()
    await page.type('茶')
    await page.press()
    expect(page.texts('.search-shop .name')).toEqual(['外卖店606'])
    expect(page.texts('.search-shop .counts')[0]).toMatch(/商品数：5\s*已售：680/)
    await page.reachBottom()
    // Reaching the bottom sends the same name a second time.
    expect(page.finds()).toEqual(['茶', '茶'])
    await page.wrapper.find('.search-shop .tile').trigger('click')
    await page.settle()
    expect(page.host.top()?.url).toBe('/pagesA/takeOutFood/shop-detail?id=606')
  })

  // The last column says whether the empty text is expected. It depends on the goods too: a single
  // goods without shops is enough to keep it away, although no shop is drawn in either row.
  it.each([
    ['nothing at all says so', { shop: [], goods: [], design: [] }, true],
    ['goods without shops show neither shops nor the empty text', { shop: [], goods: [{ id: 1 }], design: [] }, false],
  ])('%s', async (_, data, empty) => {
    apiServer.get(FIND, ok(data))
    const page = await openSearch()
    await page.type('x')
    await page.press()
    expect(page.wrapper.find('.search-shop').exists()).toBe(false)
    expect(page.wrapper.find('.van-empty').exists()).toBe(empty)
  })

  it('a refused search leaves the results shown before, without a word', async () => {
    const page = await openSearch()
    await page.type('茶')
    await page.press()
    // Replacing the answer only now lets the first search succeed, so there are results the
    // refusal could wrongly clear.
    apiServer.get(FIND, { status: 500, message: '服务繁忙' })
    await page.reachBottom()
    expect(t.toasts).toEqual([])
    expect(page.texts('.search-shop .name')).toEqual(['外卖店606'])
  })

  it('a suggestion that answers after the search has begun does not hide the results', async () => {
    const late = deferred<ReplyOf<typeof SUGGEST>>()
    // The suggestions asked for while typing are held until the search has been answered. They
    // hold one entry, so if the late answer were applied the list would appear and the test would
    // fail.
    apiServer.get(SUGGEST, () => late.promise)
    const page = await openSearch()
    await page.type('奶茶')
    await page.press()
    late.resolve(ok([{ id: 1, title: '珍珠奶茶' }]))
    await page.settle()
    expect(page.wrapper.find('.suggestions').exists()).toBe(false)
    expect(page.texts('.search-shop .name')).toEqual(['外卖店606'])
  })

  it('a suggestion searches its text; clearing the history asks first', async () => {
    apiServer.get(SUGGEST, ok([{ id: 1, title: '一点茶饮' }]))
    t.storage.set(SEARCH_LIST, ['牛奶'])
    const page = await openSearch()
    await page.type('一点')
    await page.wrapper.find('.suggestions li').trigger('click')
    await page.settle()
    // The suggestion's title is searched, not the shorter text typed into the field.
    expect(page.finds()).toEqual(['一点茶饮'])
    // Emptying the field brings the history back, where the clear button is.
    await page.type('')
    // The answer has to be queued before the click, because the modal takes it when it opens.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await page.wrapper.find('.history .clear').trigger('click')
    await page.settle()
    expect(t.modals.at(-1)?.content).toBe('确定删除全部历史记录？')
    // The cancel removed nothing, and the search made through the suggestion did not add its text
    // to this list.
    expect(page.texts('.history .term')).toEqual(['牛奶'])
  })
})
