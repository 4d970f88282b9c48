import { describe, expect, it } from 'vitest'
import { closeOffers, shown, shownRoute, toast, useJourney } from './support'

/** A demo goods with two specification groups (colour, size). */
const GOODS_WITH_SPECS = 16

const journey = useJourney()

describe('a purchase', () => {
  it('signs in with a text-message code, chooses the specifications, adds to the cart and starts buying', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')

    const login = shown(page, 'pages/login/login')
    await login.getByPlaceholder('请输入手机号').fill('13912345678')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
    await expect.poll(() => login.locator('.code-btn').textContent()).toMatch(/^重新获取\(\d+\)$/)
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    await expect.poll(() => toast(page).textContent()).toBe('登录成功')
    expect(await page.evaluate(() => localStorage.getItem('USERTOKEN'))).toMatch(/^"[0-9a-f]{64}"$/)

    // a signed-in visitor is offered the day's coupon (over the survey): both close by a tap on their mask
    await expect.poll(() => page.getByTestId('coupon-offer').isVisible()).toBe(true)
    await closeOffers(page)

    // the goods is one of the home tab's hot goods: scroll the list until its card is there, then open it
    const homeList = shown(page, 'pages/tabbar/index').locator('.home-page')
    const card = homeList.locator('.goods .goods-card', { hasText: '记忆棉枕头' })
    await expect
      .poll(
        async () => {
          await homeList.evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
          return card.count()
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0)
    await card.first().scrollIntoViewIfNeeded()
    await card.first().locator('.title').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/pages/home/product?id=${GOODS_WITH_SPECS}`)
    const detail = shown(page, 'pages/home/product')
    await expect.poll(() => detail.locator('.goods-name').textContent()).toBe('记忆棉枕头')
    // a new user's cart is empty: no count on the cart
    expect(await detail.getByTestId('cart-count').count()).toBe(0)

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const popup = detail.getByTestId('spec-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: /^云朵白/ }).click()
    await popup.getByRole('button', { name: /^70×45cm/ }).click()
    await expect.poll(() => popup.locator('.price').textContent()).toBe('¥109.00')
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存: 25')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('商品已成功添加到购物车')
    await expect.poll(() => popup.isVisible()).toBe(false)
    await expect.poll(() => detail.getByTestId('cart-count').textContent()).toBe('1')
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __tavoro: { host: { badges: { text: string }[] } } }).__tavoro.host.badges[2]?.text,
      ),
    ).toBe('1')
    await expect.poll(() => detail.locator('.choose .row-value').textContent()).toBe('已选：云朵白/70×45cm 1件')

    await detail.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.locator('.van-stepper__plus').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toMatch(new RegExp(`^#/pages/home/create_order\\?id=${GOODS_WITH_SPECS}&attrid=\\d+,\\d+&num=2$`))
  })
})
