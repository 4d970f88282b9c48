import { describe, expect, it } from 'vitest'
import { answerModal, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const RED_GIF = Buffer.from('R0lGODlhAQABAIABAP8AAP///ywAAAAAAQABAAACAkQBADs=', 'base64')

const journey = useJourney()

describe('settings and profile', () => {
  it('the demo user takes a new picture and nickname, sees them in the settings and on the mine tab, then signs out', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')
    // signed in, the tab bar counts the demo user's cart and notices
    await expect.poll(() => page.getByTestId('tab-bar').getByTestId('tab-badge').count()).toBeGreaterThan(0)

    await hostCall(page, 'push', '/pages/mine/setting')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/setting')
    const setting = shown(page, 'pages/mine/setting')
    await expect.poll(() => setting.locator('.nickname').textContent()).toBe('演示用户')
    await setting.getByRole('button', { name: '编辑' }).click()

    // the profile editor: a picture from the album, uploaded at once, and a new nickname
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/set_up')
    const editor = shown(page, 'pages/mine/set_up')
    await expect.poll(() => editor.getByPlaceholder('请输入昵称').inputValue()).toBe('演示用户')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByText('更换头像').click()])
    await chooser.setFiles({ name: 'me.gif', mimeType: 'image/gif', buffer: RED_GIF })
    await expect.poll(() => editor.locator('img.picture').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.gif$/)
    const uploaded = await editor.locator('img.picture').getAttribute('src')
    await editor.getByPlaceholder('请输入昵称').fill('果园小张')
    await shot(page, 'settings-01-editor')
    await page.getByTestId('title-bar').filter({ visible: true }).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')

    // back on the settings page, which loads the profile again
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/setting')
    await expect.poll(() => setting.locator('.nickname').textContent()).toBe('果园小张')
    await expect.poll(() => setting.locator('.avatar').getAttribute('src')).toBe(uploaded)
    const loaded = await setting.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)
    expect(loaded).toBe(1)
    await shot(page, 'settings-02-setting')

    // the mine tab shows the same profile
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    await expect.poll(() => shown(page, 'pages/tabbar/mine').locator('.nickname').textContent()).toBe('果园小张')
    await hostCall(page, 'push', '/pages/mine/setting')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/setting')

    // the privacy page is the host's own page in a frame
    await setting.getByText('隐私条款').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/userRule')
    const privacy = shown(page, 'pages/mine/userRule').frameLocator('iframe.user-rule')
    await expect.poll(() => privacy.locator('h1').textContent()).toBe('Tavoro 隐私政策')
    await shot(page, 'settings-03-privacy')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/setting')

    // signing out ends the sign-in, and the cart tab shows the signed-out state
    await setting.getByRole('button', { name: '退出登录' }).click()
    await answerModal(page, '确定退出登录吗？', '确定')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    const stored = await page.evaluate(() => Object.keys(localStorage).join(' '))
    expect(stored).not.toMatch(/USERTOKEN|uservip/)
    await hostCall(page, 'switchTab', '/pages/tabbar/goodCar')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    await expect
      .poll(() => shown(page, 'pages/tabbar/goodCar').locator('.signed-out').textContent())
      .toBe('还没有登录，快去登录')
    // and the tab bar counts nothing of the signed-out user
    await expect.poll(() => page.getByTestId('tab-bar').getByTestId('tab-badge').count()).toBe(0)
    await shot(page, 'settings-04-cart-signed-out')
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    await expect.poll(() => shown(page, 'pages/tabbar/mine').locator('.sign-in').textContent()).toBe('登录/注册')
  })
})
