/*
 * Orders take-out from a shop menu through confirmation and cashier, once paid by balance for
 * delivery and once left unpaid for pick-up and cancelled. The helpers follow the page stack: each
 * waits for the route it leads to, or for its effect on screen, before the test goes on. Both
 * tests share one host and database but sign in as different users, so the orders, coupons and pay
 * password of one do not disturb the other. Amounts are checked at each stage, so a price lost
 * between pages fails where it happens.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  hostCall,
  setPayPasswordOnTheWay,
  shot,
  shown,
  shownRoute,
  signInClosingOffers,
  toast,
  useJourney,
} from './support'

const journey = useJourney()

// the demo city's square: the phone is there
const SQUARE = { latitude: 30.27368, longitude: 120.15619 }
const MENU = 'pagesA/takeOutFood/shop-detail'
const CONFIRM = 'pagesA/takeOutFood/create_order'
const CASHIER = 'pagesA/takeOutFood/pay'
const HOME = 'pagesA/takeOutFood/index'
/**
 * The order must match the tab pages on screen, since `ordersTab` turns a label into a page index:
 * '待配送' is 1, '已取消' is 5.
 */
const TABS = ['待付款', '待配送', '待送达', '待评价', '已完成', '已取消']

/** Opens a shop's menu. */
async function openMenu(page: Page, shopId: number) {
  await hostCall(page, 'push', `/${MENU}?id=${shopId}`)
  await expect.poll(() => shownRoute(page)).toBe(MENU)
  return shown(page, MENU)
}

/** Fills the shown menu's bag through its "+" buttons (`times` taps each) and goes to its confirmation. */
async function bagAndCheckout(page: Page, taps: [title: string, times: number][]) {
  const menu = shown(page, MENU)
  for (const [title, times] of taps)
    for (let i = 0; i < times; i++) {
      await menu.locator('.menu-goods', { hasText: title }).getByRole('button', { name: '加入购物袋' }).click()
      await expect.poll(() => toast(page).textContent()).toBe('添加成功')
      // Each tap gives the same toast text. Without waiting for it to go, the next round could
      // take the old toast for its own and run ahead of the bag.
      await expect.poll(() => toast(page).count()).toBe(0)
    }
  // The button is tapped only once its label offers the checkout, so the taps must have put enough
  // in the bag for that.
  await expect.poll(() => menu.locator('.bar .go').textContent()).toBe('去结算')
  await menu.locator('.bar .go').click()
  await expect.poll(() => shownRoute(page)).toBe(CONFIRM)
  return shown(page, CONFIRM)
}

/** Applies the shop's first goods coupon in the pop-up. */
async function applyCoupon(page: Page) {
  const order = shown(page, CONFIRM)
  await order.locator('.discounts .coupon').click()
  // Looked up from the whole page, not inside the confirmation's frame, and narrowed to visible
  // entries.
  const entry = page.locator('.coupon-entry').filter({ visible: true }).first()
  await entry.getByRole('button', { name: '立即使用' }).click()
  // Waits for the deduction to show as a negative amount such as -3.00, so a caller reading the
  // total next does so with the coupon chosen.
  await expect.poll(() => order.locator('.discounts .coupon .choice').textContent()).toMatch(/^-\d+\.\d\d$/)
}

/** The take-out home's orders tab, on one of its states. */
async function ordersTab(page: Page, tab: string) {
  const home = shown(page, HOME)
  await home.locator('.bottom-tab', { hasText: '订单' }).click()
  await home.locator('.orders-pane .tab', { hasText: tab }).click()
  // The pages are picked by position, so `tab` has to be spelled exactly as in `TABS`; any other
  // label gives -1 and not a page of its own.
  return home.locator('.orders-pane .tab-page').nth(TABS.indexOf(tab))
}

