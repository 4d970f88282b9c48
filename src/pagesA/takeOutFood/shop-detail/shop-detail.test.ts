/*
 * Mounts one shop's take-out menu in the test host and checks the menu, bag, checkout button,
 * quantity steps, specification pop-up and coupons through what is drawn and what is sent. The
 * variable bag stands for the cart on the server: its handler reads it at each request, so a test
 * changes the bag by assigning it and then causing a reload. The usual order is serve(), then bag
 * or special answers, then openMenu(). Many expectations count the bag requests, because the page
 * must reload after a successful change and must not after a refused one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { TAKEOUT_GROUPS, bagLine, bagOf, menuClass, menuGoods, ok, takeoutShop } from '@/testing/takeout-fixtures'
import type { CartShopGroup } from '@/types/cart'
import type { ReplyOf } from '@/api/contract'
import type { ShopCoupon } from '@/types/goods-detail'
import type { TakeoutShop } from '@/types/takeout'

const apiServer = useApiServer()
const P = {
  shop: 'v2/take/take_shop/ShopDetail',
  menu: 'v2/take/take_goods/ShopGoods',
  bag: 'v2/car/index/List',
  add: 'v2/car/Add/AddToCar',
  step: 'v2/car/inc_del/IncDec',
  attr: 'v2/good/detail/AttrInfo',
  price: 'v2/good/detail/GetPrice',
  coupons: 'v2/Coupon/shopCoupon',
  take: 'v2/Coupon/GetCoupon',
} as const

/**
 * 101 needs a choice of specifications, while 102 is the first goods with a plain add button.
 * Their differing raw_material and des cover the three forms of the description line.
 */
const MENU = [
  menuClass(1, [
    menuGoods(101, { title: '黄焖鸡', is_attr: 2, raw_material: '鸡腿肉', ori: '26.00' }),
    menuGoods(102, { title: '卤蛋', price: '2.00', raw_material: '' }),
  ]),
  menuClass(2, [menuGoods(103, { title: '米饭', price: '2.00', des: '一碗' })]),
]

/** The bag the host holds now; every load answers it. */
let bag: CartShopGroup[] | null
/**
 * shop changes only the shop's own fields. Calls to apiServer.get made after this one replace the
 * answer for their path.
 */
function serve(shop: Partial<TakeoutShop> = {}) {
  apiServer.get(P.shop, ok(takeoutShop(601, { name: '老街黄焖鸡', ...shop })))
  apiServer.get(P.menu, ok(MENU))
  // A function, not a fixed answer, so that each load sees the value bag has at that moment.
  apiServer.get(P.bag, () => ok(bag))
  apiServer.get(P.add, ok(null, '添加成功'))
  apiServer.get(P.step, ok(null, '修改成功'))
  apiServer.get(P.attr, ok(TAKEOUT_GROUPS))
  // Only the choice 72,82 costs 28.00; the other choices get 22.00, so a price shown in the pop-up
  // reveals which ids were asked.
  apiServer.get(P.price, ({ query }) => ok({ price: query.ids === '72,82' ? '28.00' : '22.00' }))
}

