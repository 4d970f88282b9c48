import { describe, expect, it } from 'vitest'
import { addToCart, hostCall, shot, shown, shownRoute, signInClosingOffers, useJourney } from './support'

/** Apples of 果蔬商超, whose card is bound below. */
const APPLES = 1

const journey = useJourney()

describe('stored-value cards', () => {
  it('the demo user binds a card by its number and password, pays for apples with it and finds the use', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // bind a card of 果蔬商超 with 100.00 on it
    await hostCall(page, 'push', '/pages/mine/coupon1')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/coupon1')
    const list = shown(page, 'pages/mine/coupon1')
    await expect.poll(() => list.locator('.card').count()).toBe(2)
    await list.getByRole('button', { name: '绑定新卡' }).click()
    const popup = page.locator('.bind').filter({ visible: true })
    await popup.getByPlaceholder('请输入卡号').fill('6288154864074165')
    await popup.getByPlaceholder('请输入卡密').fill('NN5VKCMLY8ER')
    await shot(page, 'cards-01-bind')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => popup.count()).toBe(0)
    const bound = list.locator('.card').filter({ hasText: '面值：¥100.00' }).filter({ hasText: '余额¥100.00' })
    await expect.poll(() => bound.count()).toBe(1)
    await shot(page, 'cards-02-list')

    // buy the apples and choose the new card at the cashier
    await addToCart(page, APPLES, '红富士苹果 5斤装')
    await hostCall(page, 'switchTab', '/pages/tabbar/goodCar')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    const cart = shown(page, 'pages/tabbar/goodCar')
    await cart.locator('.line').filter({ hasText: '红富士苹果' }).locator('[role="checkbox"]').click()
    await expect.poll(() => cart.locator('.bar .go').textContent()).toMatch(/^去结算\([1-9]\d*\)$/)
    await cart.locator('.bar .go').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
    const order = shown(page, 'pages/home/create_order')
    await expect.poll(() => order.locator('.address .who').textContent()).toBe('张三 13800138000')
    await expect.poll(() => order.locator('.bar .total').textContent()).toMatch(/^￥\d+\.\d\d$/)
    await order.getByRole('button', { name: '提交订单' }).click()
    // the shop's coupons are left unused, so that the card pays for the goods
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => modal.textContent()).toContain('提示您有优惠券可用')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    const price = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1]).get('price')!
    expect(Number(price)).toBeLessThan(100)

    const cashier = shown(page, 'pages/home/pay')
    const newCard = cashier.locator('.card').filter({ hasText: '¥100.00' })
    await expect.poll(() => newCard.count()).toBe(1)
    await newCard.click()
    await expect.poll(() => newCard.getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'cards-03-cashier')
    // the card covers it all: no provider step
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')

    // the card shows what is left, and its records the apples
    await hostCall(page, 'push', '/pages/mine/coupon1')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/coupon1')
    const left = (100 - Number(price)).toFixed(2)
    const spent = shown(page, 'pages/mine/coupon1')
      .locator('.card')
      .filter({ hasText: `余额¥${left}` })
    await expect.poll(() => spent.count()).toBe(1)
    await spent.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/couponRecord')
    const records = shown(page, 'pages/mine/couponRecord')
    await expect.poll(() => records.locator('.log-title').textContent()).toBe('红富士苹果 5斤装')
    await expect.poll(() => records.locator('.log-use').textContent()).toBe(Number(price).toFixed(2))
    await expect.poll(() => records.locator('.log-number').textContent()).toMatch(/^订单号：\d+$/)
    await shot(page, 'cards-04-records')
  })
})
