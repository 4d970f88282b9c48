import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostCall, shown, shownRoute, signIn, toast, useJourney } from './support'

const journey = useJourney()

const push = (page: Page, url: string) => hostCall(page, 'push', url)

describe('addresses', () => {
  it('a newcomer adds an address on a place chosen from the demo city, and picks it on the list', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signIn(page, '13712340001')

    await push(page, '/pages/mine/shipAddress')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/shipAddress')
    const list = shown(page, 'pages/mine/shipAddress')
    await list.getByRole('button', { name: '新建地址' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/addNewAddress')

    const form = shown(page, 'pages/home/addNewAddress')
    await form.locator('.row.place').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect.poll(() => chooser.locator('.place').count()).toBeGreaterThan(1)
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('学府')
    await expect.poll(() => chooser.locator('.place .name').allTextContents()).toEqual(['学府花园'])
    await chooser.locator('.place').click()
    await chooser.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => chooser.count()).toBe(0)
    await expect.poll(() => form.locator('.row.place').textContent()).toBe('收货地址：学府花园')

    await form.getByPlaceholder('上面填写完成后，填写详细门牌号、房间号').fill('12幢1单元302室')
    await form.getByPlaceholder('请填写收货人姓名').fill('王五')
    await form.getByPlaceholder('请填写收货人手机号').fill('13712340001')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/shipAddress')

    // a first address is the user's default
    const row = list.locator('.ship-address .row')
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.locator('.default').textContent()).toBe('默认')
    expect(await row.locator('.place').textContent()).toBe('学府花园 12幢1单元302室')
    await row.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    expect(await page.evaluate(() => localStorage.getItem('address_id'))).toMatch(/^\d+$/)
  })
})
