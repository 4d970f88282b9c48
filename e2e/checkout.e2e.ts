import { describe, expect, it } from 'vitest'
import { addToCart, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** Two goods of two shops, both on the flash sale that always runs: apples of shop 1 at 19.90, masks of shop 2. */
const APPLES = 1
const MASKS = 9

const journey = useJourney()

describe('checking out from the cart', () => {
  it('a newcomer buys one shop of the cart with an address, a time and a coupon, and lands on the cashier', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13612340007')

    // the apples' shop offers a coupon of 5 over 39 yuan: the newcomer takes it on the goods detail
    const apples = await addToCart(page, APPLES, '红富士苹果 5斤装')
    await apples.getByRole('button', { name: /^领券/ }).click()
    const coupons = apples.getByTestId('coupon-popup')
    await expect.poll(() => coupons.isVisible()).toBe(true)
    await shot(page, '01-coupons')
    await coupons.getByRole('button', { name: '立即领取' }).first().click()
    await expect.poll(() => toast(page).textContent()).toBe('领取成功')
    await page.keyboard.press('Escape')
    await addToCart(page, MASKS, '补水保湿面膜 10片')

    await hostCall(page, 'switchTab', '/pages/tabbar/goodCar')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    const cart = shown(page, 'pages/tabbar/goodCar')
    const groups = cart.locator('.group')
    await expect.poll(() => groups.locator('.shop-name').count()).toBe(2)
    const appleGroup = groups.filter({ hasText: '红富士苹果' })
    const appleLine = appleGroup.locator('.line')
    await shot(page, '02-cart')

    // one more bag of apples: the line shows the host's quantity
    await appleLine.locator('.van-stepper__plus').click()
    await expect.poll(() => appleLine.locator('.van-stepper__input').inputValue()).toBe('2')

    await appleGroup.locator('.shop [role="checkbox"]').click()
    await expect.poll(async () => (await cart.locator('.bar .total').textContent())?.trim()).toBe('合计:¥39.8')
    await expect.poll(() => cart.locator('.bar .go').textContent()).toBe('去结算(2)')
    await shot(page, '03-cart-ticked')
    await cart.locator('.bar .go').click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
    expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/pages\/home\/create_order\?type=cart&ids=\d+$/)
    const order = shown(page, 'pages/home/create_order')
    await expect.poll(() => order.locator('.line .title').allTextContents()).toEqual(['红富士苹果 5斤装'])
    await shot(page, '04-order')

    // no address yet: one is added on the way, on a place of the demo city
    await order.locator('.address.add').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/addNewAddress')
    const form = shown(page, 'pages/home/addNewAddress')
    await form.locator('.row.place').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('学府')
    await expect.poll(() => chooser.locator('.place .name').allTextContents()).toEqual(['学府花园'])
    await chooser.locator('.place').click()
    await chooser.getByRole('button', { name: '完成' }).click()
    await form.getByPlaceholder('上面填写完成后，填写详细门牌号、房间号').fill('3幢2单元501室')
    await form.getByPlaceholder('请填写收货人姓名').fill('赵六')
    await form.getByPlaceholder('请填写收货人手机号').fill('13612340007')
    await shot(page, '05-address')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
    await expect.poll(() => order.locator('.address .who').textContent()).toBe('赵六 13612340007')
    await expect.poll(() => order.locator('.address .where').textContent()).toContain('学府花园')

    const total = order.locator('.bar .total')
    await expect.poll(() => total.textContent()).toBe('￥39.80')
    await shot(page, '06-order-address')

    // a delivery time
    await order.locator('.time').click()
    const slots = page.locator('.slot').filter({ visible: true })
    await expect.poll(() => slots.count()).toBeGreaterThan(1)
    await shot(page, '07-times')
    await slots.nth(1).click()
    await expect
      .poll(() => order.locator('.time .when').textContent())
      .toMatch(/^预计 \d{4}-\d{2}-\d{2} \d{2}:\d{2} 送达$/)

    // the coupon taken on the goods detail: 5 yuan off the 39.80
    const missing: string[] = []
    page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`))
    await order.locator('.row.coupon').click()
    const couponList = page.locator('.coupon-entry').filter({ visible: true })
    await expect.poll(() => couponList.count()).toBe(1)
    await shot(page, '08-coupon-popup')
    // the ticket is drawn whole: nothing it shows is missing, and its button reads on one line, uncut
    expect(missing).toEqual([])
    const button = couponList.getByRole('button', { name: '立即使用' })
    const fits = await button.evaluate((b) => {
      const words = document.createRange()
      words.selectNodeContents(b)
      const lines = new Set([...words.getClientRects()].map((r) => Math.round(r.top))).size
      return lines === 1 && b.scrollWidth <= b.clientWidth
    })
    expect(fits).toBe(true)
    await couponList.getByRole('button', { name: '立即使用' }).click()
    await expect.poll(() => order.locator('.row.coupon span').nth(1).textContent()).toBe('-5.00')
    await expect.poll(() => total.textContent()).toBe('￥34.80')
    await shot(page, '09-order-ready')

    await order.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    const pay = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
    expect(pay.get('id')).toMatch(/^\d+$/)
    expect(pay.get('price')).toBe('34.80')
    expect(pay.get('sid')).toBe('1')
    await shot(page, '10-cashier')

    // the ordered apples left the cart; the masks stay
    await hostCall(page, 'switchTab', '/pages/tabbar/goodCar')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    await expect.poll(() => cart.locator('.line .title').allTextContents()).toEqual(['补水保湿面膜 10片'])
    await shot(page, '11-cart-after')
  })
})
