/*
 * Runs one set of paging cases over a table of list pages, so another page is covered by adding an
 * entry to `PAGES`. An entry says where the page opens, what it asks, how a reply is built from
 * plain texts and where a row shows its text; the cases then compare texts and need not know the
 * row types. A case registers its answers first, and `show` then mounts the page and returns
 * functions that read the drawn rows and the sent queries at the moment they are called.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { goods } from '@/testing/home-fixtures'
import { mountHost, type Harness } from '@/testing/host-harness'
import { listState, pullDown, reachEnd } from '@/testing/pull-list'
import { late, ok, refused } from '@/testing/replies'
import type { GetPath, ReplyOf } from '@/api/contract'
import type { CollectionRow } from '@/types/collections'
import type { GoodsComment } from '@/types/goods'
import type { BalanceRecord } from '@/types/wallet'

// what every list page does with its pages: page 1 on its load, the next after a full one, its end, its empty
// tip, a refused or unanswered page, a pull-down; one row per page, with the path and parameters it sends

const apiServer = useApiServer()

/** A list page: where it opens, what it asks, and a page of its rows that show `texts`. */
interface ListPage<P extends GetPath> {
  url: string
  /** Shown once the page has drawn. */
  ready: string
  path: P
  /** The query of its first page. */
  first: Record<string, string>
  /**
   * Bound to `path` through `P`, so a reply in the shape of another call is a type error.
   */
  reply: (texts: string[]) => ReplyOf<P>
  /** Where a row shows its text. */
  rowText: string
  /** By default the list widget's own. */
  empty?: string
  /** Whether the page toasts a refusal's message (by default it does; the others leave it to the failure state). */
  toastsRefusal?: boolean
  /** Answers the page's other calls. */
  around?: () => void
  load: () => Promise<unknown>
}

/**
 * The text comes first and the number second, as `map` passes item and index, so
 * `texts.map(comment)` numbers the rows from 0.
 */
const comment = (detail: string, id: number): GoodsComment => ({
  id,
  avatar: '',
  nickname: '用户',
  star: 5,
  create_time: '2024-05-01 12:30:00',
  detail,
  images: [],
  reply: '',
  reply_time: '',
})
/**
 * `collection_id` is ten times `id`, so the two differ from the second row on: index 1 gives 1 and
 * 10.
 */
const collected = (title: string, id: number): CollectionRow => ({
  id,
  collection_id: id * 10,
  image: '',
  title,
  price: '12.50',
  ori: '15.00',
  vip: '0.00',
  is_vip: 0,
})
const record = (title: string): BalanceRecord => ({
  logo: '',
  title,
  type: 1,
  remark: '',
  create_time: '2024-05-01 12:30:00',
  money: '1.00',
})
/** Goods whose titles are `texts`. */
const titled = (texts: string[]) => goods(1, texts.length).map((g, i) => ({ ...g, title: texts[i] }))

type ClassPath = 'v2/index/index/ClassIndex' | 'v2/index/link_goods/GetLinkGoods'
/**
 * Two pages differ only in route, path and module. The `tid=5` of the address is sent as `id`, and
 * `name` is not sent at all.
 */
const classPage = (route: string, path: ClassPath, load: () => Promise<unknown>): ListPage<ClassPath> => ({
  url: `/${route}?name=x&tid=5`,
  ready: '.sorted-goods',
  path,
  first: { id: '5', order: '1', page: '1' },
  reply: (texts) => ok(titled(texts)),
  rowText: '.goods-item .title',
  empty: '空空如也',
  load,
})

/**
 * The table's type allows the paths of all GET calls and so loses the link between a path and its
 * reply; `satisfies` checks an entry against its own path before that happens.
 */
