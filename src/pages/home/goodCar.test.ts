import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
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
} as const

/** A: 10 with a member price of 8 that applies; B: 20 without one; C: a flash-sale line with a choice. */
const CART = [
  shop(1, [
    line(11, { price: '10', ori: '12', vip: '8', is_vip: 1 }),
    line(12, { price: '20', ori: '0.00', vip: '0', is_vip: 1 }),
  ]),
  shop(2, [
    line(20, { price: '99', ori: '129', rush: 3 }, 1, { detail_ids: '白色', price: '149', ori: '119', vip: '0' }),
  ]),
]
const STALE = [shop(3, [line(31, {})])]

const TAB = 'pages/tabbar/goodCar'
const PAGE = 'pages/home/goodCar'
type CartRoute = typeof TAB | typeof PAGE

let t: TestPlatform
let h: Harness | undefined
afterEach(() => h?.unmount())

beforeAll(() => Promise.all([import('./goodCar.vue'), import('../tabbar/goodCar/index.vue')]), 30_000)

function serve({ vip = 1, valid = CART }: { vip?: number; valid?: CartShopGroup[] | null } = {}) {
  apiServer.get(P.profile, ok({ vip }))
  apiServer.get(P.count, ok(3))
  apiServer.get(P.list, (req) => ok(req.query.status === '1' ? valid : STALE))
  apiServer.get(P.step, ok(null, '修改成功'))
  apiServer.get(P.del, ok(null, '删除成功'))
}

const PAGES = {
  [TAB]: () => import('../tabbar/goodCar/index.vue'),
  [PAGE]: () => import('./goodCar.vue'),
  'pages/tabbar/index': blankPage,
  'pages/home/product': blankPage,
}

const wait = () => new Promise((r) => setTimeout(r, 30))

