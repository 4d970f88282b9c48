import { describe, expect, it } from 'vitest'
import { closeOffers, shown, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

describe('venues', () => {
  it('opens a class-tree venue from a home shop tile, walks its class tree and opens a navigation tile', async () => {
    // signed in, so the venue's profile load keeps the page on top
    const page = await journey.open('#/pages/login/login')
    await signInClosingOffers(page, '13800138000')
    const home = shown(page, 'pages/tabbar/index')
    await home.getByTestId('category-strip').getByText('美妆个护', { exact: true }).click()
    const shop = home.locator('.class-page .shops .shop', { hasText: '美妆超市' })
    await expect.poll(() => shop.count()).toBe(1)
    // the day's offers come up over the home tab once it has loaded
    await closeOffers(page)
    await shop.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')
    const venue = shown(page, 'pages/home/shop3')
    await expect.poll(() => venue.locator('.venue-home .nav-tile').count()).toBeGreaterThan(0)

    // the class tab: a tap on another first-level class marks it and its first second-level class, with tiles
    const footer = venue.locator('.venue-footer .item')
    await footer.filter({ hasText: '分类' }).click()
    const tree = venue.locator('.class-tree')
    await expect.poll(() => tree.locator('.first').count()).toBeGreaterThan(1)
    // the first class's tiles stay until the tapped class's arrive: wait for them to be replaced
    await expect.poll(() => tree.locator('.tile').count()).toBeGreaterThan(0)
    const firstTiles = await tree.locator('.tile-name').allTextContents()
    await tree.locator('.first').nth(1).click()
    await expect.poll(() => tree.locator('.first').nth(1).getAttribute('class')).toContain('marked')
    await expect.poll(() => tree.locator('.tile-name').allTextContents()).not.toEqual(firstTiles)
    await expect.poll(() => tree.locator('.second').first().getAttribute('class')).toContain('marked')
    await expect.poll(() => tree.locator('.tile').count()).toBeGreaterThan(0)
    const tileNames = await tree.locator('.tile-name').allTextContents()
    expect(tileNames.every((name) => name.length > 0)).toBe(true)

    // a class's tiles open its goods list
    const tile = tree.locator('.tile').first()
    const tileName = (await tile.locator('.tile-name').textContent()) ?? ''
    await tile.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/classGoodList1')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('sid'), query.get('name')]).toEqual(['2', tileName])
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')

    // back on the home tab, a navigation tile opens the venue's goods of its class
    await footer.filter({ hasText: '首页' }).click()
    await venue.locator('.venue-home .nav-tile').first().click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/allGoods1')
    const goods = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(goods.get('sid')).toBe('2')
    expect(Math.floor(Number(goods.get('id')) / 1000)).toBe(2)
    const venueGoods = shown(page, 'pages/home/allGoods1')
    await expect.poll(() => venueGoods.locator('.venue-goods-row').count()).toBeGreaterThan(0)
  })
})
