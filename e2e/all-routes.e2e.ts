import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it, type ExpectStatic } from 'vitest'
import { DEMO_PACKAGE_PATH, demoPackageSha256 } from '../server/files/demo-package'
import {
  addToCart,
  hostCall,
  openOrderTab,
  placeOrder,
  launchBrowser,
  receivedOrder,
  ROOT,
  shown,
  shownRoute,
  signInClosingOffers,
  startHost,
  type DemoHost,
} from './support'

const DEMO_USER = '13800138000'
const LOGIN = 'pages/login/login'

/** The routes of the app, in the table's order, read from the table itself so that a new route needs a row here. */
const ROUTES = [...readFileSync(join(ROOT, 'src/route-table.ts'), 'utf8').matchAll(/\bpath: '\/([\w/-]+)'/g)].map(
  (m) => m[1]!,
)

type OrderQuery = { state: string; id: string; pay_id: string }

/** What the journey makes before the pages are opened, so that each opens on the demo user's own records. */
interface Made {
  host: string
  /** A received order of a shop that sells under contract. */
  order: OrderQuery
  /** An order paid with a stored-value card, taken to after-sale. */
  refund: OrderQuery
  /** The lines of the take-out bag. */
  bagLines: string
}

type Query = Record<string, string | number>

interface Row {
  /** The parameters its openers give. */
  query?: Query | ((made: Made) => Query)
  /** Signed out, it puts the sign-in page on top. */
  signIn?: true
}

/**
 * A kettle of an appliance hall, apples of the shop whose stored-value card the demo user holds (both without
 * specifications); the demo user's unpaid take-out order; a points goods.
 */
const KETTLE = { id: 21, title: '电热水壶 1.7L' }
const APPLES = { id: 1, title: '红富士苹果 5斤装', card: 1 }
const UNPAID_TAKEOUT = { id: 101, price: '40.00' }
const POINTS_GOODS = 301
const ORDER = (m: Made) => m.order

