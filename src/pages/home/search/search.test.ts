import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_LIST } from '@/common/storage-keys'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { SearchGoods, SearchResult, SearchShop } from '@/types/search'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SUGGEST = 'v2/index/Search/searchGet'
const RESULTS = 'v2/index/Search/searchInfo'

const goods = (id: number, over: Partial<SearchGoods> = {}): SearchGoods => ({
  id,
  image: `http://img.test/g${id}.png`,
  title: `商品${id}`,
  price: '9.90',
  ori: '0.00',
  stock: 5,
  ...over,
})
const shop = (id: number, over: Partial<SearchShop> = {}): SearchShop => ({
  id,
  name: `店铺${id}`,
  image: `http://img.test/s${id}.png`,
  goods_num: 12,
  sales_num: 340,
  good: [],
  ...over,
})
const found = (data: SearchResult): ReplyOf<typeof RESULTS> => ok(data)
const many = (n: number) => Array.from({ length: n }, (_, i) => goods(i + 1))

let current: Harness | undefined
afterEach(() => current?.unmount())
// typing asks for suggestions; a test about them answers its own
beforeEach(() => apiServer.get(SUGGEST, ok([])))

beforeAll(() => import('./index.vue'), 30_000)

async function openPage() {
  current = await mountHost({ start: '/pages/home/search' })
  const { wrapper, settle, host } = current
  await vi.waitFor(() => expect(wrapper.find('.search-page').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const field = () => wrapper.find('.search-page input')
  return {
    ...current,
    field,
    async type(text: string) {
      await field().setValue(text)
      await settle()
    },
    async press() {
      await wrapper.find('.search-page form').trigger('submit')
      await settle()
    },
    async tap(selector: string, index = 0) {
      await wrapper.findAll(selector)[index]!.trigger('click')
      await settle()
    },
    texts: (selector: string) => wrapper.findAll(selector).map((n) => n.text()),
    top: () => host.top()?.url,
  }
}

describe('search page: history', () => {
  it('shows the stored history in its order, re-read on every show', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶', '苹果'])
    const { texts, host, settle, stack } = await openPage()
    expect(texts('.history .term')).toEqual(['牛奶', '苹果'])
    t.storage.set(SEARCH_LIST, ['外卖搜的', '牛奶', '苹果'])
    await host.push('/pages/home/product?id=1')
    await settle()
    host.back()
    await settle()
    expect(stack()).toEqual(['pages/home/search'])
    expect(texts('.history .term')).toEqual(['外卖搜的', '牛奶', '苹果'])
  })

  it('a first search stores a one-term history and searches; a repeat moves the term to the front', async () => {
    const t = useTestPlatform()
    apiServer.get(RESULTS, found({ goods: [goods(1)], shop: [], design: [] }))
    const page = await openPage()
    await page.type('苹果')
    await page.press()
    expect(t.storage.get(SEARCH_LIST)).toEqual(['苹果'])
    expect(apiServer.sent(RESULTS).map((r) => r.query)).toEqual([{ search: '苹果', limit: '10' }])
    await page.type('牛奶')
    await page.press()
    await page.type('苹果')
    await page.press()
    expect(t.storage.get(SEARCH_LIST)).toEqual(['苹果', '牛奶'])
  })

  it('a tapped history term goes into the field and is searched', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶', '苹果'])
    apiServer.get(RESULTS, found({ goods: [goods(1)] }))
    const page = await openPage()
    await page.tap('.history .term', 1)
    expect((page.field().element as HTMLInputElement).value).toBe('苹果')
    expect(t.storage.get(SEARCH_LIST)).toEqual(['苹果', '牛奶'])
    expect(page.texts('.search-goods .title')).toEqual(['商品1'])
  })

  it('clearing asks first, then removes the key; the next search starts a new history', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶', '苹果'])
    apiServer.get(RESULTS, found({ goods: [] }))
    t.modalAnswers.push({ confirm: false, cancel: true })
    const page = await openPage()
    await page.tap('.history .clear')
    expect(t.modals.map((m) => m.content)).toEqual(['确定删除全部历史记录？'])
    expect(t.storage.get(SEARCH_LIST)).toEqual(['牛奶', '苹果'])
    await page.tap('.history .clear')
    expect(t.storage.get(SEARCH_LIST)).toBeUndefined()
    expect(page.texts('.history .term')).toEqual([])
    await page.type('面膜')
    await page.press()
    expect(t.storage.get(SEARCH_LIST)).toEqual(['面膜'])
  })

  it.each([
    ['the search button', (p: Awaited<ReturnType<typeof openPage>>) => p.press()],
    ['reaching the page end', (p: Awaited<ReturnType<typeof openPage>>) => p.reachBottom()],
  ])('%s with an empty field toasts and touches neither history nor host', async (_, trigger) => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶'])
    const page = await openPage()
    await trigger(page)
    expect(t.toasts).toEqual(['请输入要搜索的内容'])
    expect(t.storage.get(SEARCH_LIST)).toEqual(['牛奶'])
    expect(apiServer.requests).toEqual([])
  })

  it.each([
    ['only blanks', '   ', '请输入要搜索的内容'],
    ['over 50 characters', '字'.repeat(51), '搜索内容过长'],
  ])('a term of %s, which the host refuses, says why and stays out of the history', async (_, term, message) => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶'])
    const page = await openPage()
    await page.type(term)
    await page.press()
    expect(t.toasts).toEqual([message])
    expect(t.storage.get(SEARCH_LIST)).toEqual(['牛奶'])
    expect(apiServer.sent(RESULTS)).toEqual([])
  })

  it('reaching the page end with a term searches it again', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['苹果', '牛奶'])
    apiServer.get(RESULTS, found({ goods: [goods(1)] }))
    const page = await openPage()
    await page.type('牛奶')
    await page.reachBottom()
    expect(t.storage.get(SEARCH_LIST)).toEqual(['牛奶', '苹果'])
    expect(apiServer.sent(RESULTS)).toHaveLength(1)
  })
})

