import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownRoute, useJourney } from './support'

const journey = useJourney()

/** The frame of the page now on top. */
const topFrame = (page: Page) => page.locator('section[data-route]:visible')

const push = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __tavoro: { host: { push(u: string): void } } }).__tavoro.host.push(u), url)

describe('a page whose code cannot be loaded', () => {
  it('says so with a way back, and opens once the connection returns', async () => {
    const page = await journey.open()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    // the start-up's idle work fetches code of its own; let it finish first
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    await push(page, '/pages/home/product?id=1')
    const failed = topFrame(page).getByTestId('page-load-failed')
    await expect.poll(() => failed.textContent()).toContain('页面加载失败')
    // the goods detail draws its own bar; while it cannot, the host's bar takes the user back
    await topFrame(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')

    await push(page, '/pages/home/product?id=1')
    await expect.poll(() => failed.count()).toBe(1)
    await page.context().setOffline(false)
    await expect.poll(() => topFrame(page).locator('.product .goods-name').textContent()).toBeTruthy()
    expect(await shownRoute(page)).toBe('pages/home/product')
  })
})

describe('shop HTML', () => {
  it('stays inside its box: a fixed box in it covers neither the title bar nor the buttons', async () => {
    const page = await journey.open('#/pages/home/product?id=1')
    const box = topFrame(page).locator('.description .rich-text')
    await expect.poll(() => box.count()).toBe(1)
    const covers = await box.evaluate((el) => {
      // what a sanitiser letting a class or a style through would draw: a full-screen layer on top of everything
      const layer = document.createElement('div')
      layer.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff'
      layer.dataset.fake = 'login'
      el.appendChild(layer)
      const hit = (x: number, y: number) => !!document.elementFromPoint(x, y)?.closest('[data-fake]')
      return [hit(20, 20), hit(187, innerHeight - 20)]
    })
    expect(covers).toEqual([false, false])
  })
})