const ROWS: Record<string, Row> = {
  'pages/tabbar/index': {},
  'pages/tabbar/class': {},
  'pages/tabbar/share': {},
  'pages/tabbar/goodCar': {},
  'pages/home/goodCar': { signIn: true },
  'pages/tabbar/mine': {},
  'pages/home/product': { query: { id: 1 } },
  'pages/home/bargainProduct': { query: { id: 13, bargainId: 1 } },
  'pages/home/create_order': { query: { id: 1, attrid: '', num: 1 }, signIn: true },
  'pages/home/create_order1': { query: { id: 'KJ20261228001' }, signIn: true },
  'pages/home/cardPage': {},
  'pages/home/cardRule': {},
  'pages/home/bargainRule': {},
  'pages/home/cardOfMine': { signIn: true },
  'pages/home/pay': { query: UNPAID_TAKEOUT, signIn: true },
  'pages/home/search': {},
  'pages/home/search_goods_list': { query: { search_txt: '苹果' } },
  'pages/home/search_shop': { query: { id: 9, class_id: 1 } },
  'pages/home/classGoodList': { query: { name: '水果生鲜', tid: 1 } },
  'pages/home/bargainList': {},
  'pages/home/bargainDetail': { query: { id: 'KJ20261228001' }, signIn: true },
  'pages/home/bargainOrder': { signIn: true },
  'pages/home/goodsListByIndex': { query: { name: '当季鲜果', tid: 1 } },
  'pages/home/classGoodList1': { query: { sid: 1, name: '苹果香蕉', tid: 1111 } },
  'pages/home/shop': { query: { id: 9 }, signIn: true },
  'pages/home/shareList': {},
  'pages/home/shareRank': {},
  'pages/home/shop1': { signIn: true },
  'pages/home/shop2': { signIn: true },
  'pages/home/shop3': { signIn: true },
  'pages/home/shop4': { signIn: true },
  'pages/home/shop5': { signIn: true },
  'pages/home/shop6': { signIn: true },
  'pages/home/shop7': { signIn: true },
  'pages/home/shop8': { signIn: true },
  'pages/home/shop9': { signIn: true },
  'pages/home/newList': {},
  'pages/home/saleList': {},
  'pages/home/skilList': {},
  'pages/home/liveList': {},
  'pages/home/signin': { signIn: true },
  'pages/home/signRule': {},
  'pages/home/designer': {},
  'pages/home/designList': {},
  'pages/home/designInfo': { query: { id: 1 }, signIn: true },
  'pages/home/demoList': {},
  'pages/home/demoDetail': { query: { id: 1 } },
  'pages/home/realEstate': {},
  'pages/home/areaDetail': {},
  'pages/home/areaList': {},
  'pages/home/houseDetail': {},
  'pages/home/houseDemoList': {},
  'pages/home/works': {},
  'pages/home/worksApply': {},
  'pages/home/worksDetail': {},
  'pages/home/activity': {},
  'pages/home/shareDetail': {},
  'pages/home/newsList': {},
  'pages/home/noticeList': {},
  'pages/home/noticeDetail': { query: { id: 1 }, signIn: true },
  'pages/home/chat': { query: { name: '我的客服' } },
  'pages/mine/setting': { signIn: true },
  'pages/mine/order': { query: { type: 0 }, signIn: true },
  'pages/mine/order_detail': { query: ORDER, signIn: true },
  'pages/mine/order_detail1': { query: { state: 1, id: 101, pay_id: 101 }, signIn: true },
  'pages/mine/afterSale': { query: (m) => ({ id: m.order.id }), signIn: true },
  'pages/mine/order_detail_shouhou': { query: (m) => m.refund, signIn: true },
  'pages/mine/evaluate': { query: (m) => ({ id: m.order.id }) },
  'pages/login/login': {},
  'pages/mine/balance': { signIn: true },
  'pages/mine/integral': { signIn: true },
  'pages/mine/coupon': { signIn: true },
  'pages/mine/coupon1': { signIn: true },
  'pages/mine/shipAddress': { signIn: true },
  'pages/mine/cooperate': {},
  'pages/mine/cancellation': {},
  'pages/mine/tryEat': {},
  'pages/mine/joinMember': { signIn: true },
  'pages/mine/joinMember1': { signIn: true },
  'pages/mine/benefitDetails': { signIn: true },
  'pages/mine/pay_edit_password': { signIn: true },
  'pages/mine/pay_set_password': { signIn: true },
  'pages/mine/balance_charge': {},
  'pages/mine/balance_charge1': {},
  'pages/mine/my_collection': { signIn: true },
  'pages/mine/my_footprint': { signIn: true },
  'pages/mine/my_focus': { signIn: true },
  'pages/mine/integral_mall': {},
  'pages/mine/set_up': { signIn: true },
  'pages/home/addNewAddress': {},
  'pages/mine/contract': { query: (m) => ({ id: m.order.id }), signIn: true },
  'pages/home/paySuccess': { query: { money: UNPAID_TAKEOUT.price } },
  'pages/mine/shipAddressEdit': { query: { id: 1 }, signIn: true },
  'pages/home/evaluateList': { query: { id: 1 } },
  'pages/mine/merchantSettled': {},
  'pages/mine/integral-search': {},
  'pages/mine/integral-product': { query: { id: POINTS_GOODS } },
  'pages/mine/integral_create_order': { query: { id: POINTS_GOODS, attrid: '', num: 1 }, signIn: true },
  'pages/mine/integral_order': { signIn: true },
  'pages/home/search_shop1': { query: { id: 1 } },
  'pages/home/activiteRoom': {},
  'pages/home/activite': { query: { data: '<p>每周三会员日，会员商品享会员价。</p>' } },
  'pages/mine/userRule': {},
  'pages/home/allGoods': { query: { sid: 1 }, signIn: true },
  'pages/home/allGoods1': { query: { sid: 2 }, signIn: true },
  'pages/home/shopInfo': { query: { id: 1 } },
  'pages/login/wxlog': {},
  'pages/login/bindmobile': {},
  'pages/mine/qrcode': { signIn: true },
  'pages/mine/setTags': { signIn: true },
  'pages/mine/couponRecord': { query: { id: APPLES.card }, signIn: true },
  'pages/home/livePlayer': {},
  'pages/mine/update': { query: (m) => ({ url: m.host + DEMO_PACKAGE_PATH, sha256: demoPackageSha256() }) },
  'pagesA/takeOutFood/index': {},
  'pagesA/takeOutFood/class': {},
  'pagesA/takeOutFood/shop-list': { query: { id: 11, name: '快餐简餐' } },
  'pagesA/takeOutFood/shop-detail': { query: { id: 601 }, signIn: true },
  'pagesA/takeOutFood/create_order': { query: (m) => ({ type: 'cart', ids: m.bagLines }), signIn: true },
  'pagesA/takeOutFood/paySuccess': { query: { money: UNPAID_TAKEOUT.price } },
  'pagesA/takeOutFood/pay': { query: { id: UNPAID_TAKEOUT.id, price: 40 }, signIn: true },
  'pagesA/takeOutFood/search': {},
  'pagesA/takeOutFood/product': { query: { id: 8101 } },
}