async function open(route: CartRoute, token: string | null = 'tok') {
  t = useTestPlatform()
  if (token) t.storage.set('USERTOKEN', token)
  h = await mountHost({ start: `/${route}`, pages: PAGES })
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.good-car').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  await harness.settle()
  const w = harness.wrapper
  const screen = () => w.find(`[data-route="${route}"]`)
  const tap = async (selector: string | ReturnType<typeof w.find>) => {
    await (typeof selector === 'string' ? screen().find(selector) : selector).trigger('click')
    await harness.settle()
  }
  const lines = () => screen().findAll('.group .line')
  const ticks = () => ({
    lines: lines().map((l) => l.find('.tick-box').classes().includes('ticked')),
    all: screen().find('.bar .all .tick-box').classes().includes('ticked'),
  })
  const titleButton = () => w.find('[data-testid="title-bar"] .btn')
  const step = async (i: number) => {
    await nth(lines(), i).find('.van-stepper__plus').trigger('click')
    await wait()
    await harness.settle()
  }
  const locked = () =>
    lines().every((l) => l.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled'))
  return { w, screen, harness, tap, lines, ticks, titleButton, step, locked }
}

const statuses = () => apiServer.sent(P.list).map((r) => r.query.status)

describe('the cart tab and the cart page', () => {
  it.each([
    {
      route: TAB,
      loads: [P.profile, P.count, P.list, P.list],
      statuses: ['1', '2'],
      prices: ['¥10', '¥20', '¥119'],
      memberLines: ['会员价：¥8', '', ''],
      struck: ['', '', ''],
      total: '合计:¥149',
      memberTotal: '会员价：¥8',
      ticksAfterSwitch: { lines: [true, true, true], all: true },
      afterStep: { ticks: [true, true, true], quantity: '2', lists: 2, total: '合计:¥159' },
      lockedWhileStepping: true,
    },
    {
      route: PAGE,
      loads: [P.list, P.count, P.profile, P.list],
      statuses: ['2', '1'],
      // a member pays the member price where the goods has one; flash-sale goods at their sale price
      prices: ['¥8', '¥20', '¥119'],
      memberLines: ['', '', ''],
      struck: ['¥12', '', ''],
      total: '合计:¥147',
      memberTotal: undefined,
      ticksAfterSwitch: { lines: [false, false, false], all: false },
      afterStep: { ticks: [false, false, false], quantity: '2', lists: 3, total: '合计:¥0' },
      lockedWhileStepping: false,
    },
  ] as const)('$route', async (row) => {
    serve()
    const { screen, lines, tap, ticks, titleButton, step, locked, harness } = await open(row.route)
    expect(apiServer.requests.map((r) => r.path)).toEqual(row.loads)
    expect(statuses()).toEqual(row.statuses)
    expect(lines().map((l) => l.find('.price').text())).toEqual(row.prices)
    expect(lines().map((l) => (l.find('.member').exists() ? l.find('.member').text() : ''))).toEqual(row.memberLines)
    expect(lines().map((l) => (l.find('.struck').exists() ? l.find('.struck').text() : ''))).toEqual(row.struck)

    await tap('.bar .all .tick-box')
    expect(screen().find('.bar .total').text()).toBe(row.total)
    const memberTotal = screen().find('.bar .member-total')
    expect(memberTotal.exists() ? memberTotal.text() : undefined).toBe(row.memberTotal)
    expect(screen().find('.bar .go').text()).toBe('去结算(3)')

    await tap(titleButton())
    await tap(titleButton())
    expect(titleButton().text()).toBe('编辑')
    expect(ticks()).toEqual(row.ticksAfterSwitch)

    if (!ticks().all) await tap('.bar .all .tick-box')
    await step(0)
    expect(apiServer.sent(P.step).map((r) => r.query)).toEqual([{ id: '11', type: '1' }])
    expect(ticks().lines).toEqual(row.afterStep.ticks)
    expect(apiServer.sent(P.list)).toHaveLength(row.afterStep.lists)
    expect(screen().find('.bar .total').text()).toBe(row.afterStep.total)

    const answer = late('v2/car/inc_del/IncDec')
    apiServer.get(P.step, answer)
    await step(1)
    expect(locked()).toBe(row.lockedWhileStepping)
    // a change while one runs is dropped either way
    await step(2)
    answer.arrive(ok(null, '修改成功'))
    await harness.settle()
    expect(apiServer.sent(P.step)).toHaveLength(2)
  })
})

describe('the cart page', () => {
  it.each([
    { vip: 1, total: '合计:¥28' },
    { vip: 0, total: '合计:¥30' },
  ])('counts a member at the member price, others at the price (vip $vip)', async ({ vip, total }) => {
    serve({
      vip,
      valid: [shop(1, [line(1, { price: '20', vip: '0', is_vip: 1 }), line(2, { price: '10', vip: '8', is_vip: 1 })])],
    })
    const { screen, tap } = await open(PAGE)
    await tap('.bar .all .tick-box')
    expect(screen().find('.bar .total').text()).toBe(total)
  })

  it('counts a member price only where the goods says it applies', async () => {
    serve({ valid: [shop(1, [line(1, { price: '10', vip: '8', is_vip: 0 })])] })
    const { screen, tap } = await open(PAGE)
    await tap('.bar .all .tick-box')
    expect(screen().find('.bar .total').text()).toBe('合计:¥10')
  })

  it('has no signed-out state: it loads and shows the empty cart', async () => {
    serve({ valid: null })
    const { screen } = await open(PAGE, null)
    expect(apiServer.sent(P.profile)).toHaveLength(1)
    expect(screen().find('.empty').text()).toBe('购物车为空,去逛逛')
    expect(screen().find('.signed-out').exists()).toBe(false)
  })

  it('keeps its mode over a hide and a show, and loads again on the show', async () => {
    serve()
    const { harness, tap, titleButton, lines, screen } = await open(PAGE)
    await tap(titleButton())
    await tap(first(lines()).find('.picture'))
    harness.host.back()
    await harness.settle()
    await harness.settle()
    expect(titleButton().text()).toBe('完成')
    expect(screen().find('.bar .go').text()).toBe('删除(0)')
    expect(apiServer.sent(P.profile)).toHaveLength(2)
  })

  it('a refused profile loads no valid lines', async () => {
    serve()
    apiServer.get(P.profile, refused('账号异常'))
    const { screen } = await open(PAGE)
    expect(t.toasts).toEqual(['账号异常'])
    expect(statuses()).toEqual(['2'])
    expect(screen().find('.empty').exists()).toBe(true)
    expect(screen().findAll('.invalid-line')).toHaveLength(1)
  })

  it('a deletion reloads the valid lines and the count, not the stale ones, and returns to buy mode', async () => {
    serve()
    const { tap, titleButton, lines, ticks } = await open(PAGE)
    await tap(titleButton())
    await tap(nth(lines(), 1).find('.tick-box'))
    await tap('.bar .go')
    expect(apiServer.sent(P.del).map((r) => r.query)).toEqual([{ ids: '12' }])
    expect(statuses()).toEqual(['2', '1', '1'])
    expect(apiServer.sent(P.count)).toHaveLength(2)
    expect(titleButton().text()).toBe('编辑')
    expect(ticks()).toEqual({ lines: [false, false, false], all: false })
  })

  it('a count of 0 hides the red dot of the cart tab', async () => {
    serve()
    apiServer.get(P.count, ok(0))
    const { harness, tap, lines } = await open(PAGE)
    harness.host.showTabRedDot(2)
    await tap(first(lines()).find('.picture'))
    harness.host.back()
    await harness.settle()
    await harness.settle()
    expect(apiServer.sent(P.count)).toHaveLength(2)
    expect(nth(harness.host.badges, 2)).toEqual({ text: '', redDot: false })
  })
})
