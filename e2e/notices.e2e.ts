import { describe, expect, it } from 'vitest'
import { closeOffers, shot, shown, shownRoute, signInClosingOffers, useJourney } from './support'

const journey = useJourney()

describe('notices', () => {
  it('the demo user opens the notices tab, reads an unread notice and sees the home tab’s notice badge drop', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    const tabBar = page.getByTestId('tab-bar')
    const noticeTab = tabBar.locator('.tab').filter({ hasText: '平台公告' })
    const badge = noticeTab.getByTestId('tab-badge')
    await expect.poll(() => badge.textContent()).toMatch(/^[1-9]\d*$/)
    const before = Number(await badge.textContent())
    await noticeTab.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/noticeList')
    const list = shown(page, 'pages/home/noticeList')
    const unread = list.locator('.row').filter({ has: page.getByTestId('unread') })
    await expect.poll(() => unread.count()).toBe(before)
    const first = unread.first()
    const title = await first.locator('.title').textContent()
    await shot(page, 'notices-01-list')

    await first.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/noticeDetail')
    const detail = shown(page, 'pages/home/noticeDetail')
    await expect.poll(() => detail.locator('.notice-detail .title').textContent()).toBe(title)
    await expect.poll(() => detail.locator('.notice-detail .content').textContent()).not.toBe('')
    await shot(page, 'notices-02-detail')

    // back on the tab the notice has lost its dot
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/noticeList')
    await expect.poll(() => unread.count()).toBe(before - 1)
    await expect.poll(() => list.locator('.row').filter({ hasText: title! }).getByTestId('unread').count()).toBe(0)

    await tabBar.getByText('首页', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    await closeOffers(page)
    await expect.poll(() => badge.textContent()).toBe(String(before - 1))
  })
})