function address(route: string, made: Made): string {
  const row = ROWS[route]!
  const query = typeof row.query === 'function' ? row.query(made) : (row.query ?? {})
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `${made.host}#/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

interface Look {
  route: string | null
  /** The shown frame's own content has text, a picture or a framed page with text in it. */
  drawn: boolean
  /** The shown frame says its code did not arrive. */
  failed: boolean
}

/** What the shown page draws, below any title bar the host gives it. */
function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('section[data-route]')].find(
      (f) => getComputedStyle(f).display !== 'none',
    )
    const content = frame?.querySelector<HTMLElement>('[data-page-scroll]')
    if (!frame || !content) return { route: null, drawn: false, failed: false }
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const picture = [...content.querySelectorAll('img, svg, canvas, video')].some(
      (el) => seen(el) && (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0)),
    )
    // a page of the host shown in a frame, such as the privacy policy
    const framed = [...content.querySelectorAll('iframe')].some(
      (f) => seen(f) && (f.contentDocument?.body?.innerText.trim() ?? '') !== '',
    )
    return {
      route: frame.dataset.route ?? null,
      drawn: content.innerText.trim() !== '' || picture || framed,
      failed: !!content.querySelector('[data-testid="page-load-failed"]'),
    }
  })
}

/** The requests of a page: how many are on their way, and how many it has made. */
function traffic(page: Page): () => { open: number; made: number } {
  let open = 0
  let made = 0
  page.on('request', () => {
    open += 1
    made += 1
  })
  page.on('requestfinished', () => (open -= 1))
  page.on('requestfailed', () => (open -= 1))
  return () => ({ open, made })
}

/** Polls in a row without a request on its way or a new one, after which the page has settled. */
const CALM_POLLS = 3

/**
 * Opens `route` by its address in a page of its own and waits until `expected` is shown, drawn, and the page has
 * settled (an answer may lead to another request, such as one that ends in the sign-in); gives every uncaught
 * error and console error the page had by then.
 */
async function visit(
  expect: ExpectStatic,
  context: BrowserContext,
  route: string,
  expected: string,
): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`)
  })
  const requests = traffic(page)
  let lastMade = -1
  let calm = 0
  try {
    await page.goto(address(route, made))
    await expect
      .poll(
        async () => {
          const shown = await look(page)
          const now = requests()
          calm = now.open === 0 && now.made === lastMade ? calm + 1 : 0
          lastMade = now.made
          return { ...shown, settled: calm >= CALM_POLLS }
        },
        { timeout: 30_000, interval: 100 },
      )
      .toEqual({ route: expected, drawn: true, failed: false, settled: true })
  } finally {
    await page.close()
  }
  return problems
}