describe('search page: suggestions', () => {
  it('every change asks; a tapped suggestion is put in the field and searched; an empty field shows the history', async () => {
    const t = useTestPlatform()
    t.storage.set(SEARCH_LIST, ['牛奶'])
    apiServer.get(SUGGEST, (req) => ok([{ id: 1, title: `${req.query.search}干` }]))
    apiServer.get(RESULTS, found({ goods: [goods(1)] }))
    const page = await openPage()
    await page.type('芒')
    await page.type('芒果')
    expect(apiServer.sent(SUGGEST).map((r) => r.query.search)).toEqual(['芒', '芒果'])
    expect(page.texts('.suggestions li')).toEqual(['芒果干'])
    await page.tap('.suggestions li')
    expect(apiServer.sent(RESULTS)[0]?.query.search).toBe('芒果干')
    expect(page.texts('.search-goods .title')).toEqual(['商品1'])
    // typing after the results brings suggestions in their place, emptying the field the history as last read
    await page.type('芒果')
    expect(page.texts('.suggestions li')).toEqual(['芒果干'])
    await page.type('')
    expect(page.texts('.history .term')).toEqual(['牛奶'])
    expect(t.storage.get(SEARCH_LIST)).toEqual(['芒果干', '牛奶'])
  })

  it('a refused suggestion answer changes nothing', async () => {
    apiServer.get(SUGGEST, refused('参数有误'))
    const page = await openPage()
    await page.type('芒')
    expect(page.wrapper.find('.suggestions').exists()).toBe(false)
    expect(page.wrapper.find('.history').exists()).toBe(true)
  })

  it('an answer for an older text, or arriving after a search, is dropped', async () => {
    const held: Record<string, ReturnType<typeof deferred<void>>> = {}
    apiServer.get(SUGGEST, async (req) => {
      const text = req.query.search ?? ''
      held[text] = deferred<void>()
      await held[text].promise
      return ok([{ title: `${text}建议` }])
    })
    apiServer.get(RESULTS, found({ goods: [goods(7)] }))
    const page = await openPage()
    await page.type('芒')
    await page.type('芒果')
    held['芒果']!.resolve()
    await page.settle()
    held['芒']!.resolve()
    await page.settle()
    expect(page.texts('.suggestions li')).toEqual(['芒果建议'])

    await page.type('苹果')
    await page.press()
    held['苹果']!.resolve()
    await page.settle()
    expect(page.wrapper.find('.suggestions').exists()).toBe(false)
    expect(page.texts('.search-goods .title')).toEqual(['商品7'])
  })

  it('suggestions whose text was emptied meanwhile stay away from the history', async () => {
    const hold = deferred<void>()
    apiServer.get(SUGGEST, async () => {
      await hold.promise
      return ok([{ title: '芒果干' }])
    })
    const page = await openPage()
    await page.type('芒')
    await page.type('')
    hold.resolve()
    await page.settle()
    expect(page.wrapper.find('.history').exists()).toBe(true)
  })
})

