import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** 蔓越莓司康 of 老街烘焙坊, an ordinary shop the demo user does not follow. */
const SCONES = 6031
const BAKERY = '老街烘焙坊'

const journey = useJourney()

const firstTitles = (shop: ReturnType<typeof shown>) => shop.locator('.goods-card .title').allTextContents()

async function sortByPrice(page: Page) {
  await shown(page, 'pages/home/shop').locator('.sort-bar .tab', { hasText: '价格' }).click()
}

describe('an ordinary shop’s page', () => {
  it('opens from a goods detail’s shop block, sorts its goods by price both ways, and is followed and unfollowed', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    await hostCall(page, 'push', `/pages/home/product?id=${SCONES}`)
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const detail = shown(page, 'pages/home/product')
    await expect.poll(() => detail.locator('.shop-block .name').textContent()).toBe(BAKERY)
    await detail.locator('.shop-block .enter').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop')

    const shop = shown(page, 'pages/home/shop')
    await expect.poll(() => page.getByTestId('title-bar').filter({ visible: true }).textContent()).toContain(BAKERY)
    await expect.poll(() => shop.locator('.goods-card').count()).toBe(4)
    await shot(page, 'shop-page-01-goods')

    const prices = async () =>
      (await shop.locator('.goods-card .price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')))
    // the lower arrow: the highest price first
    await sortByPrice(page)
    await expect.poll(async () => (await firstTitles(shop))[0]).toBe('提拉米苏 小盒')
    expect(await prices()).toEqual([22, 16, 12, 9.9])
    await expect.poll(() => shop.locator('.arrows .down.lit').count()).toBe(1)
    // the upper arrow: the lowest price first
    await sortByPrice(page)
    await expect.poll(async () => (await firstTitles(shop))[0]).toBe('全麦吐司')
    expect(await prices()).toEqual([9.9, 12, 16, 22])
    await expect.poll(() => shop.locator('.arrows .up.lit').count()).toBe(1)
    await shot(page, 'shop-page-02-price-up')

    const follow = shop.locator('.shop-header .follow')
    await expect.poll(() => follow.textContent()).toBe('收藏')
    await follow.click()
    await expect.poll(() => toast(page).textContent()).toBe('关注成功')
    await expect.poll(() => follow.textContent()).toBe('已收藏')
    await shot(page, 'shop-page-03-followed')
    await follow.click()
    await expect.poll(() => toast(page).textContent()).toBe('已取消')
    await expect.poll(() => follow.textContent()).toBe('收藏')
  })
})