const PAGES: [string, ListPage<GetPath>][] = [
  [
    'new goods',
    {
      url: '/pages/home/newList',
      ready: '.new-list',
      path: 'v2/good/goods/new_goods',
      first: { page: '1', page_number: '10' },
      reply: (texts) => ok(titled(texts)),
      rowText: '.goods-card .title',
      empty: '~暂无数据~',
      toastsRefusal: false,
      load: () => import('./home/newList.vue'),
    } satisfies ListPage<'v2/good/goods/new_goods'>,
  ],
  [
    'a goods’ comments',
    {
      url: '/pages/home/evaluateList?id=7',
      ready: '.evaluate-list',
      path: 'v2/good/goods/goodEvaluate',
      first: { id: '7', page: '1', limit: '10' },
      // `number` stays 35 however many rows are sent, so this list must end on a short page and
      // not by counting up to the total.
      reply: (texts) => ok({ number: 35, info: texts.map(comment) }),
      rowText: '.comment .detail',
      load: () => import('./home/evaluateList.vue'),
    } satisfies ListPage<'v2/good/goods/goodEvaluate'>,
  ],
  [
    'a class’s goods',
    classPage('pages/home/classGoodList', 'v2/index/index/ClassIndex', () => import('./home/classGoodList/index.vue')),
  ],
  [
    'a group’s goods',
    classPage(
      'pages/home/goodsListByIndex',
      'v2/index/link_goods/GetLinkGoods',
      () => import('./home/goodsListByIndex.vue'),
    ),
  ],
  [
    'a venue class’s goods',
    {
      url: `/pages/home/classGoodList1?sid=2&name=${encodeURIComponent('洁面&补水')}&tid=2111`,
      ready: '.venue-class-goods',
      path: 'v2/shop/Support/goodSupport',
      // no page size: the server's own
      first: { shop_id: '2', id: '2111', page: '1' },
      // No page size is sent here, yet ten rows still count as a full page and nine as a short
      // one, as on the other pages.
      reply: (texts) => ok(titled(texts)),
      rowText: '.goods-item .title',
      load: () => import('./home/classGoodList1.vue'),
    } satisfies ListPage<'v2/shop/Support/goodSupport'>,
  ],
  [
    'the collected goods',
    {
      url: '/pages/mine/my_collection',
      ready: '.my-collection',
      path: 'v2/user/Personal/collection',
      first: { type: '1', page: '1', page_number: '10' },
      reply: (texts) => ok(texts.map(collected)),
      rowText: '.edit-row .title',
      load: () => import('./mine/my_collection.vue'),
    } satisfies ListPage<'v2/user/Personal/collection'>,
  ],
  [
    'the balance records',
    {
      url: '/pages/mine/balance',
      ready: '.balance-page',
      path: 'v2/user/Personal/balanceList',
      first: { record_type: '1', page: '1', page_number: '10' },
      reply: (texts) => ok(texts.map(record)),
      rowText: '.record .line',
      // The page makes these calls besides its list. Left unanswered, they could add messages to
      // the toasts that the failure cases compare exactly.
      around: () => {
        apiServer.get('v2/user/Personal/asset', ok({ balance: '12.50', score: 0 }))
        apiServer.post('v2/user/recharge/recharge_on', ok(1))
      },
      load: () => import('./mine/balance.vue'),
    } satisfies ListPage<'v2/user/Personal/balanceList'>,
  ],
]

/** `n` texts under `label`: "a1", "a2", ... */
const texts = (label: string, n: number) => Array.from({ length: n }, (_, i) => `${label}${i + 1}`)

let open: Harness | undefined
afterEach(() => {
  open?.unmount()
  open = undefined
})

