import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerModal, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const journey = useJourney()

// a designer the demo user does not follow yet
const DESIGNER = '李设计 · 北欧家居'

const titleBar = (page: Page) => page.getByTestId('title-bar').filter({ visible: true })

/** Opens picker `index` of the library's row and takes `entry`. */
async function pick(page: Page, index: number, entry: string) {
  const library = shown(page, 'pages/home/demoList')
  await library.locator('.van-dropdown-menu__item').nth(index).click()
  const option = library.locator('.van-dropdown-item__option').filter({ visible: true }).filter({ hasText: entry })
  await option.first().click()
  await expect.poll(() => library.locator('.van-dropdown-item__option').filter({ visible: true }).count()).toBe(0)
}

describe('home services', () => {
  it('follows a designer from the home tab, likes a case of the filtered library, and applies to offer repair works', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // the home tab's icon opens the designers' overview, and a designer's profile from it
    const home = shown(page, 'pages/tabbar/index')
    await home.locator('.nav-icon', { hasText: '设计师' }).first().click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/designer')
    const overview = shown(page, 'pages/home/designer')
    await expect.poll(() => overview.locator('.designer-row').count()).toBeGreaterThanOrEqual(8)
    await shot(page, 'home-services-01-designers')
    await overview.locator('.designer-row', { hasText: DESIGNER }).getByRole('button', { name: '查看' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/designInfo')
    const profile = shown(page, 'pages/home/designInfo')
    const follow = profile.locator('.follow')
    await expect.poll(() => follow.textContent()).toBe('关注')
    await follow.click()
    await expect.poll(() => toast(page).textContent()).toBe('已关注')
    await expect.poll(() => follow.textContent()).toBe('已关注')
    await shot(page, 'home-services-02-followed')

    // the follows of the mine tab list the designer
    await hostCall(page, 'push', '/pages/mine/my_focus')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/my_focus')
    const focus = shown(page, 'pages/mine/my_focus')
    await focus.locator('.tab', { hasText: '设计师' }).click()
    await expect.poll(() => focus.locator('.edit-row .name').allTextContents()).toContain(DESIGNER)
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/designInfo')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/designer')

    // the library, filtered by a category and one of its styles
    await overview.locator('.head', { hasText: '案例库' }).getByRole('button', { name: '查看更多' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/demoList')
    const library = shown(page, 'pages/home/demoList')
    const titles = () => library.locator('.tile .title').allTextContents()
    await expect.poll(async () => (await titles()).length).toBeGreaterThan(10)
    await pick(page, 1, '户型')
    await expect.poll(() => library.locator('.van-dropdown-menu__title').nth(1).textContent()).toBe('户型')
    await pick(page, 2, '三居')
    await expect.poll(() => library.locator('.van-dropdown-menu__title').nth(2).textContent()).toBe('三居')
    await expect
      .poll(async () => {
        const shownTitles = await titles()
        return shownTitles.length > 0 && shownTitles.every((t) => t.includes('三居'))
      })
      .toBe(true)
    await shot(page, 'home-services-03-library')

    // a case opened and liked; back on the library its tile shows the like
    const tile = library.locator('.tile').first()
    const title = await tile.locator('.title').textContent()
    expect(await tile.locator('.like-heart').getAttribute('aria-pressed')).toBe('false')
    await tile.click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/demoDetail')
    const detail = shown(page, 'pages/home/demoDetail')
    await expect.poll(() => detail.locator('.counter').textContent()).toMatch(/^\s*1\s*\/\s*\d+/)
    await detail.locator('.like-heart').click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
    await expect.poll(() => detail.locator('.like-heart').getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'home-services-04-liked')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/demoList')
    const sameTile = library.locator('.tile', { hasText: title ?? '' }).first()
    await expect.poll(() => sameTile.locator('.like-heart').getAttribute('aria-pressed')).toBe('true')

    // the repair application: refused without a phone number, accepted with one
    await hostCall(page, 'push', '/pages/home/works')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/works')
    await titleBar(page).getByRole('button', { name: '申请发布' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/worksApply')
    const form = shown(page, 'pages/home/worksApply')
    await form.getByPlaceholder('请输入真实姓名').fill('张师傅')
    await form.getByPlaceholder('请输入工作年限').fill('8')
    await form.getByPlaceholder('请输入服务项目').fill('空调拆装、清洗')
    await form.getByRole('button', { name: '申请' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入联系方式')
    expect(await shownRoute(page)).toBe('pages/home/worksApply')
    await form.getByPlaceholder('请输入联系方式').fill('13800138000')
    await form.getByRole('button', { name: '申请' }).click()
    await shot(page, 'home-services-05-applied')
    await answerModal(page, '您的申请已提交成功，请耐心等待审核结果', '知道啦')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/works')
  })

  it('shows the camera view without a stream set as off, not as a black box', async () => {
    const page = await journey.open('#/pages/home/livePlayer')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/livePlayer')
    const view = shown(page, 'pages/home/livePlayer')
    await expect.poll(() => view.locator('.off').textContent()).toBe('监控直播暂未开放')
    expect(await view.locator('video').count()).toBe(0)
  })
})
