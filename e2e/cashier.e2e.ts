import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, openSignedIn, useJourney } from './support'

const journey = useJourney()

const signedIn = (mobile: string) => openSignedIn(journey, mobile)

/** The member flag the host answers in the profile. */
const memberFlag = (page: Page) =>
  page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
    const reply = await fetch('/v2/user/Personal/profile', { headers: { token } })
    return ((await reply.json()) as { data: { vip: number } }).data.vip
  })

describe('buying a membership at the cashier', () => {
  it('pays through the browser’s payment stand-in, which tells the host, and lands on pay success', async () => {
    const page = await signedIn('13612340021')
    expect(await memberFlag(page)).toBe(2)
    await hostCall(page, 'push', '/pages/home/pay?id=1&price=99.00&type=vip')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    const cashier = shown(page, 'pages/home/pay')
    await expect.poll(() => cashier.locator('.balance').textContent()).toBe('可用余额 ¥0.00')
    await shot(page, 'cashier-membership')

    await cashier.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await expect.poll(() => sheet.locator('.amount').textContent()).toBe('¥99.00')
    await shot(page, 'payment-stand-in')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
    await expect.poll(() => shown(page, 'pages/home/paySuccess').locator('.money').textContent()).toBe('99.00')
    expect(await memberFlag(page)).toBe(1)
  })

  it('a cancel in the stand-in says so and goes to the mine tab, with nothing bought', async () => {
    const page = await signedIn('13612340022')
    await hostCall(page, 'push', '/pages/home/pay?id=2&price=29.90&type=vip')
    const cashier = shown(page, 'pages/home/pay')
    await cashier.getByRole('button', { name: /支付宝支付/ }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.getByRole('dialog', { name: '支付宝' })
    await expect.poll(() => sheet.locator('.amount').textContent()).toBe('¥29.90')
    await sheet.getByRole('button', { name: '取消支付' }).click()
    const alert = page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => alert.textContent()).toContain('取消支付')
    await alert.getByRole('button').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    expect(await memberFlag(page)).toBe(2)
  })
})
