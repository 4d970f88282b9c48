import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownRoute, useJourney } from './support'

const journey = useJourney()

/** The frame of the page now on top. */
const topFrame = (page: Page) => page.locator('section[data-route]:visible')

describe('storefront', () => {
  it('the flash-sale list shows the day’s slots and their goods, switches slots and opens a goods', async () => {
    const page = await journey.open('#/pages/home/skilList')
    const frame = topFrame(page)
    const slots = frame.locator('.strip .slot')
    await expect.poll(() => slots.count()).toBe(3)
    await expect.poll(() => slots.locator('.status').allTextContents()).toEqual(['抢购中', '即将开抢', '即将开抢'])
    // the running slot counts down to its end; the others show when they begin
    await expect.poll(() => slots.nth(0).locator('.countdown-range').textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect(await slots.nth(1).locator('.begin').textContent()).toMatch(/^\d{2}:\d{2}$/)

    const titlesOn = (i: number) =>
      frame.locator('.van-swipe-item').nth(i).locator('.rush-card .title').allTextContents()
    await expect.poll(() => titlesOn(0)).toContain('红富士苹果 5斤装')
    expect(await titlesOn(0)).toHaveLength(6)

    await slots.nth(1).click()
    await expect.poll(() => slots.nth(1).getAttribute('class')).toContain('cur')
    await expect.poll(() => titlesOn(1)).toEqual(['海南香蕉 3斤', '破壁料理机', '草莓奶油蛋糕 6寸', '快充数据线 1米'])
    const card = frame.locator('.van-swipe-item').nth(1).locator('.rush-card').first()
    await expect.poll(() => card.textContent()).toContain('即将开抢')

    await card.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('id')).toBe('2')
    expect(query.get('status')).toBe('1')
    expect(Number(query.get('activity_id'))).toBeGreaterThan(0)
  })

  it('the evaluation list shows a goods’ comments and loads the next page on scrolling', async () => {
    const page = await journey.open('#/pages/home/evaluateList?id=1')
    const frame = topFrame(page)
    await expect.poll(() => frame.locator('.header').textContent()).toBe('全部评价(25)')
    const comments = frame.locator('.comment')
    await expect.poll(() => comments.count()).toBeGreaterThanOrEqual(10)
    expect(await comments.first().locator('.date').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const before = await comments.count()

    await expect
      .poll(async () => {
        await frame.locator('[data-page-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return comments.count()
      })
      .toBeGreaterThanOrEqual(Math.min(25, before + 10))
    expect(await frame.locator('.reply').count()).toBeGreaterThan(0)
  })
})