describe.each(PAGES)('the list of %s', (_, listPage) => {
  // The entry is spread last, so its own `empty` or `toastsRefusal` replaces the default, and a
  // key it leaves out keeps it.
  const page = { empty: '~ 空空如也 ~', toastsRefusal: true, ...listPage }
  // Imports the page ahead of the cases, so that loading its modules does not use up the first
  // case's time.
  beforeAll(page.load, 30_000)

  /** Answers each page number with the reply `plan` gives it. */
  const serve = (plan: (pageNumber: number) => ReplyOf<GetPath> | Promise<ReplyOf<GetPath>>) =>
    apiServer.get(page.path, (req) => plan(Number(req.query.page)))

  async function show() {
    // Has to come before the mount, which sets off the calls it answers.
    page.around?.()
    open = await mountHost({ start: page.url })
    const { wrapper } = open
    // Polled, because the page may be drawn later than `mountHost` returns. Settling afterwards
    // lets the answers already due reach the rows.
    await vi.waitFor(() => expect(wrapper.find(page.ready).exists()).toBe(true), { timeout: 10_000 })
    await open.settle()
    return {
      w: wrapper,
      settle: open.settle,
      shown: () => wrapper.findAll(page.rowText).map((r) => r.text()),
      asked: () => apiServer.sent(page.path).map((r) => r.query),
    }
  }
  // Later pages repeat the first query with only `page` changed: for the comments, page 2 is id 7,
  // page 2, limit 10.
  const query = (n: number) => ({ ...page.first, page: String(n) })

  it.each([
    ['a full page, then a short one', [10, 3], [1, 2]],
    ['a full page, then an empty one', [10, 0], [1, 2]],
    ['a short first page', [9], [1]],
  ])('pages on after %s and ends there', async (_, sizes, asked) => {
    // With sizes [10, 3] page 1 gives "p1-1" to "p1-10" and page 2 "p2-1" to "p2-3", 13 rows in
    // order. A full page does not tell whether it was the last, so [10, 0] needs a second request,
    // while [9] ends after one. Pages beyond the list of sizes get no rows.
    serve((n) => page.reply(texts(`p${n}-`, sizes[n - 1] ?? 0)))
    const { w, shown, asked: sent } = await show()
    await reachEnd(w)
    await vi.waitFor(() => expect(listState(w)).toBe('ended'))
    // Compared exactly, so a page asked twice, or one asked after the end, fails the case.
    expect(sent()).toEqual(asked.map(query))
    expect(shown()).toEqual(sizes.flatMap((size, i) => texts(`p${i + 1}-`, size)))
  })

  it('shows it is loading until the first page arrives', async () => {
    const held = late(page.path)
    apiServer.get(page.path, held)
    const { w, shown, settle } = await show()
    expect(listState(w)).toBe('loading')
    // Two rows are fewer than a full page, so the list goes straight from loading to ended.
    held.arrive(page.reply(texts('a', 2)))
    await settle()
    expect(shown()).toEqual(['a1', 'a2'])
    expect(listState(w)).toBe('ended')
  })

  // A 200 answer whose data is `null` has to count as an empty page and not as a failure.
  it.each([
    ['a first page without rows', () => page.reply([])],
    ['an answer without data', (): ReplyOf<GetPath> => ok(null)],
  ])('%s shows the empty tip', async (_, reply) => {
    serve(reply)
    const { w, shown } = await show()
    expect(shown()).toEqual([])
    expect(w.text()).toContain(page.empty)
    expect(listState(w)).toBe('ended')
  })

  it.each([
    ['a refused', 1, () => serve(() => refused('服务繁忙'))],
    ['an unanswered', 1, () => apiServer.noAnswer(page.path, 500)],
    ['a refused', 2, () => serve((n) => (n === 1 ? page.reply(texts('a', 10)) : refused('服务繁忙')))],
    [
      'an unanswered',
      2,
      () => {
        serve(() => page.reply(texts('a', 10)))
        // Registered second and only for page 2, so page 1 still gets its ten rows from `serve`.
        apiServer.noAnswer(page.path, 500, (req) => req.query.page === '2')
      },
    ],
  ])('%s page %i ends the list in its failure state, keeping the rows shown', async (how, at, answer) => {
    const t = useTestPlatform()
    answer()
    const { w, shown } = await show()
    await vi.waitFor(() => expect(listState(w)).toBe('failed'))
    expect(w.text()).toContain('加载失败，点击重试')
    // A failed first page has no rows either, but the empty tip would tell the user that there is
    // nothing to load.
    expect(w.text()).not.toContain(page.empty)
    expect(shown()).toEqual(at === 1 ? [] : texts('a', 10))
    // the request layer tells of an HTTP error; a refusal is the page's to tell
    expect(t.toasts).toEqual(how === 'a refused' ? (page.toastsRefusal ? ['服务繁忙'] : []) : ['请求错误'])
  })

  it('a pull-down after several pages asks page 1 again and shows only its rows', async () => {
    // Read at each request, so raising it switches the answers without registering new ones. Round
    // 1 gives 10 and 2 rows, the 12 checked below; round 2 gives one.
    let round = 1
    serve((n) => page.reply(round === 1 ? texts(`p${n}-`, n === 1 ? 10 : 2) : texts('new', 1)))
    const { w, shown, asked } = await show()
    await vi.waitFor(() => expect(listState(w)).toBe('ended'))
    expect(shown()).toHaveLength(12)
    round = 2
    await pullDown(w)
    // The new page 1 has a single row and is therefore short, so no page 2 follows the third
    // request.
    expect(asked()).toEqual([query(1), query(2), query(1)])
    expect(shown()).toEqual(['new1'])
    expect(listState(w)).toBe('ended')
  })
})
