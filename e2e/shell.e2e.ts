import { describe, expect, it } from 'vitest'
import { shownRoute, useJourney } from './support'

const journey = useJourney()

describe('app shell', () => {
  it('opens on the home tab with its five tabs, and each tab opens', async () => {
    const page = await journey.open()
    const tabBar = page.getByTestId('tab-bar')
    await expect
      .poll(() => tabBar.locator('.tab .text').allTextContents())
      .toEqual(['首页', '分类', '购物车', '平台公告', '我的'])
    expect(await shownRoute(page)).toBe('pages/tabbar/index')
    await expect.poll(() => page.locator('#splash').count()).toBe(0)

    const tabs: [string, string][] = [
      ['分类', 'pages/tabbar/class'],
      ['购物车', 'pages/tabbar/goodCar'],
      ['平台公告', 'pages/home/noticeList'],
      ['我的', 'pages/tabbar/mine'],
      ['首页', 'pages/tabbar/index'],
    ]
    for (const [text, route] of tabs) {
      await tabBar.getByText(text, { exact: true }).click()
      await expect.poll(() => shownRoute(page)).toBe(route)
      expect(new URL(page.url()).hash).toBe(`#/${route}`)
    }
  })

  it('starts on the page in the address and takes the browser back button as the back key', async () => {
    // a page that needs no sign-in, so nothing sends the user to sign in first
    const page = await journey.open('#/pages/mine/userRule')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/userRule')
    await expect
      .poll(() => page.getByTestId('title-bar').filter({ visible: true }).locator('h1').textContent())
      .toBe('隐私政策')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    // the next press is the back key again, not a step out of the app
    await page.getByTestId('tab-bar').getByText('分类', { exact: true }).click()
    await page.evaluate(() =>
      (window as unknown as { __tavoro: { host: { push(u: string): void } } }).__tavoro.host.push(
        '/pages/home/evaluateList?id=1',
      ),
    )
    await expect.poll(() => shownRoute(page)).toBe('pages/home/evaluateList')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/class')
  })
})

describe('version check', () => {
  const newer = useJourney({
    APP_VERSION: '107',
    APP_UPDATE_TYPE: '1',
    APP_DOWN_URL: 'https://dl.example/app.apk?a=1&b=2',
  })

  it('a newer app_version on the host asks to update, then opens the update page', async () => {
    const page = await newer.open()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('检测到新版本,请更新')
    await dialog.getByRole('button').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/update')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(
      '#/pages/mine/update?url=https://dl.example/app.apk?a=1&b=2',
    )
  })
})