let t: TestPlatform
let harness: Harness | undefined
// bag is a module variable and would carry over from one test to the next without this reset.
beforeEach(() => {
  t = useTestPlatform()
  bag = null
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

async function openMenu() {
  harness = await mountHost({ start: '/pagesA/takeOutFood/shop-detail?id=601' })
  const { wrapper, settle } = harness
  await vi.waitFor(() => expect(wrapper.find('.shop-detail .card').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  await settle()
  // Returns the first element whose whole text matches and throws when there is none. It is kept
  // apart from tap for steps that must act without settling at once.
  const find = (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    if (!found[0]) throw new Error(`no ${selector} ${text ?? ''}`)
    return found[0]
  }
  const tap = async (selector: string, text?: string) => {
    await find(selector, text).trigger('click')
    await settle()
  }
  return {
    ...harness,
    find,
    tap,
    total: () => wrapper.find('.bar .total').text(),
    badge: () => wrapper.find('.bar .van-badge').text(),
    button: () => wrapper.find('.bar .go'),
    popup: () => wrapper.find('[data-testid="menu-spec"]'),
    steppers: () => wrapper.findAll('.bag-line .van-stepper__input'),
    sent: (path: string) => apiServer.sent(path).map((r) => r.query),
  }
}

describe('take-out menu: loading and the bag', () => {
  it('shows the shop under its name, the menu class by class and the bag’s count and total in fen', async () => {
    serve()
    // The first line counts at 28.00, not 22.00: 2 × 28.00 + 0.10 + 0.20 = 56.30. The two small
    // amounts are there because 0.1 + 0.2 is not exactly 0.3 in floating point, while 5600 + 10 +
    // 20 fen is exactly 5630.
    bag = bagOf(601, bagLine(1, 101, 2, '22.00', '28.00'), bagLine(2, 102, 1, '0.10'), bagLine(3, 103, 1, '0.20'))
    const menu = await openMenu()
    expect(menu.host.top()?.ctx.title.value).toBe('老街黄焖鸡')
    expect(menu.wrapper.findAll('.column .entry').map((e) => e.text())).toEqual(['类1', '类2'])
    expect(menu.wrapper.findAll('.menu-goods .line').map((e) => e.text())).toEqual([
      '主要原料：鸡腿肉',
      '主要原料：',
      '一碗',
    ])
    expect(menu.wrapper.findAll('.menu-goods .ori').map((e) => e.text())).toEqual(['¥26.00'])
    expect(menu.sent(P.bag)).toEqual([{ status: '1', is_take: 'yes', shop_id: '601' }])
    expect(menu.total()).toBe('¥56.30')
    // The badge adds up quantities, 2 + 1 + 1, rather than counting the three lines.
    expect(menu.badge()).toBe('4')
    await menu.tap('.bag-mark')
    expect(menu.wrapper.findAll('.bag-line .sku').map((e) => e.text())).toEqual(['大份 微辣'])
  })

  it('loads the bag on every show, and an empty one says so', async () => {
    serve()
    const menu = await openMenu()
    await menu.tap('.bag-mark')
    expect(menu.find('[data-testid="bag"] .empty').text()).toBe('先去选购商品吧～')
    await menu.host.push('/pages/home/shopInfo?id=601')
    await menu.settle()
    await menu.host.back()
    await menu.settle()
    // One load for the first show and one for the return. Opening the bag with its mark asked for
    // nothing.
    expect(menu.sent(P.bag)).toHaveLength(2)
  })
})

describe('take-out menu: the checkout button', () => {
  // Each row is one reason not to check out; undefined means no toast at all. The closed shop has
  // 20.00 in its bag, above the 15.00 minimum, so only the closing can stop it. Seven pieces at
  // 2.00 make 14.00, just short of the minimum.
  it.each([
    ['a closed shop', { shop_closing: 0 }, [bagLine(1, 102, 1, '20.00')], '已打烊', undefined],
    ['an empty bag below the minimum', {}, [], '去选购', '15.00元起送'],
    ['a total below the minimum', {}, [bagLine(1, 102, 7, '2.00')], '去结算', '15.00元起送'],
    ['an empty bag without a minimum', { full_delivery: '0.00' }, [], '去选购', '您还没有选择商品哦'],
  ] as const)('%s: "%s" says %s', async (_, shop, lines, text, said) => {
    serve(shop)
    bag = lines.length ? bagOf(601, ...lines) : null
    const menu = await openMenu()
    expect(menu.button().text()).toBe(text)
    await menu.button().trigger('click')
    await menu.settle()
    expect(t.toasts).toEqual(said ? [said] : [])
    // The stack still holds the menu alone, so no confirmation page was opened.
    expect(menu.stack()).toEqual(['pagesA/takeOutFood/shop-detail'])
  })

  it('a total equal to the minimum goes to the confirmation with every line', async () => {
    serve()
    // 5 × 2.00 + 5.00 is exactly 15.00, which must be enough. The ids 7 and 3 are out of numeric
    // order to show that they follow the bag's lines.
    bag = bagOf(601, bagLine(7, 102, 5, '2.00'), bagLine(3, 103, 1, '5.00'))
    const menu = await openMenu()
    await menu.tap('.bar .go', '去结算')
    expect(menu.host.top()?.url).toBe(`/pagesA/takeOutFood/create_order?type=cart&ids=${encodeURIComponent('7,3')}`)
  })
})

describe('take-out menu: quantity steps', () => {
  it('moves a line by one step whatever the box shows, one step at a time, and reloads the bag', async () => {
    serve()
    bag = bagOf(601, bagLine(1, 102, 1, '2.00'), bagLine(2, 103, 3, '2.00'))
    const held = deferred<ReplyOf<typeof P.step>>()
    // Holding the step's answer keeps the first step running while the second click is made.
    apiServer.get(P.step, () => held.promise)
    const menu = await openMenu()
    await menu.tap('.bag-mark')
    // The box jumps from 1 to 5, yet the request carries only a direction, type 1 for up, so the
    // line grows by one.
    await menu.steppers()[0]!.setValue('5')
    await menu.find('.bag-line .van-stepper__minus').trigger('click')
    await menu.settle()
    // The minus click came while the step was running; it was dropped and not queued.
    expect(menu.sent(P.step)).toEqual([{ id: '1', type: '1' }])
    // The new bag must be in place before the answer is released, because the step's success
    // triggers the reload that reads it.
    bag = bagOf(601, bagLine(1, 102, 2, '2.00'), bagLine(2, 103, 3, '2.00'))
    held.resolve(ok(null))
    await menu.settle()
    // The first box shows 2, the quantity in the reloaded bag, and not the 5 that was typed.
    expect(menu.steppers().map((e) => (e.element as HTMLInputElement).value)).toEqual(['2', '3'])
    await menu.wrapper.findAll('.bag-line .van-stepper__minus')[1]!.trigger('click')
    await menu.settle()
    // The running step has ended, so the next one is accepted; going from 3 to 2 is sent as type
    // 2.
    expect(menu.sent(P.step).at(-1)).toEqual({ id: '2', type: '2' })
  })

  it('a refused step says why and the box shows the line’s quantity again', async () => {
    serve()
    bag = bagOf(601, bagLine(1, 102, 1, '2.00'))
    apiServer.get(P.step, { status: 40001, message: '该商品库存不足' })
    const menu = await openMenu()
    await menu.tap('.bag-mark')
    await menu.find('.bag-line .van-stepper__plus').trigger('click')
    await menu.settle()
    expect(t.toasts).toEqual(['该商品库存不足'])
    // No reload follows a refusal, so the box goes back to 1 through the revision counter, which
    // is raised after each finished step whatever the answer.
    expect((menu.steppers()[0]!.element as HTMLInputElement).value).toBe('1')
    expect(menu.sent(P.bag)).toHaveLength(1)
  })
})

describe('take-out menu: adding', () => {
  it('"+" adds one piece into the bag, also after a goods with specifications, and reloads it', async () => {
    // The shop is closed here, which blocks the checkout button but not adding.
    serve({ shop_closing: 0 })
    const menu = await openMenu()
    await menu.tap('.menu-goods .add')
    expect(menu.sent(P.add)).toEqual([{ id: '102', num: '1', attr_ids: '', is_take: 'yes' }])
    expect(t.toasts).toEqual(['添加成功'])
    // The first load belongs to the show of the page, the second to the successful add.
    expect(menu.sent(P.bag)).toHaveLength(2)
  })

  it('the pop-up wants every group, prices the choice, adds its quantity, and forgets the choice but not the quantity', async () => {
    serve()
    const menu = await openMenu()
    await menu.tap('.menu-goods .choose')
    expect(menu.popup().find('.price').text()).toBe('¥10.00')
    await menu.tap('.value', '加大份')
    await menu.tap('.menu-spec .confirm')
    expect(t.toasts).toEqual(['请选择规格再提交'])
    expect(menu.sent(P.add)).toEqual([])
    await menu.tap('.value', '微辣')
    // Exactly one price request: the earlier choice of 加大份 alone asked for none.
    expect(menu.sent(P.price)).toEqual([{ ids: '72,82' }])
    expect(menu.popup().find('.price').text()).toBe('¥28.00')
    await menu.find('.menu-spec .van-stepper__input').setValue('3')
    await menu.settle()
    const confirm = menu.find('.menu-spec .confirm')
    // There is no settle between the two clicks, so the second comes while the first add is still
    // running, and only one add may be sent.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await menu.settle()
    expect(menu.sent(P.add)).toEqual([{ id: '101', num: '3', attr_ids: '72,82', is_take: 'yes' }])
    expect(menu.wrapper.find('.menu-spec').isVisible()).toBe(false)

    await menu.tap('.menu-goods .choose')
    // Unlike the goods page's pop-up, this one opens again without the earlier choice, though the
    // quantity 3 is still there.
    expect(menu.wrapper.findAll('.value.chosen')).toEqual([])
    expect((menu.find('.menu-spec .van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  // The goods page leaves its pop-up open after a refused add; here it closes, and the toast alone
  // carries the reason.
  it('a refused add closes the pop-up and says why', async () => {
    serve()
    apiServer.get(P.add, { status: 40001, message: '该商品库存不足' })
    const menu = await openMenu()
    await menu.tap('.menu-goods .choose')
    await menu.tap('.value', '标准份')
    await menu.tap('.value', '不辣')
    await menu.tap('.menu-spec .confirm')
    expect(t.toasts).toEqual(['该商品库存不足'])
    expect(menu.wrapper.find('.menu-spec').isVisible()).toBe(false)
  })
})

describe('take-out menu: coupons', () => {
  // have is no by default; yes marks a coupon already taken.
  const coupon = (id: number, type: number, have = 'no'): ShopCoupon => ({
    id,
    type,
    full: '30.00',
    reduce: '3.00',
    express_time: '2026-01-31',
    have,
  })

  // The numbers are the expected rows, then whether the empty text shows. Of three coupons, 1 and
  // 3 are of type 1, so two rows appear. A list with only type 2 gives no rows but no empty text
  // either, because that text looks at the whole answer and not at the filtered rows.
  it.each([
    ['only type 1 rows, taken or not', [coupon(1, 1), coupon(2, 2), coupon(3, 1, 'yes')], 2, false],
    ['neither rows nor the empty text for coupons of other types only', [coupon(2, 2)], 0, false],
    ['the empty text for none', [], 0, true],
  ])('lists %s', async (_, info, rows, emptyText) => {
    serve()
    apiServer.get(P.coupons, ok({ info }))
    const menu = await openMenu()
    await menu.tap('.coupons')
    expect(menu.sent(P.coupons)).toEqual([{ shop_id: '601' }])
    expect(menu.wrapper.findAll('.coupon')).toHaveLength(rows)
    expect(menu.wrapper.find('.coupon-popup .empty').exists()).toBe(emptyText)
  })

  it('taking one says what the host said, refused or not, and closes the list', async () => {
    serve()
    apiServer.get(P.coupons, ok({ info: [coupon(1, 1)] }))
    // The refusal is the case tried here: the host's own message must be the toast, and the list
    // closes all the same.
    apiServer.get(P.take, { status: 40002, message: '您已领取过该优惠券' })
    const menu = await openMenu()
    await menu.tap('.coupons')
    await menu.tap('.coupon .take')
    expect(t.toasts).toEqual(['您已领取过该优惠券'])
    expect(menu.wrapper.find('.coupon-popup').isVisible()).toBe(false)
  })
})