let browser: Browser
let host: DemoHost
let signedIn: BrowserContext
let signedOut: BrowserContext
const made = {} as Made

const newContext = () => browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

/** Signs the demo user in, buys and receives the kettle, and puts a take-out goods into the bag. */
async function prepare(page: Page) {
  await page.goto(`${host.url}#/${LOGIN}`)
  await expect.poll(() => shownRoute(page)).toBe(LOGIN)
  await signInClosingOffers(page, DEMO_USER)

  await receivedOrder(page, KETTLE.id, KETTLE.title)
  made.order = orderQuery(page)
  await refundedOrder(page)

  await hostCall(page, 'push', '/pagesA/takeOutFood/shop-detail?id=601')
  const menu = shown(page, 'pagesA/takeOutFood/shop-detail')
  // one goods over the shop's minimum for delivery
  await menu.locator('.menu-goods', { hasText: '黄焖排骨' }).getByRole('button', { name: '加入购物袋' }).click()
  await expect.poll(() => menu.locator('.bar .total').textContent()).toBe('¥26.00')
  await menu.locator('.bar .go').click()
  await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/create_order')
  made.bagLines = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1]).get('ids')!
}

/** The order query of the page shown. */
function orderQuery(page: Page): OrderQuery {
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  return { state: query.get('state')!, id: query.get('id')!, pay_id: query.get('pay_id')! }
}

/** Buys the apples with the shop's stored-value card, receives them and asks for a refund. */
async function refundedOrder(page: Page) {
  const detail = await addToCart(page, APPLES.id, APPLES.title)
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
  await placeOrder(page, { withoutCoupons: true })
  const cashier = shown(page, 'pages/home/pay')
  // the card of the order's shop is chosen at once; the provider pays the rest
  await expect.poll(() => cashier.locator('.card[aria-pressed="true"]').count()).toBe(1)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
  await shown(page, 'pages/home/paySuccess').getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
  const row = (await openOrderTab(page, '待收货')).locator('.order-card').filter({ hasText: APPLES.title })
  await row.getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
  await shown(page, 'pages/mine/order_detail').getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/afterSale')
  const form = shown(page, 'pages/mine/afterSale')
  await expect.poll(() => form.locator('.reason .value').textContent()).toBe('商品质量问题')
  await form.getByPlaceholder('请描述具体原因').fill('苹果有磕碰')
  await form.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
  await hostCall(page, 'push', '/pages/mine/order?type=5')
  const refund = (await openOrderTab(page, '售后')).locator('.order-card').filter({ hasText: APPLES.title })
  await refund.getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail_shouhou')
  made.refund = orderQuery(page)
}

beforeAll(async () => {
  // the demo shops ship at once, so that the kettle arrives and its order is one to evaluate
  ;[browser, host] = await Promise.all([launchBrowser(), startHost({ DEMO_SHIP_AFTER_SECONDS: '0' })])
  made.host = host.url
  ;[signedIn, signedOut] = await Promise.all([newContext(), newContext()])
})

afterAll(async () => {
  await browser?.close()
  await host?.stop()
})

it('signs the demo user in, with an order received and a line in the take-out bag', async () => {
  const page = await signedIn.newPage()
  await prepare(page)
  await page.close()
})

it('has a row for every route of the table and none for a route it does not have', () => {
  expect(ROUTES).toHaveLength(122)
  expect(Object.keys(ROWS).sort()).toEqual([...ROUTES].sort())
})

describe.each([
  { mode: 'signed in', context: () => signedIn, expected: (route: string) => route },
  { mode: 'signed out', context: () => signedOut, expected: (route: string) => (ROWS[route]?.signIn ? LOGIN : route) },
])('$mode, every route', ({ context, expected }) => {
  it.concurrent.for(ROUTES)('%s opens drawn, without an error', async (route, { expect }) => {
    expect(ROWS[route], 'a row of this journey').toBeDefined()
    expect(await visit(expect, context(), route, expected(route))).toEqual([])
  })
})
