import { describe, expect, it } from 'vitest'
import { hostCall, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const journey = useJourney()

describe('venue goods', () => {
  it('picks a class of a venue, chooses a goods’ specification in the pop-up and finds it counted on the cart', async () => {
    const page = await journey.open('#/pages/login/login')
    // a new user, whose cart is empty
    await signInClosingOffers(page, '13912340002')

    await hostCall(page, 'push', '/pages/home/allGoods1?sid=2')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/allGoods1')
    const venue = shown(page, 'pages/home/allGoods1')
    await expect.poll(() => venue.locator('.tabs .tab.cur').textContent()).toBe('面部护理')
    await expect.poll(() => venue.locator('.venue-goods-row').count()).toBe(10)

    await venue.locator('.tabs .tab', { hasText: '身体护理' }).click()
    await expect.poll(() => venue.locator('.column .class.cur').textContent()).toBe('护手')
    // a points goods shows its points and offers no way into the money cart
    await venue.locator('.column .class', { hasText: '香皂' }).click()
    const soap = venue.locator('.venue-goods-row', { hasText: '玫瑰精油手工皂' })
    await expect.poll(() => soap.locator('.price-line').textContent()).toBe('积分：200.00')
    expect(await soap.getByRole('button', { name: '选择' }).count()).toBe(0)
    await venue.locator('.column .class', { hasText: '护手' }).click()
    const row = venue.locator('.venue-goods-row', { hasText: '护手霜 3支装' })
    await expect.poll(() => row.count()).toBe(1)
    await row.getByRole('button', { name: '选择' }).click()

    const popup = venue.getByTestId('venue-spec')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => venue.locator('.tips-band').textContent()).toContain('营业时间')
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择规格再提交')
    await popup.getByRole('button', { name: '樱花' }).click()
    await expect.poll(() => popup.locator('.price').textContent()).toBe('¥25.00')
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => popup.isVisible()).toBe(false)

    await venue.locator('.venue-footer .cart').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    const cartTab = page.getByTestId('tab-bar').getByRole('button', { name: '购物车' })
    await expect.poll(() => cartTab.getByTestId('tab-badge').textContent()).toBe('1')
    const cart = shown(page, 'pages/tabbar/goodCar')
    await expect.poll(() => cart.getByText('护手霜 3支装').count()).toBeGreaterThan(0)
  })
})
