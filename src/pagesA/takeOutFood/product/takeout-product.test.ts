// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { TAKEOUT_GROUPS, ok } from '@/testing/takeout-fixtures'
import type { DataOf, ReplyOf } from '@/api/contract'

/**
 * Each test registers its answers on this server before mounting the page, and reads back through
 * sent() the queries the page made.
 */
const apiServer = useApiServer()
/**
 * These strings serve twice: as handler paths and, thanks to as const, as the literal types that
 * DataOf and ReplyOf look up. They must keep the contract's spelling, detial included, which
 * use-takeout-goods.ts uses as well.
 */
const P = {
  detail: 'v2/good/goods/detial',
  comments: 'v2/good/goods/goodEvaluate',
  content: 'v2/good/goods/content',
  attr: 'v2/good/detail/AttrInfo',
  stock: 'v2/good/detail/GetStock',
  price: 'v2/good/detail/GetPrice',
  add: 'v2/car/Add/AddToCar',
} as const

type Goods = DataOf<typeof P.detail>
/**
 * The default goods has no member price and an is_attr other than 2, so load() asks for no
 * specification groups. The empty second banner entry is deliberate: the page must show one
 * picture, not two.
 */
const goods = (over: Partial<Goods> = {}): Goods => ({
  id: 8101,
  image: 'http://img.test/g.png',
  banner: ['http://img.test/g.png', ''],
  title: '黄焖鸡米饭',
  price: '22.00',
  ori: '26.00',
  vip: '0.00',
  is_vip: 0,
  is_attr: 1,
  ...over,
})

/**
 * Gives every request of the page a good answer; over changes only the goods. A test that needs
 * another answer registers it for the same path after calling serve(), and the later one then
 * counts.
 */
