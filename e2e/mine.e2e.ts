import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostCall, shot, shown, shownRoute, toast, openSignedIn, useJourney } from './support'

const journey = useJourney()
const DEMO = '13800138000'

/** A signed-in call on the host with the page's stored token, answering the envelope's `data`. */
const hostData = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
    const reply = await fetch(p, { headers: { token } })
    return ((await reply.json()) as { data: unknown }).data
  }, path)

// a number is sent one code a minute, so each journey signs in with its own
const signedIn = (mobile: string) => openSignedIn(journey, mobile)

describe('the mine tab', () => {
  it('shows the signed-in profile and its counters, which follow a goods collected meanwhile', async () => {
    const page = await signedIn(DEMO)
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    const mine = shown(page, 'pages/tabbar/mine')
    await expect.poll(() => mine.locator('.nickname').textContent()).toBe('演示用户')
    await expect.poll(() => mine.locator('.vip-badge').textContent()).toBe('会员')
    await expect.poll(() => mine.locator('.user-id').textContent()).toMatch(/^id: \d+$/)
    // a member's own invitation code, ready to copy
    await expect.poll(() => mine.locator('.invite .code').textContent()).toMatch(/^[0-9A-F]{8}$/)

    const addresses = ((await hostData(page, '/v2/user/Address/address_list')) as unknown[] | null)?.length ?? 0
    // the seed's follows: three shops and two designers
    await expect.poll(() => mine.locator('.counter .count').allTextContents()).toEqual(['0', '5', `${addresses}`, '0'])
    await shot(page, 'mine-tab')

    await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
      await fetch('/v2/user/Personal/collectionAdd?id=4&type=1', { headers: { token } })
    })
    // through the category tab: the home tab would offer its coupon again
    await page.getByTestId('tab-bar').getByText('分类', { exact: true }).click()
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
    await expect.poll(() => mine.locator('.counter .count').first().textContent()).toBe('1')
  })

  it('a shared link’s coupon, taken on the mine tab, lands in the user’s coupons', async () => {
    const page = await signedIn('13612340041')
    await hostCall(page, 'switchTab', '/pages/tabbar/mine?scene=1')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    const offer = page.getByTestId('scene-coupon')
    await expect.poll(() => offer.isVisible()).toBe(true)
    await expect.poll(() => offer.locator('.won').textContent()).toBe('恭喜你获得8.00元红包！')
    await shot(page, 'mine-scene-coupon')
    await offer.getByRole('button', { name: '领取' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('领取成功，已放入您的卡券')
    await expect.poll(() => offer.isVisible()).toBe(false)
    const usable = (await hostData(page, '/v2/order/subpage/getCoupon?type=1&shop_id=2')) as { full: string }[]
    expect(usable.map((c) => c.full)).toContain('50.00')
  })
})