describe('ordering take-out', () => {
  it('a bag goes through the confirmation and the cashier, paid by balance, to the orders tab and its detail', async () => {
    const page = await journey.open('#/pages/login/login')
    // Permission and position belong to this page's browser context, which is closed after the
    // test, so the next test starts without them. They are set before any take-out page is opened.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(SQUARE)
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // 老街黄焖鸡米饭: 26 + 2 × 2 = 30, freight 3 under its 40, the demo user's coupon of 3 off 30
    await openMenu(page, 601)
    const order = await bagAndCheckout(page, [
      ['黄焖排骨', 1],
      ['卤蛋', 2],
    ])
    await expect.poll(() => order.locator('.line .title').allTextContents()).toEqual(['黄焖排骨', '卤蛋'])
    await expect.poll(() => order.locator('.address .who').textContent()).toBe('张三 13800138000')
    await expect.poll(() => order.locator('.bar .total').textContent()).toBe('￥33.00')
    await shot(page, 'takeout-order-01-confirm')
    await applyCoupon(page)
    // The goods come to exactly the 30 the coupon asks for, so it applies: 30 + 3 freight - 3 =
    // 30.
    await expect.poll(() => order.locator('.bar .total').textContent()).toBe('￥30.00')
    await shot(page, 'takeout-order-02-coupon')

    // a later delivery time than the first one offered
    await order.locator('.time').click()
    const slots = page.locator('.slot').filter({ visible: true })
    // The second slot is used below, so at least two must be listed.
    await expect.poll(() => slots.count()).toBeGreaterThan(1)
    await shot(page, 'takeout-order-03-times')
    // Keeps the start of the slot: a text like 11:30-12:00 would give 11:30. It is read before the
    // tap, as `slots` matches only visible entries and may find none afterwards.
    const chosen = (await slots.nth(1).textContent())?.split('-')[0]?.trim() ?? ''
    await slots.nth(1).click()
    await expect.poll(() => order.locator('.time .when').textContent()).toContain(chosen)
    await order.getByRole('button', { name: '提交订单' }).click()

    // the cashier: the balance with a pay password set on the way
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    const cashier = shown(page, CASHIER)
    await expect.poll(() => cashier.locator('.amount__value').textContent()).toBe('¥30.00')
    await expect.poll(() => cashier.locator('.balance').textContent()).toBe('可用余额 ¥200.00')
    // The balance has to be chosen first: `setPayPasswordOnTheWay` counts on "确认支付" asking for a
    // pay password.
    await cashier.getByRole('button', { name: /余额支付/ }).click()
    await shot(page, 'takeout-order-04-cashier')
    await setPayPasswordOnTheWay(page, CASHIER, '246810')
    // The helper's own tap on this button only led to setting the password. Back on the cashier,
    // nothing is paid yet, so it is tapped again and the keypad takes the same six digits.
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const keypad = page.locator('.k-password').filter({ visible: true })
    await keypad.locator('.k-password__field').fill('246810')
    await keypad.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/paySuccess')
    const success = shown(page, 'pagesA/takeOutFood/paySuccess')
    await expect.poll(() => success.locator('.money').textContent()).toBe('30.00')
    await shot(page, 'takeout-order-05-paid')
    await success.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => shownRoute(page)).toBe(HOME)

    // paid, the order waits for its courier: "待配送", and its row opens the take-out detail
    const toDeliver = await ordersTab(page, '待配送')
    // The order just paid is expected at the top, whatever else this user has in the tab.
    const paid = toDeliver.locator('.order-card').first()
    await expect.poll(() => paid.locator('.status').textContent()).toBe('待配送')
    await expect.poll(() => paid.locator('.goods .title').allTextContents()).toEqual(['黄焖排骨', '卤蛋'])
    expect(await paid.locator('.sum').textContent()).toBe('合计：¥30.00')
    await shot(page, 'takeout-order-06-to-deliver')
    await paid.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail1')
    // The same order is worded differently in the two places: '待配送' on its list card, '已付款' on its
    // detail.
    await expect
      .poll(() => shown(page, 'pages/mine/order_detail1').locator('.header .status').textContent())
      .toBe('已付款')
  })

  it('a pick-up left unpaid at the cashier is cancelled from the list, and its coupon is usable again', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13612340051')
    // Puts the take-out home beneath the menu in the page stack, as leaving the cashier is later
    // expected to land there.
    await hostCall(page, 'push', `/${HOME}`)
    await expect.poll(() => shownRoute(page)).toBe(HOME)

    // 一点茶饮's coupon of 2 off 20, taken on its menu
    const menu = await openMenu(page, 606)
    await menu.getByRole('button', { name: '领券' }).click()
    const offered = menu.getByTestId('coupon-popup')
    await expect.poll(() => offered.isVisible()).toBe(true)
    await offered.getByRole('button', { name: '立即领取' }).first().click()
    await expect.poll(() => toast(page).textContent()).toBe('领取成功')
    // The pop-up must be gone before the menu's "+" buttons are tapped.
    await expect.poll(() => offered.isVisible()).toBe(false)

    // picked up, so no address is needed; the cashier is left past the shop menu
    const order = await bagAndCheckout(page, [['芋泥波波奶茶', 2]])
    await order.locator('.mode', { hasText: '到店自提' }).click()
    await expect.poll(() => order.locator('.address .who').textContent()).toContain('一点茶饮')
    await applyCoupon(page)
    // With 2 off, 30.00 means 32.00 before the coupon, which is above the 20 it requires.
    await expect.poll(() => order.locator('.bar .total').textContent()).toBe('￥30.00')
    await shot(page, 'takeout-order-07-pickup')
    await order.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    await page.goBack()
    // Going back does not leave at once: the cashier asks first. The text is matched as a part, so
    // the number of minutes before it is left open.
    await answerModal(page, '分钟内未支付将被取消', '确认离开')
    await expect.poll(() => shownRoute(page)).toBe(HOME)

    const unpaidTab = await ordersTab(page, '待付款')
    const rows = unpaidTab.locator('.order-card')
    // Exactly one unpaid order is required. The locators below rely on that, since reading or
    // tapping through `rows` fails when it matches several cards.
    await expect.poll(() => rows.locator('.sum').allTextContents()).toEqual(['合计：¥30.00'])
    expect(await rows.locator('.status').textContent()).toBe('待付款')
    await shot(page, 'takeout-order-08-unpaid')
    await rows.getByRole('button', { name: '取消订单' }).click()
    await answerModal(page, '确定取消订单？', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('订单已取消')
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => unpaidTab.textContent()).toContain('~ 空空如也 ~')
    const cancelled = (await ordersTab(page, '已取消')).locator('.order-card')
    await expect.poll(() => cancelled.locator('.status').allTextContents()).toEqual(['已取消'])
    expect(await cancelled.locator('.goods .title').allTextContents()).toEqual(['芋泥波波奶茶'])

    // the coupon is the user's to use again
    const coupons = await page.evaluate(async () => {
      // This runs inside the page, so the storage and the relative address are those of the app's
      // own host. The token is stored as JSON and has to be parsed before it goes into the header.
      const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
      const reply = await fetch('/v2/order/subpage/getCoupon?type=1&shop_id=606', { headers: { token } })
      return ((await reply.json()) as { data: { full: string }[] }).data.map((c) => c.full)
    })
    // `full` is the amount a coupon asks for, so this is the one of 2 off 20, listed once for the
    // shop after the cancelling.
    expect(coupons).toEqual(['20.00'])
  })
})
