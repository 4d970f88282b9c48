import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownRoute, useJourney } from './support'

const journey = useJourney()

const home = (page: Page) => page.locator('[data-route="pages/tabbar/index"]')

describe('home tab', () => {
  it('opens with the demo host’s goods, shows a category, pages in more goods on scroll and opens a goods', async () => {
    const page = await journey.open()
    const tab = home(page)
    const cards = tab.locator('.home-page .goods .goods-card')
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0)
    expect(await shownRoute(page)).toBe('pages/tabbar/index')

    // the pictures come from the demo host and have loaded
    const first = cards.first().locator('img.picture')
    expect(await first.getAttribute('src')).toMatch(new RegExp(`^${journey.url}img/goods/\\d+\\.svg$`))
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => tab.locator('.nav-icon').count()).toBeGreaterThanOrEqual(10)

    // a strip entry shows that category
    const strip = tab.getByTestId('category-strip')
    await strip.getByText('美妆个护', { exact: true }).click()
    const classPage = tab.locator('.class-page')
    await expect.poll(() => classPage.locator('.shops .shop-name').allTextContents()).toEqual(['美妆超市'])
    await expect.poll(() => classPage.locator('.goods .title').allTextContents()).toContain('补水保湿面膜 10片')
    expect(await tab.locator('.home-page').count()).toBe(0)

    // back on the first entry, scrolling to the end pages in more goods
    await strip.getByText('首页', { exact: true }).click()
    await expect.poll(() => cards.count()).toBe(10)
    const list = tab.locator('.home-page')
    await expect
      .poll(
        async () => {
          await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
          return cards.count()
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(10)

    // a goods card opens the goods detail of that goods
    const title = await cards.nth(3).locator('.title').textContent()
    await cards.nth(3).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/home\/product\?id=\d+$/)
    expect(title).not.toBe('')
  })
})
