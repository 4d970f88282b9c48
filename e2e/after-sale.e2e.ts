import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addToCart, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const APPLES = 1

// the demo shops ship a paid order at once, so that it arrives to be received
const journey = useJourney({ DEMO_SHIP_AFTER_SECONDS: '0' })

/** A 1×1 PNG, a picture the upload host takes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** A JPEG of a phone camera's size (4000 × 3000, over 5 MiB), drawn in the page as noise that compresses badly. */
async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(canvas.width, canvas.height)
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256
    context.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.8))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** The modal now on screen. */
const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The order tabs in their order. */
const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '售后', '已完成']

async function openOrderTab(page: Page, tab: string) {
  const orders = shown(page, 'pages/mine/order')
  await orders.locator('.tab', { hasText: tab }).click()
  return orders.locator('.tab-page').nth(ORDER_TABS.indexOf(tab))
}

/** Buys one bag of apples through the payment stand-in and opens the orders. */
async function buyApples(page: Page) {
  const detail = await addToCart(page, APPLES, '红富士苹果 5斤装')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
  const order = shown(page, 'pages/home/create_order')
  await expect.poll(() => order.locator('.bar .total').textContent()).toMatch(/^￥\d+\.\d\d$/)
  await order.getByRole('button', { name: '提交订单' }).click()
  // the demo user holds coupons of this shop, which the confirmation offers first
  await expect.poll(() => modal(page).textContent()).toContain('您有优惠券可用')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
  await shown(page, 'pages/home/pay').getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
  await shown(page, 'pages/home/paySuccess').getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
}

describe('after-sale', () => {
  it('the demo user receives an order, asks for a refund with two photos, sees it and withdraws it', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')
    await buyApples(page)

    // shipped at once by the demo shop: it arrives, and its detail offers the after-sale
    const row = (await openOrderTab(page, '待收货')).locator('.order-card').filter({ hasText: '红富士苹果' })
    await row.getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    const orderDetail = shown(page, 'pages/mine/order_detail')
    await orderDetail.getByRole('button', { name: '申请售后' }).click()

    // the request: the first cause, a description and two photos
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/afterSale')
    const form = shown(page, 'pages/mine/afterSale')
    await expect.poll(() => form.locator('.reason .value').textContent()).toBe('商品质量问题')
    await form.getByPlaceholder('请描述具体原因').fill('苹果有磕碰')
    // a phone's photo, larger than the host takes: the grid makes it smaller before it goes
    const photo = await phonePhoto(page)
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.quv-upload__add').click()])
    await chooser.setFiles([
      { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => form.locator('.photos-bar .count').textContent(), { timeout: 20_000 }).toBe('2/4')
    await expect.poll(() => form.locator('.quv-upload__close').count()).toBe(2)
    expect(await form.locator('.quv-upload__failed').count()).toBe(0)
    await shot(page, 'after-sale-01-request')

    // the back key on a picture's preview closes the preview, and the form stays as filled
    await form.locator('.quv-upload__tile').first().click()
    const preview = page.locator('.van-image-preview').filter({ visible: true })
    await expect.poll(() => preview.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => preview.count()).toBe(0)
    expect(await shownRoute(page)).toBe('pages/mine/afterSale')
    expect(await form.getByPlaceholder('请描述具体原因').inputValue()).toBe('苹果有磕碰')
    expect(await form.locator('.quv-upload__close').count()).toBe(2)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功,等待商家处理')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    await expect.poll(() => orderDetail.getByRole('button', { name: '申请售后' }).count()).toBe(0)

    // on the after-sale tab, in review; its detail offers to withdraw it
    await hostCall(page, 'push', '/pages/mine/order?type=5')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    const afterSale = (await openOrderTab(page, '售后')).locator('.order-card').filter({ hasText: '红富士苹果' })
    await expect.poll(() => afterSale.locator('.refund').textContent()).toBe('审核中')
    await afterSale.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail_shouhou')
    const refund = shown(page, 'pages/mine/order_detail_shouhou')
    await expect.poll(() => refund.locator('.status').textContent()).toBe('审核中')
    await expect.poll(() => refund.locator('.cause').textContent()).toBe('商品质量问题')
    await expect.poll(() => refund.locator('.refund-num').textContent()).toBe('暂无')
    const paid = await refund.locator('.price').textContent()
    expect(paid).toMatch(/^¥\d+\.\d\d$/)
    expect(await refund.locator('.money').textContent()).toBe(paid)
    await shot(page, 'after-sale-02-detail')

    await refund.getByRole('button', { name: '撤销退款' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('确定撤销订单？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('已撤销退款')
    await expect.poll(() => refund.locator('.status').textContent()).toBe('用户撤回')
    expect(await refund.locator('.bar').count()).toBe(0)
    await shot(page, 'after-sale-03-withdrawn')

    // withdrawn, the order is back where it was, to be received, and no longer in after-sale
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    const toReceive = (await openOrderTab(page, '待收货')).locator('.order-card').filter({ hasText: '红富士苹果' })
    await expect.poll(() => toReceive.getByRole('button', { name: '确认收货' }).count()).toBe(1)
    const inAfterSale = (await openOrderTab(page, '售后')).locator('.order-card').filter({ hasText: '红富士苹果' })
    await expect.poll(() => inAfterSale.count()).toBe(0)
  })
})