function serve(over: Partial<Goods> = {}) {
  apiServer.get(P.detail, ok(goods(over)))
  apiServer.get(
    P.comments,
    ok({ number: 12, info: [{ id: 1, nickname: '小吃货', star: 4, detail: '好吃', images: [] }] }),
  )
  // The markup mixes plain text with an onerror attribute and a script element, so a test can see
  // the text kept while both of those disappear.
  apiServer.get(P.content, ok({ content: '<p>慢火焖制</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
  apiServer.get(P.attr, ok(TAKEOUT_GROUPS))
  apiServer.get(P.stock, ok(30))
  // These prices differ from the goods' own 22.00 and 26.00 on purpose, so the pop-up's text tells
  // whether the answer for the choice was applied.
  apiServer.get(P.price, ok({ price: '28.00', ori: '32.00', vip: '25.00', is_vip: 1 }))
  apiServer.get(P.add, ok(null, '添加成功'))
}

let t: TestPlatform
let harness: Harness | undefined
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

/**
 * Mounts the page and waits until it is drawn. The second settle is for the nested requests:
 * load() asks for the evaluation, description and groups only once the goods' answer has arrived.
 */
async function openGoods() {
  harness = await mountHost({ start: '/pagesA/takeOutFood/product?id=8101' })
  const { wrapper, settle } = harness
  await vi.waitFor(() => expect(wrapper.find('.takeout-goods').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  await settle()
  // Clicks the first element whose whole text equals the given one, then settles. A missing
  // element throws, so a wrong selector fails here with its name instead of in a later
  // expectation.
  const tap = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    if (!found[0]) throw new Error(`no ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await settle()
  }
  // popup is a function so that each expectation looks the element up afresh after the page has
  // redrawn.
  return { ...harness, tap, popup: () => wrapper.find('[data-testid="goods-spec"]') }
}

describe('take-out goods page', () => {
  it('shows the pictures, prices, one evaluation and the description with its scripts taken out', async () => {
    serve()
    const page = await openGoods()
    // The numbers 1 and 1 passed by load() appear as strings here because sent() gives the query
    // as it travelled.
    expect(apiServer.sent(P.comments)[0]?.query).toEqual({ id: '8101', page: '1', limit: '1' })
    expect(page.wrapper.findAll('.banner-picture')).toHaveLength(1)
    expect(page.wrapper.find('.summary .price').text()).toBe('¥22.00')
    expect(page.wrapper.find('.summary .ori').text()).toBe('¥26.00')
    expect(page.wrapper.find('.summary .member').exists()).toBe(false)
    // The 12 is the answer's number field; its info list holds a single evaluation.
    expect(page.wrapper.find('.comments').text()).toContain('全部评价(12)')
    const html = page.wrapper.find('.content').html()
    expect(html).toContain('慢火焖制')
    expect(html).not.toMatch(/onerror|<script/)
    await page.tap('.comments .header')
    expect(page.host.top()?.url).toBe('/pages/home/evaluateList?id=8101')
  })

  // The description is asked for beside the evaluation, not after it, so a 500 on the first leaves
  // the second untouched.
  it('keeps the description when the evaluation preview fails', async () => {
    serve()
    apiServer.get(P.comments, { status: 500, message: '服务繁忙' })
    const page = await openGoods()
    expect(page.wrapper.find('.content').text()).toBe('慢火焖制')
  })

  // Each row gives the goods' changed fields, then the expected member line and price, where
  // undefined means the element must not exist. The list price is not changed by any row, so 26.00
  // is expected throughout.
  it.each([
    ['a member price shown to everyone', { vip: '20.00', is_vip: 1 }, '会员价：¥20.00', '¥22.00'],
    ['no member line without is_vip 1', { vip: '20.00', is_vip: 0 }, undefined, '¥22.00'],
    ['no price at 0, only the struck list price', { price: '0.00' }, undefined, undefined],
  ])('%s', async (_, over, member, price) => {
    serve(over)
    const page = await openGoods()
    const text = (selector: string) =>
      page.wrapper.find(selector).exists() ? page.wrapper.find(selector).text() : undefined
    expect(text('.summary .member')).toBe(member)
    expect(text('.summary .price')).toBe(price)
    expect(text('.summary .ori')).toBe('¥26.00')
  })

  // Both taps go through the same single flight. tap settles after each click, so the first add
  // has ended before the second starts and two requests are expected.
  it('"+" adds one piece into the take-out bag each time', async () => {
    serve()
    const page = await openGoods()
    await page.tap('.summary .add')
    await page.tap('.summary .add')
    expect(apiServer.sent(P.add).map((r) => r.query)).toEqual([
      { id: '8101', num: '1', attr_ids: '', is_take: 'yes' },
      { id: '8101', num: '1', attr_ids: '', is_take: 'yes' },
    ])
    expect(t.toasts).toEqual(['添加成功', '添加成功'])
  })
})

describe('take-out goods page: the specification pop-up', () => {
  it('asks stock and price of a complete choice, adds one piece, and keeps the choice when closed', async () => {
    // is_attr 2 is what makes load() fetch the groups; without it the pop-up would have no values
    // to tap.
    serve({ is_attr: 2 })
    const page = await openGoods()
    await page.tap('.summary .choose')
    await page.tap('.value', '加大份')
    // One value is chosen out of two groups, so confirm() finds fewer ids than groups and only
    // shows the toast.
    await page.tap('.goods-spec .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    await page.tap('.value', '微辣')
    // The first stock request already carries both ids, which proves the half-finished choice
    // asked for nothing.
    expect(apiServer.sent(P.stock)[0]?.query).toEqual({ ids: '72,82' })
    expect(page.popup().find('.stock').text()).toBe('库存: 30')
    expect(page.popup().find('.price').text()).toBe('¥28.00')
    expect(page.popup().find('.member').text()).toBe('会员价：¥25.00')
    await page.tap('.goods-spec .confirm')
    expect(apiServer.sent(P.add).map((r) => r.query)).toEqual([
      { id: '8101', num: '1', attr_ids: '72,82', is_take: 'yes' },
    ])
    expect(page.popup().isVisible()).toBe(false)
    // setShown only flips the visibility, so the choice and its stock must come back without being
    // chosen again.
    await page.tap('.summary .choose')
    expect(page.wrapper.findAll('.value.chosen').map((e) => e.text())).toEqual(['加大份', '微辣'])
    expect(page.popup().find('.stock').text()).toBe('库存: 30')
  })

  it('closes with the host’s word when the stock of the choice is refused, and keeps prices when the price is', async () => {
    serve({ is_attr: 2 })
    apiServer.get(P.stock, { status: 40001, message: '规格有误' })
    apiServer.get(P.price, { status: 40001, message: '价格有误' })
    const page = await openGoods()
    await page.tap('.summary .choose')
    await page.tap('.value', '标准份')
    await page.tap('.value', '不辣')
    // Stock and price are asked side by side and either refusal may arrive first, so the toasts
    // are sorted before comparing.
    expect(t.toasts.sort()).toEqual(['价格有误', '规格有误'])
    expect(page.popup().isVisible()).toBe(false)
    // Only the stock's refusal closes the pop-up. It is hidden rather than removed, so the price
    // can still be read: 22.00 from the goods, since the refused answer changed nothing.
    expect(page.popup().find('.price').text()).toBe('¥22.00')
  })

  it('shows the stock and price of the latest choice, whatever answers last', async () => {
    serve({ is_attr: 2 })
    const first = deferred<ReplyOf<typeof P.stock>>()
    // The answer for 71,81 is held back while 72,81 gets 9 at once. When 99 arrives later, its
    // stockAsked() no longer holds and it must be ignored.
    apiServer.get(P.stock, ({ query }) => (query.ids === '71,81' ? first.promise : ok(9)))
    const page = await openGoods()
    await page.tap('.summary .choose')
    await page.tap('.value', '标准份')
    await page.tap('.value', '不辣')
    await page.tap('.value', '加大份')
    first.resolve(ok(99))
    await page.settle()
    expect(page.popup().find('.stock').text()).toBe('库存: 9')
  })

  // With no groups the check in confirm() compares 0 with 0 and passes, and joining no ids gives
  // the empty attr_ids.
  it('adds a goods whose groups are empty with no choice', async () => {
    serve({ is_attr: 2 })
    apiServer.get(P.attr, ok([]))
    const page = await openGoods()
    await page.tap('.summary .choose')
    await page.tap('.goods-spec .confirm')
    expect(apiServer.sent(P.add)[0]?.query).toMatchObject({ attr_ids: '', num: '1' })
  })

  // The closing callback runs only in the add's ok branch, so after a refusal the buyer still has
  // the pop-up and the choice in front of them.
  it('a refused add says why and leaves the pop-up open', async () => {
    serve({ is_attr: 2 })
    apiServer.get(P.add, { status: 40001, message: '该商品库存不足' })
    const page = await openGoods()
    await page.tap('.summary .choose')
    await page.tap('.value', '标准份')
    await page.tap('.value', '不辣')
    await page.tap('.goods-spec .confirm')
    expect(t.toasts).toEqual(['该商品库存不足'])
    expect(page.popup().isVisible()).toBe(true)
  })
})