describe('search page: results', () => {
  it('shows goods rows with their prices and the sold-out cover, and opens a goods', async () => {
    apiServer.get(
      RESULTS,
      found({
        goods: [
          goods(1, { price: '12.50', ori: '15.00', stock: '0' }),
          goods(2, { price: '8.00', ori: '0.00' }),
          goods(3, { price: '0.00', ori: '', stock: undefined }),
        ],
      }),
    )
    const page = await openPage()
    await page.type('苹果')
    await page.press()
    const rows = page.wrapper.findAll('.search-goods')
    expect(rows.map((r) => [r.find('.price').exists() && r.find('.price').text(), r.find('.ori').exists()])).toEqual([
      ['¥12.50', true],
      ['¥8.00', false],
      // a free goods says so
      ['¥0.00', false],
    ])
    expect(rows.map((r) => r.find('.sold-out').exists())).toEqual([true, false, false])
    expect(page.wrapper.find('.all-goods').exists()).toBe(false)
    await page.tap('.search-goods', 1)
    expect(page.top()).toBe('/pages/home/product?id=2')
  })

  it.each([
    [9, 9, false],
    [10, 10, true],
    [11, 10, false],
  ])('%i goods show %i rows; "查看全部商品" only at exactly ten: %s', async (count, rows, button) => {
    apiServer.get(RESULTS, found({ goods: many(count), shop: [], design: [] }))
    const page = await openPage()
    await page.type('苹果')
    await page.press()
    expect(page.wrapper.findAll('.search-goods')).toHaveLength(rows)
    expect(page.wrapper.find('.all-goods').exists()).toBe(button)
  })

  it('a term with "&", "=", "?", "#" or "%" reaches the all-goods page whole', async () => {
    const term = '50% off & more=yes?#1'
    apiServer.get(RESULTS, found({ goods: many(10) }))
    const page = await openPage()
    await page.type(term)
    await page.press()
    expect(apiServer.sent(RESULTS)[0]?.query.search).toBe(term)
    await page.tap('.all-goods')
    expect(page.top()).toBe(`/pages/home/search_goods_list?search_txt=${encodeURIComponent(term)}`)
    await vi.waitFor(() => expect(apiServer.sent(RESULTS)).toHaveLength(2))
    expect(apiServer.sent(RESULTS)[1]?.query).toEqual({ search: term, limit: '10', goods_limit: '100' })
  })

  it('shows at most ten shops, each with its counts and goods tiles; "进店" follows the venue table', async () => {
    const tiles = [
      { id: 31, image: 'http://img.test/31.png', price: '3.00' },
      { id: 32, image: 'http://img.test/32.png', price: '0.00' },
    ]
    apiServer.get(
      RESULTS,
      found({ goods: [], shop: [shop(2, { good: tiles }), ...Array.from({ length: 11 }, (_, i) => shop(900 + i))] }),
    )
    const page = await openPage()
    await page.type('超市')
    await page.press()
    expect(page.wrapper.findAll('.search-shop')).toHaveLength(10)
    const first = page.wrapper.find('.search-shop')
    expect(first.find('.name').text()).toBe('店铺2')
    expect(first.find('.counts').text()).toContain('商品数：12')
    expect(first.find('.counts').text()).toContain('已售：340')
    expect(first.findAll('.tile .price').map((p) => p.text())).toEqual(['¥3.00', '¥0.00'])
    expect(page.wrapper.findAll('.search-shop')[1]!.find('.tiles').exists()).toBe(false)
    await page.tap('.search-shop .tile', 1)
    expect(page.top()).toBe('/pages/home/product?id=32')
    page.host.back()
    await page.settle()
    await page.tap('.search-shop .enter', 0)
    expect(page.top()).toBe('/pages/home/shop3')
    page.host.back()
    await page.settle()
    await page.tap('.search-shop .enter', 1)
    expect(page.top()).toBe('/pages/home/shop?id=900')
  })

  it.each<[string, SearchResult | null, boolean]>([
    ['nothing at all', { goods: [], shop: [], design: [] }, true],
    ['lists left out', {}, true],
    ['no data', null, true],
    ['only designers', { goods: [], shop: [], design: [{ id: 1, name: '设计师' }] }, false],
  ])('%s: the empty notice shows only when nothing matched', async (_, data, notice) => {
    apiServer.get(RESULTS, { status: 200, data })
    const page = await openPage()
    await page.type('无')
    await page.press()
    expect(page.wrapper.find('[data-testid="search-results"]').exists()).toBe(true)
    expect(page.wrapper.text().includes('暂无相关数据')).toBe(notice)
  })

  it.each([
    ['refused', () => apiServer.get(RESULTS, refused('请求过于频繁，请稍后再试')), ['请求过于频繁，请稍后再试']],
    ['without an answer', () => apiServer.noAnswer(RESULTS, 500), ['请求错误']],
  ])('a %s search says why and keeps the body it had, the history updated', async (_, answer, toasts) => {
    const t = useTestPlatform()
    answer()
    const page = await openPage()
    await page.type('苹果')
    await page.press()
    expect(page.wrapper.find('[data-testid="search-results"]').exists()).toBe(false)
    // the suggestions body of the typing stays
    expect(page.wrapper.find('.suggestions').exists()).toBe(true)
    expect(t.storage.get(SEARCH_LIST)).toEqual(['苹果'])
    expect(t.toasts).toEqual(toasts)
  })

  it('of two searches in flight only the later one shows', async () => {
    const held: Record<string, ReturnType<typeof deferred<void>>> = {}
    apiServer.get(RESULTS, async (req) => {
      const term = req.query.search ?? ''
      held[term] = deferred<void>()
      await held[term].promise
      return found({ goods: [goods(term === '苹果' ? 1 : 2)] })
    })
    const page = await openPage()
    await page.type('苹果')
    await page.press()
    await page.type('牛奶')
    await page.press()
    held['牛奶']!.resolve()
    await page.settle()
    held['苹果']!.resolve()
    await page.settle()
    expect(page.texts('.search-goods .title')).toEqual(['商品2'])
  })
})
