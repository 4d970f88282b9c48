/*
 * Drives one browser journey through take-out: a mall search, the shops near a fixed position, a
 * class's shop list, a shop's menu and bag, and a take-out search. The steps form a single test
 * because they lean on each other. The term searched in the mall has to turn up later in the
 * take-out history, and the pages opened by the taps are what the two back steps near the end
 * unwind. Changing state is read through expect.poll, which retries until the page catches up;
 * plain expect follows where a poll has already settled that part of the page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { closeOffers, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const journey = useJourney()

// the demo city's square: the phone is there
const SQUARE = { latitude: 30.27368, longitude: 120.15619 }

/**
 * Takes the number before " km" out of each card's text, in page order, so "0.8 km" gives 0.8. A
 * card without a distance gives NaN rather than being skipped, which makes the comparison fail.
 * allTextContents does not wait for cards to appear, so the caller has to poll.
 */
const distances = async (page: Page, route: string) =>
  (await shown(page, route).locator('.shop-card').allTextContents()).map((t) => Number(/([\d.]+) km/.exec(t)?.[1]))

describe('the take-out storefront', () => {
  it('finds shops near the phone, keeps a menu in step, fills the bag both ways and finds a shop by a mall search', async () => {
    const page = await journey.open('#/pages/login/login')
    // Permission and position belong to the browser context and so outlast page changes. They are
    // set before the sign-in, so the position is fixed by the time the take-out home needs it.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(SQUARE)
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // the mall's search, whose history the take-out search shares
    await shown(page, 'pages/tabbar/index').locator('.home-header .search').click()
    const mallSearch = shown(page, 'pages/home/search')
    await mallSearch.getByPlaceholder('搜索商品、店铺').fill('奶茶')
    // Role names match by substring unless exact is set, so a longer button name containing 搜索
    // could match too.
    await mallSearch.getByRole('button', { name: '搜索', exact: true }).click()
    // Waiting for the results before going back makes sure the search has really run; the history
    // check at the end depends on its term.
    await expect.poll(() => mallSearch.locator('.results').count()).toBe(1)
    await mallSearch.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    // each show of the home tab may offer again
    await closeOffers(page)

    // the home tab's take-out icon: the shops around the square, the nearest first by the overall sort
    await shown(page, 'pages/tabbar/index').locator('.nav-icon', { hasText: '外卖到家' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/index')
    const home = shown(page, 'pagesA/takeOutFood/index')
    await expect.poll(() => home.locator('.shop-card .name').first().textContent()).toBe('早安包子铺')
    await expect.poll(() => home.locator('.shop-card').count()).toBe(10)
    expect(await home.locator('.city').textContent()).toContain('Verlin市')
    await shot(page, 'takeout-01-home')

    // a class icon: its shops, sorted by distance
    await home.locator('.nav', { hasText: '快餐简餐' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/shop-list')
    const list = shown(page, 'pagesA/takeOutFood/shop-list')
    await expect.poll(() => list.locator('.shop-card').count()).toBe(4)
    await list.getByRole('button', { name: '距离最近' }).click()
    await expect.poll(() => list.locator('.takeout-sort .cur').textContent()).toBe('距离最近')
    // The marked sort button alone does not prove that the list was reordered. The exact array
    // checks both the ascending order and that the class's four shops are still the ones listed.
    await expect.poll(() => distances(page, 'pagesA/takeOutFood/shop-list')).toEqual([0.8, 1.1, 1.9, 2.9])
    await shot(page, 'takeout-02-shop-list')

    // a shop's menu: the class column and the goods column in step
    await list.locator('.shop-card', { hasText: '老街黄焖鸡米饭' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/shop-detail')
    const menu = shown(page, 'pagesA/takeOutFood/shop-detail')
    await expect
      .poll(() => menu.locator('.column .entry').allTextContents())
      .toEqual(['招牌推荐', '小吃', '主食', '饮品'])
    await menu.locator('.column .entry', { hasText: '饮品' }).click()
    const goodsColumn = menu.locator('.sections')
    // The tap has to move the goods column and not just the mark. Polling gives a scroll that is
    // still under way time to pass 300 pixels.
    await expect.poll(() => goodsColumn.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await expect.poll(() => menu.locator('.column .entry.cur').textContent()).toBe('饮品')
    // The opposite direction: the goods column is scrolled by script with no tap on a class, so
    // the mark can return to the first class only by following the scroll.
    await goodsColumn.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => menu.locator('.column .entry.cur').textContent()).toBe('招牌推荐')

    // a goods with specifications through its pop-up, another with "+"
    await menu.locator('.menu-goods', { hasText: '黄焖鸡米饭' }).getByRole('button', { name: '选规格' }).click()
    const popup = menu.getByTestId('menu-spec')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: '加大份' }).click()
    await popup.getByRole('button', { name: '微辣' }).click()
    await expect.poll(() => popup.locator('.price').textContent()).toBe('¥28.00')
    await shot(page, 'takeout-03-spec')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => popup.isVisible()).toBe(false)
    await menu.locator('.menu-goods', { hasText: '卤蛋' }).getByRole('button', { name: '加入购物袋' }).click()
    // The enlarged portion at ¥28.00 plus the egg at ¥2.00 makes ¥30.00.
    await expect.poll(() => menu.locator('.bar .total').textContent()).toBe('¥30.00')
    await expect.poll(() => menu.locator('.bar .go').textContent()).toBe('去结算')

    // the bag holds both, at the choice's price
    await menu.getByRole('button', { name: '购物袋', exact: true }).click()
    const bag = menu.getByTestId('bag')
    await expect.poll(() => bag.locator('.bag-line .title').allTextContents()).toEqual(['黄焖鸡米饭', '卤蛋'])
    // One entry for two bag lines: the egg was added without a choice, so its line must show no
    // specification at all.
    expect(await bag.locator('.bag-line .sku').allTextContents()).toEqual(['加大份 微辣'])
    expect(await bag.locator('.bag-line .price').allTextContents()).toEqual(['¥28.00', '¥2.00'])
    await shot(page, 'takeout-04-bag')
    await bag.getByRole('button', { name: '关闭' }).click()

    // the take-out search shows the mall search's term and finds a shop by it
    await page.goBack()
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/index')
    await home.locator('.search-entry').click()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/search')
    const search = shown(page, 'pagesA/takeOutFood/search')
    await expect.poll(() => search.locator('.history .term').allTextContents()).toContain('奶茶')
    await search.locator('.history .term', { hasText: '奶茶' }).click()
    await expect.poll(() => search.locator('.search-shop .name').allTextContents()).toEqual(['一点茶饮'])
    await shot(page, 'takeout-05-search')
    await search.getByRole('button', { name: '进店' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pagesA/takeOutFood/shop-detail')
    await expect
      .poll(() => shown(page, 'pagesA/takeOutFood/shop-detail').locator('.card .name').textContent())
      .toBe('一点茶饮')
  })
})
