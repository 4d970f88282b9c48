import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

describe('shop-list venues', () => {
  it('a goods detail opens its shop-list venue, whose classes list partner shops that open their own pages', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // a goods of shop 3, whose venue page is shop2
    await hostCall(page, 'push', '/pages/home/product?id=14')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const detail = shown(page, 'pages/home/product')
    await expect.poll(() => detail.locator('.shop-block .name').textContent()).toBe('Orvani')
    await detail.getByRole('button', { name: '进店逛逛' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop2')
    const venue = shown(page, 'pages/home/shop2')
    await expect.poll(() => venue.locator('.nav-tile').count()).toBe(5)
    await expect.poll(() => venue.locator('.block').count()).toBe(2)
    await expect.poll(() => venue.locator('.block .goods-title').first().textContent()).toBe('实木餐桌 1.4米')
    await shot(page, 'shop-list-01-home')

    // the classes tab: the first class chosen, its shops beside it
    await venue.locator('.venue-footer').getByRole('button', { name: '分类' }).click()
    await expect.poll(() => venue.locator('.class-name.chosen').textContent()).toBe('家具')
    await expect.poll(() => venue.locator('.shop-name').allTextContents()).toContain('火锅城')
    await venue.locator('.class-name', { hasText: '家纺' }).click()
    await expect.poll(() => venue.locator('.class-name.chosen').textContent()).toBe('家纺')
    await expect
      .poll(() => venue.locator('.shop-name').allTextContents())
      .toEqual(['鲜丰水果店', '社区便利店', '老街烘焙坊', 'Orvani'])
    await shot(page, 'shop-list-02-classes')

    // a tapped "分类" puts the choice back on the first class
    await venue.locator('.venue-footer').getByRole('button', { name: '分类' }).click()
    await expect.poll(() => venue.locator('.class-name.chosen').textContent()).toBe('家具')

    // the venue's own shop opens a further venue page of it; shop 4 opens the generic shop page
    await venue.locator('.shop-tile', { hasText: 'Orvani' }).click()
    await expect.poll(() => page.locator('[data-route="pages/home/shop2"]').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => page.locator('[data-route="pages/home/shop2"]').count()).toBe(1)
    await expect.poll(() => venue.locator('.class-name.chosen').textContent()).toBe('家具')
    await venue.locator('.shop-tile', { hasText: '火锅城' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop')
    await expect.poll(() => page.url()).toMatch(/#\/pages\/home\/shop\?id=4$/)
  })
})
