import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { cartLine as line, cartShop as shop } from '@/testing/cart-fixtures'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { first, nth } from '@/testing/lists'
import { late, ok, refused } from '@/testing/replies'
import type { CartShopGroup } from '@/types/cart'

const apiServer = useApiServer()

const P = {
  profile: 'v2/user/Personal/profile',
  count: 'v2/car/index/CarNum',
  list: 'v2/car/index/List',
  step: 'v2/car/inc_del/IncDec',
  del: 'v2/car/inc_del/DelCar',
  clear: 'v2/car/inc_del/ClearOverdue',
} as const

/** Two shops: A (10, member 8) and B (20, no member price, 2 of them) in one, a flash-sale line with a choice in the other. */
const CART = [
  shop(1, [line(11, { price: '10', vip: '8' }), line(12, { price: '20', vip: '0' }, 2)]),
  shop(2, [
    line(20, { price: '99.00', ori: '129.00', rush: 3 }, 1, {
      detail_ids: '白色',
      price: '149.00',
      ori: '119.00',
      vip: '0.00',
    }),
  ]),
]
const STALE = [shop(3, [line(31, {}), line(32, {})]), shop(4, [line(41, {}), line(42, {}), line(43, {})])]

let t: TestPlatform
let h: Harness | undefined
afterEach(() => h?.unmount())

beforeAll(() => import('./index.vue'), 30_000)

function serve(valid: CartShopGroup[] | null = CART, invalid: CartShopGroup[] | null = STALE) {
  apiServer.get(P.profile, ok({ vip: 1 }))
  apiServer.get(P.count, ok(3))
  apiServer.get(P.list, (req) => ok(req.query.status === '1' ? valid : invalid))
  apiServer.get(P.step, ok(null, '修改成功'))
  apiServer.get(P.del, ok(null, '删除成功'))
  apiServer.get(P.clear, ok(null, '清除成功'))
}

// the home tab stands in as an empty page, so switching to it asks nothing
const PAGES = {
  'pages/tabbar/goodCar': () => import('./index.vue'),
  'pages/tabbar/index': blankPage,
}

