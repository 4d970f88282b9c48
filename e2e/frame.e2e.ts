import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostCall, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

/** The frame of the page now on top. */
const topFrame = (page: Page) => page.locator('section[data-route]:visible')

const push = (page: Page, url: string) => hostCall(page, 'push', url)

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

describe('the bars', () => {
  it('every title-bar button fits its bar on one line, with its own text and with a wider one a page may set', async () => {
    // signed in, so that the pages whose lists are the user's own (the pushed cart, the collections) stay on top instead of
    // opening the sign-in page
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')
    type Host = {
      routeMap: Map<string, { window: { buttons?: unknown[] } }>
      relaunch(u: string): void
      top(): { ctx: { buttonTexts: { value: string[] } } }
    }
    const routes = await page.evaluate(() =>
      [...(window as unknown as { __tavoro: { host: Host } }).__tavoro.host.routeMap]
        .filter(([, entry]) => entry.window.buttons?.length)
        .map(([route]) => route),
    )
    expect(routes).toHaveLength(10)
    const misfits = async (route: string) => {
      const bar = topFrame(page).getByTestId('title-bar')
      await expect.poll(() => bar.locator('button.btn').count()).toBeGreaterThan(0)
      return bar.evaluate((el, r) => {
        const box = el.querySelector('.row')!.getBoundingClientRect()
        return [...el.querySelectorAll<HTMLElement>('button.btn')].flatMap((b) => {
          const rect = b.getBoundingClientRect()
          const text = document.createRange()
          text.selectNodeContents(b)
          const lines = new Set([...text.getClientRects()].map((l) => Math.round(l.top))).size
          const inside =
            rect.left >= box.left && rect.right <= box.right && rect.top >= box.top && rect.bottom <= box.bottom
          return lines === 1 && inside && b.scrollWidth <= b.clientWidth ? [] : [`${r} "${b.textContent?.trim()}"`]
        })
      }, route)
    }
    const found: string[] = []
    for (const route of routes) {
      await page.evaluate(
        (r) => (window as unknown as { __tavoro: { host: Host } }).__tavoro.host.relaunch(`/${r}`),
        route,
      )
      await expect.poll(() => shownRoute(page)).toBe(route)
      found.push(...(await misfits(route)))
      // wider than the route's width and with a place to break, as two characters of a CJK font are; set again
      // until it holds, since a page may set its own text once its records have loaded
      await expect
        .poll(async () => {
          await page.evaluate(() => {
            const texts = (window as unknown as { __tavoro: { host: Host } }).__tavoro.host.top().ctx.buttonTexts
            texts.value = texts.value.map(() => 'Aa Bb')
          })
          return topFrame(page).getByTestId('title-bar').locator('button.btn').first().textContent()
        })
        .toContain('Aa Bb')
      found.push(...(await misfits(route)))
    }
    expect(found).toEqual([])
  })

  it('the tab bar adds the home-indicator area to its 50 px instead of taking it from the icons', async () => {
    const page = await journey.open()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 34 } } as never)
    const tabBar = page.getByTestId('tab-bar')
    await expect.poll(async () => (await tabBar.boundingBox())?.height).toBe(84)
    const tab = (await tabBar.locator('.tab').first().boundingBox())!
    expect(tab.height).toBeGreaterThanOrEqual(49)
    // the page above ends where the bar begins
    const frame = (await topFrame(page).boundingBox())!
    const bar = (await tabBar.boundingBox())!
    expect(frame.y + frame.height).toBe(bar.y)
  })
})
