import { describe, expect, it } from 'vitest'
import { closeOffers, shown, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

describe('venues', () => {
  it('opens a class-tree venue from a home shop tile, walks its class tree and opens each kind of navigation tile', async () => {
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
    await tree.locator('.first').nth(1).click()
    await expect.poll(() => tree.locator('.first').nth(1).getAttribute('class')).toContain('marked')
    // the column and tiles of the class before stay until the new ones have come
    await expect.poll(() => tree.locator('.second').allTextContents()).toEqual(['唇部', '卸妆'])
    await expect.poll(() => tree.locator('.second').first().getAttribute('class')).toContain('marked')
    await expect.poll(() => tree.locator('.tile-name').allTextContents()).toEqual(['口红'])

    // a class's tiles open its goods list
    const tile = tree.locator('.tile').first()
    const tileName = (await tile.locator('.tile-name').textContent()) ?? ''
    await tile.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/classGoodList1')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('sid'), query.get('name')]).toEqual(['2', tileName])
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')

    // back on the home tab, each kind of navigation tile opens the venue's goods of its own class: a class of the
    // goods page's strip or of another first-level class, with its third-level class or without
    await footer.filter({ hasText: '首页' }).click()
    const tiles: [tile: string, tab: string | null, marked: string, goods: string | null][] = [
      ['人气推荐', '面部护理', '洁面补水', '补水保湿面膜 10片'],
      ['新品上架', '面部护理', '洁面补水', '补水保湿面膜 10片'],
      ['特惠专区', null, '口红', '丝绒雾面口红'],
      ['品质好物', null, '口红', '丝绒雾面口红'],
      ['全部分类', null, '化妆刷', null],
    ]
    for (const [tile, tab, marked, goods] of tiles) {
      await venue.locator('.venue-home .nav-tile', { hasText: tile }).click()
      await expect.poll(() => shownRoute(page)).toBe('pages/home/allGoods1')
      const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
      expect(query.get('sid')).toBe('2')
      const venueGoods = shown(page, 'pages/home/allGoods1')
      await expect.poll(() => venueGoods.locator('.column .class.cur').textContent()).toBe(marked)
      await expect.poll(() => venueGoods.locator('.tabs .tab').count()).toBeGreaterThan(0)
      await expect.poll(() => venueGoods.locator('.tabs .tab.cur').allTextContents()).toEqual(tab ? [tab] : [])
      if (goods) await expect.poll(() => venueGoods.locator('.venue-goods-row', { hasText: goods }).count()).toBe(1)
      else await expect.poll(() => venueGoods.locator('.goods').textContent()).toContain('~暂无数据~')
      await page.goBack()
      await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')
    }
  })
})