async function open(token: string | null = 'tok') {
  t = useTestPlatform()
  if (token) t.storage.set('USERTOKEN', token)
  h = await mountHost({ start: '/pages/tabbar/goodCar', pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.good-car').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  await harness.settle()
  const w = harness.wrapper
  const tap = async (selector: string | ReturnType<typeof w.find>) => {
    await (typeof selector === 'string' ? w.find(selector) : selector).trigger('click')
    await harness.settle()
  }
  const lines = () => w.findAll('.group .line')
  const ticks = () => ({
    shops: w.findAll('.group .shop .tick-box').map((b) => b.classes().includes('ticked')),
    lines: lines().map((l) => l.find('.tick-box').classes().includes('ticked')),
    all: w.find('.bar .all .tick-box').classes().includes('ticked'),
  })
  const titleButton = () => w.find('[data-testid="title-bar"] .btn')
  return { w, harness, tap, lines, ticks, titleButton, top: () => harness.host.top()?.url }
}

const statuses = () => apiServer.sent(P.list).map((r) => r.query.status)

describe('the cart tab signed out', () => {
  it('shows only the sign-in text, asks nothing, and its tap opens the sign-in page', async () => {
    serve()
    const { w, tap, top } = await open(null)
    expect(w.find('.good-car').text()).toBe('还没有登录，快去登录')
    expect(apiServer.requests).toEqual([])
    await tap('.signed-out')
    expect(top()).toBe('/pages/login/login')
  })

  it('after a sign-out shows the sign-in text again, not the last account’s lines', async () => {
    serve()
    const { w, harness } = await open()
    expect(w.findAll('.group')).toHaveLength(2)
    t.storage.remove('USERTOKEN')
    harness.host.switchTab('/pages/tabbar/index')
    harness.host.switchTab('/pages/tabbar/goodCar')
    await harness.settle()
    expect(w.find('[data-route="pages/tabbar/goodCar"] .good-car').text()).toBe('还没有登录，快去登录')
  })

  it('drops an answer that arrives after the sign-out', async () => {
    serve()
    const earlier = late('v2/car/index/List')
    apiServer.get(P.list, earlier)
    const { w, harness } = await open()
    t.storage.remove('USERTOKEN')
    harness.host.switchTab('/pages/tabbar/index')
    harness.host.switchTab('/pages/tabbar/goodCar')
    earlier.arrive(ok(CART))
    await harness.settle()
    expect(w.find('[data-route="pages/tabbar/goodCar"] .good-car').text()).toBe('还没有登录，快去登录')
  })
})

describe('loading the cart', () => {
  it('a second show while the lines load keeps the newer answer', async () => {
    serve()
    const earlier = late('v2/car/index/List')
    let calls = 0
    apiServer.get(P.list, (req) => {
      if (req.query.status === '2') return ok(null)
      return ++calls === 1 ? earlier() : ok([shop(5, [line(51, {})])])
    })
    const { w, harness } = await open()
    harness.host.switchTab('/pages/tabbar/index')
    harness.host.switchTab('/pages/tabbar/goodCar')
    await harness.settle()
    earlier.arrive(ok(CART))
    await harness.settle()
    expect(w.findAll('.group .shop-name').map((n) => n.text())).toEqual(['店铺5'])
  })

  it('asks the profile, then the count and the lines, then the stale lines, and shows them', async () => {
    serve()
    const { w, lines, harness } = await open()
    expect(apiServer.requests.map((r) => r.path)).toEqual([P.profile, P.count, P.list, P.list])
    expect(statuses()).toEqual(['1', '2'])
    expect(nth(harness.host.badges, 2).text).toBe('3')
    expect(w.findAll('.group .shop-name').map((s) => s.text())).toEqual(['店铺1', '店铺2'])
    expect(lines().map((l) => l.find('.title').text())).toEqual(['商品11', '商品12', '商品20'])
    // the counted unit price: `ori` of the choice for a flash-sale line
    expect(lines().map((l) => l.find('.price').text())).toEqual(['¥10', '¥20', '¥119.00'])
    expect(lines().map((l) => l.find('.member').exists())).toEqual([true, false, false])
    expect(first(lines()).find('.member').text()).toBe('会员价：¥8')
    expect(nth(lines(), 2).find('.spec').text()).toBe('白色')
    expect(w.find('.invalid-head').text()).toBe('失效宝贝 5 件清空失效宝贝')
    expect(w.findAll('.invalid-line')).toHaveLength(5)
    expect(first(w.findAll('.invalid-line')).text()).toBe('失效商品31宝贝已不能购买')
    expect(w.find('.bar .total').text()).toBe('合计:¥0')
    expect(w.find('.bar .member-total').exists()).toBe(false)
    expect(w.find('.bar .go').text()).toBe('去结算(0)')
  })

  it('leaves out a record it cannot draw and shows everything else', async () => {
    const [fruit, beauty] = CART
    const valid = [null, { ...fruit!, goods: [null, ...fruit!.goods, { id: 13, num: 1, good: null }] }, 'x', beauty]
    serve(valid as unknown as CartShopGroup[], [STALE[0]!, { shop_info: null, goods: [line(99, {})] }, null] as never)
    const { w, lines, tap } = await open()
    expect(w.findAll('.group .shop-name').map((s) => s.text())).toEqual(['店铺1', '店铺2'])
    expect(lines().map((l) => l.find('.title').text())).toEqual(['商品11', '商品12', '商品20'])
    expect(w.find('.invalid-head').text()).toBe('失效宝贝 2 件清空失效宝贝')
    await tap('.bar .all')
    expect(w.find('.bar .go').text()).toBe('去结算(4)')
  })

  it('an empty cart offers the home tab and has no bar; its stale lines still show', async () => {
    serve(null)
    const { w, tap, harness } = await open()
    expect(w.find('.empty').text()).toBe('购物车为空,去逛逛')
    expect(w.find('.bar').exists()).toBe(false)
    expect(w.findAll('.invalid-line')).toHaveLength(5)
    await tap('.empty')
    expect(harness.stack()).toEqual(['pages/tabbar/index'])
  })

  it('a refused profile shows its message and loads nothing else', async () => {
    serve()
    apiServer.get(P.profile, refused('账号异常'))
    const { w } = await open()
    expect(t.toasts).toEqual(['账号异常'])
    expect(apiServer.requests.map((r) => r.path)).toEqual([P.profile])
    expect(w.find('.empty').exists()).toBe(true)
  })

  it('a count of 0 takes the badge off the tab', async () => {
    serve()
    apiServer.get(P.count, ok(0))
    t = useTestPlatform()
    const { harness } = await open()
    harness.host.setTabBadge(2, '9')
    harness.host.switchTab('/pages/tabbar/index')
    harness.host.switchTab('/pages/tabbar/goodCar')
    await harness.settle()
    expect(nth(harness.host.badges, 2)).toEqual({ text: '', redDot: false })
  })
})

describe('ticking', () => {
  it('ticks a shop with its last line and "全选" with the last shop; unticking a line unticks both', async () => {
    serve()
    const { lines, tap, ticks } = await open()
    await tap(first(lines()).find('.tick-box'))
    expect(ticks()).toEqual({ shops: [false, false], lines: [true, false, false], all: false })
    await tap(nth(lines(), 1).find('.tick-box'))
    expect(ticks()).toEqual({ shops: [true, false], lines: [true, true, false], all: false })
    await tap(nth(lines(), 2).find('.tick-box'))
    expect(ticks()).toEqual({ shops: [true, true], lines: [true, true, true], all: true })
    await tap(nth(lines(), 1).find('.tick-box'))
    expect(ticks()).toEqual({ shops: [false, true], lines: [true, false, true], all: false })
  })

  it('a shop box and "全选" give their lines the opposite of their own mark', async () => {
    serve()
    const { w, tap, ticks } = await open()
    await tap('.group .shop .tick-box')
    expect(ticks().lines).toEqual([true, true, false])
    await tap('.bar .all .tick-box')
    expect(ticks()).toEqual({ shops: [true, true], lines: [true, true, true], all: true })
    // the word "全选" toggles it as its circle does
    await tap('.bar .all .tick-label')
    expect(ticks()).toEqual({ shops: [false, false], lines: [false, false, false], all: false })
    await tap('.group .shop .tick-box')
    await tap(w.find('.group .shop .tick-box'))
    expect(ticks().lines).toEqual([false, false, false])
  })

  it('shows the totals of the ticked lines: the member total only when it is not 0', async () => {
    serve()
    const { w, lines, tap } = await open()
    await tap('.group .shop .tick-box')
    expect(w.find('.bar .total').text()).toBe('合计:¥50')
    expect(w.find('.bar .member-total').text()).toBe('会员价：¥8')
    expect(w.find('.bar .go').text()).toBe('去结算(3)')
    await tap(first(lines()).find('.tick-box'))
    expect(w.find('.bar .total').text()).toBe('合计:¥40')
    expect(w.find('.bar .member-total').exists()).toBe(false)
  })

  it('adds decimal prices to the fen', async () => {
    serve([shop(1, [line(1, { price: '10.1' }), line(2, { price: '20.2' })])])
    const { w, tap } = await open()
    await tap('.bar .all .tick-box')
    expect(w.find('.bar .total').text()).toBe('合计:¥30.3')
  })

  it('keeps one selection across the modes; the title button says which mode is on', async () => {
    serve()
    const { w, lines, tap, ticks, titleButton } = await open()
    expect(titleButton().text()).toBe('编辑')
    await tap(first(lines()).find('.tick-box'))
    await tap(nth(lines(), 2).find('.tick-box'))
    await tap(titleButton())
    expect(titleButton().text()).toBe('完成')
    expect(ticks().lines).toEqual([true, false, true])
    expect(w.find('.bar .go').text()).toBe('删除(2)')
    expect(w.find('.bar .total').exists()).toBe(false)
    await tap(titleButton())
    expect(titleButton().text()).toBe('编辑')
    expect(ticks().lines).toEqual([true, false, true])
    expect(w.find('.bar .go').text()).toBe('去结算(2)')
  })
})

describe('checking out', () => {
  it('asks for a choice first, then hands the ticked lines over in list order', async () => {
    serve()
    const { lines, tap, top } = await open()
    await tap('.bar .go')
    expect(t.toasts).toEqual(['您还没有选择商品哦'])
    await tap(nth(lines(), 2).find('.tick-box'))
    await tap(nth(lines(), 1).find('.tick-box'))
    await tap(first(lines()).find('.tick-box'))
    await tap('.bar .go')
    expect(top()).toBe(`/pages/home/create_order?type=cart&ids=${encodeURIComponent('11,12,20')}`)
    expect(apiServer.sent(P.del)).toEqual([])
  })

  it('opens the shop and the goods', async () => {
    serve()
    const { lines, tap, top, harness } = await open()
    await tap('.group .shop-name')
    expect(top()).toBe('/pages/home/shop1')
    harness.host.back()
    await harness.settle()
    await tap(nth(lines(), 2).find('.title'))
    expect(top()).toBe('/pages/home/product?id=2000')
  })
})

describe('the stepper', () => {
  const wait = () => new Promise((r) => setTimeout(r, 30))
  const stepper = (l: ReturnType<ReturnType<Awaited<ReturnType<typeof open>>['lines']>['at']>) => ({
    plus: l!.find('.van-stepper__plus'),
    minus: l!.find('.van-stepper__minus'),
    input: l!.find('.van-stepper__input'),
  })

  it('moves a line by one per answer, one less or one more', async () => {
    serve()
    const { w, lines, harness } = await open()
    const second = () => stepper(nth(lines(), 1))
    await second().plus.trigger('click')
    await wait()
    await harness.settle()
    expect(apiServer.sent(P.step).map((r) => r.query)).toEqual([{ id: '12', type: '1' }])
    expect(second().input.element).toHaveProperty('value', '3')
    await second().minus.trigger('click')
    await wait()
    await harness.settle()
    expect(apiServer.sent(P.step).map((r) => r.query)).toEqual([
      { id: '12', type: '1' },
      { id: '12', type: '2' },
    ])
    expect(second().input.element).toHaveProperty('value', '2')
    // the count is not asked again
    expect(apiServer.sent(P.count)).toHaveLength(1)
    void w
  })

  it('a refused change shows its message, keeps the quantity and frees the steppers', async () => {
    serve()
    apiServer.get(P.step, refused('该商品库存不足'))
    const { lines, harness } = await open()
    await stepper(nth(lines(), 1)).plus.trigger('click')
    await wait()
    await harness.settle()
    expect(t.toasts).toEqual(['该商品库存不足'])
    expect(stepper(nth(lines(), 1)).input.element).toHaveProperty('value', '2')
    expect(lines().every((l) => !l.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled'))).toBe(
      true,
    )
  })

  it('a double tap sends one change; the steppers are off while it runs', async () => {
    serve()
    const answer = late('v2/car/inc_del/IncDec')
    apiServer.get(P.step, answer)
    const { lines, harness } = await open()
    await stepper(first(lines())).plus.trigger('click')
    await stepper(first(lines())).plus.trigger('click')
    await wait()
    await harness.settle()
    expect(lines().every((l) => l.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled'))).toBe(
      true,
    )
    await stepper(nth(lines(), 1)).plus.trigger('click')
    await wait()
    answer.arrive(ok(null, '修改成功'))
    await harness.settle()
    expect(apiServer.sent(P.step)).toHaveLength(1)
    expect(stepper(first(lines())).input.element).toHaveProperty('value', '2')
    expect(stepper(nth(lines(), 1)).input.element).toHaveProperty('value', '2')
  })

  it('a typed quantity sends one step and shows the server’s quantity, not the typed one', async () => {
    serve()
    const { lines, harness } = await open()
    const input = stepper(nth(lines(), 1)).input
    await input.setValue('7')
    await input.trigger('blur')
    await wait()
    await harness.settle()
    expect(apiServer.sent(P.step).map((r) => r.query)).toEqual([{ id: '12', type: '1' }])
    expect(stepper(nth(lines(), 1)).input.element).toHaveProperty('value', '3')
  })
})

describe('deleting and clearing', () => {
  it('asks for a choice, confirms, deletes the ticked lines and reloads in buy mode', async () => {
    serve()
    const { w, lines, tap, titleButton, ticks } = await open()
    await tap(titleButton())
    await tap('.bar .go')
    expect(t.toasts).toEqual(['请选择需要删除的商品'])
    expect(t.modals).toEqual([])
    await tap(nth(lines(), 2).find('.tick-box'))
    await tap(first(lines()).find('.tick-box'))
    t.modalAnswers.push({ confirm: false, cancel: true })
    await tap('.bar .go')
    expect(apiServer.sent(P.del)).toEqual([])
    await tap('.bar .go')
    expect(t.modals).toEqual([
      { title: '删除商品', content: '确定要删除选中的商品吗？', showCancel: true, confirmColor: '#E61630' },
      { title: '删除商品', content: '确定要删除选中的商品吗？', showCancel: true, confirmColor: '#E61630' },
    ])
    expect(apiServer.sent(P.del).map((r) => r.query)).toEqual([{ ids: '11,20' }])
    expect(statuses()).toEqual(['1', '2', '1', '2'])
    expect(apiServer.sent(P.count)).toHaveLength(2)
    expect(titleButton().text()).toBe('编辑')
    expect(ticks()).toEqual({ shops: [false, false], lines: [false, false, false], all: false })
    expect(w.find('.bar .go').text()).toBe('去结算(0)')
  })

  it('a refused deletion shows its message and keeps the list', async () => {
    serve()
    apiServer.get(P.del, refused('购物车商品不存在'))
    const { lines, tap, titleButton } = await open()
    await tap(titleButton())
    await tap(first(lines()).find('.tick-box'))
    await tap('.bar .go')
    expect(t.toasts).toEqual(['购物车商品不存在'])
    expect(statuses()).toEqual(['1', '2'])
    expect(titleButton().text()).toBe('完成')
  })

  it('clears the stale lines after its own question', async () => {
    serve()
    const { w, tap } = await open()
    await tap('.invalid .clear')
    expect(t.modals).toEqual([
      { title: '清除失效商品', content: '确定要清除失效商品吗？', showCancel: true, confirmColor: '#E61630' },
    ])
    expect(apiServer.sent(P.clear)).toHaveLength(1)
    expect(t.toasts).toEqual(['清除成功'])
    expect(w.find('.invalid').exists()).toBe(false)
  })

  it('a refused clearing shows its message and keeps the stale lines', async () => {
    serve()
    apiServer.get(P.clear, refused('清除失败'))
    const { w, tap } = await open()
    await tap('.invalid .clear')
    expect(t.toasts).toEqual(['清除失败'])
    expect(w.findAll('.invalid-line')).toHaveLength(5)
  })
})

describe('the shop address', () => {
  it('shows the address and navigates to the shop’s place', async () => {
    serve()
    const places: unknown[] = []
    const { tap } = await open()
    setCommonDevices({ openLocation: (p) => void places.push(p) })
    await tap('.group .shop-address')
    expect(t.modals).toEqual([
      {
        title: '店铺地址',
        content: '城南区人民路88号',
        showCancel: true,
        cancelText: '关闭',
        confirmText: '导航',
        confirmColor: '#E61630',
      },
    ])
    expect(places).toEqual([{ latitude: 30.274085, longitude: 120.15507 }])
  })

  it.each([[''], [null], [undefined]])('a shop without a place (%j) says so', async (longitude) => {
    serve([shop(1, [line(1, {})], { longitude })])
    const { tap } = await open()
    await tap('.group .shop-address')
    expect(t.toasts).toEqual(['店铺未设置地点'])
    expect(t.modals).toEqual([])
  })
})
