import { describe, expect, it } from 'vitest'
import { receivedOrder, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** Apples without specifications, with 25 seeded comments. */
const APPLES = 1

/** A red picture of one pixel. */
const RED_GIF = Buffer.from('R0lGODlhAQABAIABAP8AAP///ywAAAAAAQABAAACAkQBADs=', 'base64')

// the demo shops ship a paid order at once, so that its receipt can be confirmed
const journey = useJourney({ DEMO_SHIP_AFTER_SECONDS: '0' })

describe('evaluating a received order', () => {
  it('rates the goods with stars, a review and a photo, and finds the evaluation on the goods’ list', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')
    // the demo user holds coupons of the apples' shop and orders without one
    const orderDetail = await receivedOrder(page, APPLES, '红富士苹果 5斤装', { withoutCoupons: true })

    await orderDetail.getByRole('button', { name: '评价' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/evaluate')
    const form = shown(page, 'pages/mine/evaluate')
    await form.locator('[data-rating="desc_start"] .van-rate__item').nth(3).click()
    await form.locator('[data-rating="speed_star_clerk"] .van-rate__item').nth(2).click()
    await form.getByPlaceholder('请输入商品评价').fill('苹果又脆又甜，个头均匀')
    await form.getByPlaceholder('请输入配送评价').fill('送货很快')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.quv-upload__add').click()])
    await chooser.setFiles({ name: 'apples.gif', mimeType: 'image/gif', buffer: RED_GIF })
    // a finished tile carries its close tag
    await expect.poll(() => form.locator('.quv-upload__tile .quv-upload__close').count()).toBe(1)
    await shot(page, 'evaluation-01-form')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('评价成功')

    // back on the order detail, which reloads: the order is done
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    await expect.poll(() => orderDetail.getByRole('button', { name: '评价' }).count()).toBe(0)

    // the goods detail previews the newest comment: this one
    await orderDetail.locator('.goods', { hasText: '红富士苹果' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const product = shown(page, 'pages/home/product')
    const preview = product.locator('.comments')
    await expect.poll(() => preview.locator('.comment .detail').textContent()).toBe('苹果又脆又甜，个头均匀')
    await expect.poll(() => preview.locator('.all').textContent()).toMatch(/全部评价\(26\)/)

    await preview.locator('.header').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/evaluateList')
    const list = shown(page, 'pages/home/evaluateList')
    await expect.poll(() => list.locator('.header').textContent()).toBe('全部评价(26)')
    const mine = list.locator('.comment').first()
    await expect.poll(() => mine.locator('.detail').textContent()).toBe('苹果又脆又甜，个头均匀')
    await expect.poll(() => mine.locator('.nickname').textContent()).toBe('演示用户')
    expect(await mine.locator('.van-rate__item[aria-checked="true"]').count()).toBe(4)
    const picture = mine.locator('.picture')
    expect(await picture.count()).toBe(1)
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.gif$/)
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await shot(page, 'evaluation-02-list')
  })
})
