import { describe, expect, it } from 'vitest'
import { shown, shownRoute, useJourney } from './support'

const journey = useJourney()

describe('category', () => {
  it('opens a class from the category tab, sorts its goods by price both ways and opens a goods', async () => {
    const page = await journey.open()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    await page.getByTestId('tab-bar').locator('.tab', { hasText: '分类' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/class')
    const tab = shown(page, 'pages/tabbar/class')

    const entries = tab.locator('.left .entry')
    await expect.poll(() => entries.allTextContents()).toContain('生鲜果蔬')
    await expect.poll(() => tab.locator('[data-testid="recommended"]').count()).toBeGreaterThan(0)
    await entries.filter({ hasText: '生鲜果蔬' }).click()
    await expect
      .poll(() => tab.locator('.right .heading').allTextContents())
      .toEqual(['水果生鲜', '粮油乳品', '火锅食材'])
    await tab.locator('.right .tile', { hasText: '时令水果' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/classGoodList')
    const list = shown(page, 'pages/home/classGoodList')
    const titles = list.locator('.goods-item .title')
    // the seed's fruit of 果蔬商超 and of 鲜丰水果店
    const FRUIT = 7
    await expect.poll(() => titles.count()).toBe(FRUIT)
    expect(await list.getByTestId('title-bar').locator('.title').textContent()).toBe('时令水果')

    const prices = async () =>
      (await list.locator('.goods-item .price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    const priceTab = list.locator('.sort-bar .tab', { hasText: '价格' })
    const sorted = async (direction: 1 | -1) => {
      const shownPrices = await prices()
      const ordered = [...shownPrices].sort((a, b) => direction * (a - b))
      return shownPrices.length === FRUIT && shownPrices.every((p, i) => p === ordered[i])
    }
    await priceTab.click()
    await expect.poll(() => sorted(-1)).toBe(true)
    await expect.poll(() => list.locator('.arrows .down.lit').count()).toBe(1)
    await priceTab.click()
    await expect.poll(() => sorted(1)).toBe(true)
    await expect.poll(() => list.locator('.arrows .up.lit').count()).toBe(1)

    const firstTitle = await titles.first().textContent()
    expect(firstTitle).toBe('海南香蕉 3斤')
    await titles.first().click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('id')).toBe('2')
  })
})
