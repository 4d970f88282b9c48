import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** Apples without specifications. */
const APPLES = 1

const journey = useJourney()

// run in the page: the pictures inside the screen, where lazy ones have been asked for
const ON_SCREEN = `[...document.images].filter((img) => {
  const r = img.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
})`

/** The pictures on screen the browser could not draw: failed, or without an address. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(
    `${ON_SCREEN}.filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0))
      .map((img) => img.className + ': ' + (img.getAttribute('src') || 'no address'))`,
  )
}

/** Waits until every picture on screen has arrived or failed, and gives how many show the grey block. */
async function settledPictures(page: Page): Promise<number> {
  await expect.poll(() => page.evaluate(`${ON_SCREEN}.every((img) => img.complete)`)).toBe(true)
  return page.evaluate(`${ON_SCREEN}.filter((img) => img.classList.contains('tv-image--blank')).length`)
}

async function open(page: Page, route: string) {
  await hostCall(page, 'push', `/${route}`)
  await expect.poll(() => shownRoute(page)).toBe(route.split('?')[0])
}

describe('pictures', () => {
  it('shows the grey block wherever a picture of the catalogue fails, never a broken picture', async () => {
    const page = await journey.open('#/pages/login/login')
    await signInClosingOffers(page, '13800138000')
    await open(page, `pages/home/product?id=${APPLES}`)
    await shown(page, 'pages/home/product').getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')

    // from here on every goods, shop and class picture of the host fails
    await page.route('**/img/**', (route) => route.abort())
    for (const [route, rows] of [
      ['pages/home/shop3', '.venue-home .nav-tile'],
      ['pages/mine/my_collection', '.edit-row'],
      ['pages/mine/my_focus', '.edit-row'],
      ['pages/mine/my_footprint', '.edit-row'],
    ] as const) {
      await open(page, route)
      await expect.poll(() => shown(page, route).locator(rows).count()).toBeGreaterThan(0)
      expect(await settledPictures(page), route).toBeGreaterThan(0)
      expect(await brokenPictures(page), route).toEqual([])
      await shot(page, `looks-${route.split('/').pop()}`)
      await page.goBack()
    }
  })

  it('draws the mine tab’s fixed pictures, and its counters read on their ground', async () => {
    const page = await journey.open('#/pages/login/login')
    await signInClosingOffers(page, '13612340021')
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    const mine = shown(page, 'pages/tabbar/mine')
    const banner = mine.locator('img.member')
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(690)
    await settledPictures(page)
    expect(await brokenPictures(page)).toEqual([])

    const contrast = await mine.locator('.counters').evaluate((band) => {
      const luminance = (css: string) => {
        const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
          const c = Number(v) / 255
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
      }
      const ground = getComputedStyle(band)
      const caption = getComputedStyle(band.querySelector('.caption')!)
      const [light, dark] = [luminance(caption.color), luminance(ground.backgroundColor)].sort((a, b) => b - a)
      return { image: ground.backgroundImage, ratio: (light! + 0.05) / (dark! + 0.05) }
    })
    // one solid colour under the captions, so the ratio holds wherever they stand
    expect(contrast.image).toBe('none')
    expect(contrast.ratio).toBeGreaterThanOrEqual(4.5)
    await shot(page, 'looks-mine')
  })
})
