/*
 * Spends points on one goods and follows the amount through the pages that show it. The path runs
 * from the balance to the mall, the detail, the specification popup and the confirmation, then
 * back to the balance and on to the exchange records. The numbers are tied together: 1000 points
 * at the start, a price of 120, and 880 at the end. The journey therefore needs the demo user's
 * untouched starting data, and its later checks depend on the exchange made halfway.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerModal, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** A part's text without the blanks around it. */
const textOf = async (part: Locator) => (await part.textContent())?.trim()

const journey = useJourney()

describe('the points mall', () => {
  it('exchanges a goods with specifications for points, and the balance, its records and the exchanges show it', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // the mine tab's "积分" opens the points balance
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    await shown(page, 'pages/tabbar/mine').getByText('积分', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral')
    const balance = shown(page, 'pages/mine/integral')
    // Fixes the starting point for the sums below: 1000 points and three records, before anything
    // is spent.
    await expect.poll(() => balance.getByTestId('score').textContent()).toBe('1000')
    await expect.poll(() => balance.locator('.record').count()).toBe(3)
    await shot(page, 'points-01-balance')

    // the mall lists a class's goods
    await balance.getByRole('button', { name: '积分商城' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_mall')
    const mall = shown(page, 'pages/mine/integral_mall')
    // Waiting for the unfiltered list first makes sure that the chip acts on a loaded page.
    await expect.poll(() => mall.locator('.goods .title').first().textContent()).toBe('北欧风收纳盒')
    await mall.locator('.chip', { hasText: '美妆个护' }).click()
    // Compares the whole list in order, so a goods left over from the previous class would fail it
    // as well as a missing one.
    await expect
      .poll(() => mall.locator('.goods .title').allTextContents())
      .toEqual(['玻尿酸补水贴 5片', '旅行装护手霜', '卸妆棉 100片', '润唇膏 4g'])
    await shot(page, 'points-02-mall')
    await mall.locator('.goods', { hasText: '旅行装护手霜' }).click()

    // its detail asks for a choice, then the confirmation prices it
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral-product')
    const detail = shown(page, 'pages/mine/integral-product')
    await expect.poll(() => detail.locator('.points-line').textContent()).toBe('120积分')
    await detail.getByRole('button', { name: '立即兑换' }).click()
    const popup = detail.getByTestId('spec-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Confirming without a choice must be refused. The popup stays open after the toast, so the
    // choice can be made in it directly.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择规格再提交')
    await popup.locator('.value', { hasText: '白茶' }).click()
    // The stock line must give the chosen value's own stock before the popup is confirmed.
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存: 80')
    await shot(page, 'points-03-choice')
    await popup.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_create_order')
    const confirmation = shown(page, 'pages/mine/integral_create_order')
    // One piece at 120 points makes a total of 120, the amount that the balance must lose.
    await expect.poll(() => confirmation.locator('.bar .total').textContent()).toBe('120积分')
    await expect.poll(() => confirmation.locator('.choice').textContent()).toBe('白茶')
    // The address is already filled in with the user's own, so the order can be submitted without
    // choosing one.
    await expect.poll(() => confirmation.locator('.address .who').textContent()).toBe('张三 13800138000')
    await shot(page, 'points-04-confirmation')
    await confirmation.getByRole('button', { name: '提交订单' }).click()
    // Submitting only raises a question; the exchange goes ahead once it is answered with 确定.
    await answerModal(page, '确认要兑换该商品吗？', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('兑换成功')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_mall')

    // the balance and its records show the spending
    const mallOnTop = shown(page, 'pages/mine/integral_mall')
    // The successful exchange has led back to the mall, and its points button serves here as the
    // way to the balance.
    await mallOnTop.getByRole('button', { name: '我的积分' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral')
    const after = shown(page, 'pages/mine/integral')
    // 1000 − 120 = 880.
    await expect.poll(() => after.getByTestId('score').textContent()).toBe('880')
    // The newest record comes first. The pattern fixes its beginning and its end, leaving whatever
    // stands between, such as a time, open.
    await expect.poll(() => after.locator('.record').first().textContent()).toMatch(/^积分兑换.*-120$/)
    await shot(page, 'points-05-spent')

    // and the exchange records list it
    await after.getByRole('button', { name: '积分商城' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_mall')
    await shown(page, 'pages/mine/integral_mall').getByRole('button', { name: '兑换记录' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_order')
    const records = shown(page, 'pages/mine/integral_order').locator('.order-list-points .row')
    // Exactly one row is expected, so the user must have no earlier exchange.
    await expect.poll(() => records.count()).toBe(1)
    await expect.poll(() => records.first().locator('.title').textContent()).toBe('旅行装护手霜')
    await expect.poll(() => records.first().locator('.sku').textContent()).toBe('白茶')
    await expect.poll(() => records.first().locator('.status').textContent()).toBe('待发货')
    // `textOf` trims the blanks around this text; the other fields of the row are compared as they
    // stand.
    await expect.poll(() => textOf(records.first().locator('.total'))).toBe('合计：120积分')
    await shot(page, 'points-06-records')
  })
})
