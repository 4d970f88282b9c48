import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

describe('searches within a shop', () => {
  it('a venue’s search bar finds its goods by title; a shop’s weekly-new chip lists that day’s goods', async () => {
    // signed in, so the venue's profile load keeps the page on top
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // 美妆超市's venue page
    await hostCall(page, 'push', '/pages/home/shop3')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')
    await shown(page, 'pages/home/shop3').locator('.venue-search .field').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/search_shop1')
    await expect.poll(() => page.url()).toMatch(/#\/pages\/home\/search_shop1\?id=2$/)
    const venueSearch = shown(page, 'pages/home/search_shop1')
    await venueSearch.getByPlaceholder('搜索超市商品').fill('护手')
    await venueSearch.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => venueSearch.locator('.quv-goods .title').allTextContents()).toEqual(['护手霜 3支装'])
    await shot(page, 'venue-search-01-title')
    await venueSearch.locator('.quv-goods').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')

    // 鲜丰水果店's page: the classes tab's first weekly-new chip is today's
    await hostCall(page, 'push', '/pages/home/shop?id=9')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop')
    const shop = shown(page, 'pages/home/shop')
    await shop.locator('.venue-footer .classes').click()
    const today = shop.locator('.week-new .chip').first()
    await expect.poll(() => today.textContent()).toMatch(/^\s*\d+月\d+日新品\s*$/)
    await today.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/search_shop')
    const daySearch = shown(page, 'pages/home/search_shop')
    await expect
      .poll(async () => (await daySearch.locator('.goods-item .title').allTextContents()).sort())
      .toEqual(['丹东草莓 2斤', '赣南脐橙 5斤'])
    // the goods start just under the sort bar, with no empty band between
    const sortBar = await daySearch.locator('.all-goods .sorts').boundingBox()
    const firstGoods = await daySearch.locator('.goods-item').first().boundingBox()
    expect(firstGoods!.y - (sortBar!.y + sortBar!.height)).toBeGreaterThanOrEqual(0)
    expect(firstGoods!.y - (sortBar!.y + sortBar!.height)).toBeLessThan(12)
    await shot(page, 'venue-search-02-week-new')

    // a text narrows that day's goods
    await daySearch.getByPlaceholder('搜索店铺商品').fill('草莓')
    await daySearch.getByPlaceholder('搜索店铺商品').press('Enter')
    await expect.poll(() => daySearch.locator('.goods-item .title').allTextContents()).toEqual(['丹东草莓 2斤'])
  })
})
