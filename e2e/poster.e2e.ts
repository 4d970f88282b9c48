import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, toast, useJourney } from './support'

const DETAIL = 'pages/home/product'

describe('the goods share poster', () => {
  const journey = useJourney()

  it('makes the poster of a goods at twice the background’s size and shares it to a chat through the stand-in', async () => {
    const page = await journey.open()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    await hostCall(page, 'push', `/${DETAIL}?id=16`)
    const detail = shown(page, DETAIL)
    await expect.poll(() => detail.locator('.goods-name').textContent()).toBe('记忆棉枕头')

    await detail.locator('.detail-title-bar').getByRole('button', { name: '分享' }).click()
    const layer = detail.getByTestId('share-poster')
    await expect.poll(() => layer.isVisible()).toBe(true)
    const poster = layer.locator('img.poster')
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1500)
    expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      1500, 2100,
    ])
    expect(await poster.getAttribute('src')).toMatch(/^blob:/)
    // the share icons are drawn by the host
    for (const icon of await layer.locator('.share-item img').all()) {
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)
    }
    await shot(page, 'poster-overlay')

    // a share the user reports as failed leaves the poster open
    await layer.getByRole('button', { name: '微信好友' }).click()
    const standIn = page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => standIn.textContent()).toContain('将把图片分享到微信好友')
    await standIn.getByRole('button', { name: '分享失败' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('分享失败,请检查是否安装了相应软件')
    expect(await layer.isVisible()).toBe(true)

    await layer.getByRole('button', { name: '微信好友' }).click()
    await expect.poll(() => standIn.textContent()).toContain(await poster.getAttribute('src'))
    await standIn.getByRole('button', { name: '分享成功' }).click()
    await expect.poll(() => layer.isVisible()).toBe(false)
  })

  it('the host’s pictures can be drawn on a canvas of another origin and exported', async () => {
    const page = await journey.open()
    const api = journey.url
    const code = await page.evaluate(async (url) => {
      const res = await fetch(`${url}v2/good/goods/goods_share_img?goods_id=16`)
      return ((await res.json()) as { data: string }).data
    }, api)
    const detail = await page.evaluate(async (url) => {
      const res = await fetch(`${url}v2/good/goods/new_detail?id=16`)
      return ((await res.json()) as { data: { image: string } }).data.image
    }, api)
    // a page without an origin of its own: every picture is cross-origin to it
    const blank = await page.context().newPage()
    const exported = await blank.evaluate(
      async (urls) => {
        const canvas = document.createElement('canvas')
        canvas.width = 20
        canvas.height = 20
        const context = canvas.getContext('2d')!
        const results: string[] = []
        for (const url of urls) {
          const image = new Image()
          image.crossOrigin = 'anonymous'
          image.src = url
          try {
            await image.decode()
            context.drawImage(image, 0, 0, 20, 20)
            results.push(canvas.toDataURL('image/png').startsWith('data:image/png') ? 'exported' : 'no picture')
          } catch (error) {
            results.push(String(error))
          }
        }
        return results
      },
      [`${api}sharebg.jpg`, detail, code, `${api}FEimgs/images/weixin.png`],
    )
    expect(exported).toEqual(['exported', 'exported', 'exported', 'exported'])
  })
})
