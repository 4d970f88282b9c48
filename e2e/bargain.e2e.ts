import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** The demo user's bargain on a lipstick: 99.00 cut down to 59.90. */
const BARGAIN = 'KJ20261228001'
const PASSWORD = '135790'

const journey = useJourney()

/** Sets the signed-in user's pay password as the pay-password page would, with the demo host's fixed code. */
async function setPayPassword(page: Page, mobile: string, password: string) {
  const answers = await page.evaluate(
    async ([phone, pass]) => {
      const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
      const send = (path: string, form: Record<string, string>) =>
        fetch(path, { method: 'POST', headers: { token }, body: new URLSearchParams(form) }).then((r) => r.json())
      return [
        await send('/v2/sms/send', { phone, type: '2' }),
        await send('/v2/user/Personal/updatePassword', {
          mobile: phone,
          code: '123456',
          password: pass,
          password_to: pass,
        }),
      ] as { status: number }[]
    },
    [mobile, password] as const,
  )
  expect(answers.map((a) => a.status)).toEqual([200, 200])
}

describe('the bargain checkout', () => {
  it('the demo user buys a bargain at its current price and pays it by balance at the cashier', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')
    await setPayPassword(page, '13800138000', PASSWORD)

    // the bargain detail's "立即购买" opens this route
    await hostCall(page, 'push', `/pages/home/create_order1?id=${BARGAIN}`)
    await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order1')
    const checkout = shown(page, 'pages/home/create_order1')
    await expect.poll(() => checkout.locator('.address .who').textContent()).toBe('张三 13800138000')
    await expect.poll(() => checkout.locator('.goods .title').textContent()).toBe('经典红口红')
    expect(await checkout.locator('.saving .money').textContent()).toBe('-￥39.10')
    expect(await checkout.locator('.bar .total').textContent()).toBe('￥59.90')
    await checkout.getByPlaceholder('选填，请先与卖家协调一致').fill('请放门口')
    await shot(page, 'bargain-01-checkout')
    await checkout.getByRole('button', { name: '支付' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    const cashier = shown(page, 'pages/home/pay')
    await expect.poll(() => cashier.locator('.balance').textContent()).toBe('可用余额 ¥200.00')
    await cashier.getByRole('button', { name: /余额支付/ }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const keypad = page.locator('.k-password').filter({ visible: true })
    await keypad.locator('.k-password__field').fill(PASSWORD)
    await keypad.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
    await expect.poll(() => shown(page, 'pages/home/paySuccess').locator('.money').textContent()).toBe('59.90')
    await shot(page, 'bargain-02-pay-success')

    // one order per bargain: buying it again is refused and the checkout stays
    await hostCall(page, 'push', `/pages/home/create_order1?id=${BARGAIN}`)
    const again = shown(page, 'pages/home/create_order1')
    await expect.poll(() => again.locator('.bar .total').textContent()).toBe('￥59.90')
    await again.getByRole('button', { name: '支付' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('该砍价已购买，不能重复下单')
    expect(await shownRoute(page)).toBe('pages/home/create_order1')
  })
})
