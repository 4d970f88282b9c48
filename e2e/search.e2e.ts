import { describe, expect, it } from 'vitest'
import { shown, shownRoute, toast, useJourney } from './support'

const journey = useJourney()

describe('search', () => {
  it('searches a term from the home tab, keeps it in the history across a restart, and opens a shop found', async () => {
    const page = await journey.open('#/pages/tabbar/index')
    await shown(page, 'pages/tabbar/index').locator('.home-header .search').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/search')

    const search = shown(page, 'pages/home/search')
    await search.getByPlaceholder('搜索商品、店铺').fill('水果')
    await expect.poll(() => search.locator('.suggestions li').allTextContents()).toContain('鲜丰水果店')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => search.locator('.search-shop .name').allTextContents()).toEqual(['鲜丰水果店'])

    // a term the host would refuse says why and never reaches the history
    await search.getByPlaceholder('搜索商品、店铺').fill('   ')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入要搜索的内容')

    // a restart of the app: the page is loaded afresh and reads the history from storage
    await page.reload()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/search')
    const again = shown(page, 'pages/home/search')
    await expect.poll(() => again.locator('.history .term').allTextContents()).toEqual(['水果'])

    await again.locator('.history .term', { hasText: '水果' }).click()
    const shop = again.locator('.search-shop', { hasText: '鲜丰水果店' })
    await expect.poll(() => shop.locator('.counts').textContent()).toMatch(/商品数：\d+\s*已售：\d+/)
    await shop.getByRole('button', { name: '进店' }).click()
    // signed out, the shop page's own profile load may open the sign-in page over it at once
    const stack = () =>
      page.evaluate(() =>
        (
          window as unknown as { __tavoro: { host: { stack: { value: { url: string }[] } } } }
        ).__tavoro.host.stack.value.map((p) => p.url),
      )
    await expect.poll(stack).toContain('/pages/home/shop?id=9')
  })
})
